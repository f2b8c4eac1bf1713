import { describe, expect, it, vi } from 'vitest';
import { createAppKit } from '@/testing/app';
import { decoding } from '@/testing/replies';
import type { JournalismDataBody } from '@/features/news/news';
import { createReachBottom } from './reachBottom';
import { tabNames, useInformation } from './useInformation';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `资讯${from + i}`, image: '["p.png"]' }));

function list(JournalismData: (body: JournalismDataBody) => Promise<unknown>, QueryNewsCategory: () => Promise<unknown> = async () => ({ code: 1, data: ['行业动态', 'Tavelo资讯', '政策法规'] })) {
  const kit = createAppKit();
  const prompts = { showToast: vi.fn() };
  const screen = useInformation({ api: { JournalismData: decoding('JournalismData', JournalismData), QueryNewsCategory: decoding('QueryNewsCategory', QueryNewsCategory) }, navigation: kit.navigation, prompts });
  return { kit, prompts, screen };
}

describe('older news list', () => {
  it.each([
    ['the server order without the platform news', ['行业动态', 'Tavelo资讯', '政策法规'], ['精选', 'Tavelo资讯', '行业动态', '政策法规']],
    ['no categories', [], ['精选', 'Tavelo资讯']],
    ['names that are no texts', ['植保技术', 3, null, ''], ['精选', 'Tavelo资讯', '植保技术']],
    ['no list at all', 'x', ['精选', 'Tavelo资讯']],
  ])('tabs from %s', (_name, categories, tabs) => expect(tabNames(categories)).toEqual(tabs));

  it('opens on 精选 sent as the empty category; every bottom reach asks for the next page, an empty one says so', async () => {
    const JournalismData = vi.fn(async (body: JournalismDataBody) => ({ code: 1, data: body.pageIndex === 1 ? rows(1, 10) : [] }));
    const { screen, prompts } = list(JournalismData);
    await screen.open();
    expect(screen.state.informationData).toEqual(['精选', 'Tavelo资讯', '行业动态', '政策法规']);
    expect(screen.state.journalismListL[0].image).toEqual(['p.png']);
    await screen.reachBottom();
    await screen.reachBottom();
    expect(JournalismData.mock.calls.map(([b]) => b)).toEqual([1, 2, 3].map((pageIndex) => ({ pageIndex, pageSize: 10, wordKey: '', category: '' })));
    expect(prompts.showToast.mock.calls).toEqual([['没有更多服务'], ['没有更多服务']]);
    expect(screen.state.journalismListL).toHaveLength(10);
  });

  it('a tab empties the list before its first page arrives and drops a late answer of the tab it left', async () => {
    const answers: ((v: unknown) => void)[] = [];
    const JournalismData = vi.fn((_body: JournalismDataBody) => new Promise((resolve) => answers.push(resolve)));
    const { screen } = list(JournalismData);
    const opening = screen.open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]({ code: 1, data: rows(1, 10) });
    await opening;
    void screen.reachBottom();
    const switching = screen.chooseTab('Tavelo资讯');
    expect(screen.state.journalismListL).toEqual([]);
    answers[1]({ code: 1, data: rows(11, 10) });
    answers[2]({ code: 1, data: rows(100, 3) });
    await switching;
    expect(JournalismData.mock.calls[2][0]).toEqual({ pageIndex: 1, pageSize: 10, wordKey: '', category: 'Tavelo资讯' });
    expect(screen.state.journalismListL.map((r) => r.id)).toEqual(['100', '101', '102']);
  });

  it('without categories the list still loads every category; a failed or malformed page leaves the list as it was, says nothing and is asked for again', async () => {
    let calls = 0;
    const JournalismData = vi.fn((body: JournalismDataBody) => {
      calls++;
      if (calls === 2) return Promise.reject(new Error('x'));
      if (calls === 3) return Promise.resolve({ code: 1, data: { rows: [] } });
      return Promise.resolve({ code: 1, data: rows(body.pageIndex * 10, 10) });
    });
    const { screen, prompts } = list(JournalismData, () => Promise.reject(new Error('down')));
    await screen.open();
    expect(screen.state.informationData).toEqual([]);
    await screen.reachBottom();
    expect(screen.state).toMatchObject({ loading: false });
    expect(screen.state.journalismListL).toHaveLength(10);
    expect(prompts.showToast).not.toHaveBeenCalled();
    await screen.reachBottom();
    await screen.reachBottom();
    expect(prompts.showToast).not.toHaveBeenCalled();
    expect(JournalismData.mock.calls.map(([b]) => b.pageIndex)).toEqual([1, 2, 2, 2]);
    expect(screen.state.journalismListL).toHaveLength(20);
  });
});

describe('reaching the end of a list', () => {
  it('fires once per arrival within 50 px of the end', () => {
    const reached = vi.fn();
    const check = createReachBottom(reached);
    const at = (scrollTop: number) => check({ scrollTop, clientHeight: 600, scrollHeight: 2000 });
    [100, 1360, 1400, 1390, 800, 1400].forEach(at);
    expect(reached).toHaveBeenCalledTimes(2);
  });
});
