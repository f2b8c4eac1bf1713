// The rules of the check form. Every field is required; each failing field shows the
// message of the first rule it breaks.
import type { CardFields } from '../../records';

/**
 * An ID number: 18 characters — the region ("50", or 1-6 then 1-9), four digits, a year from
 * 18xx to 20xx, the month, the day (10, 20, 30, 31 or 0-2 then 1-9), three digits and a check
 * character that is a digit, "X" or "x".
 */
export const ID_NUMBER = /^(?:50|[1-6][1-9])\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:10|20|30|31|[0-2][1-9])\d{3}[\dXx]$/;

type Rule = { required: string; length?: [number, number, string]; pattern?: [RegExp, string] };

export const CHECK_RULES: Record<keyof CardFields, Rule> = {
  userName: { required: '请输入姓名', length: [2, 20, '请输入2-20个字符'] },
  sex: { required: '请选择性别' },
  patent: { required: '请输入民族', length: [1, 5, '请输入1-5个字符'] },
  date: { required: '请选择出生日期' },
  idCard: { required: '请输入身份证号', pattern: [ID_NUMBER, '身份证号格式有误'] },
  address: { required: '请输入住址', length: [2, 100, '请输入2-100个字符'] },
};

export type CheckErrors = Partial<Record<keyof CardFields, string>>;

/** The fields with their ends trimmed, as the inputs hand them over. */
export function trimmed(form: CardFields): CardFields {
  return {
    userName: form.userName.trim(),
    sex: form.sex,
    patent: form.patent.trim(),
    date: form.date,
    address: form.address.trim(),
    idCard: form.idCard.trim(),
  };
}

/** The message of every failing field; an empty record when the form passes. */
export function checkForm(form: CardFields): CheckErrors {
  const errors: CheckErrors = {};
  for (const [field, rule] of Object.entries(CHECK_RULES) as [keyof CardFields, Rule][]) {
    const value = form[field];
    const length = [...value].length;
    if (!value) errors[field] = rule.required;
    else if (rule.length && (length < rule.length[0] || length > rule.length[1])) errors[field] = rule.length[2];
    else if (rule.pattern && !rule.pattern[0].test(value)) errors[field] = rule.pattern[1];
  }
  return errors;
}
