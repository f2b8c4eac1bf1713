/*
 * Tests the way between the simulated phone and the `device` parameter of the address, in both
 * directions. Reading turns the parameter into checked fields laid over the defaults; writing
 * reduces the phone to what differs from the defaults and puts that back into the search part. The
 * last group joins both through `keepInAddress`, with an address bar that takes over each rewrite.
 */
import { describe, expect, it } from 'vitest';
import { completeProfile, overrideFor, readOverride, searchWith } from './profile';
import { createSimDevice, keepInAddress } from './index';

/**
 * Completed, so fields not given here, such as `androidApps`, hold their defaults and can be
 * compared one by one.
 */
const base = completeProfile({ os: 'android', wechatInstalled: true, permissions: {}, position: null });
/**
 * Takes any value, so that the tests can also build parameters that must be refused.
 */
const param = (record: unknown) => '?device=' + encodeURIComponent(JSON.stringify(record));

describe('device parameter of the address', () => {
  it('overrides the profile defaults for this page load', () => {
    const search = param({ os: 'ios', wechatInstalled: false, permissions: { CAMERA: 'denyForever' }, launchArgs: '{"type":3}' });
    const sim = createSimDevice(base, { search });
    expect(sim.state).toMatchObject({
      os: 'ios',
      wechatInstalled: false,
      permissions: { CAMERA: 'denyForever' },
      launchArgs: '{"type":3}',
      androidApps: [],
      position: null,
    });
    // The override goes into `state` only; `defaults` must stay as it was, since later differences
    // are measured against it.
    expect(sim.defaults.os).toBe('android');
  });

  // Fields are judged singly: `shareFails` is kept beside the refused `os` and `colour`. Text that
  // is no JSON record yields no fields and one message instead of field names.
  it.each([
    ['not JSON', '?device=%7Bos', [], ['device is not JSON']],
    ['a list', param(['ios']), [], ['device is not a record']],
    ['an unknown os and an unknown field', param({ os: 'windows', colour: 'red', shareFails: true }), ['shareFails'], ['os', 'colour']],
    ['a bad permission answer', param({ permissions: { CAMERA: 'maybe' } }), [], ['permissions']],
    ['a position without longitude', param({ position: { latitude: 30 } }), [], ['position']],
  ])('leaves out %s', (_name, search, kept, rejected) => {
    const override = readOverride(search);
    expect(Object.keys(override.fields)).toEqual(kept);
    expect(override.rejected).toEqual(rejected);
  });

  it('reads the example address of the device panel', () => {
    expect(readOverride('?device=%7B%22os%22%3A%22ios%22%7D').fields).toEqual({ os: 'ios' });
  });

  it('writes only what differs from the defaults, and keeps other parameters', () => {
    const state = { ...base, os: 'ios' as const, androidApps: ['com.x.y'] };
    const diff = overrideFor(base, state);
    expect(diff).toEqual({ os: 'ios', androidApps: ['com.x.y'] });
    const search = searchWith('?lang=zh', diff);
    expect(readOverride(search).fields).toEqual(diff);
    expect(new URLSearchParams(search).get('lang')).toBe('zh');
    // An empty override removes the parameter itself and leaves the others.
    expect(searchWith(search, {})).toBe('?lang=zh');
  });
});

describe('the phone kept in the address', () => {
  it('rewrites the device parameter on each change, keeping the page and the history state', () => {
    const sim = createSimDevice(base, { search: param({ launchArgs: 'x' }) });
    const bar = {
      location: { pathname: '/', search: param({ launchArgs: 'x' }), hash: '#/pages/user/user' },
      history: {
        state: { tavelo: 3 },
        // Writes the new address back into `location`, so the next change starts from the
        // rewritten one. The host is needed only to parse a relative address.
        replaceState(state: unknown, _t: string, url: string) {
          const u = new URL(url, 'http://h');
          bar.location.search = u.search;
          bar.location.hash = u.hash;
          this.state = state as { tavelo: number };
        },
      },
    };
    keepInAddress(sim, bar);
    sim.state.launchArgs = '';
    // The watcher runs synchronously, so the address can be read straight after the change. With
    // `launchArgs` back at its default nothing differs, and the parameter goes.
    expect(bar.location.search).toBe('');
    sim.state.wechatInstalled = false;
    expect(readOverride(bar.location.search).fields).toEqual({ wechatInstalled: false });
    expect(bar.location.hash).toBe('#/pages/user/user');
    expect(bar.history.state).toEqual({ tavelo: 3 });
  });
});
