import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { HtmlTagDescriptor } from 'vite';
import type { Profile } from './src/settings';
import { startEarly, type EarlyChain } from './src/kit/http/web/early';
import { bootstrapEndpoints } from './src/utils/api/bootstrap';
import { bootstrapFiles } from './src/utils/bootstrapFiles';

// The settings profile is chosen at build or serve time (TAVELO_PROFILE) and
// compiled into the app as one constant; nothing else in the app holds an address.
const profile = JSON.parse(readFileSync(resolve(process.env.TAVELO_PROFILE || 'profiles/local.json'), 'utf8')) as Profile;
// The installed app's name and colours; a profile without its `app` section gets these.
const app = { name: 'Tavelo-农户端', shortName: 'Tavelo', themeColor: '#51ce81', backgroundColor: '#f8f8f8', ...profile.app };

/**
 * Early connections for the start page: the gateway's origins for the API calls (fetch in CORS
 * mode, without credentials: the `crossorigin` pool) and the file server's origin for its JSON
 * files and its pictures (both pools). In production these are other origins than the app's.
 */
function preconnects({ env, pictures }: Profile): HtmlTagDescriptor[] {
  const origin = (address: string) => new URL(address).origin;
  const gateway = new Set([env.baseUrl, env.baseUrlOc].map(origin));
  const files = new Set([env.placeholderUrl, ...Object.values(pictures)].map(origin));
  const link = (href: string, cors: boolean): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'preconnect', href, ...(cors ? { crossorigin: '' } : {}) },
    injectTo: 'head-prepend',
  });
  return [...new Set([...gateway, ...files])].flatMap((href) => (files.has(href) ? [link(href, true), link(href, false)] : [link(href, true)]));
}

/**
 * The start-up's chain as the start page starts it, before the entry script arrives: the
 * file-server base from the gateway with the headers `service` sends (the stored version,
 * always; the stored login token, when there is one), then the three files in the start-up's
 * order, and the first banner's picture as soon as the banner list is in. The app's HTTP
 * layer takes these requests over (src/kit/http/web/early.ts).
 */
function earlyScript({ env }: Profile): string {
  const files = bootstrapFiles(env);
  const chain: EarlyChain = {
    first: {
      url: env.baseUrl + bootstrapEndpoints.FilePathPrefix.path(),
      headers: { 'content-type': 'application/json' },
      fromStorage: [
        { header: 'AppVersion', key: 'versions', whenEmpty: true },
        { header: 'Authorization', key: 'token', whenEmpty: false },
      ],
    },
    then: [files.wgtList, files.banners, files.version],
    pictureList: 1,
    // Beside the app's keys, under a name of its own: read only by the start page.
    pictureKey: 'startPicture',
    // The start-up's kept replies (src/utils/keptReplies.ts names them: scope, then the
    // operation's base, path and body, or the GET and its address), and the index beside them.
    kept: {
      db: 'tavelo-kept',
      store: 'entries',
      fixed: ['\u0000index', `shared|main ${bootstrapEndpoints.FilePathPrefix.path()} null`],
      prefix: 'shared|GET ',
      baseKey: 'ImgUrl',
      paths: [files.wgtList, files.banners, files.version],
    },
    // The request time-out of `service` and of the file-server fetches.
    timeout: 60000,
  };
  return `(${startEarly.toString()})(window, ${JSON.stringify(chain)});`;
}

/** How the build's text files are compressed for the static host (the copies beside each file). */
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } };
const GZIP = { level: 9 };

/**
 * The entry's stylesheet off the render path: the start page's shell has its styles inline, so
 * the page paints before the stylesheet arrives; main.ts mounts the app once it has applied.
 */
function stylesLater(html: string): string {
  return html.replace(
    /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
    (_, cors: string | undefined, href: string) =>
      `<link rel="stylesheet"${cors ?? ''} href="${href}" media="print" data-later-style onload="this.media='all'">`,
  );
}

/**
 * The pictures the service worker keeps: any picture under the file-server folders the
 * profile's pictures come from (the home's fixed pictures, the banners, the grid's icons).
 * A pattern, not a function: the worker is written out at build and holds no outer names.
 */
