// The photo step: the two boxes follow the global `authenticationUrl` — each side whose path
// is not empty shows it, turned when the picture stands upright. The shoot buttons open the
// camera page after the microphone, storage and camera permissions; a discard clears a box on
// this screen only.
import type { Env } from '@/utils/env';
import { computed, reactive, watch } from 'vue';
import type { Kit } from '@/kit';
import type { Store } from '@/store';
import type { PicturePreview } from '@/utils/preview';
import { cameraUrl, pictureUrl, type PictureName, type Side } from '../../records';

export interface PhotoStepDeps {
  kit: Pick<Kit, 'navigation' | 'files' | 'pictureSize'>;
  store: Pick<Store, 'state'> & { limits: Pick<Store['limits'], 'requestPermissions'> };
  preview: Pick<PicturePreview, 'previewPicture'>;
  env: Pick<Env, 'ossUrl'>;
}

/** Asked in this order before the camera opens; the first refusal stops. */
export const CAPTURE_PERMISSIONS = ['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'CAMERA'] as const;

export function usePhotoStep({ kit, store, preview, env }: PhotoStepDeps) {
  const shown = reactive<Record<Side, string>>({ front: '', back: '' });
  const rotated = reactive<Record<Side, boolean>>({ front: false, back: false });

  async function show(side: Side, path: string | undefined): Promise<void> {
    if (!path) return;
    shown[side] = path;
    const size = await kit.pictureSize.read(path);
    if (size && shown[side] === path) rotated[side] = size.height > size.width;
  }
  watch(
    () => store.state.authenticationUrl,
    (record) => {
      void show('front', record.front);
      void show('back', record.back);
    },
    { immediate: true },
  );

  const granted = async (permission: (typeof CAPTURE_PERMISSIONS)[number]) => (await store.limits.requestPermissions(permission)) === 1;

  async function shoot(side: Side): Promise<void> {
    for (const permission of CAPTURE_PERMISSIONS) if (!(await granted(permission))) return;
    await kit.navigation.navigateTo(cameraUrl(side));
  }

  async function open(side: Side): Promise<void> {
    if (!shown[side] || !(await granted('READ_EXTERNAL_STORAGE'))) return;
    preview.previewPicture([kit.files.displayUrl(shown[side])]);
  }

  const prefix = computed(() => (typeof store.state.userInfo.filePathPrefix === 'string' ? store.state.userInfo.filePathPrefix : ''));

  async function example(): Promise<void> {
    if (!(await granted('READ_EXTERNAL_STORAGE'))) return;
    preview.previewPicture([pictureUrl(prefix.value, env, 'sample')], ['保存相册'], '成功');
  }

  return {
    shown,
    rotated,
    /** Both boxes hold a photo: "开始认证" is offered. */
    complete: computed(() => Boolean(shown.front && shown.back)),
    picture: (side: Side) => (shown[side] ? kit.files.displayUrl(shown[side]) : ''),
    fixed: (name: PictureName) => pictureUrl(prefix.value, env, name),
    shoot,
    open,
    discard: (side: Side) => void (shown[side] = ''),
    example,
  };
}
