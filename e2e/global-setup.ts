// Starts the local platform serving the built app (dist/) for the whole run, and stops it after.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export default async function setup(): Promise<() => Promise<void>> {
  const appDir = 'dist';
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: build the app first (VITE_TAVELO_E2E=1 npx vite build)');
  }
  const { startPlatform } = await import('../server/index.js');
  const platform = await startPlatform({ appDir });
  return async () => {
    await platform.close();
  };
}
