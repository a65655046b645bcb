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
  private auth: MrpAuthApi | null;

  constructor(liveCfg: GameCfg, page: PageHost | null) {
    super(liveCfg, page);
    // The entry page makes the sign-in object once the publisher's script is in, which on a slow page can
    // come after the game has started: logout looks for it again when it was not there yet.
    this.auth = this.findAuth();
  }

  /** Opens the publisher's payment page with the order id; completion reaches the game server from there. */
  override pay(order: PayOrderVo): void {
    openPayPage(this.page, PLATFORM_SETTINGS.vietnamPayPage, "ext", order.orderId);
  }

  override logout(): void {
    this.auth ??= this.findAuth();
    const auth = this.auth;
    if (!auth) {
      Logger.error("the publisher's sign-in object (MRPAuth) is missing: logout does nothing");
      return;
    }
    hostCall("MRPAuth.logout", () => auth.logout({ callback: pageOriginPath(this.page) }));
  }

  /** The page's sign-in object, or null while the page holds none (or still only its maker). */
  private findAuth(): MrpAuthApi | null {
    const auth = this.page?.getGlobal("MRPAuth") as MrpAuthApi | undefined;
    return auth && typeof auth === "object" ? auth : null;
  }
}
