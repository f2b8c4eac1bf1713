// Membership, data products, orders, payment and the search service.
import { form, json, none, query, type Id } from './define';

/** The user's current membership. Further fields pass through unread. */
export interface MemberInfo {
  memberName: string;
  memberCode: string;
  expireDate: string;
  /** Set only on the copy the data purchase screen writes back. */
  keyMoment?: number;
  [field: string]: unknown;
}

export interface PriceOption {
  id: Id;
  memberId: Id;
  price: number;
  validity: number;
  /** 1 day, 2 month, 3 quarter, 4 year. */
  dateUnit: number;
  isDefault: boolean;
}

export interface MemberLevel {
  id: Id;
  memberName: string;
  memberCode: string;
  isBuy: boolean;
  isUpLevle: boolean;
  priceList: PriceOption[];
  memberFreeContent: string[];
  memberContent: string[];
}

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

export interface DataProduct {
  id: Id;
  dataProductName: string;
  outDataProductCode: string;
}

export interface DataLevel {
  isDisable: boolean;
  memberDiscountList: { memberCode: string; discount: number }[];
  buyPriceList: { id: Id; dataLevel: number; price: number | string }[];
}

export interface BuyModel {
  countryDataLevel: DataLevel;
  provinceDataLevel: DataLevel;
  cityDataLevel: DataLevel;
}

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

export interface MemberOrder {
  id: Id;
  buyType: number;
  memberName: string;
  payStatus: number;
  payTime: string;
  validity: number;
  dateUnit: number;
  orderNo: string;
  orderPayAmount: number;
  orderAmount: number;
}

export interface DataOrder {
  id: Id;
  dataProduct: string;
  payStatus: number;
  orderDetials: { dataAuthName: string }[];
  payTime: string;
  orderNo: string;
  orderPayAmount: number;
  orderAmount: number;
  orderDiscountAmount: number;
}

export interface PageRequest {
  pageIndex: number;
  pageSize: number;
}

/** Order lists carry the number of orders of all pages beside `data`. */
export interface TotalCount {
  totalCount: number;
}

/** The record a payment is asked for with. */
export interface TransactionQuery {
  transactionCode: string;
  appsource: string | number;
}

export interface Transaction {
  totalAmount: number | string;
  /** Payment deadline, local date-time text. */
  expireDate: string;
}

/** An item of the search service. */
export interface SearchDetails {
  PestDistinct: string;
  Introduction: string;
  DefaultImg: string;
}

export const commerceEndpoints = {
  QueryMemberListHasUpPrice: none<MemberLevel[]>('main', '/api/MemberLevel/QueryMemberListHasUpPrice'),
  UserBuyMemberLevel: json<{ memberId: Id; memberPriceId: Id; amount: number; buyType: number }, { transactionCode: string }>('main', '/api/MemberOrder/UserBuyMemberLevel'),
  QueryMemberList: json<PageRequest, MemberOrder[], TotalCount>('main', '/api/MemberOrder/QueryUserMemberOrderForPageList'),
  QueryMemberOrderById: query<Id, { transactionCode: string }>('main', (orderId) => `/api/MemberOrder/QueryMemberOrderById?orderId=${orderId}`),
  QueryDataProductList: none<DataProduct[]>('main', '/api/DataProductOrder/QueryDataProductList'),
  QueryDataProductBuyModelById: query<Id, BuyModel>('main', (productId) => `/api/DataProductOrder/QueryDataProductBuyModelById?productId=${productId}`),
  SubmitDataProductBuyOrder: json<DataOrderBody, OrderSummary>('main', '/api/DataProductOrder/SubmitDataProductBuyOrder'),
  QueryUserProductDataOrderForPageList: json<PageRequest, DataOrder[], TotalCount>('main', '/api/DataProductOrder/QueryUserProductDataOrderForPageList'),
  QueryDataProductPayModelById: query<Id, { trandeCode: string } | null>('main', (orderId) => `/api/DataProductOrder/QueryDataProductPayModelById?orderId=${orderId}`),
  // The two query keys are joined by two ampersands, as the payment host expects; the values
  // come from a mini-program and are encoded, so they cannot add keys of their own.
  QueryTransactionMoreOrderModelByCode: json<TransactionQuery, Transaction>(
    'pay',
    (q) => `/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=${encodeURIComponent(q.transactionCode)}` +
      `&&appsource=${encodeURIComponent(q.appsource)}`,
  ),
  searchDetails: form<{ id: Id; type: string | number }, SearchDetails>('search', '/search_details'),
};
