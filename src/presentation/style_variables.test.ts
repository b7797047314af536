import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('style variables', () => {
  it('are all declared somewhere: in a stylesheet or set by the code', () => {
    const files = sources('src').map((path) => ({ path, text: readFileSync(path, 'utf8') }));
    const declared = new Set<string>();
    for (const { path, text } of files) {
      const pattern = path.endsWith('.css') ? /(--[\w-]+)\s*:/g : /['"`](--[\w-]+)['"`]/g;
      for (const match of text.matchAll(pattern)) declared.add(match[1]!);
    }
    // A variable defined nowhere silently falls back (a font without Burmese glyphs draws boxes).
    // radix-ui sets its own "--radix-…" variables on the elements it positions.
    const undeclared = files.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--[\w-]+)/g)]
        .filter((m) => !declared.has(m[1]!) && !m[1]!.startsWith('--radix-'))
        .map((m) => `${path}: ${m[1]}`),
    );
    expect(undeclared).toEqual([]);
  });
});
