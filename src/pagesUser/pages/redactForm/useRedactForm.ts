// The field editor: one field of the user record (name, introduction, sex, birthday) saved
// with the whole record, or, under the label "密码", the password change.
import { computed, ref, toRaw } from 'vue';
import type { Kit } from '@/kit';
import { decodeRecord, encodeRecord, routeUrl, type PageQuery } from '@/router/routes';
import type { Store } from '@/store';
import type { Api, UserRecord } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { BUSY_TEXT, LEAVE_DELAY_MS, toastMessage, type FieldRecord } from '../../records';

export interface RedactFormDeps {
  kit: Pick<Kit, 'navigation' | 'timers'>;
  prompts: Pick<Prompts, 'showToast'>;
  api: Pick<Api, 'SaveUserExtentRequest' | 'ChangeUserPassWord'>;
  store: Pick<Store, 'state' | 'userLogin'>;
}

/** Typing limits of the text fields. */
export const MAX_LENGTH: Record<string, number> = { 名字: 6, 简介: 30 };
/**
 * '男' is 0, so a chosen value must be compared with '' and not tested for truthiness.
 */
export const SEX_CHOICES = [
  { text: '男', value: 0 },
  { text: '女', value: 1 },
] as const;

/** Both passwords hold an ASCII letter and a digit; no length rule. */
export const passwordRule = (pwd: string) => /[A-Za-z]/.test(pwd) && /\d/.test(pwd);

/**
 * The mode, the title and the length limit are settled once from the record when the page is
 * created; only value, the two passwords and loading change afterwards. A record that cannot be
 * read counts as empty and gives field mode with an empty value.
 */
export function useRedactForm(deps: RedactFormDeps, query: PageQuery<'pagesUser/pages/redactForm/redactForm'>) {
  const { kit, prompts, store } = deps;
  const record = decodeRecord<Partial<FieldRecord>>(query.data) ?? {};
  const name = typeof record.name === 'string' ? record.name : '';
  const fields = typeof record.fields === 'string' ? record.fields : '';
  // Numbers are kept as numbers, so sex is not turned into text. Other types become '', which
  // saveField refuses.
  const value = ref<string | number>(typeof record.value === 'number' || typeof record.value === 'string' ? record.value : '');
  const oldPwd = ref('');
  const newPwd = ref('');
  const loading = ref(false);
  const passwordMode = name === '密码';
  const user = computed<UserRecord>(() => store.state.userInfo.user ?? {});

  // Leaves the toast on screen for a moment before the page changes.
  const later = (then: () => void) => kit.timers.setTimeout(then, LEAVE_DELAY_MS);

  async function saveField(): Promise<void> {
    // A strict comparison with the empty text, so that 0 can be saved.
    if (value.value === '') {
      prompts.showToast('请输入内容');
      return;
    }
    loading.value = true;
    // The spread builds a new object, so the stored record is not altered by the edit, and the
    // edited key comes last to override the old value. With { sex: 1 } stored and 0 chosen, sex
    // goes out as 0 beside the untouched fields.
    const reply = await deps.api.SaveUserExtentRequest({ ...toRaw(user.value), [fields]: value.value });
    if (!reply.ok) {
      loading.value = false;
      return;
    }
    // The reload is awaited before the toast and the step back, so the page underneath returns to
    // the new record. loading stays set meanwhile, and a second tap gets the busy toast.
    await store.userLogin();
    loading.value = false;
    toastMessage(prompts, reply);
    later(() => void kit.navigation.navigateBack());
  }

  async function changePassword(): Promise<void> {
    if (!oldPwd.value || !newPwd.value) {
      prompts.showToast('请输入密码');
      return;
    }
    // The old password is held to the same rule as the new one, before anything is sent.
    if (!passwordRule(oldPwd.value) || !passwordRule(newPwd.value)) {
      prompts.showToast('密码需要包含数字和英文');
      return;
    }
    loading.value = true;
    const reply = await deps.api.ChangeUserPassWord({ oldPwd: oldPwd.value, newPwd: newPwd.value });
    loading.value = false;
    if (!reply.ok) return;
    prompts.showToast('修改密码成功');
    // Replaces the editor, so going back from the login page does not return to it.
    later(() => void kit.navigation.redirectTo(routeUrl('pagesLogin/pages/login/login')));
  }

  return {
    name,
    fields,
    passwordMode,
    title: passwordMode ? '修改密码' : '编辑' + name,
    value,
    oldPwd,
    newPwd,
    loading,
    maxLength: MAX_LENGTH[name],
    // The one entry for both modes. The busy check stands here, so neither mode can start while a
    // request is running.
    async save() {
      if (loading.value) {
        prompts.showToast(BUSY_TEXT);
        return;
      }
      await (passwordMode ? changePassword() : saveField());
    },
    back: () => void kit.navigation.navigateBack(),
    // Also replaces the editor instead of opening a page above it.
    forgot: () => void kit.navigation.redirectTo(routeUrl('pagesLogin/pages/enterLogin/enterLogin', { data: encodeRecord({ type: 3 }) })),
  };
}
