// The verification page: photos of both sides of the ID card, the recognised fields checked
// by the user, then both photos uploaded and the identity submitted. A user whose record has
// an ID number sees the success view. Opened by a mini-program, the page hands control back
// to it whenever it is left backwards.
import { computed, reactive, ref, watch } from 'vue';
import type { Kit } from '@/kit';
import { decodeRecord, type PageQuery } from '@/router/routes';
import type { Store } from '@/store';
import type { Api } from '@/utils/api';
import type { Env } from '@/utils/env';
import type { Prompts } from '@/utils/prompts';
import type { OssUploading } from '@/utils/upload';
import { UploadFailed } from '@/utils/uploadFailed';
import { trimmed } from './components/checkForm/checkRules';
import { emptyCard, pictureUrl, type CardFields, type CardInfo } from './records';
import { createRecognition } from './recognition';

export const STEPS = ['上传身份证', '核对信息', '完成'] as const;
export const SUCCESS_TEXT = '认证成功';
export const BUSY_TEXT = '操作频繁，请稍后再试';
export const UPLOAD_FOLDER = 'card';

export interface AuthenticationDeps {
  kit: Pick<Kit, 'http' | 'navigation' | 'timers'>;
  env: Pick<Env, 'identity' | 'ossUrl'>;
  prompts: Pick<Prompts, 'showLoading' | 'showToast'>;
  store: Pick<Store, 'state' | 'authenticationChang' | 'userLogin'>;
  api: Pick<Api, 'UpdateUserIdCardIdentity'>;
  OssUploading: OssUploading;
  mp: { sendMPEvent(appid: string, event: string, data: Record<string, unknown>): Promise<void>; showMP(appid: string): Promise<unknown> };
}

export function useAuthentication(deps: AuthenticationDeps, query: PageQuery<'pagesAuthentication/pages/authentication/authentication'>) {
  const { kit, store, prompts } = deps;
  const decoded = decodeRecord<unknown>(query.id);
  const appid = typeof decoded === 'string' ? decoded : '';
  const active = ref(0);
  const info = reactive<CardInfo>(emptyCard());
  const submitting = ref(false);
  const recognise = createRecognition(deps);

  // The user record decides the step each time it changes; the page's own steps last until then.
  watch(
    () => store.state.userInfo,
    (userInfo) => {
      const idCard = userInfo.user?.idCard;
      active.value = typeof idCard === 'string' && idCard !== '' ? 3 : 0;
    },
    { immediate: true },
  );

  const clearPhotos = () => store.authenticationChang({ front: '', back: '' });

  /** "开始认证": both photos read; on success the check form opens with their fields. */
  async function start(front: string, back: string): Promise<void> {
    const fields = await recognise(front, back);
    if (!fields) return;
    Object.assign(info, fields, { frontUrl: front, backUrl: back });
    active.value = 1;
  }

  /** "重新识别": back to empty photo boxes, also in the global record. */
  function again(): void {
    active.value = 0;
    clearPhotos();
  }

  const upload = (path: string) => deps.OssUploading(path, String(kit.timers.now().getTime()), UPLOAD_FOLDER);

  /** "提交审核" with the form's fields (already checked): both photos, then the identity. */
  async function submit(form: CardFields): Promise<void> {
    if (submitting.value) {
      prompts.showToast(BUSY_TEXT);
      return;
    }
    submitting.value = true;
    const frontUrl = info.frontUrl ?? '';
    const backUrl = info.backUrl ?? '';
    let idCardImg: string;
    let idCardImgBack: string;
    try {
      idCardImg = await upload(frontUrl);
      idCardImgBack = await upload(backUrl);
    } catch (error) {
      submitting.value = false;
      // A refused or unanswered credentials call has been explained already: its message stays.
      if (!(error instanceof UploadFailed && error.shown)) prompts.showToast(error instanceof Error ? error.message : String(error), 'error');
      return;
    }
    const reply = await deps.api.UpdateUserIdCardIdentity({ ...trimmed(form), frontUrl, backUrl, idCardImg, idCardImgBack });
    submitting.value = false;
    clearPhotos();
    // The API client has shown the server's message of a refusal.
    if (!reply.ok) return;
    active.value = 2;
    prompts.showToast(SUCCESS_TEXT);
    void store.userLogin();
  }

  /** The header's back icon: back, with both photos cleared. */
  function back(): void {
    clearPhotos();
    void kit.navigation.navigateBack();
  }

  /** The page is left backwards: a mini-program that opened it gets its answer and comes back. */
  function leave(): void {
    if (!appid) return;
    void deps.mp.sendMPEvent(appid, 'AppAuthentication', {}).catch(() => undefined);
    void deps.mp.showMP(appid).catch(() => undefined);
  }

  /**
   * Leaves once the page `pageId` has gone by going back (the header's icon, "确认", the phone's
   * back); a relaunch or redirect elsewhere is not leaving backwards. Returns the remover.
   */
  function followLeaving(pageId: number): () => void {
    const stop = kit.navigation.onAfter((kind) => {
      if (kind !== 'navigateBack' || kit.navigation.pages.some((page) => page.id === pageId)) return;
      stop();
      leave();
    });
    return stop;
  }

  const prefix = () => (typeof store.state.userInfo.filePathPrefix === 'string' ? store.state.userInfo.filePathPrefix : '');

  return {
    appid,
    active,
    successPicture: computed(() => pictureUrl(prefix(), deps.env, 'success')),
    info,
    submitting,
    start,
    again,
    submit,
    back,
    confirm: () => void kit.navigation.navigateBack(),
    followLeaving,
  };
}
