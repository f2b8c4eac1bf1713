// Picture preview with long-press actions, and the toast that reports how an action ended.
import type { Kit } from '@/kit';
import type { Ui } from '@/kit/ui/types';

export interface PicturePreview {
  previewPicture(urls?: string[], actions?: string[], doneText?: string): void;
}

export function createPicturePreview(kit: Pick<Kit, 'preview'>, ui: Ui): PicturePreview {
  return {
    previewPicture(urls = [], actions = [], doneText = '操作成功') {
      kit.preview.previewImage(urls, 0, {
        itemList: actions,
        success: () => ui.showToast({ title: doneText, icon: 'success', mask: true, duration: 2000, position: 'center' }),
        fail: () => ui.showToast({ title: '失败', icon: 'error', mask: true, duration: 2000 }),
      });
    },
  };
}
