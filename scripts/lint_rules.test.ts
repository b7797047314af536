// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The probe source is linted in memory under the working directory's ESLint configuration, so the
// rule is tested as the app's own files meet it.
describe("the app's lint rules", () => {
  it('refuses the animation and transition event handlers the app drops, and keeps the others', async () => {
    const eslint = new ESLint({ cwd: process.cwd() });
    // lintText takes the code from the string; filePath makes ESLint apply the configuration for a
    // widget at that path.
    const [result] = await eslint.lintText(
      [
        'export function Probe() {',
        "  document.body.addEventListener('transitionend', () => undefined);",
        "  document.body.addEventListener('animationend', () => undefined);",
        '  return (',
        '    <div',
        '      onTransitionEnd={() => undefined}',
        '      onTransitionStart={() => undefined}',
        '      onTransitionRun={() => undefined}',
        '      onTransitionCancel={() => undefined}',
        '      onAnimationIteration={() => undefined}',
        '      onAnimationIterationCapture={() => undefined}',
        '      onAnimationEnd={() => undefined}',
        '    />',
        '  );',
        '}',
      ].join('\n'),
      { filePath: 'src/presentation/widgets/probe.tsx' },
    );
    const refused = result.messages.filter((message) => message.ruleId === 'no-restricted-syntax');
    expect(refused.map((message) => message.line)).toEqual([2, 6, 7, 8, 9, 10, 11]);
    for (const message of refused) expect(message.message).toMatch(/drops every listener .* would never run/);
  }, 60_000);
});
