/*
 * Opens the real tip dialog through the dialog harness and checks its frame height, buttons,
 * closing paths, ad-free link and body markup. The view's static shop is replaced once by an
 * object whose fields the link test changes between openings. Handlers push words into a local
 * array, so a test can tell a button that ran its handler from a way out that only closed. Open
 * views are closed after each test, but the shop's fields carry over.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { findNode } from "../../scripts/utils/findNode";
import type { Button } from "../../engine/ui/Button";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { viewMgr } from "../../framework/view/ViewManager";
import { type DialogHarness, makeDialogHarness } from "../testing/dialogHarness";
import { type AdFreeShopServices, type CommonTipView, tipLayout } from "./CommonTipView";

let h: DialogHarness;
const shop: AdFreeShopServices & { gone: number[]; adFree: boolean; unlocked: number[] } = {
  gone: [],
  adFree: false,
  unlocked: [],
  // Reads the field at call time, so changing shop.adFree between two openings is enough to change
  // the answer.
  hasAdFree: () => shop.adFree,
  isUnlock: (id) => shop.unlocked.includes(id),
  adFreeShopId: () => 2207,
  // Records only the shop id; the queued argument is dropped.
  gotoCommendShop: (id) => shop.gone.push(id),
};

beforeAll(async () => {
  h = makeDialogHarness();
  const { CommonTipView } = await import("./CommonTipView");
  // onOpened and onAdFree read the static field at each use, so this one assignment, made before
  // the first test, covers every opening.
  CommonTipView.shop = shop;
});
afterEach(() => {
  viewMgr.closeAll();
});

const part = (v: CommonTipView, name: string) => findNode(v, name) as UIComponent;

describe("the tip dialog", () => {
  // Both sides of the 235 px limit: 235 still gets the fixed frame with y 57 + 0 / 2 = 57, while
  // 236 grows it to 57 + 30 + 236 + 30 + 117 + 106 = 576. The last row shows that the offset moves
  // the body, 57 + 67.5 + 10 = 134.5, and leaves the frame at 515.
  it.each([
    [100, 0, 515, 124.5],
    [235, 0, 515, 57],
    [236, 0, 576, 87],
    [300, 0, 640, 87],
    [100, 10, 515, 134.5],
  ])("a body of %i px (offset %i) gives a %i px frame with the body at y %f", (body, offset, frame, y) => {
    expect(tipLayout(body, offset)).toEqual({ frameHeight: frame, bodyY: y });
  });

  it("without a left handler shows one centred button; the right button runs its handler and closes", () => {
    const ran: string[] = [];
    const v = h.open<CommonTipView>(28, { content: "Hello", btnRightHandler: () => ran.push("right") });
    expect(v.btnleft.visible).toBe(false);
    expect(v.btnright.x).toBe(v.commonbg.width / 2);
    expect(part(v, "title") as unknown as { text: string }).toMatchObject({ text: "Tip" });
    expect(part(v, "btn_back").visible).toBe(true);
    expect(v.commonbg.height).toBe(515);
    h.tap(v.btnright);
    expect(ran).toEqual(["right"]);
    expect(viewMgr.isOpened(28)).toBe(false);
  });

  it("with a left handler shows both buttons; an explicit false hides the back button, which closes without handlers", () => {
    const ran: string[] = [];
    const v = h.open<CommonTipView>(28, {
      content: "Leave?",
      showBackBtn: false,
      btnLeftHandler: () => ran.push("left"),
      btnLeftLabel: "Stay",
      btnRightLabelColor: "#FF0000",
    });
    expect(v.btnleft.visible).toBe(true);
    expect(v.btnleft.label).toBe("Stay");
    expect(v.btnright.x).toBe(506);
    expect(v.btnright.labelColors).toBe("#FF0000");
    expect(part(v, "btn_back").visible).toBe(false);
    h.tap(v.btnleft);
    expect(ran).toEqual(["left"]);
    const again = h.open<CommonTipView>(28, { content: "x", btnRightHandler: () => ran.push("right") });
    // The back button closes too, but the list still holds only "left", so the right handler given
    // here did not run.
    h.tap(part(again, "btn_back"));
    expect(viewMgr.isOpened(28)).toBe(false);
    expect(ran).toEqual(["left"]);
  });

  it("closes on a tap outside the frame even though its close button is hidden", () => {
    const v = h.open<CommonTipView>(28, { content: "x" });
    expect(part(v, "btn_close").visible).toBe(false);
    h.stage.pointerDown(5, 5);
    h.stage.pointerUp(5, 5);
    expect(viewMgr.isOpened(28)).toBe(false);
  });

  it("offers the ad-free link only without the privilege and with an ad-free entry unlocked", () => {
    shop.unlocked = [2202];
    let v = h.open<CommonTipView>(28, { content: "x", isShowLink: true });
    expect(v.goFreeBox.visible).toBe(true);
    h.tap(v.goFreeBox);
    // The link goes to the id from adFreeShopId, 2207, not to the unlocked 2202.
    expect(shop.gone).toEqual([2207]);
    // Tapping the link does not close the dialog, so it is closed by hand before the next opening.
    viewMgr.close(28);
    // 2202 stays unlocked here, so the privilege alone must hide the link; the third opening swaps
    // the two conditions.
    shop.adFree = true;
    v = h.open<CommonTipView>(28, { content: "x", isShowLink: true });
    expect(v.goFreeBox.visible).toBe(false);
    viewMgr.close(28);
    shop.adFree = false;
    shop.unlocked = [];
    v = h.open<CommonTipView>(28, { content: "x", isShowLink: true });
    expect(v.goFreeBox.visible).toBe(false);
  });

  it("shows a link in the body as text, so a player's text cannot add one", () => {
    const v = h.open<CommonTipView>(28, { content: "Rename to <font href='event:x'>Bob</font>?" });
    // The opening tag's brackets and quotes become entities, while the closing tag stays as
    // written.
    expect(v.html.innerHTML).toBe("Rename to &lt;font href=&#39;event:x&#39;&gt;Bob</font>?");
    expect((v.btnright as Button).label).toBe("Confirm");
  });
});
