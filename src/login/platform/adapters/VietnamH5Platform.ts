// The adapter of the Vietnamese publisher's edition (key "vietnamh5"): the
// player pays on the publisher's payment page, and logs out through the
// publisher's sign-in object `MRPAuth` that the Vietnamese page created.

import { Logger } from "../../../framework/Logger";
import type { GameCfg } from "../../records/GameCfg";
import type { MrpAuthApi } from "../channelApis";
import { type PageHost, pageOriginPath } from "../PageHost";
import { PLATFORM_SETTINGS } from "../platformSettings";
import type { PayOrderVo } from "../platformRecords";
import { hostCall, openPayPage } from "./adapterHelpers";
import { PagePlatform } from "./PagePlatform";

export class VietnamH5Platform extends PagePlatform {
  private readonly auth: MrpAuthApi | null;

  constructor(liveCfg: GameCfg, page: PageHost | null) {
    super(liveCfg, page);
    const auth = page?.getGlobal("MRPAuth") as MrpAuthApi | undefined;
    this.auth = auth && typeof auth === "object" ? auth : null;
    if (!this.auth) Logger.error("the publisher's sign-in object (MRPAuth) is missing: logout does nothing");
  }

  /** Opens the publisher's payment page with the order id; completion reaches the game server from there. */
  override pay(order: PayOrderVo): void {
    openPayPage(this.page, PLATFORM_SETTINGS.vietnamPayPage, "ext", order.orderId);
  }

  override logout(): void {
    const auth = this.auth;
    if (auth) hostCall("MRPAuth.logout", () => auth.logout({ callback: pageOriginPath(this.page) }));
  }
}
