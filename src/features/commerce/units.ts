// Texts of the codes that membership and data orders carry.

const DATE_UNITS: Record<number, string> = { 1: '天', 2: '月', 3: '季', 4: '年' };

/** The unit of a duration: 1 天, 2 月, 3 季, 4 年; another code gives `other`. */
export function dateUnitText(code: unknown, other = ''): string {
  return DATE_UNITS[Number(code)] ?? other;
}

/** A duration as shown: 1 and 4 give "1年". */
export function durationText(validity: unknown, dateUnit: unknown, other = ''): string {
  return `${validity ?? ''}${dateUnitText(dateUnit, other)}`;
}

const BUY_TYPES: Record<number, string> = { 1: '开通', 2: '续费', 9: '升级' };

/** The kind of a membership purchase by its `buyType` code; another code gives `other`. */
export function buyTypeText(code: unknown, other = ''): string {
  return BUY_TYPES[Number(code)] ?? other;
}
