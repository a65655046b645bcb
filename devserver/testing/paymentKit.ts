// What the tests send the payment notification with: the signed "paid"
// notification of an order as the payment stand-in's page sends it, with
// fields changed before signing to forge one.

import type { PayOrderVo } from "../../src/login/platform/platformRecords";
import { amountOf, signNotification } from "../pay/PaymentNotify";

/** The signed notification that `od` was paid, with `over` changed before signing. */
export function paidNotification(
  od: PayOrderVo,
  secret: string,
  over: Record<string, string> = {},
): Record<string, string> {
  const fields = {
    orderId: od.orderId,
    productId: String(od.productId),
    amount: amountOf(od.money),
    roleId: String(od.roleId),
    serverId: String(od.serid),
    status: "paid",
    ts: "1",
    ...over,
  };
  return { ...fields, sign: signNotification(fields, secret) };
}
