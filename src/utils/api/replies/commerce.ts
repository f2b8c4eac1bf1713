// Membership, data products, orders, payment and the search service.
import type { Id } from '../define';
import { amount, entries, id, optionalList, record, text, v, reply } from './schema';
export interface MemberInfo {
  memberName: string;
  memberCode: string;
  expireDate: string;
  /** Set only on the copy the data purchase screen writes back. */
  keyMoment?: number;
  [field: string]: unknown;
}

const priceOption = record({
  id,
  memberId: id,
  price: v.number(),
  validity: v.number(),
  /** 1 day, 2 month, 3 quarter, 4 year. */
  dateUnit: v.number(),
  isDefault: v.optional(v.boolean(), false),
});
export type PriceOption = v.InferOutput<typeof priceOption>;

const memberLevel = record({
  id,
  memberName: v.string(),
  memberCode: v.string(),
  isBuy: v.boolean(),
  isUpLevle: v.optional(v.boolean(), false),
  priceList: entries(priceOption),
  memberFreeContent: optionalList(v.string()),
  memberContent: optionalList(v.string()),
});
export type MemberLevel = v.InferOutput<typeof memberLevel>;

/** A membership chosen on the membership page, waiting to be bought with a data product. */
export interface MemberSelection extends PriceOption {
  memberName: string;
  memberCode: string;
  memberPriceId: Id;
  amount: number;
  /** 1 open, 2 renew, 9 upgrade. */
  buyType: number;
  state: true;
  typeName: string;
  dateUnitName: string;
  [field: string]: unknown;
}

const dataProduct = record({ id, dataProductName: text, outDataProductCode: text });
export type DataProduct = v.InferOutput<typeof dataProduct>;

const dataLevel = record({
  isDisable: v.optional(v.boolean(), false),
  memberDiscountList: optionalList(record({ memberCode: v.string(), discount: v.number() })),
  buyPriceList: optionalList(record({ id, dataLevel: v.number(), price: amount })),
});
export type DataLevel = v.InferOutput<typeof dataLevel>;

const buyModel = record({ countryDataLevel: dataLevel, provinceDataLevel: dataLevel, cityDataLevel: dataLevel });
export type BuyModel = v.InferOutput<typeof buyModel>;

/** The regions chosen under one data level of an order. */
export interface OrderLevel {
  priceId: Id;
  dataLevel: number;
  regionList: Record<string, unknown>[];
}

export interface DataOrderBody {
  dataProductId: Id;
  orderAmount: number;
  discountAmount: number;
  payAmount: number;
  buyMember: MemberSelection | null;
  countryAuths: OrderLevel | null;
  provinceAuths: OrderLevel | null;
  cityAuths: OrderLevel | null;
}

/** The order the platform created: handed whole to the confirmation page, which reads it there. */
const orderSummary = record({ trandeCode: v.string() });

export interface OrderSummary {
  dataProductName: string;
  authsCountryCount: number;
  authsProvinceCount: number;
  authsCityCount: number;
  authsRegionList: { dataAuthName: string }[];
  validity: number;
  dateUnit: number;
  orderAmount: number;
  discountAmount: number;
  price: number;
  memberData: { memberName: string; buyType: number; validity: number; dateUnit: number; price: number } | null;
  trandeCode: string;
}

const memberOrder = record({
  id,
  buyType: v.number(),
  memberName: text,
  payStatus: v.number(),
  payTime: text,
  validity: v.number(),
  dateUnit: v.number(),
  orderNo: text,
  orderPayAmount: amount,
  orderAmount: amount,
});
export type MemberOrder = v.InferOutput<typeof memberOrder>;

const dataOrder = record({
  id,
  dataProduct: text,
  payStatus: v.number(),
  orderDetials: optionalList(record({ dataAuthName: text })),
  payTime: text,
  orderNo: text,
  orderPayAmount: amount,
  orderAmount: amount,
  orderDiscountAmount: v.optional(amount, 0),
});
export type DataOrder = v.InferOutput<typeof dataOrder>;

export interface PageRequest {
  pageIndex: number;
  pageSize: number;
}

/** Order lists carry the number of orders of all pages beside `data`. */
const totalCount = { totalCount: v.optional(v.number(), 0) };

/** The record a payment is asked for with. */
export interface TransactionQuery {
  transactionCode: string;
  appsource: string | number;
}

const transaction = record({
  totalAmount: amount,
  /** Payment deadline, local date-time text. */
  expireDate: v.string(),
});
export type Transaction = v.InferOutput<typeof transaction>;

/** An item of the search service. */
const searchItem = record({ PestDistinct: text, Introduction: text, DefaultImg: text });
export type SearchDetails = v.InferOutput<typeof searchItem>;

/** A transaction code: missing or empty when the order can no longer be paid. */
const transactionCode = v.optional(v.nullable(record({ transactionCode: v.optional(v.nullable(v.string(), ''), '') }), null), null);

// The readers of the operations, by name.
export const QueryMemberListHasUpPrice = reply(entries(memberLevel));
export const UserBuyMemberLevel = reply(transactionCode);
export const QueryMemberList = reply(entries(memberOrder), totalCount);
export const QueryMemberOrderById = reply(transactionCode);
export const QueryDataProductList = reply(entries(dataProduct));
export const QueryDataProductBuyModelById = reply(buyModel);
export const SubmitDataProductBuyOrder = reply(orderSummary);
export const QueryUserProductDataOrderForPageList = reply(entries(dataOrder), totalCount);
export const QueryDataProductPayModelById = reply(v.optional(v.nullable(record({ trandeCode: v.optional(v.nullable(v.string(), ''), '') }), null), null));
export const QueryTransactionMoreOrderModelByCode = reply(transaction);
export const searchDetails = reply(searchItem);
