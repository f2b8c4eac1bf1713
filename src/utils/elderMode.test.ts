/*
 * Checks that the elder mode starts off and that each switch reaches storage. A restart is played
 * by building new keys and a new elder mode over the same test storage, so only stored values
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import { createTestStorage } from '@/kit/storage/test';
import { createElderMode } from './elderMode';
import { createKeys } from './keys';

describe('the elder mode', () => {
  it('is off on a first start and with a hand-edited key', () => {
    expect(createElderMode(createKeys(createTestStorage())).on.value).toBe(false);
    // The text "yes" is not a boolean, so the key reads as absent and counts as off.
    expect(createElderMode(createKeys(createTestStorage({ elderMode: 'yes' }))).on.value).toBe(false);
  });

  it('is kept across a restart under its own key, on and then off again', () => {
    const storage = createTestStorage({ individuation: true });
    const first = createElderMode(createKeys(storage));
    first.set(true);
    expect(first.on.value).toBe(true);
    expect(storage.raw.get('elderMode')).toBe('true');

    const restarted = createElderMode(createKeys(storage));
    expect(restarted.on.value).toBe(true);
    restarted.set(false);
    expect(createElderMode(createKeys(storage)).on.value).toBe(false);
    // The recommendation switch beside it is its own key.
    expect(createKeys(storage).getIndividuation()).toBe(true);
  });
});
