// The development h5 page's channel script: our stand-in for `hzn5`, signing
// in against the local stack and paying on the local stack's payment page,
// opened in a window of its own for each order.

import { FakeHzn5 } from "../FakeHzn5";
import { devChannelSignIn } from "./devSignIn";

const PAY_PAGE = "dev/pay/";

function openPayPage(orderId: unknown): void {
  const url = new URL(PAY_PAGE, document.baseURI);
  url.searchParams.set("od", String(orderId ?? ""));
  window.open(url.href, "_blank", "noopener");
}

(window as unknown as Record<string, unknown>).hzn5 = new FakeHzn5(
  () => devChannelSignIn("h5"),
  (record) => openPayPage(record.orderid),
);
