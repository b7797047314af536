// Fails when the app's modules import each other in a circle. Type-only imports
// count too (a circle of types is a circle of layers); a dynamic `import()`,
// which loads a page or a service when first used, does not.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(process.argv[2] ?? 'src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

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

const STATIC_IMPORT = /^\s*(import|export)\s+([^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = new Set();
  for (const match of text.matchAll(STATIC_IMPORT)) {
    if (match[1] === 'export' && !match[2]) continue;
    const target = resolveImport(file, match[3]);
    if (target) found.add(target);
  }
  return [...found];
}

const files = sourceFiles(ROOT);
const graph = new Map(files.map((file) => [file, importsOf(file)]));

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

if (circles.length === 0) {
  console.log(`No import circles among ${files.length} modules.`);
} else {
  for (const circle of circles) {
    console.error(`Import circle of ${circle.length} modules:`);
    for (const file of circle.sort()) console.error(`  ${relative(process.cwd(), file)}`);
  }
  process.exit(1);
}
