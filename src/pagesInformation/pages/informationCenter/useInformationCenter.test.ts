/*
 * Drives the news centre against the app's real API client, with only the overview reply and the
 * strip's scroll callback faked. A load asks for one region and either fills the four category
 * lists or leaves null for the error view; region taps go through the same load. Request bodies,
 * state and the number of strip resets show the outcome of each path.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/kit/http/types';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, empty, ok } from '@/testing/replies';
import { useInformationCenter } from './useInformationCenter';

const item = (id: number) => ({ id, title_zh: `资讯${id}`, publication_date: '2026-05-01', source: '农民日报', image: '' });
const overview = (counts: Partial<Record<string, number>> = {}) => {
  // `??` keeps a count of 0, so a category can be made empty; one left out gets five items. The
  // starting ids lie 100 apart, so an id tells its category: a policy count of 1 gives just id
  // 100.
  const list = (name: string, from: number) => Array.from({ length: counts[name] ?? 5 }, (_, i) => item(from + i));
  return { agricultural_policy: list('agricultural_policy', 100), agricultural: list('agricultural', 200), agricultural_planting: list('agricultural_planting', 300), agricultural_products: list('agricultural_products', 400) };
};

/** The centre on the app's real API and prompts, its overview answered by `overviews`. */
function centre(overviews: Reply | ((request: HttpRequest) => Reply)) {
  const { kit, tavelo } = createTestApp();
  answer(kit.http, 'GetNewsList', overviews);
  const resetStrip = vi.fn();
  const screen = useInformationCenter({ api: tavelo.api, navigation: kit.navigation, prompts: tavelo.prompts, resetStrip });
  return { kit, resetStrip, screen };
}

describe('news centre', () => {
  it('loads five of each category for a region, again on every region tap, and scrolls the farm-inputs strip back', async () => {
    const { kit, screen, resetStrip } = centre(ok(overview({ agricultural_policy: 1 })));
    await screen.load(0);
    expect(screen.state).toMatchObject({ loading: false, typeValue: '全国' });
    expect(screen.state.list?.agricultural_policy.map((i) => i.id)).toEqual([100]);
    await screen.chooseRegion(screen.state.typeList[1]);
    // The same tab twice: the second tap is not skipped, which gives the third request and the
    // third strip reset below.
    await screen.chooseRegion(screen.state.typeList[1]);
    expect(bodiesOf(kit.http, 'GetNewsList')).toEqual([{ region: 0, size: 5 }, { region: 1, size: 5 }, { region: 1, size: 5 }]);
    expect(screen.state.typeValue).toBe('国外');
    expect(resetStrip).toHaveBeenCalledTimes(3);
  });

  it('an empty farm-inputs list leaves the strip alone', async () => {
    const { screen, resetStrip } = centre(ok(overview({ agricultural: 0 })));
    await screen.load(0);
    expect(screen.state.list?.agricultural).toEqual([]);
    // The load succeeded, yet the strip is reset only when the farm-inputs list has items.
    expect(resetStrip).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', 'no-answer'],
    ['the empty result', empty],
    ['a list in place of the overview', ok([item(1)])],
  ] as [string, Reply][])('%s shows the error view; a region tap loads again', async (_name, failure) => {
    // Only the first request fails, so the region tap afterwards shows that the screen recovers
    // from the error view.
    let calls = 0;
    const { screen } = centre(() => (calls++ === 0 ? failure : ok(overview())));
    await screen.load(0);
    expect(screen.state).toMatchObject({ list: null, loading: false });
    await screen.chooseRegion(screen.state.typeList[0]);
    expect(screen.state.list?.agricultural_products).toHaveLength(5);
  });

  it('a category missing from the overview reads as no items', async () => {
    // Two categories are absent and one is a string; all three must come out as empty lists while
    // the valid one keeps its item.
    const { screen } = centre(ok({ agricultural_policy: [item(1)], agricultural: 'none' }));
    await screen.load(1);
    expect(screen.state.list).toEqual({ agricultural_policy: [expect.objectContaining({ id: 1 })], agricultural: [], agricultural_planting: [], agricultural_products: [] });
  });

  it('opens the category list and the detail with URL-encoded values', async () => {
    const { screen, kit } = centre(ok(overview()));
    screen.openCategory('agricultural_planting');
    // `openCategory` returns nothing to await, so a microtask turn gives the push time to register
    // before the next one.
    await Promise.resolve();
    // The space makes the encoding visible: 'a b' becomes 'a%20b', while the category above has no
    // character that needs escaping.
    screen.openItem({ ...item(1), id: 'a b' });
    await Promise.resolve();
    expect(kit.navigation.pages.map((p) => [p.route, p.query])).toEqual([
      ['pagesInformation/pages/informationList/informationList', { type: 'agricultural_planting' }],
      ['pagesInformation/pages/informationInfo/informationInfo', { id: 'a%20b' }],
    ]);
  });
});
