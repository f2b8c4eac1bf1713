/*
 * Checks what the news pages draw from replies kept on the phone, by simulating two starts of the
 * app. The first start reads a list and an article; its stored entries are then carried into a
 * second app whose clock is an hour ahead and whose platform replies only when a test releases the
 * answer. That gap lets a test observe the kept copy before the fresh one, or with the network
 * off.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/app';
import { useInformationInfo } from '../pages/informationInfo/useInformationInfo';
import { usePagedNews } from './pagedNews';

const LIST = /GetCategoryList$/;
const DETAIL = /GetNewDetail/;
const HOUR = 3600 * 1000;
const item = (id: number, title: string) => ({ id, title_zh: title, publication_date: '2026-01-01', source: 's', image: '' });

/** An app that read the list and the article an hour ago, and a platform that answers when told. */
async function secondStart() {
  const first = createTestApp();
  first.kit.http.on(LIST, { body: { code: 1, msg: '', data: [item(1, '昨天的')], total: 1 } });
  first.kit.http.on(DETAIL, { body: { code: 1, msg: '', data: { title_zh: '昨天的文章', markdown_zh: '正文' } } });
  const body = { category: 'agricultural_policy' as const, page: 1, size: 10 };
  // The body is copied because `usePagedNews` makes it reactive and writes the page number into
  // it, and the same `body` is handed to the second start.
  await usePagedNews((b, w) => first.tavelo.api.GetCategoryList(b, w), { ...body }).reset();
  await first.tavelo.api.GetNewDetail('7');
  await first.kit.kept.get('');
  const next = createTestApp();
  for (const [key, value] of first.kit.kept.stored) next.kit.kept.stored.set(key, value);
  next.kit.kept.advance(HOUR);
  // Each request adds one function here; calling it settles that request, in the order the
  // requests arrived.
  const answers: (() => void)[] = [];
  const later = (reply: unknown) => () => new Promise<{ body: unknown }>((resolve) => answers.push(() => resolve({ body: reply })));
  next.kit.http.on(LIST, later({ code: 1, msg: '', data: [item(2, '今天的')], total: 1 }));
  next.kit.http.on(DETAIL, later({ code: 1, msg: '', data: { title_zh: '今天的文章', markdown_zh: '正文' } }));
  return { next, body, answers };
}

const until = async (check: () => boolean) => {
  // Timer turns let pending promise work finish. The limit of 50 makes a condition that never
  // comes true fail below instead of hanging.
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(check()).toBe(true);
};

describe('news kept on the phone', () => {
  it('a list read before is drawn at once with its age, then replaced by the fresh page', async () => {
    const { next, body, answers } = await secondStart();
    const paged = usePagedNews((b, w) => next.tavelo.api.GetCategoryList(b, w), body);
    // Not awaited yet: the load settles only after `answers[0]` is called.
    const loading = paged.reset();
    await until(() => paged.state.list.length > 0);
    expect(paged.state.list.map((i) => i.title_zh)).toEqual(['昨天的']);
    expect(paged.kept.value).toMatchObject({ offline: false });
    answers[0]();
    await loading;
    expect(paged.state.list.map((i) => i.title_zh)).toEqual(['今天的']);
    expect(paged.kept.value).toBeNull();
  });

  it('an article opened before shows offline with its age; with none kept the page shows its failure', async () => {
    const { next } = await secondStart();
    next.kit.network.set(false);
    const screen = useInformationInfo({ api: next.tavelo.api, navigation: next.kit.navigation, scrollTop: () => {} });
    // No held answer is released in this case, so the article can only come from the store.
    await screen.open('7');
    expect(screen.state.infoContent?.title).toBe('昨天的文章');
    expect(screen.kept.value).toMatchObject({ offline: true, at: next.kit.kept.now() - HOUR });
    // Article 8 was never read, so nothing is kept for it, and the mark left by article 7 must go
    // as well.
    await screen.open('8');
    expect(screen.state.info).toBeNull();
    expect(screen.kept.value).toBeNull();
  });
});
