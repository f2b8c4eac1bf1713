/*
 * Checks that readEvent lets through an event with a name and a plain record and answers undefined
 * for anything else. The first table holds messages that pass, each with the exact result
 * expected; the second holds messages that must be dropped. Two helpers build the data that tests
 * the depth limit.
 */
import { describe, expect, it } from 'vitest';
import { readEvent } from './message';

/**
 * deep(40) is 40 records nested around a 1, past the 32 levels isPlainData walks.
 */
const deep = (n: number): unknown => (n === 0 ? 1 : { a: deep(n - 1) });
const cyclic: Record<string, unknown> = {};
// The record holds itself, so only the depth limit ends the walk over it.
cyclic.self = cyclic;

describe('readEvent', () => {
  it.each([
    { name: 'a name and a plain record', message: { event: 'loginOut', data: { a: [1, 'x', null, true, { b: 2 }] } }, read: { event: 'loginOut', data: { a: [1, 'x', null, true, { b: 2 }] } } },
    { name: 'no data: the empty record', message: { event: 'wxShare' }, read: { event: 'wxShare', data: {} } },
    { name: 'a claimed sender is just data', message: { event: 'x', data: {}, fromAppid: 'other' }, read: { event: 'x', data: {} } },
  ])('takes $name', ({ message, read }) => {
    expect(readEvent(message)).toEqual(read);
  });

  it.each([
    { name: 'text', message: 'loginOut' },
    { name: 'no name', message: { data: {} } },
    { name: 'an empty name', message: { event: '', data: {} } },
    { name: 'data that is a list', message: { event: 'x', data: [1] } },
    { name: 'a date inside', message: { event: 'x', data: { at: new Date() } } },
    { name: 'a binary buffer inside', message: { event: 'x', data: { b: new Uint8Array(2) } } },
    { name: 'a map', message: { event: 'x', data: new Map() } },
    { name: 'nesting too deep', message: { event: 'x', data: { d: deep(40) } } },
    { name: 'a cycle', message: { event: 'x', data: cyclic } },
  ])('drops $name', ({ message }) => {
    expect(readEvent(message)).toBeUndefined();
  });
});
