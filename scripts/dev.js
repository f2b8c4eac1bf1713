// Development: the local platform alone plus Vite's dev server with hot reload.
import { spawn } from 'node:child_process';
import { startPlatform } from '../server/index.js';

const platform = await startPlatform({});
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' });
const stop = async () => {
  vite.kill();
  await platform.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
