// The platform operations the price screens call, as the API client offers them: the envelope
// on success, undefined for the empty result, a rejection on failure. Every reply field is
// checked on arrival, so the types here promise nothing about `data`.
import type { Envelope, Id } from '@/utils/api';
import type { KeptWatch } from '@/utils/keptReplies';
import type { DataProductCode } from './records';

/** A reply as the price screens read it: `data` only, checked on arrival. */
export type PriceReply = Partial<Pick<Envelope, 'data'>>;

/** Chart replies carry the update date and the axis dates beside `data`. */
export interface ChartReply extends PriceReply {
  update_time?: unknown;
  time?: unknown;
}

/** Learns of a chart's kept reply (the chart is drawn from it while the fresh one comes). */
export type ChartWatch = KeptWatch<ChartReply | undefined>;

export interface RegionBody {
  regionid: Id;
  level: number;
}

export interface PriceApi {
  QueryUserDataProductAuthsRegion(code: DataProductCode): Promise<PriceReply | undefined>;
  agriculturalUrlIndexMenu(regionId: Id): Promise<PriceReply | undefined>;
  agriculturalUrlIndexMenuType(regionId: Id): Promise<PriceReply | undefined>;
  agriculturalUrlProductsMenuAll(regionId: Id): Promise<PriceReply | undefined>;
  agriculturalUrlPriceIndex(body: RegionBody & { name: string }, watch?: ChartWatch): Promise<ChartReply | undefined>;
  agriculturalUrlPriceRecommend(body: { name: string }): Promise<PriceReply | undefined>;
  agriculturalUrlpriceTrend(body: RegionBody & { name: string; specifications: number; days: number }, watch?: ChartWatch): Promise<ChartReply | undefined>;
  agriculturalUrlPriceAgTrendAll(body: RegionBody & { market: string; breed: string }, watch?: ChartWatch): Promise<ChartReply | undefined>;
}

/** The reply of a call; the empty result and a rejection both count as failure (undefined). */
export async function settle<T extends PriceReply>(call: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return (await call) ?? undefined;
  } catch {
    // The API client has already shown its message.
    return undefined;
  }
}
