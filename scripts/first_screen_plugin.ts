// Draws the sign-in page into index.html at build time, so that a customer who
// is not signed in sees it at the first paint, before the app's code has run.
// The page is rendered in Node from the app's own components (a second, server
// build of src/presentation/first_screen/sign_in_markup.tsx), once per
// language; first_screen.js (src/presentation/first_screen/, served minified
// from the site's root) picks the language, or none, before the first paint,
// starts the app's code, and the app's own sign-in page takes the drawn one's place when
// it mounts (src/core/services/first_screen_markup.ts). The page's style sheets
// are linked and its font files preloaded (the Burmese ones only for the page
// in Burmese), so the first layout is the last.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, minify, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';

/** Where index.html takes the drawn page. */
export const FIRST_SCREEN_MARKER = '<!-- first-screen -->';
const MARKUP_ENTRY = 'src/presentation/first_screen/sign_in_markup.tsx';
/** The script index.html runs first, and the path it has in the site. */
const BOOT_SCRIPT = 'src/presentation/first_screen/first_screen.js';
const BOOT_PATH = 'first_screen.js';
const SIGN_IN_PAGE = '/src/presentation/view/authentication/auth_common/auth_common_page.tsx';
/** The font files the sign-in page's first layout uses in both languages, preloaded by the document. */
const FIRST_FONTS = ['lexend-deca-latin-400-normal.woff2', 'lexend-deca-latin-700-normal.woff2'];
/** The ones only its Burmese texts use: first_screen.js preloads them when it shows the page in Burmese. */
const BURMESE_FONTS = ['noto-sans-myanmar-myanmar-400-normal.woff2', 'noto-sans-myanmar-myanmar-700-normal.woff2'];
/** The meta element that names them to first_screen.js (it runs before the body is parsed). */
const BURMESE_FONTS_META = 'velmora-first-screen-fonts-my';
/** The meta element that tells first_screen.js that the document holds the drawn page. */
const FIRST_SCREEN_META = 'velmora-first-screen';
/** Set while the server build runs, so that it does not start another. */
const NESTED = 'VELMORA_FIRST_SCREEN_BUILD';

type Language = 'my' | 'en';
interface MarkupModule {
  renderSignInMarkup(language: Language): Promise<string>;
}

/** Tags and roles of the controls that only the app's own page can answer. */
const CONTROL_TAGS = new Set(['button', 'a', 'select', 'textarea']);
const CONTROL_ROLE = /\srole="(?:button|tab|link|combobox|listbox|menuitem|switch|checkbox|radio)"/;

/**
 * The drawn page as it goes into the document: nothing but markup, no test ids
 * (tests and measurements wait for the app's own page), and every control but
 * the fields marked `data-first-screen-control`: first_screen.js keeps the last
 * tap on one, and the app replays it on its own control of the same identity
 * when it takes over (a test id becomes `data-first-screen-id`, the identity).
 */
export function firstScreenHtml(markup: Record<Language, string>): string {
  const clean = (html: string) =>
    html
      .replace(/\sdata-testid="([^"]*)"/g, ' data-first-screen-id="$1"')
      .replace(/<([a-z][a-z0-9-]*)(\s[^>]*)?>/g, (tag: string, name: string, attributes = '') =>
        CONTROL_TAGS.has(name) || CONTROL_ROLE.test(attributes) ? `<${name} data-first-screen-control=""${attributes}>` : tag,
      );
  for (const html of Object.values(markup)) {
    if (/<script[\s>]/i.test(html)) throw new Error('The drawn sign-in page holds a script');
  }
  return [
    '<div id="first-screen">',
    ...(['my', 'en'] as const).map((language) => `<div class="app-frame" lang="${language}">${clean(markup[language])}</div>`),
    '</div>',
  ].join('');
}

async function renderMarkup(config: ResolvedConfig): Promise<Record<Language, string>> {
  const outDir = await mkdtemp(join(tmpdir(), 'velmora-first-screen-'));
  process.env[NESTED] = '1';
  try {
    await build({
      configFile: config.configFile,
      mode: config.mode,
      root: config.root,
      logLevel: 'warn',
      ssr: { noExternal: true },
      build: {
        ssr: MARKUP_ENTRY,
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        rollupOptions: { output: { entryFileNames: 'sign_in_markup.mjs', format: 'es' } },
      },
    });
    const module = (await import(pathToFileURL(join(outDir, 'sign_in_markup.mjs')).href)) as MarkupModule;
    return { my: await module.renderSignInMarkup('my'), en: await module.renderSignInMarkup('en') };
  } finally {
    delete process.env[NESTED];
    await rm(outDir, { recursive: true, force: true });
  }
}

