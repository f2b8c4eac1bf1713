// The order confirmation page: the data order the platform created, shown as received (region
// names rewritten for reading), and its payment handed over to WeChat.
import { isRecord } from '@/utils/isRecord';
import { computed, ref } from 'vue';
import type { Navigation } from '@/kit';
import type { Prompts } from '@/utils/prompts';
import { decodeRecord, type PageQuery } from '@/router/routes';
import type { OrderSummary } from '@/utils/api';
import { formatAmount } from '@/utils/amount';
import { handOverPayment, inAppHandOver, MEMBER_PAY_PAGE, type HandOverDeps } from '@/features/commerce/handOver';
import { buyTypeText, durationText } from '@/features/commerce/units';

/**
 * Extends the hand-over's own dependencies because `pay` passes this object on whole; the
 * additions serve the notice, the way back and the query.
 */
export interface DataOrderFormDeps extends HandOverDeps {
  prompts: Pick<Prompts, 'failureNotice'>;
  kit: HandOverDeps['kit'] & { navigation: Pick<Navigation, 'navigateBack'> };
  query: PageQuery<'pagesVoucherCenter/pages/dataOrderForm/dataOrderForm'>;
}

/** "A,B" reads "A、B；". */
export const regionNames = (dataAuthName: unknown) => `${String(dataAuthName ?? '').split(',').join('、')}；`;


/** The summary with its region names rewritten; undefined when the page got none. */
export function readSummary(text: string | undefined): OrderSummary | undefined {
  const data = decodeRecord<unknown>(text);
  if (!isRecord(data)) return undefined;
  // A list that is no array counts as empty and entries that are no records are dropped, so the
  // mapping below can read `dataAuthName` from each one.
  const list = Array.isArray(data.authsRegionList) ? data.authsRegionList.filter(isRecord) : [];
  // The casts check nothing: other fields pass through as received. That is why `pay` tests the
  // transaction code again. A `memberData` that is no record becomes null, which `orderView` reads
  // as no membership.
  return {
    ...(data as unknown as OrderSummary),
    authsRegionList: list.map((r) => ({ ...r, dataAuthName: regionNames(r.dataAuthName) })),
    memberData: isRecord(data.memberData) ? (data.memberData as unknown as OrderSummary['memberData']) : null,
  };
}

/** What the page shows of a summary. */
export function orderView(o: OrderSummary) {
  const member = o.memberData;
  const amount = (v: unknown) => `￥${formatAmount(v)}`;
  // The service price is derived, not received: the order amount less the membership price, so 299
  // with a 199 membership gives "￥100.00". The payable amount is the received `price`; it is not
  // worked out from the discount here.
  return {
    product: o.dataProductName,
    counts: `国级 ${o.authsCountryCount ?? 0} 个；省级 ${o.authsProvinceCount ?? 0} 个；市级 ${o.authsCityCount ?? 0}个 `,
    regions: o.authsRegionList.map((r) => r.dataAuthName),
    validity: durationText(o.validity, o.dateUnit, '年'),
    servicePrice: amount(member ? Number(o.orderAmount) - Number(member.price) : o.orderAmount),
    member: member
      ? {
        name: member.memberName,
        kind: `${buyTypeText(member.buyType, '升级')}会员`,
        validity: durationText(member.validity, member.dateUnit, '年'),
        price: amount(member.price),
      }
      : null,
    orderAmount: amount(o.orderAmount),
    discountAmount: amount(o.discountAmount),
    payable: amount(o.price),
  };
}

export function useDataOrderForm(deps: DataOrderFormDeps) {
  // Read once when the page is set up; undefined here is what `open` and `pay` both test for.
  const orderForm = ref(readSummary(deps.query.data));
  const view = computed(() => (orderForm.value ? orderView(orderForm.value) : undefined));
  const loading = ref(true);
  const paying = ref(false);

  async function pay() {
    const code = orderForm.value?.trandeCode;
    if (paying.value || typeof code !== 'string' || code === '') return;
    // Set before the await, so a second tap during the hand-over returns at the check above. It is
    // not reset, so one page hands over at most one payment.
    paying.value = true;
    await handOverPayment(deps, inAppHandOver(code), { path: MEMBER_PAY_PAGE });
  }

  /** Without a summary to show, the page says so and closes. */
  async function open() {
    if (orderForm.value) return;
    // Awaited so that the page closes only after the notice has finished.
    await deps.prompts.failureNotice();
    void deps.kit.navigation.navigateBack();
  }

  return { orderForm, view, loading, open, pay };
}
