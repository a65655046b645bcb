// The recharge products and the real-money order. The login loads the order
// templates (2092: price and kind of every product); an order is created on
// the server (2093, then 2094) and the order it answers with is handed to the
// platform adapter's payment unchanged. The client never learns from the
// payment whether it went through: the delivery comes as a server push
// (3164 for a shop gift, 2091 here for a plain recharge).

import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { BaseModel } from "../../core/BaseModel";
import { getAccountData, getPlatform } from "../../core/gameData";
import { isOpenRecharShield } from "../../core/platformUtils";
import { Logger } from "../../framework/Logger";
import type { SocketMsg } from "../../framework/SocketMsg";
import { MainData } from "../../login/records/MainData";
import {
  type OrderTempVo,
  type Push2091,
  RechargeProto,
  type Reply2092,
  type Reply2093,
  type Reply2094,
  type Req2093,
  type Req2094,
  type Req2095,
} from "./rechargeProtocol";

/** The toast of a purchase asked for while this edition hides real-money entries. */
export const SHIELDED_TEXT = 390001;

/** Whether a product id names the template's product (numbers and numeric texts alike). */
function samePid(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const na = Number(a);
  const nb = Number(b);
  return Number.isFinite(na) && Number.isFinite(nb) ? na === nb : String(a) === String(b);
}

/** Whether the recharge shield of the configuration is on (a plain switch: 1, "1" or true). */
export function rechargeShielded(): boolean {
  if (!MainData.gameCfg) return false;
  const sp = isOpenRecharShield();
  return sp === 1 || sp === "1" || sp === true;
}

/** The templates of a 2092 reply that name a product. */
function templatesOf(reply: Reply2092 | null | undefined): OrderTempVo[] {
  const list = Array.isArray(reply?.rs) ? reply.rs : [];
  return list.filter(
    (t): t is OrderTempVo => !!t && typeof t === "object" && (typeof t.pid === "number" || typeof t.pid === "string"),
  );
}

export class RechargeModel extends BaseModel {
  static instance: RechargeModel | null = null;

  /** The order templates, in reply order; loaded once per login. */
  orderTemps: OrderTempVo[] = [];
  /** False while this edition hides real-money entries. */
  isOpenRecharge = true;

  override async loadData(): Promise<Reply2092> {
    const reply = (await this.fetch<Reply2092>(RechargeProto.LOAD, {})) ?? {};
    this.orderTemps = templatesOf(reply);
    this.listenPush<Push2091>(RechargeProto.DELIVERED, this.onPush2091);
    this.isOpenRecharge = !rechargeShielded();
    return reply;
  }

  /** The first template of the product, or an empty record (whose price is absent). */
  getorderTempVo(pid: unknown): Partial<OrderTempVo> {
    return this.orderTemps.find((t) => samePid(t.pid, pid)) ?? {};
  }

  /** The token packs on sale. */
  getTokenReTempVo(): OrderTempVo[] {
    return this.orderTemps.filter((t) => Number(t.ty) === 2 && Number(t.s) === 1);
  }

  /**
   * Creates a real-money order on the server and hands it to the channel's
   * payment; a refusal text of the server is toasted instead. Resolves once
   * the order was handed over or refused; rejects when 2093 or 2094 fail.
   * Nothing is ordered while the recharge shield holds.
   */
  async order(pid: number | string): Promise<void> {
    if (rechargeShielded()) {
      ToastMgr.show(SHIELDED_TEXT);
      return;
    }
    const gameId = MainData.gameCfg?.gameId;
    const sid = getAccountData()?.lastServer?.id;
    const first = (await this.fetch<Reply2093>(RechargeProto.ORDER, { pid } satisfies Req2093)) ?? {};
    const order: Req2094 = { pid: first.pid, gameId, sid };
    const reply = (await this.fetch<Reply2094>(RechargeProto.PAY_ORDER, order)) ?? {};
    if (reply.s !== 0 && reply.s !== "0") {
      // The server's refusal and the channel's messages are plain text, shown as they read.
      ToastMgr.showPlainText(reply.r ?? "");
    } else if (reply.od && typeof reply.od === "object") {
      getPlatform().pay(reply.od, (text: string) => ToastMgr.showPlainText(text));
    } else {
      Logger.warn(`order of product ${String(pid)}: the server accepted it without an order to pay`);
    }
  }

  /** Pays the product with voucher tokens; the delivery arrives as a push. */
  async req2095(pid: number | string): Promise<void> {
    await this.fetch<unknown>(RechargeProto.VOUCHER, { pid } satisfies Req2095);
  }

  private onPush2091(msg: SocketMsg<Push2091>): void {
    if (msg.head?.state !== 200) return;
    const ob = msg.body?.ob;
    if (Array.isArray(ob)) ItemUtils.showItems(ob);
  }
}
