/*
 * Checks the accessors over a test storage: what an unwritten key reads as, that values of each
 * kind come back unchanged, and that removing one key leaves the others alone. The raw store is
 * read directly where the stored text itself matters.
 */
import { describe, expect, it } from 'vitest';
import { createTestStorage } from '@/kit/storage/test';
import { createKeys } from './keys';

describe('persistent keys', () => {
  it('reads every key as the empty text before it is written', () => {
    const keys = createKeys(createTestStorage());
    // The boolean keys and the list give the empty text too, which keeps "never written" apart
    // from false and from an empty list.
    expect([
      keys.getToken(),
      keys.getTemporaryTokenKey(),
      keys.getImgUrl(),
      keys.getVersions(),
      keys.getProgramAppid(),
      keys.getAppletState(),
      keys.getStartAppid(),
      keys.getShareWeChatAppletId(),
      keys.getIndividuation(),
    ]).toEqual(Array(9).fill(''));
  });

  it('reads texts, booleans and lists back exactly, under their own names', () => {
    const storage = createTestStorage();
    const keys = createKeys(storage);
    const list = [{ appid: 'MP_A', state: true, appidName: '农服', appidIcon: 'http://x/i.png' }];
    keys.setToken('abc');
    keys.setAppletState(false);
    keys.setIndividuation(true);
    keys.setStartAppid(list);
    keys.setWgtPayment({ payState: 1 });
    // Changes the caller's object after the write. The read below still gives true, because the
    // store holds JSON text and not the object.
    list[0].state = false;
    expect(keys.getToken()).toBe('abc');
    expect(storage.raw.get('token')).toBe('"abc"');
    expect(keys.getAppletState()).toBe(false);
    expect(keys.getIndividuation()).toBe(true);
    expect(keys.getStartAppid()).toEqual([{ appid: 'MP_A', state: true, appidName: '农服', appidIcon: 'http://x/i.png' }]);
    // This key has a setter but no getter, so its raw text is compared.
    expect(storage.raw.get('WgtPayment')).toBe('{"payState":1}');
  });

  it('reads a removed key as absent and keeps the others', () => {
    const keys = createKeys(createTestStorage({ token: 't', temporaryTokenKey: 'd', startAppid: [] }));
    keys.removeToken();
    keys.removeStartAppid();
    expect(keys.getToken()).toBe('');
    expect(keys.getStartAppid()).toBe('');
    expect(keys.getTemporaryTokenKey()).toBe('d');
  });
});
