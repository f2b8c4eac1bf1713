// A cut of the fault matrix: screens of each area, each kind of platform failure (HTTP 500, a
// body that is not JSON, `data: null`, a missing list, wrong types, a refusal with a message, a
// reset connection) on a request the screen makes when it opens or on its main action. Every
// case ends in the screen's stated failure state: no uncaught error, no busy overlay left, no
// "undefined", "NaN" or "null" on screen, and no success. The identity screen's cards come from
// the simulated album through the camera page, so the browser has the fake camera.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CARD_ALBUM, pickCard, useJourney } from './harness';

const MAIN = '/gateway/main/api';
const HOME = 'pages/home/home';
const PURCHASE = 'pagesVoucherCenter/pages/dataPurchase/dataPurchase';
const MEMBER = 'pagesVoucherCenter/pages/member/member';
const CASHIER = 'pagesPay/pages/weChatPay/weChatPay';
const PRICE_INDEX = 'pagesHome/pages/priceIndex/priceIndex';
const NEWS_CENTRE = 'pagesInformation/pages/informationCenter/informationCenter';
const AGREEMENT = 'pagesUser/pages/agreement/agreement';
const FORECAST_INFO = 'pagesHome/pages/forecastInfo/forecastInfo';
const TREND_INFO = 'pagesHome/pages/priceTrendInfo/priceTrendInfo';
const EXPONENT_INFO = 'pagesHome/pages/exponentInfo/exponentInfo';
const RANKING = 'pagesHome/pages/marketInfo/marketInfo';
const IDENTITY = 'pagesAuthentication/pages/authentication/authentication';
/**
 * The identity screen uses these three in turn: recognition of the cards, credentials for the
 * upload, then the submission. A fault on one lets the steps before it succeed and must keep the
 * later ones from happening.
 */
const RECOGNITION = '/idocr/ocr';
const CREDENTIALS = `${MAIN}/FileUpload/UpLoadFileAuths`;
const SUBMISSION = `${MAIN}/UserExtend/UpdateUserIdCardIdentity`;
/**
 * Page parameters travel as JSON, percent-encoded for the query string. A plain text is encoded
 * too and keeps its quotes: "PD20080123" becomes %22PD20080123%22.
 */
const record = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const cashierHash = `${CASHIER}?data=${record({ appid: '', transactionCode: 'TXMINI0001', appsource: '1' })}`;

const { open, inApp, settled, toast, requests, pageErrors, dev, screenshot } = useJourney({ reset: true, camera: true });

