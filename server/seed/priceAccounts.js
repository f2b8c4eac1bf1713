// @ts-check
// Two seeded accounts with fixed price profiles, for the edge cases of the price screens:
// - "tok-noregion": no membership, no authorised region, no free query left today;
// - "tok-charge": a member whose record is charged and has no region.
// Every product answers their authorisation record, and every chart refuses them.

/** @param {Partial<{ totalFreeCount: number, freeCount: number }>} counts */
const noRegions = (counts) => ({ totalFreeCount: 0, freeCount: 0, isCharge: true, countryAuths: [], provinceAuths: [], cityAuths: [], ...counts });

/**
 * Login token, device token, the seeded account they are modelled on (`like`), and the
 * authorisation record every product answers.
 */
export const PRICE_ACCOUNTS = [
  { token: 'tok-noregion', device: 'dev-noregion', userId: 10901, like: 'farmer', name: '13800138901', nickName: '小张', record: noRegions({ totalFreeCount: 3 }) },
  { token: 'tok-charge', device: 'dev-charge', userId: 10902, like: 'member', name: '13700137902', nickName: '周会员', record: noRegions({}) },
];

/**
 * The accounts, made from the seeded accounts they are modelled on.
 * @param {import('./accounts.js').Account[]} seeds
 * @returns {{ account: import('./accounts.js').Account, token: string, device: string, likeUserId: number }[]}
 */
export function priceAccounts(seeds) {
  return PRICE_ACCOUNTS.flatMap((p) => {
    const model = seeds.find((a) => a.key === p.like);
    if (!model) return [];
    const account = {
      ...model,
      userId: p.userId,
      key: p.token.slice(4),
      loginName: p.name,
      phone: p.name,
      boundPhone: p.name,
      profile: { ...model.profile, nickName: p.nickName, avatar: '' },
      priceProfile: structuredClone(p.record),
    };
    return [{ account, token: p.token, device: p.device, likeUserId: model.userId }];
  });
}
