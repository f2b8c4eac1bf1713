// The SDK for mini-program authors. The container puts the global `tavelo` into every
// mini-program document before the package's own scripts; this module gives it its types.
// A package needs nothing else to talk to the app:
//
//   import { tavelo } from '../sdk';
//   tavelo.on('loginToken', ({ token }) => signIn(token));
//   tavelo.send('loginOut');

/** The start record the app opened the mini-program with. */
export interface StartData {
  appid?: string;
  /** The catalogue entry's `identifying`, as published. */
  identifying?: unknown;
  appidName?: string;
  appidIcon?: string;
  /** The user's login token, when the app passed it. */
  token?: string;
  /** The page to open; the empty text for the first page. */
  path: string;
  /** The home search adds `type` (pesticide, seed, fertilizer, enterprise), `value` (the keyword) and `fromUrl`. */
  type?: string;
  value?: string;
  fromUrl?: string;
  [field: string]: unknown;
}

/** Fields of the mini-program's catalogue entry, laid over the data of every event the app sends. */
export interface CatalogueFields {
  appid: string;
  name: string;
  icon: string;
  versions?: string;
  identifying?: unknown;
  [field: string]: unknown;
}

/** Events a mini-program sends to the app, with what each carries. */
export interface MiniProgramEvents {
  /** Asks for the login token; the app answers with "loginToken" (after a sign-in when signed out). */
  loginOut: Record<string, never>;
  /** Closes the mini-program. */
  wxRenewal: Record<string, never>;
  /** Hides the mini-program; the app shows it again later. */
  wxConceal: Record<string, never>;
  /** Reports a payment; the app answers with "AppPaymentCallback". */
  WgtPaymentCallback: { payState: unknown };
  /** Reports that something was shared to WeChat. */
  wxShare: Record<string, never>;
  /** Asks to be shown again when the app returns from a WeChat share. */
  shareWeChatApplet: Record<string, never>;
  /** Opens the app's identity verification; the app answers with "AppAuthentication" when the user is back. */
  wxAuthentication: Record<string, never>;
  /** Opens the app's profile page; the app answers with "AppUserInfo" when the user is back. */
  wxUserInfo: Record<string, never>;
  /** Opens the app's cashier for a transaction of this mini-program. */
  weChatPay: { appid: string; transactionCode: string; appsource: string | number };
  /** Opens the feedback centre at `url`; back returns to `fromAppid`. */
  wxFeedback: { url: string; fromAppid: string };
  /** Signs the user out in the app. */
  wxLogOut: Record<string, never>;
}

/** Events the app sends to a mini-program. */
export interface AppEvents {
  loginToken: { token: string } & CatalogueFields;
  AppPaymentCallback: { token: string } & CatalogueFields;
  AppUserInfo: CatalogueFields;
  AppAuthentication: CatalogueFields;
}

export type MiniProgramEvent = keyof MiniProgramEvents;
export type AppEvent = keyof AppEvents;

/** Plain data only: texts, numbers, booleans, null, lists and plain records. */
export type Data = string | number | boolean | null | Data[] | { [field: string]: Data };

export interface Tavelo {
  readonly startData: StartData;
  /** Sends an event to the app; data defaults to the empty record. Anything but plain data throws. */
  send<E extends MiniProgramEvent>(event: E, data?: MiniProgramEvents[E]): void;
  send(event: string, data?: Record<string, Data>): void;
  /** Listens for an event from the app; returns the function that stops listening. */
  on<E extends AppEvent>(event: E, handler: (data: AppEvents[E]) => void): () => void;
  on(event: string, handler: (data: Record<string, unknown>) => void): () => void;
}

/** The global the container installs. */
export const tavelo: Tavelo = (globalThis as unknown as { tavelo: Tavelo }).tavelo;

export default tavelo;
