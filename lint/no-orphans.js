// A source file that nothing imports is dead weight or a forgotten wire. The rule reads the
// whole tree once per lint run, collects every local import, require and dynamic import, and
// reports the linted file when none of them reaches it. A `jest.mock` line or a Jest fake in
// `__mocks__/` is no use: it stands in for the file, so a wrapper only they name is dead.
// Root-level config files count every quoted path they name (jest's '<rootDir>/…',
// app.config's './plugins/…').
// Entry points, tests, routes and configs are left out by the ESLint config, not here.
const fs = require('node:fs');
const path = require('node:path');

const SKIP_DIRS = new Set(['node_modules', 'dist', 'android', 'ios', 'coverage']);
const SOURCE = /\.[cm]?[jt]sx?$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
// Metro picks a platform file beside the plain one; importing `x` reaches them all.
const PLATFORMS = ['', '.web', '.android', '.ios', '.native'];
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire(?:\.resolve)?\s*\(\s*|\brequireActual\s*\(\s*)(['"`])([^'"`\n]+)\1/g;
const QUOTED = /(['"`])([^'"`\n]+)\1/g;
const CONFIG = /^[^/]*\.config\.[cm]?[jt]s$/;

// The repo's root, wherever ESLint is started from.
const ROOT = path.resolve(__dirname, '..');

// Read once per lint run (per root, for the rule's own test).
const reachedOnce = new Map();

function sources(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || SKIP_DIRS.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
    }
  };
  walk(root);
  return out;
}

function targets(root, from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('<rootDir>/')) base = path.join(root, spec.slice('<rootDir>/'.length));
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.resolve(path.dirname(from), spec);
  else return [];
  const found = [base];
  for (const platform of PLATFORMS) {
    for (const ext of EXTENSIONS) found.push(base + platform + ext, path.join(base, `index${platform}${ext}`));
  }
  return found;
}

function importedFiles(root) {
  if (reachedOnce.has(root)) return reachedOnce.get(root);
  const files = sources(root);
  const present = new Set(files);
  const reached = new Set();
  for (const file of files) {
    if (file.split(path.sep).includes('__mocks__')) continue;
    const text = fs.readFileSync(file, 'utf8');
    const pattern = CONFIG.test(path.relative(root, file)) ? QUOTED : IMPORT;
    for (const m of text.matchAll(pattern)) {
      for (const t of targets(root, file, m[2])) if (t !== file && present.has(t)) reached.add(t);
    }
  }
  reachedOnce.set(root, reached);
  return reached;
}

module.exports = {
  importedFiles,
  meta: {
    type: 'problem',
    docs: { description: 'Every source file is imported by another one' },
    schema: [],
    messages: { orphan: 'Nothing imports {{file}}: delete it, or import it where it is meant to be used.' },
  },
  create(context) {
    return {
      Program(node) {
        const file = path.resolve(context.cwd, context.filename);
        if (!importedFiles(ROOT).has(file)) context.report({ node, messageId: 'orphan', data: { file: path.relative(ROOT, file) } });
      },
    };
  },
};
