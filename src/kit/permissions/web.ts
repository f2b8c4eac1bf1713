// Permissions on the simulated phone. The device profile answers each permission: grant
// (also when absent), deny, denyForever, error, or ask, which shows the system's dialog and
// lets the person pick. Like the phone, the simulated system remembers a grant and a
// refusal for good, so it does not ask again.
import { importLater } from '../later';
import type { SimDevice } from '../simdevice';
import { answerFor, shortName, type PermissionAnswerSetting } from './answer';
import type { PermissionAnswer, Permissions } from './types';

export interface WebPermissionsDeps {
  sim: SimDevice;
  host: () => HTMLElement;
}

/** The system's permission dialog, fetched with the first question, off the app's start. */
const dialogCode = importLater(() => import('./web/dialog'));

export function createWebPermissions({ sim, host }: WebPermissionsDeps): Permissions {
  async function settle(short: string): Promise<PermissionAnswerSetting> {
    const answer = sim.state.permissions[short];
    if (answer !== 'ask') return answer ?? 'grant';
    const { askPermission } = await dialogCode();
    const pick = await askPermission(host(), short);
    if (pick === 'grant') delete sim.state.permissions[short];
    else if (pick === 'denyForever') sim.state.permissions[short] = 'denyForever';
    return pick;
  }

  return {
    async requestAndroid(names): Promise<PermissionAnswer> {
      const settled: Record<string, PermissionAnswerSetting> = {};
      // One dialog at a time, as the system asks.
      for (const name of names) settled[shortName(name)] = await settle(shortName(name));
      return answerFor(names, (short) => settled[short]!);
    },
    openAppDetails: () => sim.notice('已打开系统设置：本应用的应用详情'),
    openSystemUrl: (url) => sim.notice(`已打开系统设置：${url}`),
  };
}
