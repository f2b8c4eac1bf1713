// Starts the local platform serving the built app for the whole run, and stops it after.
// The app is dist/ unless TAVELO_APP_DIR names another build (vite's TAVELO_OUT_DIR).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export default async function setup(): Promise<() => Promise<void>> {
  const appDir = process.env.TAVELO_APP_DIR || 'dist';
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`${appDir}/index.html is missing: build the app first (VITE_TAVELO_E2E=1 npx vite build)`);
  }
  const { startPlatform } = await import('../server/index.js');
  const profile = JSON.parse(readFileSync(resolve(process.env.TAVELO_PROFILE || 'profiles/local.json'), 'utf8')) as {
    platform?: { port?: number };
  };
  const platform = await startPlatform({ appDir, port: profile.platform?.port ?? 8790 });
  return async () => {
    await platform.close();
  };
}
