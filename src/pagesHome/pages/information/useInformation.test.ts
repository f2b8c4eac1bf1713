/*
 * Runs the older news list against a test app whose HTTP answers are scripted, and checks the
 * request bodies, toasts and rows that result. One helper builds the screen, and each case first
 * calls open and then reaches the bottom or changes the tab. Page answers may be computed from the
 * request or held back, which lets the cases check paging, late answers and failed pages. The tab
 * names and the scroll trigger are tested on their own, without the app.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/kit/http/types';
import type { Reply } from '@/kit/http/test';
import { NO_ANSWER_TEXT } from '@/utils/api/reply';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok, sentBody } from '@/testing/replies';
import type { JournalismDataBody } from '@/features/news/news';
import { createReachBottom } from './reachBottom';
import { tabNames, useInformation } from './useInformation';

/**
 * Ids count up from the first argument, so rows(11, 10) gives '11' to '20' and shows which page a
 * row came from. The image is JSON text, as the list has to parse it into an array.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `资讯${from + i}`, image: '["p.png"]' }));

const CATEGORIES = ok(['行业动态', 'Tavelo资讯', '政策法规']);

/** The older list on the app's real API, prompts and navigation. */
function list(pages: Reply | ((request: HttpRequest) => Reply | Promise<Reply>), categories: Reply = CATEGORIES) {
  const { kit, tavelo } = createTestApp();
  answer(kit.http, 'JournalismData', pages);
  answer(kit.http, 'QueryNewsCategory', categories);
  const screen = useInformation({ api: tavelo.api, navigation: kit.navigation, prompts: tavelo.prompts });
  // Reads the recorded requests afresh at each call, so it can be used again after further steps.
  const pagesAsked = () => bodiesOf<JournalismDataBody>(kit.http, 'JournalismData');
  const toasts = () => kit.ui.toasts.map((t) => t.title);
  return { kit, screen, pagesAsked, toasts };
}

describe('older news list', () => {
  it.each([
    ['the server order without the platform news', ['行业动态', 'Tavelo资讯', '政策法规'], ['精选', 'Tavelo资讯', '行业动态', '政策法规']],
    ['no categories', [], ['精选', 'Tavelo资讯']],
    ['names that are no texts', ['植保技术', 3, null, ''], ['精选', 'Tavelo资讯', '植保技术']],
    ['no list at all', 'x', ['精选', 'Tavelo资讯']],
  ])('tabs from %s', (_name, categories, tabs) => expect(tabNames(categories)).toEqual(tabs));

  it('opens on 精选 sent as the empty category; every bottom reach asks for the next page, an empty one says so', async () => {
    // Page 1 is full and every later page is an empty list, which is a valid answer and not a
    // failure.
    const { screen, pagesAsked, toasts } = list((request) => ok(sentBody<JournalismDataBody>(request).pageIndex === 1 ? rows(1, 10) : []));
    await screen.open();
    expect(screen.state.informationData).toEqual(['精选', 'Tavelo资讯', '行业动态', '政策法规']);
    expect(screen.state.journalismListL[0].image).toEqual(['p.png']);
    await screen.reachBottom();
    await screen.reachBottom();
    // The page number moves on after an empty page too: page 2 was empty, yet the second reach
    // asks for page 3 and not for 2 again. The tab name never reaches the server here, as the
    // category is sent empty.
    expect(pagesAsked()).toEqual([1, 2, 3].map((pageIndex) => ({ pageIndex, pageSize: 10, wordKey: '', category: '' })));
    expect(toasts()).toEqual(['没有更多服务', '没有更多服务']);
    expect(screen.state.journalismListL).toHaveLength(10);
  });

  it('a tab empties the list before its first page arrives and drops a late answer of the tab it left', async () => {
    // Each request parks its resolver here in the order sent, so the test decides when, and in
    // which order, the answers arrive.
    const answers: ((reply: Reply) => void)[] = [];
    const { screen, pagesAsked } = list(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const opening = screen.open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0](ok(rows(1, 10)));
    await opening;
    // Not awaited, because page 2 of the first tab must still be pending when the tab changes.
    void screen.reachBottom();
    const switching = screen.chooseTab('Tavelo资讯');
    // Checked before any answer is released, which proves that the emptying does not wait for the
    // new page.
    expect(screen.state.journalismListL).toEqual([]);
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The old tab's page 2 is answered first, with ids 11 to 20. None of them may show up in the
    // final list, which holds just 100 to 102.
    answers[1](ok(rows(11, 10)));
    answers[2](ok(rows(100, 3)));
    await switching;
    expect(pagesAsked()[2]).toEqual({ pageIndex: 1, pageSize: 10, wordKey: '', category: 'Tavelo资讯' });
    expect(screen.state.journalismListL.map((r) => r.id)).toEqual(['100', '101', '102']);
  });

  it('without categories the list still loads every category; a failed or malformed page leaves the list as it was, adds nothing to the client\'s message and is asked for again', async () => {
    // Call 1 gives ids 10 to 19, call 2 gets no answer, call 3 gets a record where a list is
    // expected, and call 4 gives ids 20 to 29.
    let calls = 0;
    const { screen, pagesAsked, toasts } = list((request) => {
      calls++;
      if (calls === 2) return 'no-answer';
      if (calls === 3) return ok({ rows: [] });
      return ok(rows(sentBody<JournalismDataBody>(request).pageIndex * 10, 10));
    }, 'no-answer');
    await screen.open();
    expect(screen.state.informationData).toEqual([]);
    // This one toast belongs to the failed category request; the first page loaded normally.
    expect(toasts()).toEqual([NO_ANSWER_TEXT]);
    await screen.reachBottom();
    expect(screen.state).toMatchObject({ loading: false });
    expect(screen.state.journalismListL).toHaveLength(10);
    expect(toasts()).toEqual([NO_ANSWER_TEXT, NO_ANSWER_TEXT]);
    await screen.reachBottom();
    await screen.reachBottom();
    expect(toasts()).toEqual([NO_ANSWER_TEXT, NO_ANSWER_TEXT]);
    // Page 2 is asked for three times because neither failure advances the counter. Only the third
    // try adds its ten rows, which makes 20.
    expect(pagesAsked().map((b) => b.pageIndex)).toEqual([1, 2, 2, 2]);
    expect(screen.state.journalismListL).toHaveLength(20);
  });
});

describe('reaching the end of a list', () => {
  it('fires once per arrival within 50 px of the end', () => {
    const reached = vi.fn();
    const check = createReachBottom(reached);
    const at = (scrollTop: number) => check({ scrollTop, clientHeight: 600, scrollHeight: 2000 });
    // The end counts as near from 2000 - 50 = 1950, so from a scrollTop of 1350 with a height of
    // 600. 1360 fires, 1400 and 1390 are still near and stay silent, 800 leaves the zone, and the
    // last 1400 fires again: two calls.
    [100, 1360, 1400, 1390, 800, 1400].forEach(at);
    expect(reached).toHaveBeenCalledTimes(2);
  });
});
