// A Babel plugin for release bundles: an import (or a re-export) through one of the app's
// folder faces (an index.ts that only re-exports) is rewritten to name each binding's
// defining file. The source keeps its one door per folder (lint holds screens to it); the
// bundle then carries no face module and none of the getters Babel writes for each
// re-export, which cost bytes on the web and bytecode on the phone. Names a face defines
// itself, `export *` and default or namespace imports are left as written.
//
// Only the faces under `FOLDERS` are read, and `barrelsKey()` feeds their text into
// Metro's cache key (metro.config.js), so editing a face cannot leave a stale bundle.
const { parse } = require('@babel/parser');
const { createHash } = require('crypto');
const { existsSync, readFileSync, readdirSync, statSync } = require('fs');
const { dirname, join, relative, resolve, sep } = require('path');

const ROOT = resolve(__dirname, '..');
const FOLDERS = ['components', 'i18n', 'lib'];
const FACES = ['index.ts', 'index.tsx'];

function inApp(file, root) {
  const rel = relative(root, file);
  return !rel.startsWith('..') && !rel.split(sep).includes('node_modules');
}

function isOwn(file, root) {
  return inApp(file, root) && FOLDERS.includes(relative(root, file).split(sep)[0]);
}

/** The face file of a module path (without extension), or null when it is not a folder with one. */
function faceOf(modulePath, root) {
  if (!isOwn(modulePath, root)) return null;
  for (const name of FACES) {
    const file = join(modulePath, name);
    if (existsSync(file)) return file;
  }
  return null;
}

/** The absolute module path an import names, for the app's own `@/` and relative paths. */
function targetOf(source, fromFile, root) {
  if (source.startsWith('@/')) return join(root, source.slice(2));
  if (source.startsWith('./') || source.startsWith('../') || source === '.' || source === '..') {
    return resolve(dirname(fromFile), source);
  }
  return null;
}

/** The name of an import or export specifier's side, written as a name or as a string. */
const nameOf = (id) => (id.type === 'Identifier' ? id.name : id.value);

const faces = new Map();

/**
 * What a face re-exports: exported name → { path, name } of the defining module, after
 * following faces that re-export faces. Null when the file is not a face at all.
 */
function readFace(file, root, seen = new Set()) {
  if (faces.has(file)) return faces.get(file);
  if (seen.has(file)) return new Map();
  seen.add(file);
  const ast = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  const names = new Map();
  for (const node of ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source || node.exportKind === 'type') continue;
    const modulePath = targetOf(node.source.value, file, root);
    if (!modulePath) continue;
    const inner = faceOf(modulePath, root);
    const innerNames = inner ? readFace(inner, root, seen) : null;
    for (const spec of node.specifiers) {
      if (spec.type !== 'ExportSpecifier' || spec.exportKind === 'type') continue;
      const local = nameOf(spec.local);
      const exported = nameOf(spec.exported);
      const deeper = innerNames && innerNames.get(local);
      names.set(exported, deeper || { path: modulePath, name: local });
    }
  }
  faces.set(file, names);
  return names;
}

function importPath(fromFile, modulePath) {
  const rel = relative(dirname(fromFile), modulePath).split(sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
}

function collapseBarrels({ types: t }) {
  /** What the face named by `node.source` re-exports, when this file is in a release bundle. */
  const faceNames = (node, state) => {
    const caller = state.file.opts.caller;
    const file = state.file.opts.filename;
    const root = state.opts.root || ROOT;
    if (!caller || caller.name !== 'metro' || caller.isDev !== false || !file || !inApp(file, root)) return null;
    if (!node.source) return null;
    const modulePath = targetOf(node.source.value, file, root);
    const face = modulePath && faceOf(modulePath, root);
    return face ? { file, names: readFace(face, root) } : null;
  };
  /**
   * Moves each specifier that `move` maps to its defining file into one declaration per
   * file, made by `make`; the others stay on the declaration as written.
   */
  const regroup = (path, face, move, make) => {
    const node = path.node;
    const direct = new Map();
    const kept = [];
    for (const spec of node.specifiers) {
      const moved = move(spec);
      if (!moved) {
        kept.push(spec);
        continue;
      }
      direct.set(moved.path, [...(direct.get(moved.path) || []), moved.specifier]);
    }
    if (direct.size === 0) return;
    const added = [...direct].map(([file, specifiers]) => make(specifiers, t.stringLiteral(importPath(face.file, file))));
    node.specifiers = kept;
    if (kept.length === 0) path.replaceWithMultiple(added);
    else path.insertAfter(added);
  };

  return {
    name: 'zemlo-collapse-barrels',
    visitor: {
      ImportDeclaration(path, state) {
        if (path.node.importKind === 'type') return;
        const face = faceNames(path.node, state);
        if (!face) return;
        const move = (spec) => {
          const imported = spec.type === 'ImportSpecifier' && spec.importKind !== 'type' ? spec.imported : null;
          const found = imported && face.names.get(nameOf(imported));
          return found && { path: found.path, specifier: t.importSpecifier(t.identifier(spec.local.name), t.identifier(found.name)) };
        };
        regroup(path, face, move, (specifiers, source) => t.importDeclaration(specifiers, source));
      },
      // A route that re-exports a screen from its folder's face (`export { JobPage as default } from …`).
      ExportNamedDeclaration(path, state) {
        if (path.node.exportKind === 'type') return;
        const face = faceNames(path.node, state);
        if (!face) return;
        const move = (spec) => {
          const found = spec.type === 'ExportSpecifier' && spec.exportKind !== 'type' ? face.names.get(nameOf(spec.local)) : null;
          return found && { path: found.path, specifier: t.exportSpecifier(t.identifier(found.name), spec.exported) };
        };
        regroup(path, face, move, (specifiers, source) => t.exportNamedDeclaration(null, specifiers, source));
      },
    },
  };
}

/** A hash of every face's text and of this plugin, for Metro's cache key. */
function barrelsKey() {
  const hash = createHash('sha256').update(readFileSync(__filename));
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (FACES.includes(name)) hash.update(relative(ROOT, full)).update(readFileSync(full));
    }
  };
  for (const folder of FOLDERS) walk(join(ROOT, folder));
  return hash.digest('hex').slice(0, 16);
}

module.exports = collapseBarrels;
module.exports.barrelsKey = barrelsKey;
