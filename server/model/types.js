// @ts-check
// Shapes of the platform's mutable records (JSDoc only).

/**
 * @typedef {import('../seed/accounts.js').Account} Account
 * @typedef {{ userId: number, issuedAt: number, expiresAt?: number, deviceToken?: string }} Session  `deviceToken`: the device grant the login came with
 * @typedef {{ userId: number, deviceAppNo: string | null, expiresAt?: number }} DeviceGrant
 * @typedef {{ phone: string, purpose: SmsPurpose, code: string, sentAt: number, expiresAt: number, used: boolean, wrongTries: number, client?: string }} SmsRecord  `client`: the address that asked for it
 * @typedef {'register' | 'retrieve' | 'bind' | 'remove'} SmsPurpose
 * @typedef {{ secret: string, securityToken: string, userId: number, expiresAt: number, folders: string[], login?: string }} UploadCredential  `folders`: the key prefixes it may write under; `login`: the login token that asked for it
 * @typedef {{ contentType: string, owner: number | null, size: number, etag: string, modifiedAt: number }} StoredObject  `owner`: the uploading account's id; null for the platform's own pictures; the body is a file (db/objects.js)
 * @typedef {{ id: number, memberId: number, startDate: string, expireDate: string, createTime: string }} Membership
 *
 * @typedef {object} MemberOrder
 * @property {number} id
 * @property {string} orderNo
 * @property {number} userId
 * @property {number} memberId
 * @property {string} memberName
 * @property {number} memberPriceId
 * @property {number} buyType
 * @property {number} payStatus   0 pending, 1 paid, 8 refunded, 9 abandoned
 * @property {string} payTime
 * @property {number} validity
 * @property {number} dateUnit
 * @property {number} orderAmount
 * @property {number} orderPayAmount
 * @property {string} createTime
 * @property {string} transactionCode
 *
 * @typedef {{ id: string, parentId: string | null, level: 1 | 2 | 3, values: string }} Region
 *
 * @typedef {object} DataOrder
 * @property {number} id
 * @property {string} orderNo
 * @property {number} userId
 * @property {number} productId
 * @property {string} dataProduct
 * @property {string} productCode
 * @property {number} payStatus
 * @property {string} payTime
 * @property {{ country: string[], province: string[], city: string[] }} regions  chosen region ids by level
 * @property {number} orderAmount
 * @property {number} orderDiscountAmount
 * @property {number} orderPayAmount
 * @property {MemberPurchase | null} buyMember
 * @property {string} trandeCode
 * @property {string} createTime
 *
 * @typedef {{ memberId: number, memberPriceId: number, memberName: string, memberCode: string, buyType: number,
 *   validity: number, dateUnit: number, price: number }} MemberPurchase
 *
 * @typedef {object} Transaction
 * @property {string} transactionCode
 * @property {string} appid       the mini-program that asked for the payment, or ""
 * @property {string} appsource
 * @property {'member' | 'data' | 'mini'} kind
 * @property {number} orderId
 * @property {number | null} payerId  the account that pays it; null for a demonstration payment anyone signed in may pay
 * @property {string} subject
 * @property {number} totalAmount
 * @property {string} createTime
 * @property {string} expireDate  local "YYYY-MM-DD HH:mm:ss"
 * @property {number} payStatus   0 pending, 1 paid, 9 abandoned
 * @property {string} payTime
 *
 * @typedef {{ receivedAt: string, event: Record<string, unknown> }} AnalyticsEvent
 * @typedef {{ id: number, userId: number | null, kind: string, content: string, contact: string, time: string }} Feedback
 */

export {};
