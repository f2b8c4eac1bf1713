// Every operation's description in one table, as the tests read them (the app fetches those of
// areas.ts with their first call).
import { startEndpoints } from '@/utils/api';
import { areaEndpoints } from '@/utils/api/areas';

export const endpoints = { ...startEndpoints, ...areaEndpoints };
