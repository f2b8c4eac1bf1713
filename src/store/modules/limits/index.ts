// The permissions module of the global store: which runtime permissions have been settled
// (granted or refused for good), the explainer texts shown while the system asks, and the
// one action through which every feature asks for a permission.
import { reactive, readonly } from 'vue';
import type { Kit } from '@/kit';
import { deferred, importLater } from '@/kit/later';
import type { Prompts } from '@/utils/prompts';
import type { PermissionActions } from './request';
import { PERMISSION_MAPPING, PERMISSIONS, type LimitsMutations, type LimitsState, type Permission, type PermissionMutation } from './types';

export * from './types';

export type Limits = { readonly state: Readonly<LimitsState> } & LimitsMutations & PermissionActions;

export interface LimitsDeps {
  kit: Pick<Kit, 'permissions' | 'overlay' | 'device' | 'log'>;
  prompts: Pick<Prompts, 'modal'>;
}

/** The asking's code: the card, the system's answer, the way to the settings. */
const requestCode = importLater(() => import('./request'));

/** `osName` as the device reports it; the module is created once per run. `load` fetches the asking's code. */
export function createLimits(osName: string, deps: LimitsDeps, load: () => Promise<typeof import('./request')> = requestCode): Limits {
  const state = reactive({
    ...(Object.fromEntries(PERMISSIONS.map((p) => [p, false])) as Record<Permission, boolean>),
    isIos: osName.toLowerCase() === 'ios',
    mapping: PERMISSION_MAPPING,
  });
  const mutations = Object.fromEntries(
    PERMISSIONS.map((p) => [PERMISSION_MAPPING[p].mutation, (value: boolean) => void (state[p] = value)]),
  ) as Record<PermissionMutation, (value: boolean) => void>;
  const readState = readonly(state) as Readonly<LimitsState>;
  // The asking itself (the card, the system's answer, the settings) is fetched with the first
  // request. Without that code a request fails as one the system did not answer.
  const actions = deferred(async () => (await load()).createPermissionActions({ ...deps, state: readState, mutations }));
  const ignore = () => undefined;
  return {
    state: readState,
    ...mutations,
    requestPermissions: (permission) =>
      actions.use((a) => a.requestPermissions(permission), (error) => ({ code: -1, message: error instanceof Error ? error.message : String(error) })),
    explainerCard: (permission) => ({
      show: () => void actions.use((a) => a.explainerCard(permission).show(), ignore),
      close: () => void actions.use((a) => a.explainerCard(permission).close(), ignore),
    }),
    gotoAppPermissionSetting: () => void actions.use((a) => a.gotoAppPermissionSetting(), ignore),
  };
}
