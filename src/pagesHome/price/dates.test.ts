import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { axisDates, monthDay, ymd } from './dates';

// What the general parser makes of a text: the short way for plain days must agree with it.
const general = (text: string, format: string) => {
  const date = dayjs(text);
  return date.isValid() ? date.format(format) : undefined;
};

describe('price dates', () => {
  const texts = [
    '2024-05-01',
    '2024-12-31',
    '2024-02-29', // leap day
    '2023-02-29', // no such day: rolls over to 1 March
    '2024-04-31', // no such day
    '2024-13-01', // no such month
    '2024-00-10',
    '2000-02-29', // leap (divisible by 400)
    '1900-02-29', // not leap (divisible by 100)
    '0099-01-01', // two-digit years are read as 19xx
    '2024-5-1',
    '2024-05-01 08:00:00',
    '2024/05/01',
  ];

  it.each(texts)('%s reads as the general date parser reads it', (text) => {
    expect(ymd(text)).toBe(general(text, 'YYYY-MM-DD'));
    expect(monthDay(text)).toBe(general(text, 'MM-DD') ?? text);
  });

  it('keeps texts that are not dates', () => {
    expect(ymd('暂无')).toBeUndefined();
    expect(ymd(null)).toBeUndefined();
    expect(monthDay('第一周')).toBe('第一周');
    expect(axisDates(['2024-05-01', '第一周', null, '2023-02-29'])).toEqual(['2024-05-01', '第一周', '', '2023-03-01']);
    expect(axisDates('2024-05-01')).toEqual([]);
  });
});
