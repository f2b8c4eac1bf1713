// How the order rows read: status, purchase time, validity and amounts.
import dayjs from 'dayjs';
import type { DataOrder, MemberOrder } from '@/utils/api';
import { formatAmount } from '@/utils/amount';
import { buyTypeText, durationText } from '@/features/commerce/units';
import { regionNames } from '../dataOrderForm/useDataOrderForm';

export type StatusStyle = 'unfinished' | 'success' | 'cancelled';

const STATUS: Record<number, [string, StatusStyle]> = {
  0: ['待支付', 'unfinished'],
  1: ['已支付', 'success'],
  8: ['已退款', 'cancelled'],
  9: ['已放弃', 'cancelled'],
};

export function statusOf(payStatus: unknown): { text: string; style: StatusStyle } {
  // The status may be a number or numeric text, so '1' reads as paid. A code outside the table,
  // such as 5, gives an empty text in the cancelled style.
  const [text, style] = STATUS[Number(payStatus)] ?? ['', 'cancelled'];
  return { text, style };
}

const paid = (o: { payStatus: unknown }) => Number(o.payStatus) === 1;
const PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** One calendar year after the payment: 29 February gives 28 February of the next year. */
export function validUntil(payTime: unknown): string {
  const at = dayjs(String(payTime ?? ''), PATTERN);
  // A missing or unreadable time gives '-'. For example, 2028-02-29 10:00:00 becomes 2029-02-28
  // 10:00:00.
  return at.isValid() ? at.add(1, 'year').format(PATTERN) : '-';
}

export function memberRow(o: MemberOrder) {
  // Paid orders show what was paid, others the order amount. Only status 0 can be paid again.
  return {
    head: `${buyTypeText(o.buyType)}${o.memberName ?? ''}`,
    status: statusOf(o.payStatus),
    payTime: paid(o) ? o.payTime : '-',
    duration: durationText(o.validity, o.dateUnit),
    orderNo: o.orderNo,
    amount: `￥${formatAmount(paid(o) ? o.orderPayAmount : o.orderAmount)}`,
    repay: Number(o.payStatus) === 0,
  };
}

/**
 * An unpaid order shows its amount less the discount, so 120 with 20 off reads ￥100.00; a paid one
 * shows orderPayAmount, from which nothing more is taken off.
 */
export function dataRow(o: DataOrder) {
  // Anything but an array counts as no regions, so a row without details still renders.
  const details = Array.isArray(o.orderDetials) ? o.orderDetials : [];
  return {
    head: o.dataProduct,
    status: statusOf(o.payStatus),
    regions: details.map((d) => regionNames(d?.dataAuthName)),
    payTime: paid(o) ? o.payTime : '-',
    validUntil: paid(o) ? validUntil(o.payTime) : '-',
    orderNo: o.orderNo,
    amount: `￥${formatAmount(paid(o) ? o.orderPayAmount : Number(o.orderAmount) - Number(o.orderDiscountAmount))}`,
    repay: Number(o.payStatus) === 0,
  };
}
