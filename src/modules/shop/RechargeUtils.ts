// The purchase entry of every buy button of a real-money product: it decides
// between voucher tokens and real money, and asks the player before tokens
// are spent where the token shop exists. Free and in-game priced goods never
// come here (they are bought with 3163 of the shop model).

import { ToastMgr } from "../../common/toast/ToastMgr";
import type { CommonTipData } from "../../common/view/CommonTipView";
import { ItemConfig } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { RechargeModel, rechargeShielded, SHIELDED_TEXT } from "./RechargeModel";
import { ShopConfig, VOUCHER_TOKEN } from "./ShopConfig";

const TIP_VIEW = 28;
const TOKEN_SHOP_VIEW = 970;
/** Views from inside which the token shop is not opened: the magic-hat tip and the chick-legend bottom bar. */
const KEEP_VIEWS: readonly number[] = [687, 751];
/** The dialog layers the token shop replaces. */
const DIALOG_LAYERS: readonly number[] = [6, 7];
const ASK_TEXT = 8650;
const TOO_FEW_TEXT = 8651;

/** Whether the template's kind may be paid with tokens (0 or 1; the empty record may not). */
function voucherKind(ty: unknown): boolean {
  return ty === 0 || ty === 1 || ty === "0" || ty === "1";
}

/** Closes every dialog, then opens the token shop; not from inside the views that keep their place. */
function openTokenShop(): void {
  if (KEEP_VIEWS.some((id) => viewMgr.isOpened(id))) return;
  for (const [id, view] of viewMgr.getViewMap()) {
    if (DIALOG_LAYERS.includes(view.layer) && viewMgr.isOpened(id)) viewClose(id);
  }
  viewOpen(TOKEN_SHOP_VIEW);
}

export class RechargeUtils {
  /**
   * Buys a recharge product. With vouchers in use and the token shop on, a
   * product that tokens may pay is paid with them after the player confirms
   * (too few lead to the token shop); with the token shop off it is paid with
   * tokens at once when enough are owned, else with real money. Everything
   * else is paid with real money. Nothing is bought while the recharge
   * shield holds.
   */
  static itemOrorder(pid: number | string): void {
    if (rechargeShielded()) {
      ToastMgr.show(SHIELDED_TEXT);
      return;
    }
    const recharge = RechargeModel.Inst();
    const shop = ShopConfig.Inst();
    const template = recharge.getorderTempVo(pid);
    const tokens = shop.getCostToken(template.p);
    const owned = dec(ItemConfig.Inst().getCount(VOUCHER_TOKEN));
    const enough = Number.isFinite(tokens) && owned.gte(tokens);
    const order = () => {
      recharge.order(pid).catch(() => {});
    };
    if (Number(AvatarConfig.Inst().getInitValue("voucherOpen")) !== 1 || !voucherKind(template.ty)) {
      // Also the voucher branch's product that tokens may not pay, with or without the token shop:
      // a product that would otherwise be left unbought is bought with real money.
      order();
      return;
    }
    const pay = () => {
      recharge.req2095(pid).catch(() => {});
    };
    if (!shop.isOpenShopToken) {
      if (enough) pay();
      else order();
      return;
    }
    if (viewMgr.isOpened(TIP_VIEW)) viewClose(TIP_VIEW);
    const ask: CommonTipData = {
      content: i18n(ASK_TEXT, tokens),
      contentAlign: "center",
      isShowLink: false,
      btnLeftHandler: () => {},
      btnRightHandler: () => {
        if (enough) {
          pay();
          return;
        }
        ToastMgr.show(TOO_FEW_TEXT);
        openTokenShop();
      },
    };
    viewOpen(TIP_VIEW, ask);
  }
}
