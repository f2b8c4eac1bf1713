// Before each test file: the code the app fetches later (the reply readers of each area, the
// descriptions of the operations beyond the home tab, the mini-program host, the permission
// requests) is loaded up front, so a test's first call settles as quickly as its later ones.
import { beforeAll } from 'vitest';
import '@/store/modules/limits/request';
import '@/utils/common/host';
import { areaDescriptions } from '@/utils/api';
import { endpoints } from './endpoints';

beforeAll(async () => {
  await Promise.all([...Object.values(endpoints).map((endpoint) => endpoint.reply?.load()), areaDescriptions()]);
});
