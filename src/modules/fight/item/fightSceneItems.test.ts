/*
 * Checks the scrolling background and the two ring items on a headless engine that is installed
 * anew for each test. The scroll cases compare picture positions with speed, rate and simulated
 * time. The ring cases follow a tap out to the battle dispatcher, and a quality change in through
 * the model dispatcher to a redrawn ring.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EventHub } from "../../../core/EventHub";
import { Sprite } from "../../../engine/display/Sprite";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { Box } from "../../../engine/ui/Box";
import { installTables } from "../testing/fightTables";
import { FightBgScrollScript } from "../../../scripts/FightBgMoveScript";
import { FIGHT_RING_CLICK_FIGHT_BLESS_BOX, RingBlessBoxItem } from "./RingBlessBoxItem";
import { DAILY_DUNGEON_UPDATE, RingDefenseItem } from "./RingDefenseItem";

beforeAll(() => {
  // The first ringIcon name feeds the defence item's ring effect and the second the bless box
  // icon. DefensesShow gives the model skins for the indexes 0, 1 and 2.
  installTables({ dungeon_init: { values: { ringIcon: "ring_eff,ring_box.png", DefensesShow: "5,6,7" } } });
});
afterAll(() => installTables({}));

let h: HeadlessEngine;

beforeEach(() => {
  h = HeadlessEngine.install({ frameMs: 10 });
});

afterEach(() => {
  // The services are static and would outlive the test that replaced them, so neutral readings go
  // back in.
  RingDefenseItem.services = { getRingQuality: () => 1, creatEffRingById: () => null, setRingTargetPos: () => {} };
  h.uninstall();
});

function layer(): { box: Box; script: FightBgScrollScript; pics: Sprite[] } {
  const box = new Box();
  const pics = [new Sprite(), new Sprite()];
  for (const p of pics) box.addChild(p);
  h.stage.addChild(box);
  const script = box.addComponent(FightBgScrollScript);
  return { box, script, pics };
}

describe("background scroll", () => {
  it("moves speed × rate points per second of real time, with no jump after a resume", () => {
    const { script, pics } = layer();
    expect(pics.map((p) => p.x)).toEqual([0, 1440]);
    script.setSpeed(200);
    script.setRate(0.5);
    // The first frame only takes the time.
    h.step();
    // 200 × 0.5 = 100 points per second, so one second moves the picture from 0 to -100.
    h.run(1000);
    expect(pics[0]!.x).toBe(-100);
    script.stopMove();
    h.run(5000);
    script.resumeMove();
    // The first frame after the resume takes the time as well, so even a 3000 ms frame moves
    // nothing; the 500 ms after it add -50.
    h.step(3000);
    expect(pics[0]!.x).toBe(-100);
    h.run(500);
    expect(pics[0]!.x).toBe(-150);
  });

  it("wraps the picture that passes -1440 behind the other one", () => {
    const { script, pics } = layer();
    script.setSpeed(1000);
    script.setRate(1);
    h.step();
    // One frame moves both by 1500: 0 becomes -1500 and 1440 becomes -60. The first has passed
    // -1440 and goes to -60 + 1440 = 1380.
    h.step(1500);
    expect(pics.map((p) => p.x)).toEqual([-60 + 1440 + 0, -60]);
  });
});

describe("ring items", () => {
  it("tells a tap on a bless box with its id and the stage point of its centre", () => {
    const item = new RingBlessBoxItem();
    item.pos(100, 200);
    h.stage.addChild(item);
    item.setData({ boxUid: 7 });
    expect(item.icon.skin).toBe("item/icon/ring_box.png");
    const heard: unknown[] = [];
    const caller = {};
    EventHub.Inst().battle.on(FIGHT_RING_CLICK_FIGHT_BLESS_BOX, caller, (...a: unknown[]) => heard.push(a));
    h.tap(item.clickBox);
    EventHub.Inst().battle.offAllCaller(caller);
    // The centre is 100 + 181 / 2 = 190.5 across and 200 + 180 / 2 = 290 down.
    expect(heard).toEqual([[7, 190.5, 290]]);
  });

  it("keeps its model when shown again at the same index and redraws the ring on a quality change", () => {
    let quality = 1;
    const made: number[] = [];
    RingDefenseItem.services = {
      getRingQuality: () => quality,
      creatEffRingById: (_name, q) => {
        made.push(q);
        return new Sprite();
      },
      setRingTargetPos: () => {},
    };
    const item = new RingDefenseItem();
    h.stage.addChild(item);
    item.show(1, true);
    expect([item.ringBox.x, item.ringBox.y, item.ringBox.visible]).toEqual([102, 45, true]);
    const model = item.modelItem;
    item.hide();
    // Index 1 still means skin 6, so show returns early: the ring box stays hidden even though
    // true is passed.
    item.show(1, true);
    // Only the model shows again.
    expect([item.modelItem, item.modelItem?.visible, item.ringBox.visible]).toEqual([model, true, false]);
    quality = 3;
    EventHub.Inst().model.event(DAILY_DUNGEON_UPDATE);
    expect(made).toEqual([1, 3]);
  });
});
