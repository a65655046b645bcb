// The small cells of the account menu and the alliance and draws windows:
// what each shows of its record and what a tap on it does.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Reddot } from "../../../common/reddot/Reddot";
import { EventHub } from "../../../core/EventHub";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { ChatModel } from "../../chat/ChatModel";
import { CoalitionHeadItem } from "../../coalition/item/CoalitionHeadItem";
import { TenthousandDrawsWindowItem } from "../../tenthousanddraws/item/TenthousandDrawsWindowItem";
import { TenthousandDrawsEvent } from "../../tenthousanddraws/TenthousandDrawsUtils";
import { MenuEnterItem } from "./MenuEnterItem";
import { MyInfoHonourItem } from "./MyInfoHonourItem";

let h: HeadlessEngine;
/**
 * The caller under which a test subscribes, so that `afterEach` can take its listeners off without
 * knowing them.
 */
const caller = {};

beforeEach(() => {
  h = HeadlessEngine.install();
});

afterEach(() => {
  // The hub is reached through a singleton and can outlive a test; a listener left on it would
  // still hear the next test's events.
  EventHub.Inst().model.offAllCaller(caller);
  vi.restoreAllMocks();
  h.uninstall();
});

/** Puts a cell on the stage with its record and lets the record reach it. */
function shown<T extends Sprite>(cell: T, data: unknown): T {
  // The order counts: the cell stands on the stage before its record is set, and the 16 ms step
  // comes between the change and the first look at the cell.
  h.stage.addChild(cell);
  (cell as unknown as { dataSource: unknown }).dataSource = data;
  h.step(16);
  return cell;
}

function tap(node: Sprite): void {
  // The node's centre in stage coordinates. Press and release go through the stage rather than
  // straight to a handler, so a cell that can't be hit fails its test.
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  h.stage.pointerDown(p.x, p.y);
  h.stage.pointerUp(p.x, p.y);
}

describe("the account menu's entry", () => {
  it("shows its icon, wears its node's badge in the corner box and runs its action on a tap", () => {
    RedDotTree.Inst().addNode(98001, () => true);
    const taps: string[] = [];
    const item = shown(new MenuEnterItem(), {
      iconSkin: "menu/btn_sz.png",
      redDefine: 98001,
      clickCb: () => taps.push("profile"),
    });
    tap(item);
    expect([item.iconImg.skin, !!item.redBox.getComponent(Reddot), taps]).toEqual([
      "menu/btn_sz.png",
      true,
      ["profile"],
    ]);
    // A record without `redDefine` and `clickCb`: the tap must pass without an error, and no badge
    // may sit in the corner box.
    const bare = shown(new MenuEnterItem(), { iconSkin: "menu/btn_bb.png" });
    tap(bare);
    expect(bare.redBox.getComponent(Reddot)).toBeNull();
  });
});

describe("the profile's record line", () => {
  it("gives its name the whole width and puts the value under it, right-aligned", () => {
    const line = new MyInfoHonourItem(310);
    line.setData({ name: "Exploration depth:", desc: "12" });
    expect([line.la_name.text, line.html_value.innerHTML]).toEqual(["Exploration depth:", "12"]);
    expect([line.la_name.x, line.la_name.width]).toEqual([0, 310]);
    // The name takes x 0 to 310, which leaves no room beside it; the value's box must end at 310
    // and start no higher than the name's lower edge.
    expect(line.html_value.x + line.html_value.width).toBe(310);
    expect(line.html_value.y).toBeGreaterThanOrEqual(line.la_name.y + line.la_name.height);
  });
});

describe("the alliance's hero head", () => {
  it("opens the member's player card, asked of the chat model with the alliance as caller", () => {
    // The real method doesn't run; the spy just keeps the arguments and resolves.
    const look = vi.spyOn(ChatModel.Inst(), "avatarLook").mockResolvedValue();
    const head = shown(new CoalitionHeadItem(), { roleId: 3, aid: 700, sid: 2 });
    tap(head);
    // Exactly one call, with `aid` 700 first and `sid` 2 second; `roleId` 3 isn't passed on.
    expect(look.mock.calls).toEqual([[700, 2, 42]]);
    expect(head.imgHead.skin).not.toBe("");
  });
});

describe("the ten-thousand-draws window's tab", () => {
  it("shows its picture, the selection while selected, and asks for its page on a tap", () => {
    const asked: unknown[] = [];
    EventHub.Inst().model.on(TenthousandDrawsEvent.SelTap, caller, (id: unknown) => asked.push(id));
    const tab = shown(new TenthousandDrawsWindowItem(), {
      id: 900,
      bgStr: "tenthousanddraws/tab_board.png",
      redDotDefine: 0,
      systemId: 0,
      openCheck: () => true,
      select: true,
    });
    // The tap has to fire the event once with the tab's own `id`, 900, as the payload.
    tap(tab);
    expect([tab.img_bg.skin, tab.img_select.visible, asked]).toEqual(["tenthousanddraws/tab_board.png", true, [900]]);
  });
});
