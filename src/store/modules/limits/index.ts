// The permissions module of the global store: which runtime permissions have been settled
// (granted or refused for good), the explainer texts shown while the system asks, and the
// one action through which every feature asks for a permission.
import { reactive, readonly } from 'vue';
import type { Kit } from '@/kit';
import type { Prompts } from '@/utils/prompts';
import { createPermissionActions, type PermissionActions } from './request';
import { PERMISSION_MAPPING, PERMISSIONS, type LimitsMutations, type LimitsState, type Permission, type PermissionMutation } from './types';

export * from './types';

export type Limits = { readonly state: Readonly<LimitsState> } & LimitsMutations & PermissionActions;

export interface LimitsDeps {
  kit: Pick<Kit, 'permissions' | 'overlay' | 'device' | 'log'>;
  prompts: Pick<Prompts, 'modal'>;
}

/** `osName` as the device reports it; the module is created once per run. */
export function createLimits(osName: string, deps: LimitsDeps): Limits {
  const state = reactive({
    ...(Object.fromEntries(PERMISSIONS.map((p) => [p, false])) as Record<Permission, boolean>),
    isIos: osName.toLowerCase() === 'ios',
    mapping: PERMISSION_MAPPING,
  });
  const mutations = Object.fromEntries(
    PERMISSIONS.map((p) => [PERMISSION_MAPPING[p].mutation, (value: boolean) => void (state[p] = value)]),
  ) as Record<PermissionMutation, (value: boolean) => void>;
  const readState = readonly(state) as Readonly<LimitsState>;
  return { state: readState, ...mutations, ...createPermissionActions({ ...deps, state: readState, mutations }) };
}
