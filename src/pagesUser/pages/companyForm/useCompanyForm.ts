// The company form: name, region (a cascade over the file server's region tree), contact
// person, phone and address, sent as a new record. The page leaves after the save, whether
// it succeeded or not.
import { reactive, ref, watch } from 'vue';
import type { Kit } from '@/kit';
import type { State } from '@/store/state';
import type { Api, CompanyRecord, RegionItem } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { isRecord } from '@/utils/isRecord';
import { REQUEST_TIMEOUT_MS } from '@/utils/request';
import { screenFiles } from '@/utils/bootstrapFiles';
import type { Env } from '@/utils/env';
import { isMobile } from '@/components/send-code/useSendCode';
import { BUSY_TEXT, LEAVE_DELAY_MS } from '../../records';

export interface CompanyFormDeps {
  kit: Pick<Kit, 'navigation' | 'timers' | 'http'>;
  prompts: Pick<Prompts, 'showToast'>;
  api: Pick<Api, 'AddOrganizationData'>;
  store: { state: Pick<State, 'userInfo'>; userLogin(): Promise<true> };
  env: Pick<Env, 'ossUrl'>;
}

/** A node of the region tree; the last level of a branch has no children. */
export interface AreaNode {
  label: string;
  value: string;
  children?: AreaNode[];
}

export interface CompanyFields {
  mainBody: string;
  area: RegionItem[];
  contactPerson: string;
  phone: string;
  address: string;
}

export type FieldErrors = Partial<Record<keyof CompanyFields, string>>;

export const AREA_PROMPT = '请选择省市区县(街)';

/** The message of every failing field; empty when the form may be sent. */
export function validate(form: CompanyFields): FieldErrors {
  const errors: FieldErrors = {};
  if (!form.mainBody) errors.mainBody = '请输入公司名称';
  else if (form.mainBody.length > 15) errors.mainBody = '长度不可超过15位';
  if (form.area.length === 0) errors.area = AREA_PROMPT;
  if (!form.contactPerson) errors.contactPerson = '请输入联系人';
  else if (form.contactPerson.length > 6) errors.contactPerson = '长度不可超过6位';
  if (!form.phone) errors.phone = '请输入联系电话';
  else if (!isMobile(form.phone)) errors.phone = '号码格式有误';
  return errors;
}

export function companyBody(form: CompanyFields): CompanyRecord {
  return {
    mainBody: form.mainBody,
    area: form.area.map(({ text, value }) => ({ text, value })),
    contactPerson: form.contactPerson,
    phone: form.phone,
    address: form.address,
    regionCode: form.area.map((a) => a.value).join('/'),
    regionName: form.area.map((a) => a.text).join('/'),
  };
}

/** A tree the picker can walk: every node, at every level, with its name, its code and at most a list of children. */
function isAreaList(value: unknown): value is AreaNode[] {
  return Array.isArray(value) && value.every(isAreaNode);
}
function isAreaNode(node: unknown): boolean {
  return isRecord(node) && typeof node.label === 'string' && typeof node.value === 'string' && (node.children == null || isAreaList(node.children));
}

export function useCompanyForm({ kit, prompts, api, store, env }: CompanyFormDeps) {
  const form = reactive<CompanyFields>({ mainBody: '', area: [], contactPerson: '', phone: '', address: '' });
  const errors = ref<FieldErrors>({});
  const areaList = ref<AreaNode[]>([]);
  const loading = ref(false);

  async function loadArea(): Promise<void> {
    const prefix = store.state.userInfo.filePathPrefix;
    if (typeof prefix !== 'string' || !prefix) return;
    try {
      const { status, data } = await kit.http.request({ url: prefix + screenFiles(env).regionTree, method: 'GET', timeout: REQUEST_TIMEOUT_MS });
      // A failed fetch keeps the tree already loaded.
      if (status === 200 && isAreaList(data)) areaList.value = data;
    } catch {
      /* the tree stays as it was */
    }
  }
  watch(() => store.state.userInfo, () => void loadArea(), { immediate: true });

  // A message goes once the value no longer breaks the rule it names; the rules themselves
  // (the lengths among them) run again only on "保存".
  watch(
    () => ({ ...form }),
    () => {
      const now = validate(form);
      for (const field of Object.keys(errors.value) as (keyof CompanyFields)[]) {
        if (now[field] !== errors.value[field]) delete errors.value[field];
      }
    },
  );

  async function save(): Promise<void> {
    if (loading.value) {
      prompts.showToast(BUSY_TEXT);
      return;
    }
    errors.value = validate(form);
    if (Object.keys(errors.value).length) return;
    loading.value = true;
    const reply = await api.AddOrganizationData(companyBody(form));
    loading.value = false;
    if (!reply.ok) {
      void kit.navigation.navigateBack();
      return;
    }
    prompts.showToast('保存成功');
    // A first sign-in that was asked for the company details stopped its bootstrap before the
    // user record; with the details saved, it can load it now.
    void store.userLogin();
    kit.timers.setTimeout(() => void kit.navigation.navigateBack(), LEAVE_DELAY_MS);
  }

  return {
    form,
    errors,
    areaList,
    loading,
    save,
    /** The cascade finished: the picked levels, top down. */
    pickArea(nodes: Pick<AreaNode, 'label' | 'value'>[]) {
      form.area = nodes.map((n) => ({ text: n.label, value: n.value }));
    },
  };
}
