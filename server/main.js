#!/usr/bin/env node
// @ts-check
// Starts the local platform: node server/main.js [--app dist] [--port N] [--host H] [--fresh]
// What people do is kept in the data folder (or the PostgreSQL server of DATABASE_URL);
// --fresh starts from the seeds again.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { REPO_ROOT, readProfile } from './profile.js';
import { startPlatform } from './index.js';

const { values } = parseArgs({
  options: { app: { type: 'string' }, port: { type: 'string' }, host: { type: 'string' }, verbose: { type: 'boolean' }, fresh: { type: 'boolean' } },
});

const profile = readProfile();
/**
 * The option wins over the profile, and 8790 is the last resort. Text that is not a number becomes
 * NaN and is refused by the check below.
 */
const port = values.port === undefined ? Number(profile.platform?.port ?? 8790) : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${values.port}`);
  // Status 2 means a bad argument, while a failed start exits with 1.
  process.exit(2);
}

const dataDir = resolve(REPO_ROOT, profile.platform?.dataDir ?? '.tavelo-data');
const databaseUrl = process.env.DATABASE_URL || undefined;

try {
  const platform = await startPlatform({
    port, host: values.host ?? '127.0.0.1', appDir: values.app, profile, quiet: !values.verbose, dataDir, databaseUrl, fresh: values.fresh,
  });
  console.log(values.app ? `Tavelo is running at ${platform.url}` : `Tavelo local platform at ${platform.url}`);
  console.log(`${values.fresh ? 'Started from the seeds; ' : ''}data kept in ${databaseUrl ? 'the PostgreSQL server of DATABASE_URL' : dataDir} (--fresh starts from the seeds)`);
  const stop = () => {
    platform.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`could not start the platform: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
