// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createTestApp, mountInApp } from '@/testing/app';
import information from './information.vue';

describe('older news list (view)', () => {
  it.each([
    ['refused', { code: 2, msg: '服务繁忙' }],
    ['without a list', { code: 1, data: null }],
  ])('a first page %s shows the empty view, not a blank page', async (_name, body) => {
    const app = createTestApp();
    app.kit.http.on(app.tavelo.env.baseUrl + '/api/InfoNews/QueryNewsCategory', { body: { code: 1, data: ['行业动态'] } });
    // Neither body carries an array as data, so loadPage adds no rows and journalismListL stays as
    // empty as it started.
    app.kit.http.on(app.tavelo.env.baseUrl + '/api/InfoNews/QueryNewsForPage', { body });
    const { wrapper } = mountInApp(information, {}, app);
    // The category request and the page request run one after the other, so both have to finish
    // before the view is inspected.
    await flushPromises();
    expect(wrapper.find('.empty').exists()).toBe(true);
    expect(wrapper.findAll('.news-row')).toHaveLength(0);
  });
});
