// The retail price index of one representative pesticide: the pesticide picker and the chart.
import { shallowReactive } from 'vue';
import type { ChartOption } from '@/kit/chart/types';
import type { Navigation } from '@/kit/navigation/types';
import { encodeRecord, routeUrl, type PageQuery } from '@/router/routes';
import type { Api, IndexReply, NameNode } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { createBusy } from '../../details/busy';
import { UNREADABLE_REPLY } from '../../details/options';
import { idOf } from '../../details/query';
import { EXPONENT_LOOK, exponentOption } from '../../details/exponentChart';

export interface ExponentInfoDeps {
  api: Pick<Api, 'representativeList' | 'exponentData'>;
  navigation: Pick<Navigation, 'navigateTo'>;
  prompts: Pick<Prompts, 'showToast'>;
}

export function useExponentInfo(deps: ExponentInfoDeps, query: PageQuery<'pagesHome/pages/exponentInfo/exponentInfo'>) {
  const busy = createBusy();
  const state = shallowReactive({
    city: '',
    /** The node tapped last in the picker. */
    tempClasses: '',
    cityList: [] as NameNode[],
    listAll: {} as Partial<IndexReply>,
    option: null as ChartOption | null,
  });
  let latest = 0;

  async function exponentData(name: string) {
    const mine = ++latest;
    const reply = await busy.during(deps.api.exponentData({ name }));
    if (mine !== latest) return;
    // A failure keeps the chart shown; a reply without dates or series is said here, the others by the client.
    if (!reply.ok) return void (reply.reason === 'malformed' && deps.prompts.showToast(UNREADABLE_REPLY));
    state.listAll = reply;
    state.option = exponentOption(reply, EXPONENT_LOOK);
  }

  function load() {
    const id = idOf(query.id);
    if (id === undefined) return;
    state.city = id;
    void exponentData(id);
  }

  async function built() {
    const tree = await busy.during(deps.api.representativeList());
    state.cityList = tree.ok ? tree.data : [];
  }

  function nodeTap(node: NameNode) {
    state.tempClasses = node.name;
  }

  /** The picker has closed: the pesticide tapped last is charted (closing before any tap keeps the current one). */
  function pickerClosed() {
    if (!state.tempClasses) return;
    state.city = state.tempClasses;
    void exponentData(state.city);
  }

  return {
    state,
    busy: busy.state,
    load,
    built,
    nodeTap,
    pickerClosed,
    title: () => state.city + '零售价格指数',
    fullScreen: () => deps.navigation.navigateTo(routeUrl('pagesHome/pages/fullExponentInfo/fullExponentInfo', { data: encodeRecord({ name: state.city }) })),
  };
}
