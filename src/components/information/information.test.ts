// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { builtProfile } from '@/settings';
import { createTestApp, mountInApp } from '@/testing/app';
import Information from './information.vue';
import PriceInformation from './price-information.vue';

const env = builtProfile().env;
const LIST = env.baseUrl + '/api/TaveloInformation/GetCategoryList';
const INFONEWS = env.baseUrl + '/api/InfoNews/QueryNewsForPage';

describe('home news feed (view)', () => {
  it('shows the rows of the current tab, loads a tab when tapped, and keeps a failed picture on the placeholder', async () => {
    const app = createTestApp();
    // The handler echoes the requested category into the titles, so the rows themselves show which
    // tab's request filled them.
    app.kit.http.on(LIST, (request) => {
      const { category } = JSON.parse(request.body ?? '{}');
      return { body: { code: 1, msg: '成功', total: 2, data: [
        { id: 1, title_zh: `${category} 一`, publication_date: '2026-05-01', source: '农民日报', image: 'http://pics.test/1.png' },
        { id: 2, title_zh: `${category} 二`, publication_date: '2026-05-02', source: '新华社', image: '' },
      ] } };
    });
    const { wrapper } = mountInApp(Information, {}, app);
    await flushPromises();
    // A function, so that each call queries the page again after a picture fails or the tab
    // changes.
    const rows = () => wrapper.findAll('.news-row');
    expect(rows().map((r) => r.find('.news-row-title').text())).toEqual(['agricultural_policy 一', 'agricultural_policy 二']);
    // The second item arrives with an empty image and starts on the placeholder; the first gets
    // there only after its error event.
    expect(rows()[1].find('img').attributes('src')).toBe(env.messagePlaceholderUrl);

    await rows()[0].find('img').trigger('error');
    expect(rows()[0].find('img').attributes('src')).toBe(env.messagePlaceholderUrl);

    // Index 2 is the third category, so the request must carry agricultural_planting.
    await wrapper.findAll('.tab-strip-tab')[2].trigger('click');
    await flushPromises();
    expect(rows()[0].find('.news-row-title').text()).toBe('agricultural_planting 一');
    expect(wrapper.find('.tab-strip-current').text()).toBe('农业种植');
  });

  it('shows "抱歉！暂无相关资讯" when the load fails', async () => {
    const app = createTestApp();
    // The reply carries no data, so the feed ends with an empty list whether the client rejects it
    // or passes the envelope on.
    app.kit.http.on(LIST, { body: { code: 2, msg: '服务繁忙' } });
    const { wrapper } = mountInApp(Information, {}, app);
    await flushPromises();
    expect(wrapper.find('.empty-name').text()).toBe('抱歉！暂无相关资讯');
  });
});

describe('price-screen news widget (view)', () => {
  it('shows the first picture of each item and nothing when there are no items', async () => {
    const app = createTestApp();
    // The image text uses single quotes, which JSON.parse rejects, so this picture arrives through
    // the quoted-array fallback.
    app.kit.http.on(INFONEWS, { body: { code: 1, msg: '成功', data: [{ id: 'a', title: 'Tavelo上新', source: 'Tavelo', publication_date: '2026-05-01', image: "['http://pics.test/a.png']" }] } });
    const { wrapper } = mountInApp(PriceInformation, {}, app);
    await flushPromises();
    expect(wrapper.find('.news-row img').attributes('src')).toBe('http://pics.test/a.png');
    await wrapper.find('.news-row').trigger('click');
    // The older detail address carries the id as JSON text: the text a gains double quotes, each
    // escaped as %22.
    expect(app.kit.navigation.pages.at(-1)?.query).toEqual({ id: '%22a%22' });

    const empty = createTestApp();
    empty.kit.http.on(INFONEWS, { body: { code: 1, msg: '成功', data: [] } });
    const widget = mountInApp(PriceInformation, {}, empty).wrapper;
    await flushPromises();
    expect(widget.findAll('.news-row')).toHaveLength(0);
    // An empty array is still an answer, so loading must end and take the skeleton away although
    // no row replaces it.
    expect(widget.find('.skeleton').exists()).toBe(false);
  });
});