function keptPictures({ env, pictures }: Profile): RegExp {
  const folders = new Set(
    [env.placeholderUrl, ...Object.values(pictures)].map((address) => {
      const url = new URL(address);
      return url.origin + '/' + url.pathname.split('/')[1] + '/';
    }),
  );
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^(?:${[...folders].map(escape).join('|')})[^?#]*\\.(?:png|jpe?g|gif|webp|svg)(?:[?#].*)?$`);
}

export default defineConfig({
  plugins: [
    vue(),
    {
      // The start page: early connections to the profile's origins, its theme colour, the
      // start-up's first requests and the entry's stylesheet off the render path.
      name: 'tavelo-start-page',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => ({
          // The early requests right after the character set, before anything else is parsed.
          html: stylesLater(html.replace('%THEME_COLOR%', app.themeColor)).replace(
            /<meta charset="UTF-8" \/>/,
            (meta) => `${meta}\n    <script>${earlyScript(profile)}</script>`,
          ),
          tags: preconnects(profile),
        }),
      },
    },
    VitePWA({
      // main.ts registers the worker once the first page is up, off its path.
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: {
        name: app.name,
        short_name: app.shortName,
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: app.themeColor,
        background_color: app.backgroundColor,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The built app is kept for a start without network. The start page itself is asked of
        // the network first, so a build published since is used at once; only without an answer
        // does the kept copy open. The file server's pictures are answered from the worker's
        // copy while it asks for a fresh one (bounded: 120 pictures, 30 days). Nothing else is
        // answered by the worker: the platform's API calls and files (kept by the app itself,
        // with their age) and the mini-programs' frames go to the network as they are.
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,webmanifest}'],
        directoryIndex: null,
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: { cacheName: 'tavelo-start-page', precacheFallback: { fallbackURL: 'index.html' } },
          },
          {
            urlPattern: keptPictures(profile),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'tavelo-pictures',
              // Pictures of another origin are opaque to the worker (status 0): kept as they come.
              cacheableResponse: { statuses: [0, 200] },
              expiration: { maxEntries: 120, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
    {
      // The entry and the chart chunk (src/kit/chart/echarts.ts) ask V8 to compile all their
      // functions while they stream in, off the main thread, instead of one at a time while the
      // start (or the first drawing) runs on it. The hint counts only as the file's first line,
      // so it goes in once the build has written everything else at the top (the preload table
      // included), and the chunk's brotli and gzip copies are made again from the result.
      name: 'tavelo-compile-hints',
      generateBundle: {
        order: 'post',
        handler(_, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === 'echarts')) continue;
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
            const copies = { br: brotliCompressSync(chunk.code, BROTLI), gz: gzipSync(chunk.code, GZIP) };
            for (const [suffix, source] of Object.entries(copies)) {
              const copy = bundle[`${chunk.fileName}.${suffix}`];
              if (copy?.type === 'asset') copy.source = source;
            }
          }
        },
      },
    },
    // Every text file of the build also as brotli and gzip, for the static host to pick from.
    compression({
      include: /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/,
      threshold: 1024,
      algorithms: [
        defineAlgorithm('brotliCompress', BROTLI),
        defineAlgorithm('gzip', GZIP),
      ],
    }),
  ],
  base: './',
  define: {
    __TAVELO_PROFILE__: JSON.stringify(profile),
    __VUE_OPTIONS_API__: "false",
    __VUE_PROD_DEVTOOLS__: "false",
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: "false",
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    outDir: process.env.TAVELO_OUT_DIR || 'dist',
    emptyOutDir: true,
    // Pictures stay files (the tab-bar icons are shared with the start page's shell), so the
    // entry script carries no base64.
    assetsInlineLimit: 0,
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'mini-programs/**/*.test.ts'],
    // The reply readers load before each file of the app's tests (src/testing/setup.ts).
    setupFiles: ['src/testing/setup.ts'],
    environment: 'node',
    restoreMocks: true,
    // Vant's style modules import its stylesheets: they go through the build's own pipeline
    // (which reads CSS), not Node's loader.
    server: { deps: { inline: [/[\\/]vant[\\/]es[\\/].*[\\/]style[\\/]/] } },
  },
});
