// The ID-card camera page: the live preview under a mask that marks where the card lies,
// and three controls: back, shutter and album. The picture taken or picked becomes one side
// of the global `authenticationUrl` record, and the page closes.
import { ref, shallowRef } from 'vue';
import type { Kit } from '@/kit';
import type { CameraPreview, PreviewSettings } from '@/kit/camera/types';
import type { PageQuery } from '@/router/routes';
import type { Store } from '@/store';
import type { AuthenticationUrl } from '@/store/state';
import type { Prompts } from '@/utils/prompts';
import frontMask from '@/static/masking/front.jpg';
import portraitMask from '@/static/masking/portrait.jpg';
import sideMask from '@/static/masking/side.jpg';

export const MASKS: Readonly<Record<string, string>> = { front: frontMask, side: sideMask, portrait: portraitMask };
export const MASK_MISSING = '传入的coverImageType不存在';
/** Said over the black preview area when the camera does not start. */
export const NO_CAMERA = '无法打开相机，请从相册选择';
/** The preview starts this long after the page is mounted, never earlier. */
export const START_DELAY_MS = 1000;
export const CAMERA_SHARE = 0.82;
export const OPTIONS_SHARE = 0.18;

export const PREVIEW_SETTINGS: PreviewSettings = {
  quality: 'FHD',
  beauty: 0,
  whiteness: 0,
  devicePosition: 'back',
  autoFocus: false,
  muted: true,
  enableCamera: true,
  enableMic: true,
  zoom: true,
};

/** The downward offset of the preview, in layout units: a fourteenth of its height for "business", else an eighth. */
export const marginTopOf = (type: string, cameraHeight: number) => cameraHeight / (type === 'business' ? 14 : 8);

/** Both sides at once: "front" replaces `front` and keeps `back`; any other type replaces `back` and keeps `front`. */
export function writtenSides(type: string, path: string, current: AuthenticationUrl): Required<AuthenticationUrl> {
  return type === 'front' ? { front: path, back: current.back ?? '' } : { front: current.front ?? '', back: path };
}

export interface RecognizeCameraDeps {
  kit: Pick<Kit, 'navigation' | 'camera' | 'picker' | 'timers' | 'device'>;
  prompts: Pick<Prompts, 'showToast'>;
  store: Pick<Store, 'state' | 'authenticationChang'>;
}

export function useRecognizeCamera(deps: RecognizeCameraDeps, query: PageQuery<'pagesRecognize/pages/recognizeCamera/recognizeCamera'>) {
  const { kit, store } = deps;
  const coverImageType = typeof query.coverImageType === 'string' ? query.coverImageType : '';
  const ready = ref(true);
  const cameraHeight = ref(0);
  const optionsHeight = ref(0);
  const marginTopHeight = ref(0);
  const coverImage = ref<string>();
  /** The camera did not start: the page says so and points to the album. */
  const cameraFailed = ref(false);
  const preview = shallowRef<CameraPreview>();
  let timer: number | undefined;

  const write = (path: string) => {
    store.authenticationChang(writtenSides(coverImageType, path, store.state.authenticationUrl));
    void kit.navigation.navigateBack();
  };

  /** The page is on screen: size the areas, create the preview in `element`, start it a second later. */
  function mounted(element: HTMLElement): void {
    const { screenHeight, osName } = kit.device.info();
    cameraHeight.value = screenHeight * CAMERA_SHARE;
    optionsHeight.value = screenHeight * OPTIONS_SHARE;
    marginTopHeight.value = marginTopOf(coverImageType, cameraHeight.value);
    const handle = kit.camera.createPreview(PREVIEW_SETTINGS);
    handle.mount(element);
    preview.value = handle;
    timer = kit.timers.setTimeout(() => {
      timer = undefined;
      void handle.start().then((started) => {
        cameraFailed.value = !started.ok;
        // On iOS the preview is switched once after it has started.
        if (started.ok && osName.toLowerCase() === 'ios') void handle.switchCamera();
      });
    }, START_DELAY_MS);
    coverImage.value = MASKS[coverImageType];
    if (!coverImage.value) deps.prompts.showToast(MASK_MISSING);
  }

  async function shutter(): Promise<void> {
    const handle = preview.value;
    if (!ready.value || !handle) return;
    ready.value = false;
    const shot = await handle.snapshot();
    // A failed snapshot re-arms the shutter, so the user can try again.
    ready.value = true;
    if (shot.ok) write(shot.path);
  }

  async function album(): Promise<void> {
    const picked = await kit.picker.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] });
    const path = picked.ok ? picked.tempFilePaths[0] : undefined;
    if (path) write(path);
  }

  function unmounted(): void {
    if (timer !== undefined) kit.timers.clearTimeout(timer);
    preview.value?.close();
  }

  return {
    coverImageType,
    ready,
    cameraHeight,
    optionsHeight,
    marginTopHeight,
    coverImage,
    cameraFailed,
    mounted,
    unmounted,
    shutter,
    album,
    back: () => void kit.navigation.navigateBack(),
  };
}
