/*
 * Covers paging, the route on top, the bottom safe-area inset and the picture preview, each
 * against a fresh test kit where one is needed.
 */
import { describe, expect, it } from 'vitest';
import { createTestKit } from '@/kit/test';
import { createPageRouting } from './pageRouting';
import { hasNext } from './paging';
import { createPicturePreview } from './preview';
import { getSafeArea } from './safeArea';

const routes = { routes: ['pages/home/home', 'pages/user/user'], tabs: ['pages/home/home', 'pages/user/user'] };

describe('small helpers', () => {
  // Page 2 of 10 ends exactly at item 20, so nothing follows; with 11 items one is left after page
  // 1, with 10 none.
  it.each([
    [2, 10, 20, false],
    [1, 10, 11, true],
    [1, 10, 10, false],
  ])('hasNext(%i, %i, %i) is %s', (page, size, total, expected) => {
    expect(hasNext(page, size, total)).toBe(expected);
  });

  it('gets the bottom safe-area inset and the route on top', async () => {
    const kit = createTestKit({ routes });
    const pageRouting = createPageRouting(kit.navigation);
    // No page is open yet, so the route is empty; later it comes back without the leading slash
    // given to reLaunch.
    expect(pageRouting()).toBe('');
    expect(await getSafeArea(kit.device)).toBe(844 - 810);
    await kit.navigation.reLaunch('/pages/user/user');
    expect(pageRouting()).toBe('pages/user/user');
  });

  it('previewPicture toasts the completion text after a long-press action, and "失败" on failure', () => {
    const kit = createTestKit({ routes });
    createPicturePreview(kit, kit.ui).previewPicture(['a.png'], ['保存图片']);
    const { actions } = kit.preview.shown[0];
    expect(actions.itemList).toEqual(['保存图片']);
    // The test plays the long-press outcome itself by calling the recorded callbacks.
    actions.success(0);
    expect(kit.ui.lastToast()).toMatchObject({ title: '操作成功', icon: 'success', position: 'center' });
    actions.fail(new Error('x'));
    expect(kit.ui.lastToast()).toMatchObject({ title: '失败', icon: 'error' });
  });
});
