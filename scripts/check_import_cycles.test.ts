// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * An absolute path, because the child process runs with a temporary folder as its working
 * directory.
 */
const SCRIPT = fileURLToPath(new URL('./check_import_cycles.mjs', import.meta.url));
/**
 * Trees made by `check`, remembered here so the hook below removes them even when an assertion
 * throws.
 */
const roots: string[] = [];

/** Runs the checker `npm run lint` runs over a source tree of the given files. */
function check(files: Record<string, string>): { code: number | null; output: string } {
  const root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Creates the layer folder too, and does not fail when a second file goes into the same one.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The checker prints paths relative to its working directory, so running it inside the tree
  // gives short ones such as `presentation/a.ts`.
  const run = spawnSync(process.execPath, [SCRIPT, root], { cwd: root, encoding: 'utf8' });
  // Circles and layer breaks go to stderr and the success line to stdout; joined, one string
  // serves both outcomes. The status is null if a signal ended the process.
  return { code: run.status, output: run.stdout + run.stderr };
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so no folder is removed again after
  // the next test.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the import rules of npm run lint', () => {
  // In each row the named form is the link from `a` to `b`, and `b` refers back to `a`. If the
  // checker missed that form, no circle would be left to report.
  it.each([
    ['an inline import(…).X type', "export type B = import('./b').B;\nexport const a = 1;", "import { a } from './a';\nexport type B = typeof a;"],
    ['a typeof import(…) type', "let b: typeof import('./b') | undefined;\nexport const a = () => b;", "import type { a } from './a';\nexport type A = typeof a;"],
    ['an import type', "import type { B } from './b';\nexport const a = (b: B) => b;", "import { a } from './a';\nexport type B = typeof a;"],
  ])('finds a circle closed by %s', (_, a, b) => {
    const { code, output } = check({ 'presentation/a.ts': a, 'presentation/b.ts': b });
    expect(code).toBe(1);
    expect(output).toContain('Import circle of 2 modules:');
    // The order is stable because the checker sorts a circle's modules before printing them.
    expect(output).toMatch(/presentation\/a\.ts[\s\S]*presentation\/b\.ts/);
  });

  it.each([
    ['core', 'an import', "import { Page } from '../presentation/page';\nexport const x = Page;"],
    ['core', 'an import type', "import type { Page } from '../presentation/page';\nexport type X = Page;"],
    ['core', 'an inline import(…).X type', "export type X = import('../presentation/page').Page;"],
    ['data', 'a re-export', "export { Page } from '../presentation/page';"],
    ['data', 'a dynamic import()', "export const load = () => import('../presentation/page');"],
  ])('refuses %s/ reaching presentation/ through %s', (layer, _, text) => {
    // The target page must exist on disk: an import that resolves to no file is dropped, and no
    // break would be reported.
    const { code, output } = check({ [`${layer}/x.ts`]: text, 'presentation/page.ts': 'export class Page {}' });
    expect(code).toBe(1);
    expect(output).toMatch(new RegExp(`${layer}/x\\.ts imports .*presentation/page\\.ts: core/ and data/ never import presentation/`));
  });

  it('passes a circle closed only by a dynamic import() call, and presentation/ importing core/ and data/', () => {
    // `page` reaches `dialog` only through the call, which the circle graph leaves out, so the
    // static import back closes nothing.
    const { code, output } = check({
      'presentation/page.ts': "import { x } from '../core/x';\nimport type { M } from '../data/m';\nexport const page = (m: M) => [x, m, () => import('./dialog')];",
      'presentation/dialog.ts': "import { page } from './page';\nexport const dialog = page;",
      'core/x.ts': "import type { M } from '../data/m';\nexport const x = (m: M) => m;",
      'data/m.ts': 'export interface M { id: string }',
    });
    // Checked before the exit code, so a failure shows what the checker printed.
    expect(output).toContain('No import circles among 4 modules');
    expect(code).toBe(0);
  });
});