interface ChunkLike {
  type: 'chunk';
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
interface AssetLike {
  type: 'asset';
  fileName: string;
  originalFileNames?: string[];
}

/** The style sheets of the chunk of `moduleId` and of every chunk it imports statically. */
function cssOf(bundle: Record<string, ChunkLike | AssetLike>, moduleId: string): string[] {
  const start = Object.entries(bundle).find(([, item]) => item.type === 'chunk' && item.facadeModuleId?.endsWith(moduleId));
  if (!start) throw new Error(`No chunk holds ${moduleId}`);
  const seen = new Set<string>();
  const css = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    // The entry's own style sheet is linked already.
    if (isEntry(chunk)) return;
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file);
    for (const imported of chunk.imports) visit(imported);
  };
  visit(start[0]);
  return [...css];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function isEntry(chunk: ChunkLike): boolean {
  return (chunk as unknown as { isEntry?: boolean }).isEntry === true;
}

function assetNamed(bundle: Record<string, ChunkLike | AssetLike>, original: string): string {
  const found = Object.values(bundle).find(
    (item): item is AssetLike => item.type === 'asset' && (item.originalFileNames ?? []).some((name) => name.endsWith(original)),
  );
  if (!found) throw new Error(`No asset comes from ${original}`);
  return found.fileName;
}

export function firstScreen(): Plugin[] {
  let config: ResolvedConfig;
  // Beside the configuration file: a build of another root (the bench's bare page) shares the configuration.
  const projectDir = () => (config.configFile ? dirname(config.configFile) : config.root);
  const bootSource = () => readFile(join(projectDir(), BOOT_SCRIPT), 'utf8');
  const serveBootScript: Plugin = {
    name: 'velmora-first-screen-dev',
    apply: 'serve',
    configResolved(resolved) {
      config = resolved;
    },
    // The development server has no drawn page: the script only finds that out.
    configureServer(server) {
      server.middlewares.use(`/${BOOT_PATH}`, (_request, response, next) => {
        bootSource().then((code) => response.setHeader('content-type', 'text/javascript').end(code), next);
      });
    },
  };
  return [serveBootScript, {
    name: 'velmora-first-screen',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild && !process.env[NESTED],
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      // Only the app's own document runs it.
      if (resolve(config.root) !== resolve(projectDir())) return;
      const { code } = await minify(BOOT_PATH, await bootSource());
      this.emitFile({ type: 'asset', fileName: BOOT_PATH, source: code });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // Only the app's own document has a place for it (the bench's bare page has none).
        if (!html.includes(FIRST_SCREEN_MARKER) || !ctx.bundle) return html;
        const bundle = ctx.bundle as unknown as Record<string, ChunkLike | AssetLike>;
        const base = config.base;
        const markup = firstScreenHtml(await renderMarkup(config));
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'meta',
            attrs: { name: BURMESE_FONTS_META, content: BURMESE_FONTS.map((font) => base + assetNamed(bundle, font)).join(' ') },
            injectTo: 'head-prepend',
          },
          ...cssOf(bundle, SIGN_IN_PAGE).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: base + file }, injectTo: 'head' as const })),
          ...FIRST_FONTS.map((font) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: base + assetNamed(bundle, font) },
            injectTo: 'head' as const,
          })),
        ];
        // The app's code is started by first_screen.js once the drawn page is painted: the
        // document fetches it ahead (a module preload) instead of running it at once.
        const entry = Object.values(bundle).find((item): item is ChunkLike & { fileName: string } => item.type === 'chunk' && isEntry(item));
        if (!entry) throw new Error('The build has no entry chunk');
        const entryTag = new RegExp(`\\s*<script type="module"[^>]*src="${escapeRegExp(base + entry.fileName)}"[^>]*></script>`);
        if (!entryTag.test(html)) throw new Error(`index.html does not load ${entry.fileName} as expected`);
        tags.unshift(
          { tag: 'meta', attrs: { name: FIRST_SCREEN_META }, injectTo: 'head-prepend' },
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + entry.fileName, 'data-app-entry': '' }, injectTo: 'head-prepend' },
        );
        return { html: html.replace(entryTag, '').replace(FIRST_SCREEN_MARKER, markup), tags };
      },
    },
  }];
}
