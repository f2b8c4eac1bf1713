import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { constants } from 'node:zlib';
import type { HtmlTagDescriptor } from 'vite';
import type { Profile } from './src/settings';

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

export default defineConfig({
  plugins: [
    vue(),
    {
      // The start page: early connections to the profile's origins and its theme colour.
      name: 'tavelo-start-page',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => ({ html: html.replace('%THEME_COLOR%', app.themeColor), tags: preconnects(profile) }),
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
        // does the kept copy open. Nothing else is answered by the worker: the platform's API
        // calls, files and pictures, and the mini-programs' frames, go to the network as they are.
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
        ],
      },
    }),
    // Every text file of the build also as brotli and gzip, for the static host to pick from.
    compression({
      include: /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/,
      threshold: 1024,
      algorithms: [
        defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        defineAlgorithm('gzip', { level: 9 }),
      ],
    }),
  ],
  base: './',
  define: { __TAVELO_PROFILE__: JSON.stringify(profile) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    outDir: process.env.TAVELO_OUT_DIR || 'dist',
    emptyOutDir: true,
    // Pictures stay files (the tab-bar icons are shared with the start page's shell), so the
    // entry script carries no base64.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // The chart chunk (src/kit/chart/echarts.ts) asks V8 to compile all its functions while
      // it streams in, off the main thread, instead of one at a time during the first drawing.
      output: { postBanner: (chunk) => (chunk.name === 'echarts' ? '//# allFunctionsCalledOnLoad' : '') },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'mini-programs/**/*.test.ts'],
    // The reply readers load before each file of the app's tests (src/testing/setup.ts).
    setupFiles: ['src/testing/setup.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
