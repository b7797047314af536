// Holds the app's import rules and fails when one is broken:
// - no circle: the app's modules never import each other in a circle. Type
//   references count as imports (a circle of types is a circle of layers):
//   `import type`, and the inline `import('…').X` and `typeof import('…')` of a
//   type position. A dynamic `import()` call, which loads a page or a service
//   when first used, does not;
// - layers point down: nothing in `core/` or `data/` imports `presentation/`,
//   in any of those forms, a dynamic `import()` included (where the shell must
//   reach a feature, the feature registers itself with the shell at start-up).
// Usage: node scripts/check_import_cycles.mjs [root, default src]
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(process.argv[2] ?? 'src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
/** Folders (under the root) whose modules never import the ones of `presentation/`. */
const BELOW_PRESENTATION = ['core', 'data'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  return null;
}

/** The module a node names, as written: the text of its string literal, or null. */
function literal(node) {
  return node && ts.isStringLiteralLike(node) ? node.text : null;
}

/**
 * The modules a file imports, each with whether it loads only when first used
 * (a dynamic `import()` call) or is part of the file's own imports.
 */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const add = (spec, dynamic) => {
    const target = spec === null ? null : resolveImport(file, spec);
    if (target) found.push({ target, dynamic });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(literal(node.moduleSpecifier), false);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) add(literal(node.moduleReference.expression), false);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(literal(node.argument.literal), false);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) add(literal(node.arguments[0]), true);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const files = sourceFiles(ROOT);
const imports = new Map(files.map((file) => [file, importsOf(file)]));
const graph = new Map([...imports].map(([file, list]) => [file, [...new Set(list.filter((entry) => !entry.dynamic).map((entry) => entry.target))]]));

const folderOf = (file) => relative(ROOT, file).split(sep)[0];
const layerBreaks = [];
for (const [file, list] of imports) {
  if (!BELOW_PRESENTATION.includes(folderOf(file))) continue;
  for (const { target } of list) if (folderOf(target) === 'presentation') layerBreaks.push([file, target]);
}

// Tarjan's strongly connected components: each component of more than one
// module (or a module importing itself) is a circle.
let index = 0;
const stack = [];
const meta = new Map();
const circles = [];
function visit(node) {
  meta.set(node, { index, low: index, onStack: true });
  index += 1;
  stack.push(node);
  for (const next of graph.get(node) ?? []) {
    if (!graph.has(next)) continue;
    if (!meta.has(next)) {
      visit(next);
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).low);
    } else if (meta.get(next).onStack) {
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).index);
    }
  }
  if (meta.get(node).low === meta.get(node).index) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      meta.get(member).onStack = false;
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(component);
  }
}
for (const file of files) if (!meta.has(file)) visit(file);

const shown = (file) => relative(process.cwd(), file);
for (const circle of circles) {
  console.error(`Import circle of ${circle.length} modules:`);
  for (const file of circle.sort()) console.error(`  ${shown(file)}`);
}
for (const [file, target] of layerBreaks) {
  console.error(`${shown(file)} imports ${shown(target)}: ${BELOW_PRESENTATION.join('/ and ')}/ never import presentation/.`);
}
if (circles.length > 0 || layerBreaks.length > 0) process.exit(1);
console.log(`No import circles among ${files.length} modules, and no import of presentation/ from ${BELOW_PRESENTATION.join('/ or ')}/.`);