let page: Page | undefined;
afterEach(() => {
  // This applies to every case of the table as well: a failure may be shown to the user, but must
  // not escape as an uncaught error.
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

const top = (p: Page) => p.locator('.page-layer-top');
const fault = (rule: object) => dev('/__dev/faults', { method: 'POST', body: JSON.stringify(rule) });

/** What the farmer must never read: a value the code failed to have. */
async function expectNoBrokenText(p: Page): Promise<void> {
  const text = await p.locator('.page-host').innerText();
  // The word boundaries keep longer words such as "nullable" from matching. Chinese characters are
  // not word characters here, so "价格undefined元" is still caught.
  expect(text).not.toMatch(/\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/);
}

/** The one-button notice with `text`: seen, then closed with its button. */
async function closeNotice(p: Page, text: string): Promise<void> {
  const notice = p.locator('.van-dialog');
  await notice.getByText(text).waitFor();
  // Checked while the notice is open. The table's own check runs after the case has ended, when
  // the notice is gone.
  await expectNoBrokenText(p);
  await notice.getByRole('button', { name: '确认' }).click();
}

/** Chooses one city region and asks for the order: the purchase screen's main action. */
async function submitPurchase(p: Page): Promise<void> {
  await settled(p, PURCHASE);
  const screen = top(p);
  await screen.getByRole('button', { name: '市级' }).click();
  await screen.getByRole('button', { name: '石家庄市' }).click();
  // A region has to be chosen first, since the checkout button goes with a selection.
  await screen.getByRole('button', { name: '去结算' }).click();
}

/** Both sample cards picked and "开始认证" tapped: the identity screen's first request. */
async function recognise(p: Page): Promise<void> {
  // The cards are picked only after the screen has settled. The pictures come from the phone's
  // album, so a case using this must set `album`.
  await settled(p, IDENTITY);
  await pickCard(p, 'front');
  await pickCard(p, 'back');
  await top(p).getByRole('button', { name: '开始认证' }).click();
}

/** The cards recognised and the check form submitted as read: the identity screen's main action. */
async function submitIdentity(p: Page): Promise<void> {
  await recognise(p);
  // The form appears once recognition has succeeded, so cases that use this may disturb only the
  // requests after it.
  await form(p).waitFor();
  await form(p).getByRole('button', { name: '提交审核' }).click();
}

/**
 * Defined below the helpers that use it, which is fine because they are not called until a test
 * runs.
 */
const form = (p: Page) => top(p).locator('.check-form');

/** The recognition failed: its toast, the photos kept and "开始认证" offered again. */
const unread = (text: string) => async (p: Page) => {
  await toast(p, text).waitFor();
  await top(p).getByRole('button', { name: '开始认证' }).waitFor();
  // Two pictures, front and back, must remain, so the user can try again without picking the cards
  // anew.
  expect(await top(p).locator('.photo-picture').count()).toBe(2);
};

/** Nothing was verified: the check form stands with what was read, and no "认证成功". */
async function notVerified(p: Page): Promise<void> {
  // The name read from the sample card must still be in its field. This shows that the failure
  // neither closed the form nor emptied it.
  expect(await form(p).locator('input[name="userName"]').inputValue()).toBe('李建国');
  expect(await top(p).locator('.authentication-done').count()).toBe(0);
  expect(await toast(p, '认证成功').count()).toBe(0);
}

/**
 * The upload stopped before the photos were sent: `text` is said, and not covered by "上传失败"
 * when it is the client's own message, and nothing is submitted.
 */
const notUploaded = (text: string) => async (p: Page) => {
  await toast(p, text).waitFor();
  // The overlay going marks the end of the attempt. The request lists are read after that, because
  // an earlier look could miss a request still to come.
  await top(p).locator('.busy').waitFor({ state: 'detached' });
  if (text !== '上传失败') expect(await toast(p, '上传失败').count()).toBe(0);
  // Only posts count as uploads, as other requests under this path may be plain reads.
  expect((await requests({ path: '/oss*' })).filter((r) => r.method === 'POST')).toEqual([]);
  expect(await requests({ path: SUBMISSION })).toEqual([]);
  await notVerified(p);
};

/**
 * The submission failed: the platform got it (the browser sends a post again over another
 * connection when one is reset), the busy overlay went, and `text` is said if given.
 */
const notSubmitted = (text?: string) => async (p: Page) => {
  // The submission follows the upload of the photos, so the poll is given a long timeout. It asks
  // for more than zero requests and not exactly one, because of the resending described above.
  await expect.poll(async () => (await requests({ path: SUBMISSION })).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await top(p).locator('.busy').waitFor({ state: 'detached' });
  // Left out where the case names no text. Such a case is still held to the other checks: the
  // request arrived, the overlay went and nothing was verified.
  if (text) await toast(p, text).waitFor();
  await notVerified(p);
};

/**
 * One row of the table, run in a fixed order: the rule is set, the page opens, `act` runs if there
 * is one, and `ends` waits for the failure state.
 */
interface Case {
  /** The start page (a relaunch: closing it leads to the home tab). */
  hash: string;
  /** Opened with the sample cards in the phone's album. */
  album?: boolean;
  /**
   * Posted to the fault endpoint as it stands, so it takes the same fields as any other rule:
   * `path` with `status`, `body`, `noAnswer` or `times`.
   */
  rule: object;
  /** The main action, after the screen has opened. */
  act?: (p: Page) => Promise<void>;
  /** The failure state the case ends in. */
  ends: (p: Page) => Promise<void>;
}

/**
 * For failures that end in a notice whose button closes the page. The pages are opened by hash
 * with nothing beneath them, so closing one leads to the home tab.
 */
const notice = (text = '抱歉！出错了') => async (p: Page) => {
  await closeNotice(p, text);
  await settled(p, HOME);
};

/**
 * Each name reads as area, screen and failure, separated by " · ". The runner builds the
 * screenshot name from the first two parts and finds the row's index by its name, so the names
 * must stay unique.
 */
const CASES: [string, Case][] = [
  ['commerce · purchase · HTTP 500 on the products', {
    hash: PURCHASE, rule: { path: `${MAIN}/DataProductOrder/QueryDataProductList`, status: 500 }, ends: notice(),
  }],
  ['commerce · purchase · wrong types in the buy model (a record for the discount list)', {
    hash: PURCHASE,
    rule: {
      path: `${MAIN}/DataProductOrder/QueryDataProductBuyModelById`,
      body: { code: 1, msg: '', data: { countryDataLevel: { isDisable: false, memberDiscountList: { MB01: 9 }, buyPriceList: [] }, provinceDataLevel: {}, cityDataLevel: {} } },
    },
    ends: notice(),
  }],
  ['commerce · purchase · data null for the regions', {
    hash: PURCHASE, rule: { path: `${MAIN}/TaveloData/GetRegion`, body: { code: 1, msg: '', data: null } }, ends: notice(),
  }],
  ['commerce · purchase · a reset connection on the bought regions', {
    hash: PURCHASE,
    rule: { path: `${MAIN}/TaveloData/QueryUserBuyDataProductRegion`, noAnswer: true },
    // A toast comes before the notice here. `notice()` builds the check with the default text, and
    // the second pair of parentheses runs it on this page.
    ends: async (p) => {
      await toast(p, '服务器错误,请稍后再试').waitFor();
      await notice()(p);
    },
  }],
  ['commerce · purchase · an order without its transaction code (the main action)', {
    hash: PURCHASE,
    rule: { path: `${MAIN}/DataProductOrder/SubmitDataProductBuyOrder`, body: { code: 1, msg: '', data: { orderAmount: 60 } } },
    act: submitPurchase,
    ends: notice(),
  }],
  ['commerce · membership · a refusal with a message', {
    hash: MEMBER,
    rule: { path: `${MAIN}/MemberLevel/QueryMemberListHasUpPrice`, body: { code: 2, msg: '会员服务维护中', data: null } },
    // The platform's own message is shown as a toast, and the page then closes without a button
    // being tapped.
    ends: async (p) => {
      await toast(p, '会员服务维护中').waitFor();
      await settled(p, HOME);
    },
  }],
  ['commerce · cashier · a body that is not JSON', {
    hash: cashierHash,
    rule: { path: '/pay/api/TransactionOrder/QueryTransactionMoreOrderModelByCode', body: '<html>502 Bad Gateway</html>' },
    ends: notice(),
  }],
  ['prices · index · data null for the authorised regions', {
    hash: PRICE_INDEX,
    rule: { path: `${MAIN}/TaveloData/QueryUserDataProductAuthsRegion`, body: { code: 1, msg: '', data: null } },
    ends: notice(),
  }],
  ['prices · index · a reset connection on the authorised regions', {
    hash: PRICE_INDEX,
    rule: { path: `${MAIN}/TaveloData/QueryUserDataProductAuthsRegion`, noAnswer: true },
    ends: notice(),
  }],
  ['prices · index · wrong types in the chart (a text for the values, a number for the dates)', {
    hash: PRICE_INDEX,
    rule: { path: `${MAIN}/TaveloData/PriceIndex`, body: { code: 1, msg: '', data: { name: 7, x: { data: 'high' } }, update_time: 5, time: 3 } },
    // The page stays open with its chart card. Had the number 5 been taken for a time in
    // milliseconds, it would give a date in 1970, which the pattern below looks for.
    ends: async (p) => {
      await settled(p, PRICE_INDEX);
      await top(p).locator('.chart-card').first().waitFor();
      // Not drawn as though it had come: no update date made up from a number.
      expect(await top(p).locator('.chart-card').first().innerText()).not.toMatch(/19\d\d-/);
    },
  }],
  ['prices · index · a missing list of hot pesticides', {
    hash: PRICE_INDEX,
    rule: { path: `${MAIN}/TaveloData/PriceRecommend`, body: { code: 1, msg: '', data: { rows: [] } } },
    // Nothing is announced for this list: the page just has to settle. The runner's checks for
    // broken text and a leftover overlay do the rest.
    ends: async (p) => {
      await settled(p, PRICE_INDEX);
    },
  }],
  ['prices · forecast detail · wrong types in the forecast (a number for the labels, a list for the series)', {
    hash: `${FORECAST_INFO}?id=${record('PD20080123')}`,
    rule: { path: `${MAIN}/DataProduct/PesticidePrice`, body: { code: 1, msg: '', data: [{ name: null }], time: 3, other: { name: null } } },
    // The three lines keep their labels with nothing after them, so a missing name must come out
    // empty and not as "null".
    ends: async (p) => {
      await toast(p, '服务器错误,请稍后再试').waitFor();
      await top(p).locator('.busy').waitFor({ state: 'detached' });
      expect(await top(p).locator('.particulars-line').allInnerTexts()).toEqual(['名字：', 'PD号：', '规格：']);
    },
  }],
  ['prices · price trend detail · data null for the prices', {
    hash: `${TREND_INFO}?data=${record({ province: '山东省', market: '寿光农产品物流园', breed: '番茄' })}`,
    rule: { path: `${MAIN}/DataProduct/AgriculturalPrice`, body: { code: 1, msg: '', data: null } },
    // The overlay is waited for after the toast, since a failed load must also give the page back
    // to the user.
    ends: async (p) => {
      await toast(p, '服务器错误,请稍后再试').waitFor();
      await top(p).locator('.busy').waitFor({ state: 'detached' });
    },
  }],
  ['prices · retail index detail · a text for the dates', {
    hash: `${EXPONENT_INFO}?id=${record('吡虫啉')}`,
    rule: { path: `${MAIN}/DataProduct/PriceIndex`, body: { code: 1, msg: '', data: { name: '吡虫啉', x: { data: [1] } }, time: '2026-12-01' } },
    // The prices are well formed and only the dates are wrong, a single text in place of a list.
    // The whole reply still has to be treated as failed.
    ends: async (p) => {
      await toast(p, '服务器错误,请稍后再试').waitFor();
      await top(p).locator('.busy').waitFor({ state: 'detached' });
    },
  }],
  ['prices · ranking · a missing list of rows', {
    hash: RANKING,
    rule: { path: `${MAIN}/DataProduct/EnterpriseRanking`, body: { code: 1, msg: '', data: { rows: [] } } },
    // Both signs are expected: the toast for the malformed reply, and the empty-list text where
    // the rows would stand.
    ends: async (p) => {
      await toast(p, '服务器错误,请稍后再试').waitFor();
      await top(p).getByText('当前省市暂无服务请重新筛查').waitFor();
    },
  }],
  ['news · centre · a refusal with a message', {
    hash: NEWS_CENTRE,
    rule: { path: `${MAIN}/TaveloInformation/GetNewsList`, body: { code: 2, msg: '资讯服务维护中', data: null } },
    // A refusal gives the platform's message as a toast and an error text in the page. The next
    // case, a success with no list, must read as having no news instead.
    ends: async (p) => {
      await toast(p, '资讯服务维护中').waitFor();
      await top(p).getByText('抱歉！获取资讯出错').waitFor();
    },
  }],
  ['news · centre · a missing list', {
    hash: NEWS_CENTRE,
    rule: { path: `${MAIN}/TaveloInformation/GetNewsList`, body: { code: 1, msg: '', data: {} } },
    ends: async (p) => {
      await top(p).getByText('抱歉！暂无农业政策相关资讯').waitFor();
    },
  }],
  ['identity · recognition · HTTP 500', {
    hash: IDENTITY, album: true, rule: { path: RECOGNITION, status: 500 }, act: recognise, ends: unread('正面识别失败'),
  }],
  ['identity · recognition · a body that is not JSON', {
    hash: IDENTITY, album: true, rule: { path: RECOGNITION, body: '<html>502 Bad Gateway</html>' }, act: recognise, ends: unread('正面识别失败'),
  }],
  ['identity · recognition · data null for the front (its fields read as empty)', {
    hash: IDENTITY,
    album: true,
    rule: { path: RECOGNITION, body: { code: 1, msg: '', position: '正面', data: null }, times: 1 },
    act: recognise,
    // `times: 1` spoils only the first recognition request. The form still opens, and
    // `filter(Boolean)` drops empty values, so an empty array means that every field is blank.
    ends: async (p) => {
      await form(p).waitFor();
      expect(await form(p).locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value).filter(Boolean))).toEqual([]);
    },
  }],
  ['identity · recognition · wrong types (a text for the code, a number for the side)', {
    hash: IDENTITY, album: true, rule: { path: RECOGNITION, body: { code: '1', msg: '', position: 1, data: {} } }, act: recognise, ends: unread('正面识别失败'),
  }],
  ['identity · recognition · a refusal with a message', {
    hash: IDENTITY, album: true, rule: { path: RECOGNITION, body: { code: 2, msg: '识别服务维护中' } }, act: recognise, ends: unread('正面识别失败'),
  }],
  ['identity · recognition · a reset connection', {
    hash: IDENTITY, album: true, rule: { path: RECOGNITION, noAnswer: true }, act: recognise, ends: unread('正面识别失败'),
  }],
  ['identity · upload credentials · HTTP 500', {
    hash: IDENTITY, album: true, rule: { path: CREDENTIALS, status: 500 }, act: submitIdentity, ends: notUploaded('上传失败'),
  }],
  ['identity · upload credentials · a body that is not JSON', {
    hash: IDENTITY, album: true, rule: { path: CREDENTIALS, body: '<html>502 Bad Gateway</html>' }, act: submitIdentity, ends: notUploaded('上传失败'),
  }],
  ['identity · upload credentials · data null', {
    hash: IDENTITY, album: true, rule: { path: CREDENTIALS, body: { code: 1, msg: '', data: null } }, act: submitIdentity, ends: notUploaded('上传失败'),
  }],
  ['identity · upload credentials · wrong types (numbers for the keys)', {
    hash: IDENTITY,
    album: true,
    rule: { path: CREDENTIALS, body: { code: 1, msg: '', data: { token: 1, accessKeyID: 2, accessKeySecret: 3 } } },
    act: submitIdentity,
    ends: notUploaded('上传失败'),
  }],
  ['identity · upload credentials · a refusal with a message (the message stands)', {
    hash: IDENTITY, album: true, rule: { path: CREDENTIALS, body: { code: 2, msg: '上传服务维护中', data: null } }, act: submitIdentity, ends: notUploaded('上传服务维护中'),
  }],
  ['identity · upload credentials · a reset connection', {
    hash: IDENTITY, album: true, rule: { path: CREDENTIALS, noAnswer: true }, act: submitIdentity, ends: notUploaded('服务器错误,请稍后再试'),
  }],
  ['identity · submission · HTTP 500', {
    hash: IDENTITY, album: true, rule: { path: SUBMISSION, status: 500 }, act: submitIdentity, ends: notSubmitted(),
  }],
  ['identity · submission · a body that is not JSON', {
    hash: IDENTITY, album: true, rule: { path: SUBMISSION, body: '<html>502 Bad Gateway</html>' }, act: submitIdentity, ends: notSubmitted(),
  }],
  ['identity · submission · wrong types (a text for the code)', {
    hash: IDENTITY, album: true, rule: { path: SUBMISSION, body: { code: '1', msg: '', data: null } }, act: submitIdentity, ends: notSubmitted(),
  }],
  ['identity · submission · a refusal with a message', {
    hash: IDENTITY, album: true, rule: { path: SUBMISSION, body: { code: 2, msg: '身份证号与姓名不符', data: null } }, act: submitIdentity, ends: notSubmitted('身份证号与姓名不符'),
  }],
  ['identity · submission · a reset connection', {
    hash: IDENTITY, album: true, rule: { path: SUBMISSION, noAnswer: true }, act: submitIdentity, ends: notSubmitted('服务器错误,请稍后再试'),
  }],
];

describe('the fault matrix, a cut', () => {
  it.each(CASES)('%s', async (name, c) => {
    // Set before the page opens, because many of the rules concern requests made while it loads.
    await fault(c.rule);
    page = await open({ hash: c.hash, storage: { token: 'tok-farmer' }, device: c.album ? { album: CARD_ALBUM } : undefined });
    // Cases without an action fail on opening alone, so `ends` follows directly.
    if (c.act) await c.act(page);
    await c.ends(page);
    // Looks at the screen where the case ended, which may be the home tab and not the page that
    // failed.
    await expectNoBrokenText(page);
    // `:visible` leaves out overlays that are in the document but not shown.
    expect(await page.locator('.busy:visible').count()).toBe(0);
    // The first row, for example, gives "fault-commerce-purchase-0". The index keeps apart cases
    // that share an area and a screen.
    await screenshot(page, `fault-${name.split(' · ').slice(0, 2).join('-')}-${CASES.findIndex(([n]) => n === name)}`);
  });

  it('account · agreement · a JSON answer for the document shows the title and no text', async () => {
    // The document is expected as a page of text, so a JSON refusal in its place arrives as a
    // readable answer with the wrong content.
    await fault({ path: '/oss/agreement/*', body: { code: 2, msg: '文件不存在', data: null } });
    page = await open({ hash: HOME, storage: { token: 'tok-farmer' } });
    await settled(page, HOME);
    const address = `/${AGREEMENT}?data=${record({ url: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' })}`;
    // Opened from within the running app over the home tab, unlike the table's pages, which are
    // the start page themselves.
    await inApp(page, (t, url) => t.kit.navigation.navigateTo(url), address);
    await settled(page, AGREEMENT);
    await top(page).getByText('用户协议').first().waitFor();
    const text = await top(page).innerText();
    // "code" is a key of the JSON answer, so finding it on screen would mean the answer had been
    // printed as the document's text.
    expect(text).not.toContain('code');
    await expectNoBrokenText(page);
  });
});
