/*
 * Covers the company form in two parts: the pure functions validate and companyBody, called
 * directly, and the page built by useCompanyForm on a test app with fake timers. The page tests
 * follow the region tree from the file server into areaList, the messages from save() through
 * later typing, and a save from the request to the step back. setup() stores the file prefix
 * before it creates the page, because the page asks for the tree as soon as it is created. Tests
 * that check where a save leads first put the form above the home page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, requestsOf } from '@/testing/replies';
import { companyBody, useCompanyForm, validate, type CompanyFields } from './useCompanyForm';

const OSS = 'http://oss.test/oss/';
/**
 * Picker nodes from province down to street. They carry label, while the form's area carries text;
 * pickArea converts between the two.
 */
const STREET = [
  { label: '河南省', value: '410000' },
  { label: '郑州市', value: '410100' },
  { label: '中牟县', value: '410122' },
  { label: '青年路街道', value: '410122001' },
];
const SAVED = { body: { code: 1, msg: '成功', data: null } };
const HTTP_500 = { status: 500, body: '' };
/**
 * A form that passes every rule, the base for the cases below. The address is empty because
 * validate does not check it.
 */
const good: CompanyFields = { mainBody: '田园农资', area: [{ text: '河南省', value: '410000' }], contactPerson: '张三', phone: '13912340000', address: '' };

describe('company form rules', () => {
  // Each case changes one field, and the whole error object is compared, so a stray message on
  // another field would fail too. The limits are inclusive: 15 characters pass and 16 do not, and
  // a contact may have 6 but not 7.
  it.each([
    ['a 15-character name passes', { mainBody: '一'.repeat(15) }, {}],
    ['a 16-character name', { mainBody: '一'.repeat(16) }, { mainBody: '长度不可超过15位' }],
    ['no name', { mainBody: '' }, { mainBody: '请输入公司名称' }],
    ['no region', { area: [] }, { area: '请选择省市区县(街)' }],
    ['a 7-character contact', { contactPerson: '一'.repeat(7) }, { contactPerson: '长度不可超过6位' }],
    ['no contact phone', { phone: '' }, { phone: '请输入联系电话' }],
    ['a phone whose second digit is 2', { phone: '12912340000' }, { phone: '号码格式有误' }],
    ['a 10-digit phone', { phone: '1391234000' }, { phone: '号码格式有误' }],
  ])('%s', (_, change, errors) => expect(validate({ ...good, ...change })).toEqual(errors));

  it('a street-level pick gives four parts joined by "/"; an empty address goes as the empty text', () => {
    // Does by hand what pickArea does on the page, as companyBody expects text and value.
    const area = STREET.map((n) => ({ text: n.label, value: n.value }));
    expect(companyBody({ ...good, area })).toEqual({
      ...good,
      area,
      regionCode: '410000/410100/410122/410122001',
      regionName: '河南省/郑州市/中牟县/青年路街道',
      address: '',
    });
  });
});

