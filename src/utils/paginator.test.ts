import { describe, expect, it } from 'vitest';
import { usePaginator, type Page, type PaginatorOptions } from './paginator';

/** A back-end whose answers the test gives, one call at a time. */
function backEnd() {
  const calls: { page: number; answer(a: Page<number> | undefined): void; early(a: Page<number>): void }[] = [];
  const load: PaginatorOptions<number>['load'] = (page, early) =>
    new Promise((resolve) => calls.push({ page, answer: resolve, early }));
  return { calls, load, asked: () => calls.map((c) => c.page) };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/** Page `page` of a counted list of `total` items, three a page. */
const counted = (page: number, total: number): Page<number> => ({ items: rows((page - 1) * 3 + 1, Math.max(0, Math.min(3, total - (page - 1) * 3))), total });

function setup(options: Partial<PaginatorOptions<number>> = {}) {
  const server = backEnd();
  const pager = usePaginator({ pageSize: 3, load: server.load, ...options });
  /** Runs a load and answers it. */
  const answered = async (start: Promise<unknown>, answer: Page<number> | undefined) => {
    server.calls.at(-1)!.answer(answer);
    return start;
  };
  return { server, pager, answered };
}

describe('paginator', () => {
  it.each([
    ['a total of 7 has pages 1 to 3, then no more', 7, [1, 2, 3], 7],
    ['a total that fills the last page (6) stops after page 2', 6, [1, 2], 6],
    ['a total of 0 stops after page 1', 0, [1], 0],
  ])('%s', async (_name, total, asked, shown) => {
    const { server, pager, answered } = setup();
    await answered(pager.refresh(), counted(1, total));
    for (let page = 2; !pager.finished.value; page++) await answered(pager.next(), counted(page, total));
    expect(await pager.next()).toBe('skipped');
    expect(server.asked()).toEqual(asked);
    expect(pager.items.value).toEqual(rows(1, shown));
  });

  it('a list without a total never runs out: an empty page says so, leaves the list and moves on', async () => {
    const { server, pager, answered } = setup();
    await answered(pager.refresh(), { items: rows(1, 3) });
    expect(await answered(pager.next(), { items: [] })).toBe('empty');
    expect(await answered(pager.next(), { items: [] })).toBe('empty');
    expect(pager.finished.value).toBe(false);
    expect(server.asked()).toEqual([1, 2, 3]);
    expect(pager.items.value).toEqual(rows(1, 3));
  });

  it('a page that did not come keeps what was shown, and the next reach asks for it again', async () => {
    const { server, pager, answered } = setup();
    await answered(pager.refresh(), counted(1, 9));
    expect(await answered(pager.next(), undefined)).toBe('failed');
    expect(pager.items.value).toEqual(rows(1, 3));
    expect(pager.state).toMatchObject({ failedPage: 2, appending: false, loading: false });
    await answered(pager.next(), counted(2, 9));
    expect(server.asked()).toEqual([1, 2, 2]);
    expect(pager.items.value).toEqual(rows(1, 6));
    expect(pager.state.failedPage).toBeUndefined();
  });

  it('with onFailure "clear" a failed page empties the list and nothing more is asked', async () => {
    const { server, pager, answered } = setup({ onFailure: 'clear' });
    await answered(pager.refresh(), counted(1, 9));
    await answered(pager.next(), undefined);
    expect(pager.items.value).toEqual([]);
    expect(pager.finished.value).toBe(true);
    expect(await pager.next()).toBe('skipped');
    expect(server.asked()).toEqual([1, 2]);
  });

  it('a refresh starts over and drops the next page still on its way; a second reach meanwhile asks nothing', async () => {
    const { server, pager, answered } = setup();
    await answered(pager.refresh(), counted(1, 9));
    const late = pager.next();
    expect(pager.state.appending).toBe(true);
    expect(await pager.next()).toBe('skipped');
    const refreshed = pager.refresh();
    expect(pager.state).toMatchObject({ loading: true, appending: false });
    server.calls[1].answer(counted(2, 9));
    expect(await late).toBe('dropped');
    await answered(refreshed, { items: [100], total: 1 });
    expect(server.asked()).toEqual([1, 2, 1]);
    expect(pager.items.value).toEqual([100]);
    expect(pager.finished.value).toBe(true);
  });

  it('the answer of an older query arriving after the newer one never lands', async () => {
    const { server, pager } = setup();
    const older = pager.refresh();
    const newer = pager.refresh({ clear: true });
    server.calls[1].answer({ items: [2], total: 1 });
    await newer;
    server.calls[0].answer({ items: [1], total: 1 });
    expect(await older).toBe('dropped');
    expect(pager.items.value).toEqual([2]);
  });

  it('refresh({ clear }) empties the list at once; a plain refresh keeps it until page 1 comes', async () => {
    const { pager, answered } = setup();
    await answered(pager.refresh(), counted(1, 9));
    void pager.refresh();
    expect(pager.items.value).toEqual(rows(1, 3));
    void pager.refresh({ clear: true });
    expect(pager.items.value).toEqual([]);
  });

  it('a kept first page is drawn at once; no next page is asked until the fresh one has replaced it', async () => {
    const { server, pager, answered } = setup();
    const loading = pager.refresh();
    server.calls[0].early({ items: [9], total: 9 });
    expect(pager.items.value).toEqual([9]);
    expect(pager.state.loading).toBe(false);
    expect(await pager.next()).toBe('skipped');
    await answered(loading, counted(1, 9));
    expect(pager.items.value).toEqual(rows(1, 3));
    server.calls[0].early({ items: [9], total: 9 });
    expect(pager.items.value).toEqual(rows(1, 3));
  });
});
