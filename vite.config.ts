import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The settings profile is chosen at build or serve time (TAVELO_PROFILE) and
// compiled into the app as one constant; nothing else in the app holds an address.
const profile: unknown = JSON.parse(
  readFileSync(resolve(process.env.TAVELO_PROFILE || 'profiles/local.json'), 'utf8'),
);

export default defineConfig({
  plugins: [vue()],
  base: './',
  define: { __TAVELO_PROFILE__: JSON.stringify(profile) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    outDir: process.env.TAVELO_OUT_DIR || 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      // The chart chunk (src/kit/chart/echarts.ts) asks V8 to compile all its functions while
      // it streams in, off the main thread, instead of one at a time during the first drawing.
      output: { postBanner: (chunk) => (chunk.name === 'echarts' ? '//# allFunctionsCalledOnLoad' : '') },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'mini-programs/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
