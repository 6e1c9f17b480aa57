// Draws the app's first screen into index.html at build time, so the browser shows it before any
// script has run; the app then takes that markup over (hydrates it) without a visible change.
// Also puts the fonts the first screen draws in the page's head, and the style sheets of the code
// that takes over into the page. That code, the entry with it, starts loading right after the
// first paint: any script fetched or run before the first paint would hold the paint up.
import { createServer, type Plugin } from 'vite';
import type { IndexHtmlTransformContext } from 'vite';
import { START_AFTER_PAINT_SCRIPT } from '../../src/shell/takeOver/pageScripts.ts';
import { attr, DRAWN_AT_BUILD, ROOT } from '../../src/shell/takeOver/contract.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

export interface FirstScreen {
  /** Markup of the root view's first screen. */
  html: string;
  /** Text between <title> and </title>. */
  title: string;
}

interface Options {
  /** Module (from the project root) exporting `renderFirstScreen(): FirstScreen`. */
  entry: string;
  /** Module whose chunk (and the chunks it imports) the page takes over with. */
  takeOver: string;
  /** Font files the first screen draws, by name pattern. */
  fonts: RegExp;
  /** A script put right after the drawn markup, run before any module (the server allows it by hash). */
  inlineScript?: string;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The chunk of `module` and every chunk it imports statically, in load order. */
function chunksOf(bundle: OutputBundle, module: string): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const root = chunks.find((c) => c.facadeModuleId?.endsWith(module));
  if (!root) throw new Error(`No chunk for ${module}`);
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    chunk.imports.forEach(visit);
    seen.add(fileName);
  };
  visit(root.fileName);
  return [...seen];
}

/** Renders the first screen in Node through Vite's module loader (same sources as the build). */
async function renderInNode(root: string, mode: string, entry: string): Promise<FirstScreen> {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    // No WebSocket server and no port: a build running beside another stays silent.
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
  });
  try {
    const module = await server.ssrLoadModule(entry);
    return (module.renderFirstScreen as () => FirstScreen)();
  } finally {
    await server.close();
  }
}

export function prerender(options: Options): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const screen = await renderInNode(root, mode, options.entry);
        const base = './';
        const takeOver = chunksOf(ctx.bundle, options.takeOver);
        const styleSheets = new Set<string>();
        for (const name of takeOver) {
          const chunk = ctx.bundle[name] as { viteMetadata?: { importedCss: Set<string> } };
          chunk.viteMetadata?.importedCss.forEach((css) => styleSheets.add(css));
        }
        const preloads = [
          // Small (the font faces): in the page, so no style sheet holds up its first paint.
          ...[...styleSheets].map((name) => {
            const sheet = ctx.bundle![name];
            const css = sheet.type === 'asset' ? String(sheet.source) : '';
            const dir = name.slice(0, name.lastIndexOf('/') + 1);
            // The disabled link fetches nothing; it tells the take-over's loader the sheet is
            // already in the page, so the first screen is not restyled once more on the way.
            const present = `<link rel="stylesheet" href="${base}${name}" disabled>`;
            return `<style>${css.replace(/url\(\.\//g, `url(${base}${dir}`)}</style>${present}`;
          }),
          ...Object.keys(ctx.bundle)
            .filter((name) => options.fonts.test(name))
            .map(
              (name) => `<link rel="preload" href="${base}${name}" as="font" type="font/woff2" crossorigin>`,
            ),
        ];
        // React puts its picture preloads before the markup: they belong in the head.
        const hints = /^(?:<link [^>]*\/>)*/.exec(screen.html)?.[0] ?? '';
        const markup = screen.html.slice(hints.length);
        const entry = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry)?.fileName;
        const later = takeOver.filter((name) => name !== entry).map((name) => `${base}${name}`);
        const start = `<script data-entry="${escapeHtml(`${base}${entry}`)}" data-preload="${escapeHtml(later.join(' '))}">${START_AFTER_PAINT_SCRIPT}</script>`;
        const drawn = `${attr(ROOT.drawn)}="${DRAWN_AT_BUILD}"`;
        const inline = options.inlineScript ? `<script>${options.inlineScript}</script>` : '';
        // Out go the entry's tag (the script above starts it) and the links to sheets already in the page.
        const entryTag = `<script type="module" crossorigin src="${base}${entry}"></script>`;
        if (!html.includes(entryTag)) throw new Error(`index.html has no ${entryTag}`);
        let page = html.replace(entryTag, '');
        for (const name of styleSheets)
          page = page.replace(`<link rel="stylesheet" crossorigin href="${base}${name}">`, '');
        const out = page
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(screen.title)}</title>`)
          .replace('</head>', `${preloads.join('\n')}\n${hints}\n</head>`)
          .replace(/<div id="root"><\/div>/, `<div id="root" ${drawn}>${markup}</div>${inline}${start}`);
        if (!out.includes(drawn)) throw new Error('index.html has no empty <div id="root">');
        return out;
      },
    },
  };
}
