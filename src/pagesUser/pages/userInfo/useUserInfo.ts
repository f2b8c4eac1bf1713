// The profile page: the backdrop and avatar pictures (album, upload, save) and the rows that
// open the field editor. Every save reloads the global user record, so all screens follow.
import { computed, reactive, ref, toRaw } from 'vue';
import type { Kit } from '@/kit';
import { decodeRecord, type PageQuery } from '@/router/routes';
import type { Store } from '@/store';
import type { Api, UserRecord } from '@/utils/api';
import type { Env } from '@/utils/env';
import type { Prompts } from '@/utils/prompts';
import type { OssUploading } from '@/utils/upload';
import { UploadFailed } from '@/utils/uploadFailed';
import { BUSY_TEXT, toastMessage, redactFormUrl, type FieldRecord } from '../../records';

export interface UserInfoDeps {
  kit: Pick<Kit, 'navigation' | 'picker' | 'timers'>;
  prompts: Pick<Prompts, 'showToast'>;
  env: Pick<Env, 'backgroundUrl' | 'tacitlyUrl'>;
  api: Pick<Api, 'SaveUserExtentRequest'>;
  store: Pick<Store, 'state' | 'userLogin' | 'changeIsOnshow'> & { limits: Pick<Store['limits'], 'requestPermissions'> };
  mp: { sendMPEvent(appid: string, event: string, data: Record<string, unknown>): Promise<void>; showMP(appid: string): Promise<unknown> };
  OssUploading: OssUploading;
}

export type PictureField = 'avatar' | 'backgroundImage';

export interface Row {
  label: string;
  value: string;
  /** The grey text shown while the value is empty. */
  empty: string;
  record?: FieldRecord;
}

export const REST_UNITS = 380;
const MAX_UNITS = 1000;
const MAX_SCALE = 1.2;
const STRETCH_DELAY_MS = 50;
/** The content stands this far below the top: the backdrop height / 6 × 2.3, in px. */
export const contentOffsetOf = (units: number) => (units / 6) * 2.3;

/** "YYYY-MM-DD" of a date value, or the empty text. */
export function dateText(value: unknown): string {
  const match = typeof value === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(value) : null;
  return match ? match[0] : '';
}

export function useUserInfo(deps: UserInfoDeps, query: PageQuery<'pagesUser/pages/userInfo/userInfo'>) {
  const { kit, prompts, store } = deps;
  const appid = decodeRecord<unknown>(query.id);
  const loading = ref(false);
  const stretch = reactive({ units: REST_UNITS, scale: 1 });

  const user = computed<UserRecord>(() => store.state.userInfo.user ?? {});
  const prefix = computed(() => (typeof store.state.userInfo.filePathPrefix === 'string' ? store.state.userInfo.filePathPrefix : ''));
  const picture = (key: unknown, fallback: string) => (typeof key === 'string' && key ? prefix.value + key : fallback);
  const backdrop = computed(() => picture(user.value.backgroundImage, deps.env.backgroundUrl));
  const avatar = computed(() => picture(user.value.avatar, deps.env.tacitlyUrl));

  const rows = computed<Row[]>(() => {
    const u = user.value;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return [
      { label: '名字', value: text(u.nickName), empty: '', record: { name: '名字', value: text(u.nickName), fields: 'nickName' } },
      { label: '简介', value: text(u.introduction), empty: '介绍一下自己', record: { name: '简介', value: text(u.introduction), fields: 'introduction' } },
      { label: '性别', value: u.sex === 0 ? '男' : '女', empty: '', record: { name: '性别', value: u.sex === 0 ? 0 : 1, fields: 'sex' } },
      { label: '生日', value: dateText(u.birthday), empty: '设置生日', record: { name: '生日', value: dateText(u.birthday), fields: 'birthday' } },
      { label: '主页背景', value: '', empty: '更换主页背景' },
    ];
  });

  async function changePicture(field: PictureField): Promise<void> {
    if (loading.value) {
      prompts.showToast(BUSY_TEXT);
      return;
    }
    // Only a grant goes on; a request that failed outright (its card could not show) does nothing further.
    if ((await store.limits.requestPermissions('WRITE_EXTERNAL_STORAGE').catch(() => undefined)) !== 1) return;
    store.changeIsOnshow(false);
    loading.value = true;
    try {
      const picked = await kit.picker.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album'] });
      const path = picked.ok ? picked.tempFilePaths[0] : undefined;
      if (!path) return;
      let key: string;
      try {
        key = await deps.OssUploading(path, String(kit.timers.now().getTime()));
      } catch (error) {
        // A message the client has shown already (why the credentials were refused) stays up.
        if (!(error instanceof UploadFailed && error.shown)) prompts.showToast(error instanceof Error ? error.message : String(error), 'error');
        return;
      }
      const reply = await deps.api.SaveUserExtentRequest({ ...toRaw(user.value), [field]: key });
      if (!reply.ok) return;
      await store.userLogin();
      store.changeIsOnshow(true);
      toastMessage(prompts, reply);
    } finally {
      loading.value = false;
    }
  }

  function openRow(row: Row): void {
    if (row.record) void kit.navigation.navigateTo(redactFormUrl(row.record));
    else void changePicture('backgroundImage');
  }

  /** The page is left backwards: a mini-program that opened it gets its answer and comes back. */
  function leave(): void {
    if (typeof appid !== 'string' || !appid) return;
    void deps.mp.sendMPEvent(appid, 'AppUserInfo', {}).catch(() => undefined);
    void deps.mp.showMP(appid).catch(() => undefined);
  }

  // The stretch: while the page is at the top, a pull on the form grows the backdrop; it
  // springs back when the finger lifts. Each change lands 50 ms after its touch event.
  let startY: number | undefined;
  function touchMove(y: number, scrollTop: number): void {
    if (scrollTop >= 1) return;
    startY ??= y;
    const pulled = Math.max(0, y - startY);
    kit.timers.setTimeout(() => {
      stretch.units = Math.min(MAX_UNITS - 1, REST_UNITS + pulled * 2);
      stretch.scale = Math.min(MAX_SCALE - 0.01, 1 + pulled / 1000);
    }, STRETCH_DELAY_MS);
  }
  function touchEnd(): void {
    startY = undefined;
    kit.timers.setTimeout(() => {
      stretch.units = REST_UNITS;
      stretch.scale = 1;
    }, STRETCH_DELAY_MS);
  }

  return {
    loading,
    user,
    backdrop,
    avatar,
    rows,
    stretch,
    contentOffset: computed(() => contentOffsetOf(stretch.units)),
    changePicture,
    openRow,
    leave,
    back: () => void kit.navigation.navigateBack(),
    touchMove,
    touchEnd,
  };
}
