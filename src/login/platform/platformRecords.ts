// Records that pass through the platform adapter: the order, the role
// report, the button request and the text-check answer.

/** The field `od` of the game server's order reply, handed to `pay` unchanged. */
export interface PayOrderVo {
  /** Price in the currency's main unit. */
  money: number;
  orderId: string;
  roleId: string | number;
  roleName: string;
  roleLevel: number;
  productId: string;
  orderName: string;
  serid: string | number;
  serverName: string;
  gold: number | string;
  vipLv: number;
}

export type RoleUpdateType = "CREATE_ROLE" | "ENTER_GAME" | "LEVELUP" | "TASKID";

export interface RoleReport {
  updateType: RoleUpdateType;
  roleId: string;
  roleName: string;
  roleLevel: number;
  serverId: string | number;
  serverName: string;
  vipLevel: number;
  /** Always 0. */
  userMoney: number;
  fighting: number | string;
  /** The report's time in ms. */
  create_time: number;
  online_minute: number;
  roleCTime: number | string;
  /** Always 0. */
  game_levels: number;
  taskId?: number;
}

export type BtnClickType =
  | "share"
  | "videoAd"
  | "requestSubscribeMessage"
  | "createGameClubButton"
  | "hideGameClubButton"
  | "saveImageToPhotosAlbum"
  | "saveAppToDesktop"
  | "navigateToScene"
  | "createTTButton"
  | "hideTTButton"
  | "startGameRecorder"
  | "stopGameRecorder"
  | "shareGameRecorder"
  | "scrmQwCode"
  | "kefu"
  | "shanchu"
  | "qiehuan"
  | "aptitude"
  | "svip"
  | "checkPayState"
  | "toGame";

/** A button request; the callback runs with `target` as its receiver. */
export interface BtnClickParam {
  type: BtnClickType | string;
  data?: unknown;
  callback?: (...args: unknown[]) => void;
  target?: unknown;
}

export interface CheckWordResult {
  /** The checked text (masked with "*" by adapters that mask). */
  content: string;
  /** 0 allowed, 1 blocked. */
  code: 0 | 1;
}
