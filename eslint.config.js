// Lint: TypeScript's recommended rules, and React's rules of hooks and of
// purity for the app's components (tests call helpers named use… freely).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e/.screens/', 'test-results/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // The app drops every listener for these events before React starts
    // (core/helpers/unhandled_animation_events.ts): one would never be called.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^on(Transition(Run|Start|End|Cancel)|AnimationIteration)(Capture)?$/]',
          message:
            'The app drops every listener for the transition events and animationiteration (core/helpers/unhandled_animation_events.ts), so this handler would never run. Know the end of a transition from its duration, or use onAnimationEnd.',
        },
        {
          selector: "CallExpression[callee.property.name='addEventListener'][arguments.0.value=/^(transition|animationiteration$)/]",
          message:
            'The app drops every listener for the transition events and animationiteration (core/helpers/unhandled_animation_events.ts), so this listener would never run. Know the end of a transition from its duration, or listen for animationend.',
        },
      ],
    },
  },
);