describe('company form page', () => {
  // Only the page needs the fake clock, for its delayed step back; the rules above run
  // synchronously.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  function setup() {
    const app = createTestApp({ storage: { token: 'tok-1' } });
    // The address is the stored prefix followed by the tree's path. The reply is registered before
    // the page exists, since creating the page sends the request.
    app.kit.http.on(OSS + 'taveloApp/area.json', { status: 200, body: [{ label: '河南省', value: '410000', children: [] }] });
    app.tavelo.store.loginUser({ filePathPrefix: OSS });
    answer(app.kit.http, 'AddOrganizationData', SAVED);
    const page = useCompanyForm(app.tavelo);
    return { ...app, page };
  }

  // Going back needs a page underneath, so the form is opened over the home page.
  async function onTopOfHome(kit: ReturnType<typeof setup>['kit']) {
    await kit.navigation.reLaunch('/pages/home/home');
    await kit.navigation.navigateTo('/pagesUser/pages/companyForm/companyForm');
  }

  it('loads the region tree and keeps it when a later fetch fails', async () => {
    const { kit, tavelo, page } = setup();
    await vi.runAllTimersAsync();
    expect(page.areaList.value.map((n) => n.label)).toEqual(['河南省']);
    // Each reply fails a different check: the status, a code that is a number two levels down, and
    // children that are text instead of a list.
    const broken = [
      { status: 404, body: 'missing' },
      // A branch the picker cannot walk spoils the whole tree.
      { status: 200, body: [{ label: '河北省', value: '130000', children: [{ label: '石家庄市', value: 130100 }] }] },
      { status: 200, body: [{ label: '河北省', value: '130000', children: '石家庄市' }] },
    ];
    for (const [i, reply] of broken.entries()) {
      kit.http.on(OSS + 'taveloApp/area.json', reply);
      // The page fetches the tree again when userInfo is replaced, so each login brings the next
      // broken reply to it.
      tavelo.store.loginUser({ filePathPrefix: OSS, user: { userId: i } });
      await vi.runAllTimersAsync();
      expect(page.areaList.value.map((n) => n.label)).toEqual(['河南省']);
    }
  });

  it('stops on a failing field and shows its message; sends nothing', async () => {
    const { kit, page } = setup();
    page.form.mainBody = '一'.repeat(16);
    await page.save();
    // A partial match, because the untouched contact and phone fail as well.
    expect(page.errors.value).toMatchObject({ mainBody: '长度不可超过15位', area: '请选择省市区县(街)' });
    expect(requestsOf(kit.http, 'AddOrganizationData')).toEqual([]);
  });

  it.each([
    ['a phone typed after "请输入联系电话"', 'phone', '13912340000'],
    ['a name typed after "请输入公司名称"', 'mainBody', '田园农资'],
    // The length rule runs on "保存", not while typing: the required message goes.
    ['a name too long typed after "请输入公司名称"', 'mainBody', '一'.repeat(16)],
  ] as const)('%s takes its message away and leaves the others', async (_case, field, value) => {
    const { page } = setup();
    // Saving the empty form puts a message on name, region, contact and phone, and sends nothing.
    await page.save();
    expect(page.errors.value[field]).toBeTruthy();
    page.form[field] = value;
    // The watch on the form runs after the change, not during the assignment, so the test has to
    // wait before it reads the errors.
    await vi.runAllTimersAsync();
    // For the 16-character name, validate now answers '长度不可超过15位', which differs from the stored
    // '请输入公司名称'. The stored message is deleted and the new one is not put in its place.
    expect(page.errors.value[field]).toBeUndefined();
    expect(page.errors.value.contactPerson).toBe('请输入联系人');
  });

  it('keeps a message while the value still breaks its rule', async () => {
    const { page } = setup();
    Object.assign(page.form, { phone: '139' });
    await page.save();
    // Both '139' and '1391' give the same message, so the comparison finds no difference and the
    // message stays.
    page.form.phone = '1391';
    await vi.runAllTimersAsync();
    expect(page.errors.value.phone).toBe('号码格式有误');
  });

  it('a saved company reloads the user record; a failed save does not', async () => {
    const { kit, tavelo, page } = setup();
    // Replaced by a stub, so only the calls are counted and no sign-in runs.
    const userLogin = vi.spyOn(tavelo.store, 'userLogin').mockResolvedValue(true);
    Object.assign(page.form, { mainBody: '田园农资', contactPerson: '张三', phone: '13912340000' });
    page.pickArea(STREET);
    // The failing save comes first, so the single call counted at the end can only belong to the
    // successful one.
    answer(kit.http, 'AddOrganizationData', HTTP_500);
    await page.save();
    expect(userLogin).not.toHaveBeenCalled();
    answer(kit.http, 'AddOrganizationData', SAVED);
    await onTopOfHome(kit);
    await page.save();
    expect(userLogin).toHaveBeenCalledTimes(1);
  });

  it('saves, toasts "保存成功" and goes back; a failed save goes back too, without the toast', async () => {
    const { kit, page } = setup();
    await onTopOfHome(kit);
    Object.assign(page.form, { mainBody: '田园农资', contactPerson: '张三', phone: '13912340000' });
    page.pickArea(STREET);
    await page.save();
    expect(bodiesOf(kit.http, 'AddOrganizationData')).toEqual([expect.objectContaining({ regionName: '河南省/郑州市/中牟县/青年路街道' })]);
    expect(kit.ui.lastToast()?.title).toBe('保存成功');
    // After a success the page leaves only when its timer fires, so the timers must run before the
    // route is read.
    await vi.runAllTimersAsync();
    expect(kit.navigation.current()?.route).toBe('pages/home/home');

    // The same page object is used again with its fields still filled, so the second save passes
    // validation and reaches the failing reply.
    await kit.navigation.navigateTo('/pagesUser/pages/companyForm/companyForm');
    answer(kit.http, 'AddOrganizationData', HTTP_500);
    // Counted before the save: an equal count afterwards shows that the failure added no toast.
    const toasts = kit.ui.toasts.length;
    await page.save();
    await vi.runAllTimersAsync();
    expect(kit.navigation.current()?.route).toBe('pages/home/home');
    expect(kit.ui.toasts).toHaveLength(toasts);
    // The busy flag is cleared on failure too; left set, it would make any later save stop at the
    // busy toast.
    expect(page.loading.value).toBe(false);
  });
});
