// The forecast detail of one registered product: product and period pickers, the product's
// particulars, the price chart and the hot searches.
import { shallowReactive } from 'vue';
import type { ChartOption } from '@/kit/chart/types';
import type { Navigation } from '@/kit/navigation/types';
import { encodeRecord, routeUrl, type PageQuery } from '@/router/routes';
import type { Api, ForecastReply, HotSearch, NameNode, ProductParticulars } from '@/utils/api';
import type { PicturePreview } from '@/utils/preview';
import type { Prompts } from '@/utils/prompts';
import { createBusy } from '../../details/busy';
import { UNREADABLE_REPLY } from '../../details/options';
import { idOf } from '../../details/query';
import { FORECAST_LOOK, forecastOption } from '../../details/forecastChart';

/** The periods: one year, three years, all. */
export const yearList = [
  { text: '一年', value: 1 },
  { text: '三年', value: 2 },
  { text: '全部', value: 3 },
] as const;

export type DateType = (typeof yearList)[number]['value'];

export interface ForecastInfoDeps {
  api: Pick<Api, 'pesticidesList' | 'pesticidesTop' | 'trendData'>;
  navigation: Pick<Navigation, 'navigateTo'>;
  preview: Pick<PicturePreview, 'previewPicture'>;
  prompts: Pick<Prompts, 'showToast'>;
  /** The address of a picture file name of the "erp/" folder; the placeholder for none. */
  picture: (img: string | undefined) => string;
}

export function useForecastInfo(deps: ForecastInfoDeps, query: PageQuery<'pagesHome/pages/forecastInfo/forecastInfo'>) {
  const busy = createBusy();
  const state = shallowReactive({
    city: '',
    date_type: 1 as DateType,
    cityList: [] as NameNode[],
    /** The last forecast reply. */
    listAll: {} as Partial<ForecastReply>,
    other: null as ProductParticulars | null,
    pesticidesTopData: [] as HotSearch[],
    option: null as ChartOption | null,
  });
  let latest = 0;

  async function trendData(guidgode: string, dateType: DateType) {
    const mine = ++latest;
    const reply = await busy.during(deps.api.trendData({ guidgode, date_type: dateType }));
    // Only the answer to the latest pick is shown; a failure keeps what is shown (the client
    // has said why, and a reply without labels or series is said here).
    if (mine !== latest) return;
    if (!reply.ok) return void (reply.reason === 'malformed' && deps.prompts.showToast(UNREADABLE_REPLY));
    state.listAll = reply;
    state.other = reply.other;
    state.option = forecastOption(reply, FORECAST_LOOK);
  }

  /** On load: the product of the page link, if any, with the one-year period. */
  function load() {
    const id = idOf(query.id);
    if (id === undefined) return;
    state.city = id;
    void trendData(id, state.date_type);
  }

  /** Once built: the product tree, then the hot searches. */
  async function built() {
    const tree = await busy.during(deps.api.pesticidesList());
    state.cityList = tree.ok ? tree.data : [];
    const hot = await busy.during(deps.api.pesticidesTop());
    state.pesticidesTopData = hot.ok ? hot.data : [];
  }

  function pickProduct(path: NameNode[]) {
    const last = path[path.length - 1];
    if (!last) return;
    state.city = last.name;
    void trendData(state.city, state.date_type);
  }

  function pickPeriod(path: NameNode[]) {
    const chosen = yearList.find((y) => y.text === path[path.length - 1]?.name);
    if (!chosen) return;
    state.date_type = chosen.value;
    void trendData(state.city, state.date_type);
  }

  function pickHotSearch(entry: HotSearch) {
    state.city = entry.guidgode;
    void trendData(state.city, state.date_type);
  }

  const productPicture = () => deps.picture(state.other?.img);

  return {
    state,
    busy: busy.state,
    load,
    built,
    pickProduct,
    pickPeriod,
    pickHotSearch,
    productPicture,
    periodText: () => yearList.find((y) => y.value === state.date_type)?.text ?? '',
    periodNodes: yearList.map((y) => ({ name: y.text })),
    preview: () => deps.preview.previewPicture([productPicture()]),
    fullScreen: () =>
      deps.navigation.navigateTo(routeUrl('pagesHome/pages/fullForecastInfo/fullForecastInfo', { data: encodeRecord({ id: state.city, year: state.date_type }) })),
  };
}
