// The stack's payment page, which the debug page opens in a window of its
// own for each real-money order.

import type { Page } from "playwright-core";
import { assert } from "./harness";

/** Taps a button of the payment page, waits for what the page says then, and closes it. */
export async function pressPay(pay: Page, button: "#pay" | "#cancel"): Promise<string> {
  const box = await pay.locator(button).boundingBox();
  assert(!!box, `the payment page has no ${button} button`);
  await pay.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await pay.waitForURL(/\/dev\/pay\/(confirm|cancel)$/);
  const state = (await pay.locator("#state").textContent()) ?? "";
  await pay.close();
  return state;
}
