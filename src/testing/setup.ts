// Before each test file: the reply readers, which the app fetches beside its first call of each
// area, are loaded up front, so a test's first call settles as quickly as its later ones.
import { beforeAll } from 'vitest';
import { endpoints } from '@/utils/api';

beforeAll(async () => {
  await Promise.all(Object.values(endpoints).map((endpoint) => endpoint.reply?.load()));
});
