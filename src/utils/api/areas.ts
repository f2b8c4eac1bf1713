// The operations of the screens beyond the home tab (account, price data, orders and payment),
// fetched with the first call of one of them or when the app warms up after the first page.
import { accountEndpoints } from './account';
import { commerceEndpoints } from './commerce';
import { priceEndpoints } from './price';

export const areaEndpoints = {
  ...accountEndpoints,
  ...priceEndpoints,
  ...commerceEndpoints,
};
