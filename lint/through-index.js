// A folder with an `index.ts` is entered through it: from outside the folder, an import
// names the folder, never a file inside it. Shelves (the top-level folders and
// `lib/screens`, `components/screens`) have no face of their own; a folder without an
// index (lib/platform, one wrapper per file) is a set of files each imported by name.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];
const SHELVES = new Set(['lib/screens', 'components/screens']);

const hasIndex = (dir) => EXTENSIONS.some((ext) => fs.existsSync(path.join(dir, `index${ext}`)));

// The file an import names, if it is one of ours; folders resolve to their index.
function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(ROOT, spec.slice(2));
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.resolve(path.dirname(from), spec);
  else return null;
  if (fs.existsSync(base) && fs.statSync(base).isDirectory()) return hasIndex(base) ? path.join(base, 'index') : null;
  for (const platform of PLATFORMS) for (const ext of EXTENSIONS) if (fs.existsSync(base + platform + ext)) return base;
  return null;
}

// The outermost folder below the top level that has a face and does not hold `from`.
function guardOf(target, from) {
  const parts = path.relative(ROOT, path.dirname(target)).split(path.sep);
  for (let depth = 2; depth <= parts.length; depth++) {
    const rel = parts.slice(0, depth).join('/');
    if (SHELVES.has(rel)) continue;
    const dir = path.join(ROOT, rel);
    if (!hasIndex(dir)) continue;
    if (from.startsWith(dir + path.sep)) continue;
    return dir;
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Imports from another folder go through its index.ts" },
    schema: [],
    messages: { deep: '{{spec}} reaches past the index of {{folder}}: import {{folder}} instead.' },
  },
  create(context) {
    const from = path.resolve(context.cwd, context.filename);
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      const target = resolve(from, spec);
      if (!target) return;
      const guard = guardOf(target, from);
      if (guard && target !== path.join(guard, 'index')) {
        context.report({ node: node.source, messageId: 'deep', data: { spec, folder: path.relative(ROOT, guard) } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
