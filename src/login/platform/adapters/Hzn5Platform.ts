// The adapter of the h5 channel's page (key "h5"): payment, role reports,
// the pay-state check and logout through the channel SDK `hzn5` that the h5
// entry page loads.

import { Logger } from "../../../framework/Logger";
import type { Hzn5PayRecord, Hzn5RoleKind, Hzn5Sdk } from "../channelApis";
import type { GameCfg } from "../../records/GameCfg";
import type { PageHost } from "../PageHost";
import type { BtnClickParam, PayOrderVo, RoleReport } from "../platformRecords";
import { hostCall, toCents } from "./adapterHelpers";
import { PagePlatform } from "./PagePlatform";

/** The h5 channel's order record of an order, the price in hundredths. */
export function hzn5PayRecord(order: PayOrderVo, cfg: GameCfg): Hzn5PayRecord {
  return {
    amount: toCents(order.money),
    orderid: order.orderId,
    roleid: order.roleId,
    rolename: order.roleName,
    productid: order.productId,
    productname: order.orderName,
    serverid: order.serid,
    servername: order.serverName,
    orderext: order.orderId,
    notifyurl: cfg.callbackURL,
    deviceid: cfg.faid,
  };
}

export class Hzn5Platform extends PagePlatform {
  private found: Hzn5Sdk | null;
  private toldMissing = false;

  constructor(liveCfg: GameCfg, page: PageHost | null) {
    super(liveCfg, page);
    // The entry page loads the SDK's script beside the game's, and on a slow page it can come in after the
    // game has started: until then each use looks for it again.
    this.found = (page?.getGlobal("hzn5") as Hzn5Sdk | undefined) ?? null;
  }

  /** The page's SDK, once it is there; its absence is said once. */
  private get sdk(): Hzn5Sdk | null {
    this.found ??= (this.page?.getGlobal("hzn5") as Hzn5Sdk | undefined) ?? null;
    if (!this.found && !this.toldMissing) {
      this.toldMissing = true;
      Logger.error("the h5 channel SDK (hzn5) is missing: pay, reports and logout do nothing");
    }
    return this.found;
  }

  override pay(order: PayOrderVo): void {
    const sdk = this.sdk;
    if (sdk) hostCall("hzn5.pay", () => sdk.pay(hzn5PayRecord(order, this.liveCfg)));
  }

  override updateRole(role: RoleReport): void {
    const kind: Hzn5RoleKind =
      role.updateType === "CREATE_ROLE" ? "start" : role.updateType === "ENTER_GAME" ? "enter" : "roleup";
    const sdk = this.sdk;
    if (sdk) hostCall("hzn5.report", () => sdk.report(role, kind));
  }

  override btnClick(param: BtnClickParam): void {
    const sdk = this.sdk;
    if (param.type !== "checkPayState" || !sdk) return;
    hostCall("hzn5.checkPayState", () => {
      sdk.setCheckPayStateCallback((answer) => {
        param.callback?.call(param.target, answer?.code === 0 ? "success" : "fail");
      });
      sdk.checkPayState(toCents(param.data));
    });
  }

  override logout(): void {
    const sdk = this.sdk;
    if (sdk) hostCall("hzn5.logout", () => sdk.logout());
  }
}
