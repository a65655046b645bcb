// What the client relies on of the channels' script objects: the h5 channel
// SDK (`hzn5`, on the h5 page), its mini-game SDK (`hznsdk`), the plq channel
// client (`PlqSdk`) and the publisher's sign-in object (`MRPAuth`). The calls,
// arguments and answer fields are the ones the adapters and pages use; the
// channels' inner working is theirs.

import type { RoleReport } from "./platformRecords";

export type Answer<T> = (answer: T) => void;

/** The h5 channel's order record (`amount` in hundredths). */
export interface Hzn5PayRecord {
  amount: number;
  orderid: string;
  roleid: string | number;
  rolename: string;
  productid: string;
  productname: string;
  serverid: string | number;
  servername: string;
  orderext: string;
  notifyurl: unknown;
  deviceid: unknown;
}

export type Hzn5RoleKind = "start" | "enter" | "roleup";

export interface Hzn5LoginAnswer {
  res?: { access_token?: string; userid?: string | number; username?: string };
}

/** The h5 channel SDK: the page's sign-in and the adapter's pay, report and logout. */
export interface Hzn5Sdk {
  setInitCallBack(cb: Answer<unknown>): void;
  setLoginCallBack(cb: Answer<Hzn5LoginAnswer>): void;
  setPayCallBack(cb: Answer<unknown>): void;
  setGameAlertCallBack(cb: Answer<unknown>): void;
  setReportCallBack(cb: Answer<unknown>): void;
  setLogoutCallBack(cb: Answer<unknown>): void;
  setReportLoadCallBack(cb: Answer<unknown>): void;
  setDownLoadCallBack(cb: Answer<unknown>): void;
  init(channelId: unknown, appKey: unknown): void;
  login(): void;
  pay(record: Hzn5PayRecord): void;
  report(role: RoleReport, kind: Hzn5RoleKind): void;
  logout(): void;
  setCheckPayStateCallback(cb: Answer<{ code?: unknown }>): void;
  checkPayState(amount: number): void;
}

export interface HznMiniRoleRecord {
  type: "createrole" | "enter" | "roleup";
  roleid: string;
  rolename: string;
  rolelevel: number;
  viplevel: number;
  serverid: string | number;
  servername: string;
  online_minute: number;
  game_levels: number;
  callback: () => void;
}

export interface HznSwitchParams {
  roleid: string;
  rolename: string;
  serverid: string | number;
  rolelevel: number;
  servername: string;
  rolevip: number;
  rolepower: number | string;
}

export interface GameClubItem {
  dataType?: { type?: unknown };
  value?: unknown;
}

export interface GameClubAnswer {
  data?: { decrypt_data?: { dataList?: GameClubItem[] } };
}

/** The h5 channel's mini-game SDK, beside the messenger host. */
export interface HznMiniSdk {
  pay(record: Hzn5PayRecord & { callback: () => void }): void;
  report(record: HznMiniRoleRecord): void;
  pswitch(params: HznSwitchParams, cb: Answer<{ data?: { is_shield?: unknown } } | null>): void;
  msgSecCheck(params: { content: string; scene: number }, cb: Answer<{ code?: unknown } | null>): void;
  /** The query text a share carries for the channel (a text, or a function giving it). */
  shareQueryStr?: string | (() => string);
  toMiniGameC(): void;
  templateMsgComplete(answer: unknown): void;
  getGameClubData(dataTypes: number[], cb: Answer<GameClubAnswer | null>): void;
}

/** The plq order record (`order_money` in hundredths). */
export interface PlqOrderRecord {
  game_no: string;
  order_money: number;
  order_name: string;
  role_name: string;
  role_level: number;
  role_id: string | number;
  server_name: string;
  server_id: string | number;
  ext: string;
  has_gold: number | string;
  vip_level: number;
}

export interface PlqRoleRecord {
  role_id: string;
  role_name: string;
  role_level: number | undefined;
  server_id: string | number;
  server_name: string;
  has_gold: number;
  vip_level: number;
  role_power: number | string;
  create_time: number;
  create_role_time: number;
}

export interface ScrmRecord {
  role_id: unknown;
  role_name: unknown;
  server_id: unknown;
  server_name: unknown;
}

export type ScrmAnswer = { code?: unknown; data?: { add_kf?: unknown; url?: unknown } } | null;

/** The plq channel client, on the plqh5 page and beside the quick-game host. */
export interface PlqSdk {
  loginRd(cb: Answer<unknown>): void;
  onLoginCancel(cb: () => void): void;
  dataPlacement?(record: { action: number }): void;
  pay(record: PlqOrderRecord, cb: Answer<{ ret?: unknown } | null>): void;
  createRole(record: PlqRoleRecord, cb: Answer<unknown>): void;
  enterGame(record: PlqRoleRecord, cb: Answer<unknown>): void;
  roleUpLevel(record: PlqRoleRecord, cb: Answer<unknown>): void;
  chatMonitor(record: Record<string, unknown>): void;
  checkWord(params: { cnt: string; is_check_word: 1 }, cb: Answer<Record<string, unknown> | null>): void;
  setShareCallback(cb: Answer<{ msg?: unknown } | null>): void;
  shareSdk(params: { apiType: "setShare"; shareParam: "" }, cb: Answer<unknown>): void;
  playAd(
    params: { apiType: "playAd"; adParam: { type: "video"; pos: unknown } },
    cb: Answer<{ cpStatus?: unknown } | null>,
  ): void;
  openAndBrowser?(params: { open_url: string }): void;
  scrmInfo?(record: ScrmRecord, cb: Answer<ScrmAnswer>): void;
  scrmQwCode?(record: ScrmRecord, cb: Answer<ScrmAnswer>): void;
  logout?(): void;
  createVideo(params: { pos: unknown }, cb: Answer<{ ret?: unknown; isEnded?: unknown } | null>): void;
  saveAppToDesktop(cb: Answer<{ ret?: unknown } | null>): void;
  goShare?(data: unknown): void;
  share?(): void;
  startGameRecorder(params: { duration: number; onStart: () => void; onStop: () => void }, cb: Answer<unknown>): void;
  stopGameRecorder(): void;
  shareGameRecorder(params: Record<string, never>, cb: Answer<unknown>): void;
  checkMsgSec(cb: Answer<{ result?: { label?: unknown } } | null>, params: { content: string }): void;
}

/** The publisher's sign-in object, as the Vietnamese page and adapter use it. */
export interface MrpAuthApi {
  isLoggedIn(): boolean;
  getAccessToken(): string | null;
  getUserInfo<T>(handler: (info: Record<string, unknown>) => T): Promise<T>;
  login(options?: { callback?: string; popup?: number; lang?: string }): void;
  logout(options?: { callback?: string }): void;
}
