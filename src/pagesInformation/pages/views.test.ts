// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { RoutePath, RouteQuery } from '@/router/routes';
import { createTestApp, mountScreen } from '@/testing/app';

/**
 * Only the title depends on the id, which lets a test tell from the text which item was drawn.
 */
const item = (id: number) => ({ id, title_zh: `资讯${id}`, publication_date: '2026-05-01', source: '农民日报', image: '' });

/**
 * Registers a successful reply for each path before the page mounts, so requests made while
 * mounting already find their answers. The keys are paths with their query, appended to the app's
 * base address.
 */
function mountPage<P extends RoutePath>(route: P, query: RouteQuery<P>, replies: Record<string, unknown>) {
  const app = createTestApp();
  for (const [path, data] of Object.entries(replies)) app.kit.http.on(app.tavelo.env.baseUrl + path, { body: { code: 1, msg: '成功', data } });
  return mountScreen(route, query, app);
}

describe('news centre (view)', () => {
  it('a policy block of one item shows only its cover; an empty farm-inputs block shows its empty text', async () => {
    // The blocks are read by position: policy, farm inputs, planting, products. The item counts 1,
    // 0, 2 and 1 differ so that each layout shows up: a cover without rows, the empty text, two
    // rows, one card.
    const { wrapper } = await mountPage('pagesInformation/pages/informationCenter/informationCenter', {}, {
      '/api/TaveloInformation/GetNewsList': { agricultural_policy: [item(1)], agricultural: [], agricultural_planting: [item(3), item(4)], agricultural_products: [item(5)] },
    });
    await flushPromises();
    const blocks = wrapper.findAll('.centre-block');
    expect(blocks[0].find('.centre-cover-title').text()).toBe('资讯1');
    expect(blocks[0].findAll('.news-row')).toHaveLength(0);
    expect(blocks[1].find('.empty-name').text()).toBe('抱歉！暂无农资相关资讯');
    expect(blocks[2].findAll('.news-row')).toHaveLength(2);
    expect(blocks[3].findAll('.centre-card')).toHaveLength(1);
  });

  it('a failed overview shows "抱歉！获取资讯出错" under the region tabs', async () => {
    // The app is built by hand here because mountPage answers with the success code 1 only, and
    // this case needs a refusal.
    const app = createTestApp();
    app.kit.http.on(app.tavelo.env.baseUrl + '/api/TaveloInformation/GetNewsList', { body: { code: 2, msg: '服务繁忙' } });
    const { wrapper } = await mountScreen('pagesInformation/pages/informationCenter/informationCenter', {}, app);
    await flushPromises();
    expect(wrapper.find('.empty-name').text()).toBe('抱歉！获取资讯出错');
    expect(wrapper.findAll('.centre-region').map((r) => r.text())).toEqual(['全国', '国外']);
  });
});

describe('news detail (view)', () => {
  // The source-language title is filled while its body and audio are empty, so a title alone must
  // not bring up the translate button.
  const detail = { title: 'T', title_zh: '标题', markdown: '', markdown_zh: '正文', sound_files: '', sound_files_zh: 'http://media.test/a.opus', author: '', image: '', source: '新华社', publication_date: '2026-05-01' };

  it('a Chinese-only article has no translate button; the play row waits for the duration; the meta line leaves out empty fields', async () => {
    const { wrapper, kit } = await mountPage('pagesInformation/pages/informationInfo/informationInfo', { id: '7' }, { '/api/TaveloInformation/GetNewDetail?id=7': detail });
    await flushPromises();
    expect(wrapper.find('.info-translate').exists()).toBe(false);
    expect(wrapper.find('.info-meta').text()).toBe('时间：2026-05-01 来源：新华社');
    expect(wrapper.find('.info-play').text()).toBe('点击播报文本 全长约 加载中...');
    expect(wrapper.find('.play-back').exists()).toBe(false);
    // The duration arrives from the audio element, not from the article: 187 s is 3 × 60 + 7.
    kit.audio.last()!.ready(187);
    await flushPromises();
    expect(wrapper.find('.info-play').text()).toBe('点击播报文本 全长约 3分07秒');
    await wrapper.find('.info-play').trigger('click');
    expect(wrapper.find('.play-back-speed').text()).toBe('1.0x');
    expect(kit.audio.last()!.playing).toBe(true);
    wrapper.unmount();
    // Leaving the page has to release the audio as well as stop it, otherwise it could go on
    // playing with no controls on screen.
    expect(kit.audio.last()!).toMatchObject({ playing: false, destroyed: true });
  });

  it.each([
    ['without audio of its own', ''],
    ['with the same audio address', 'http://media.test/a.opus'],
  ])('switching to a source language %s stops the Chinese audio and hides the player', async (_, sound) => {
    // With a body in the source language the translate button appears, even in the row whose audio
    // address is empty.
    const both = { ...detail, markdown: 'Body', sound_files: sound };
    const { wrapper, kit } = await mountPage('pagesInformation/pages/informationInfo/informationInfo', { id: '8' }, { '/api/TaveloInformation/GetNewDetail?id=8': both });
    await flushPromises();
    // The Chinese player is held in a variable because last() may return a different player after
    // the switch.
    const chinese = kit.audio.last()!;
    chinese.ready(60);
    await flushPromises();
    await wrapper.find('.info-play').trigger('click');
    expect(chinese.playing).toBe(true);
    await wrapper.find('.info-translate').trigger('click');
    await flushPromises();
    // Checked for the same address too: setSrc ignores an address it already has, so changing the
    // address alone would leave the Chinese audio playing.
    expect(chinese).toMatchObject({ playing: false, destroyed: true });
    expect(wrapper.find('.play-back').exists()).toBe(false);
    expect(wrapper.find('.info-play').text()).toBe('点击播报文本 全长约 加载中...');
    await wrapper.find('.info-play').trigger('click');
    // An empty address makes playClick return without playing. With the shared address some player
    // must play, and it cannot be the destroyed Chinese one, so all players are searched.
    expect(kit.audio.players.some((p) => p.playing)).toBe(sound !== '');
  });
});
