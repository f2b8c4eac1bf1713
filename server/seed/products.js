// @ts-check
// Regional price-data products and their buy models.

/** @typedef {'index' | 'trend' | 'agri'} ProductCode */
/** @typedef {{ id: number, dataProductName: string, outDataProductCode: ProductCode }} DataProduct */

/** @type {DataProduct[]} */
export const DATA_PRODUCTS = [
  { id: 1, dataProductName: '农药终端价格指数', outDataProductCode: 'index' },
  { id: 2, dataProductName: '农药价格预测', outDataProductCode: 'trend' },
  { id: 3, dataProductName: '农产品价格行情', outDataProductCode: 'agri' },
];

/**
 * @typedef {{ isDisable: boolean, memberDiscountList: { memberCode: string, discount: number }[],
 *   buyPriceList: { id: number, dataLevel: number, price: number | string }[] }} LevelModel
 * @typedef {{ countryDataLevel: LevelModel, provinceDataLevel: LevelModel, cityDataLevel: LevelModel }} BuyModel
 */

/**
 * @param {number} id @param {number} dataLevel @param {number | string} price @param {number[]} discounts MB01, MB02, MB03
 * @param {boolean} [isDisable]
 * @returns {LevelModel}
 */
const level = (id, dataLevel, price, discounts, isDisable = false) => ({
  isDisable,
  memberDiscountList: ['MB01', 'MB02', 'MB03'].map((memberCode, i) => ({ memberCode, discount: discounts[i] })),
  buyPriceList: [{ id, dataLevel, price }],
});

// The member discounts keep what each level promises on the membership page (seed/membership.js):
// silver 9折 on the national level, gold 8折 on the province and city levels, diamond 7折 or
// better on the city level.
/** @type {Record<number, BuyModel>} */
export const BUY_MODELS = {
  1: {
    countryDataLevel: level(1101, 1, 599, [9, 9, 8.5]),
    provinceDataLevel: level(1102, 2, 199, [9, 8, 7.5]),
    cityDataLevel: level(1103, 3, 59.9, [9, 8, 7]),
  },
  2: {
    // Forecasts are not sold per city.
    countryDataLevel: level(2101, 1, 699, [9, 9, 9]),
    provinceDataLevel: level(2102, 2, 299, [9, 8, 8]),
    cityDataLevel: level(2103, 3, 89, [9, 8, 7], true),
  },
  3: {
    // This product's price records carry the prices as numeric texts.
    countryDataLevel: level(3101, 1, '399.00', [9, 9, 8.5]),
    provinceDataLevel: level(3102, 2, '129.00', [9, 8, 7.5]),
    cityDataLevel: level(3103, 3, '39.90', [9, 8, 6.5]),
  },
};

/** Data services are sold for one year. */
export const DATA_VALIDITY = { validity: 1, dateUnit: 4 };

export const LEVEL_FIELDS = /** @type {const} */ ([
  ['countryDataLevel', 'countryAuths', 1],
  ['provinceDataLevel', 'provinceAuths', 2],
  ['cityDataLevel', 'cityAuths', 3],
]);

/** @param {string} code */
export function productByCode(code) {
  return DATA_PRODUCTS.find((p) => p.outDataProductCode === code) ?? null;
}
