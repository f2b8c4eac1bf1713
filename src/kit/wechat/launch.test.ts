/*
 * Checks describeLaunch with JSON data, a literal null, plain text and no query at all, then
 * checks the label picked for each type number.
 */
import { describe, expect, it } from 'vitest';
import { describeLaunch } from './launch';

describe('describeLaunch', () => {
  it.each([
    {
      path: 'pages/pay/pay?data=%7B%22a%22%3A1%7D',
      view: { id: 'gh_1', version: '正式版', page: 'pages/pay/pay', data: '{\n  "a": 1\n}' },
    },
    { path: 'pages/pay/pay?data=null', view: { id: 'gh_1', version: '正式版', page: 'pages/pay/pay', data: 'null' } },
    { path: 'pages/a?x=1&data=%E4%B8%8D%E6%98%AFJSON', view: { id: 'gh_1', version: '正式版', page: 'pages/a', data: '不是JSON' } },
    { path: 'pages/a', view: { id: 'gh_1', version: '正式版', page: 'pages/a', data: undefined } },
  ])('$path', ({ path, view }) => {
    expect(describeLaunch({ id: 'gh_1', type: 0, path })).toEqual(view);
  });

  // 7 has no entry in VERSION_TYPES, so its label falls back to the number in brackets.
  it('names the version type', () => {
    expect([1, 2, 7].map((type) => describeLaunch({ id: 'x', type, path: '' }).version)).toEqual(['开发版', '体验版', '未知版本 (7)']);
  });
});
