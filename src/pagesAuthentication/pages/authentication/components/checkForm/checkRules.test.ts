/*
 * Pins down the check form's rules at their edges, without mounting the form. The pattern is tried
 * alone first; the other tests pass whole records to the checker, often a valid one with a single
 * field changed, and compare the complete error record, so an unexpected extra message also fails.
 * The last test trims before checking, since the checker itself counts spaces as characters.
 */
import { describe, expect, it } from 'vitest';
import type { CardFields } from '../../records';
import { checkForm, ID_NUMBER, trimmed } from './checkRules';

describe('the ID-number pattern', () => {
  it.each([
    '411622197604180031',
    '50010319900101123X',
    '50010319900101123x',
    '110101180001101234',
    '11010120001231123X',
    '110101199902301234', // the day rule does not know the month: 30 passes
  ])('accepts %s', (id) => expect(ID_NUMBER.test(id)).toBe(true));

  // Each case spoils one part of an otherwise valid number, so a failure points to the part of the
  // pattern that changed.
  it.each([
    ['17 characters', '41162219760418003'],
    ['19 characters', '4116221976041800311'],
    ['region starting 7', '711622197604180031'],
    ['region x0 other than 50', '401622197604180031'],
    ['year 17xx', '411622177604180031'],
    ['year 21xx', '411622217604180031'],
    ['month 00', '411622197600180031'],
    ['month 13', '411622197613180031'],
    ['day 00', '411622197604000031'],
    ['day 32', '411622197604320031'],
    ['check letter Y', '41162219760418003Y'],
    ['inner X', '4116221976041800X1'],
    ['spaces', ' 411622197604180031'],
  ])('refuses %s', (_case, id) => expect(ID_NUMBER.test(id)).toBe(false));
});

const good: CardFields = { userName: '李建国', sex: '男', patent: '汉', date: '1976-04-18', address: '河南省西华县李庄村88号', idCard: '411622197604180031' };

describe('the check form', () => {
  it('passes a complete, well-formed record', () => {
    expect(checkForm(good)).toEqual({});
  });

  it('names every empty field at once with its own message', () => {
    expect(checkForm({ userName: '', sex: '', patent: '', date: '', address: '', idCard: '' })).toEqual({
      userName: '请输入姓名',
      sex: '请选择性别',
      patent: '请输入民族',
      date: '请选择出生日期',
      idCard: '请输入身份证号',
      address: '请输入住址',
    });
  });

  // The limits are inclusive: a name of 20 characters passes and one of 21 fails.
  it.each([
    ['a one-character name', { userName: '李' }, { userName: '请输入2-20个字符' }],
    ['a 21-character name', { userName: '李'.repeat(21) }, { userName: '请输入2-20个字符' }],
    ['a 20-character name', { userName: '李'.repeat(20) }, {}],
    ['a six-character ethnic group', { patent: '柯尔克孜族族' }, { patent: '请输入1-5个字符' }],
    ['a one-character address', { address: '村' }, { address: '请输入2-100个字符' }],
    ['a 101-character address', { address: '村'.repeat(101) }, { address: '请输入2-100个字符' }],
    ['a malformed ID number', { idCard: '41162219760418003' }, { idCard: '身份证号格式有误' }],
  ])('refuses %s', (_case, change, errors) => {
    // The change is spread last, so it replaces the good value.
    expect(checkForm({ ...good, ...change })).toEqual(errors);
  });

  it('checks the fields with their ends trimmed', () => {
    // Untrimmed, this name would count four characters and pass the minimum of two; trimmed, it is
    // one character and fails.
    const padded = { ...good, userName: '  李 ', idCard: ' 411622197604180031 ' };
    expect(checkForm(trimmed(padded))).toEqual({ userName: '请输入2-20个字符' });
    expect(trimmed(padded).idCard).toBe('411622197604180031');
  });
});
