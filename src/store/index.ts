// The global store: one instance per run. Screens read `state` (reactive) and change it only
// through the mutations and the two actions.
import { reactive, readonly } from 'vue';
import { createActions, type ActionDeps, type StartupStatus } from './actions';
import { createLimits, type Limits, type LimitsDeps } from './modules/limits';
import { initialState, type State } from './state';
import type { Actions, Mutations } from './types';

export interface Store extends Mutations, Actions {
  readonly state: Readonly<State>;
  readonly limits: Limits;
  /** How the start-up went: beside the state, for the screens that offer a retry. */
  readonly startup: Readonly<StartupStatus>;
}

export type StoreDeps = Omit<ActionDeps, 'state' | 'startup' | 'mutations'> & { osName: string; limits: LimitsDeps };

export function createStore({ osName, limits, ...deps }: StoreDeps): Store {
  const state = reactive(initialState()) as State;
  const startup = reactive<StartupStatus>({ phase: 'running' });
  const mutations: Mutations = {
    loginUser: (record) => void (state.userInfo = record),
    changeIsOnshow: (value) => void (state.isOnshow = value),
    circumCountyChang: (location) => void (state.location = location),
    authenticationChang: (record) => void (state.authenticationUrl = { ...state.authenticationUrl, ...record }),
    memberInfoChang: (record) => void (state.memberInfo = record),
    memberInfoDataChang: (record) => void (state.memberInfoData = record),
  };
  return {
    state: readonly(state) as Readonly<State>,
    limits: createLimits(osName, limits),
    startup: readonly(startup),
    ...mutations,
    ...createActions({ ...deps, state, startup, mutations }),
  };
}

export type * from './state';
export type * from './types';
export type { StartupStatus } from './actions';
