// The iOS shell's adapter (key "ios"): bridge names end with ":"; one
// payment window at a time (released by the shell's `toPay:`), and orders
// carry the payment callback address and the order id as `ext`.

import type { PayOrderVo } from "../platformRecords";
import { NativePlatform } from "./NativePlatform";

export class IosPlatform extends NativePlatform {
  /** A payment window is open. */
  isPay = false;

  protected bridgeName(name: string): string {
    return `${name}:`;
  }

  protected override registerWaits(): void {
    this.listen("toPay", () => {
      this.isPay = false;
    });
  }

  override pay(order: PayOrderVo): void {
    if (this.isPay) return;
    this.isPay = true;
    const o = order as PayOrderVo & { callBackUrl?: unknown; ext?: unknown };
    o.callBackUrl = this.liveCfg.callBackUrl;
    o.ext = order.orderId;
    super.pay(o);
  }
}
