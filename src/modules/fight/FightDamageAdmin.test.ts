/*
 * Drives the damage-number and hp-bar singletons against a headless engine whose frames the tests
 * step by hand. Small stand-alone tables supply the styles, offsets and limits, so the expected
 * positions and counts can be worked out from the rows below. Hits go into a queue, a stepped
 * frame turns them into holders on a shared layer, and the tests read back the layer, the admin's
 * maps or the bars. Because both admins are singletons, their state has to be cleared between
 * tests while the engine is still installed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MoxTween } from "../../common/tween/MoxTween";
import { dec } from "../../engine/math/Decimal";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Box } from "../../engine/ui/Box";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import type { DamageKind } from "./display/FightDisplayPort";
import { FightDamageAdmin } from "./FightDamageAdmin";
import { FightHpAdmin } from "./FightHpAdmin";
import { FightModel } from "./FightModel";
import { FightDamageItem } from "./item/FightDamageItem";
import type { FightHpItem } from "./item/FightHpItem";
import { installTables } from "./testing/fightTables";
import type { FightUnitVo } from "./vo/FightUnitVo";
import { usePveStyles } from "./testing/pveStyles";

usePveStyles();

// Style 1 allows three numbers per flush and style 3 none, while `floatQuantity` keeps two per
// unit on screen. Skin 1 shifts numbers by [0, -10]; skin 2 has an hpscale of 0, which the
// visibility cases rely on.
beforeAll(() => {
  installTables({
    fight_style: {
      columns: ["id", "txtmax", "txtscale"],
      rows: [
        [1, 3, 1],
        [3, 0, 1],
        [15, 3, 1],
      ],
    },
    fight_init: { values: { floatQuantity: 2 } },
    skin_base: {
      columns: ["id", "type", "picture", "hpx", "hpy", "hpscale", "pos"],
      rows: [
        [1, 2, "hero", 4, 170, 1.2, [0, -10]],
        [2, 2, "npc", 0, 150, 0, []],
      ],
    },
  });
});

let h: HeadlessEngine;
let layer: Box;
let sink: RecordingSink;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  h = HeadlessEngine.install();
  sink = new RecordingSink();
  previous = Logger.setSink(sink);
  layer = new Box();
  h.stage.addChild(layer);
});

// The order matters: clearing the damage numbers goes through the engine's timer, so `uninstall`
// comes last. Without the clearing, queued hits and stacks would carry over into the next test
// through the singletons.
afterEach(() => {
  vi.restoreAllMocks();
  FightDamageAdmin.Inst().clearDamageItems();
  FightHpAdmin.Inst().clearHpItems();
  MoxTween.removeAllTweens();
  modelMgr.destroy();
  Logger.setSink(previous);
  h.uninstall();
});

afterAll(() => installTables({}));

/**
 * Queues a hit in style 1 at (300, 400). Hits with the same uid before a step share one queue and
 * one flush; a different uid gets its own queue and stack.
 */
function hit(text: string, kind: DamageKind, crit = false, uid = 1001) {
  FightDamageAdmin.Inst().addDamageItem(1, {
    layertoast: layer,
    skinId: 1,
    uid,
    x: 300,
    y: 400,
    text,
    kind,
    crit,
    dodge: false,
  });
}

/** The texts on screen in drawing order, bottom first. */
function shownTexts(): string[] {
  // The layer holds one holder box per number, with the item as the holder's first child. Critical
  // numbers are raised by swapping holders, so the order of the holders is the drawing order.
  return layer.children.map((holder) => {
    const item = holder.getChildAt(0) as FightDamageItem;
    return item.getData()?.damageStr ?? "";
  });
}

describe("damage numbers", () => {
  // Each pick scans the queue from its end for a kind other than 1, and takes the last entry when
  // there is none. From a1, s2, b1, u3, c1 that gives u3, s2, then c1; a1 and b1 are dropped with
  // the queue.
  it("shows at most txtmax numbers of one frame, skill and buff numbers first, newest first", () => {
    const admin = FightDamageAdmin.Inst();
    const order: string[] = [];
    // The real method is bound before the spy replaces it; calling `admin._addDamageItem` inside
    // the mock would recurse into the mock. The seventh argument is the hit's data, hence
    // `args[6]`.
    const show = admin._addDamageItem.bind(admin);
    vi.spyOn(admin, "_addDamageItem").mockImplementation((...args) => {
      order.push(args[6].text);
      show(...args);
    });
    for (const [text, kind] of [
      ["a1", 1],
      ["s2", 2],
      ["b1", 1],
      ["u3", 3],
      ["c1", 1],
    ] as const)
      hit(text, kind);
    expect(layer.numChildren).toBe(0);
    h.step();
    expect(order).toEqual(["u3", "s2", "c1"]);
    const shown = [...(admin.flyMap.get(1001) ?? [])].map((s) => s.item.getData()?.damageStr);
    // The stack limit is 2, so the first of the three (the buff number) was pushed out at once.
    expect(shown).toEqual(["s2", "c1"]);
    expect(admin.popQueueMap.size).toBe(0);
  });

  // A step after each hit gives each its own flush, so `txtmax` plays no part and only the stack
  // limit of 2 removes "1". With two left, the offsets are 20 × (2 - 1 - 0) = 20 and 20 × (2 - 1 -
  // 1) = 0.
  it("keeps floatQuantity numbers per unit, the older one 20 points below the newest", () => {
    const admin = FightDamageAdmin.Inst();
    hit("1", 1);
    h.step();
    hit("2", 1);
    h.step();
    hit("3", 1);
    h.step();
    const stack = admin.flyMap.get(1001)!;
    expect(stack.map((s) => s.item.getData()?.damageStr)).toEqual(["2", "3"]);
    expect(stack.map((s) => s.holder.y)).toEqual([20, 0]);
    expect(layer.numChildren).toBe(2);
  });

  // Three uids keep the stack limit out of the way. Once n2 joins, the layer reads n1, c1, n2, and
  // swapping the critical holder with the later normal one gives n1, n2, c1.
  it("draws critical numbers above normal ones, whatever came first", () => {
    hit("n1", 1, false, 1);
    hit("c1", 1, true, 2);
    hit("n2", 1, false, 3);
    h.step();
    expect(shownTexts()).toEqual(["n1", "n2", "c1"]);
  });

  it("pops, rises and fades out in 950 ms, also while the fight is paused", () => {
    FightModel.Inst().setFightPause(true);
    hit("9", 2);
    h.step();
    const item = layer.getChildAt(0)!.getChildAt(0) as FightDamageItem;
    // 0.6 of the style's scale, offset by the skin's number offset.
    expect([item.scaleX, item.x, item.y]).toEqual([0.6, 300, 390]);
    // The pop takes 200 ms, after which the scale rests at 1; the rise from 390 to 370 lasts until
    // 650 ms, so here it is under way. The holder waits 650 ms and fades for 300, so the next run
    // passes the end at 950.
    h.run(500);
    expect(item.scaleX).toBe(1);
    expect(item.y).toBeLessThan(390);
    h.run(520);
    expect(layer.numChildren).toBe(0);
    expect(FightDamageAdmin.Inst().flyMap.size).toBe(0);
  });

  it("shows the dodge word without digits, and nothing in a style with txtmax 0", () => {
    const item = new FightDamageItem();
    item.setData({ isCritHit: false, isDodge: true, damageStr: "Dodge" });
    expect([item.img.skin, item.fontClip.visible, item.fontClip.value]).toEqual([
      "fight/font/img_zd_sb.png",
      false,
      "",
    ]);
    // Reusing the item checks that a normal number clears the dodge picture left by the previous
    // data, as a pooled item needs.
    item.setData({ isCritHit: true, isDodge: false, damageStr: "12.5K" });
    expect([item.img.skin, item.fontClip.skin, item.fontClip.value]).toEqual([
      "",
      "fight/font/img_zd_bjsz.png",
      "12.5k",
    ]);
    // `hit` is fixed to style 1, so this call is written out. With a `txtmax` of 0 the number is
    // refused before it is queued.
    FightDamageAdmin.Inst().addDamageItem(3, {
      layertoast: layer,
      skinId: 1,
      uid: 1,
      x: 0,
      y: 0,
      text: "1",
      kind: 1,
      crit: false,
      dodge: false,
    });
    h.step();
    expect(layer.numChildren).toBe(0);
  });
});

function unit(over: Partial<FightUnitVo> = {}): FightUnitVo {
  return {
    type: 1,
    camp: 1,
    uid: 1001,
    indexId: 1,
    skinId: 1,
    x: 200,
    y: 400,
    tx: 200,
    ty: 400,
    pos: 6,
    hp: dec(999),
    thp: dec(1000),
    skillVos: [],
    ...over,
  };
}

describe("hp bars", () => {
  // 999 of 1000 is 99.9 percent and rounds down to 0.99, so a barely hurt unit does not read as
  // full; 3 of 7 is 42.86 percent and gives 0.42.
  it("shows floor(100 × hp / thp) / 100, and 0 without a maximum", () => {
    const admin = FightHpAdmin.Inst();
    expect(admin.getHpPercent(dec(999), dec(1000))).toBe(0.99);
    expect(admin.getHpPercent(dec(5), dec(0))).toBe(0);
    expect(admin.getHpPercent(dec("3"), dec("7"))).toBe(0.42);
  });

  it("places a bar by the skin's offsets and picks its look by style, side, kind and ratio", () => {
    const admin = FightHpAdmin.Inst();
    const vo = unit();
    admin.addHpItem(1, vo, layer);
    const bar = admin.hpItemMap.get(1001)!;
    // Skin 1 gives x = 200 + 4 and y = 400 - 170, and the bar's zOrder equals that y.
    expect([bar.x, bar.y, bar.scaleX, bar.zOrder]).toEqual([204, 230, 1.2, 230]);
    // The fill is 88 wide at full, so 0.3 gives 26.4, but an empty bar still keeps a width of 1.
    const cases: [number, string, number][] = [
      [0.5, "progress/progress_xl_di$bar.png", 44],
      [0.3, "progress/progress_xl_di2$bar.png", 26.4],
      [0.1, "progress/progress_xl_di3$bar.png", 8.8],
      [0, "progress/progress_xl_di3$bar.png", 1],
    ];
    for (const [ratio, skin, fill] of cases) {
      bar.setHpPercent(ratio);
      expect([bar.fillImg.skin, bar.fillWidth]).toEqual([skin, fill]);
    }
    admin.addHpItem(1, vo, layer);
    expect(sink.find("error", "***addHpItem")).toHaveLength(1);
    // At pos 1 the bar keeps the first look even at 0.1, where the unit at pos 6 changed to the
    // third.
    const pet = unit({ uid: 1002, pos: 1 });
    admin.addHpItem(1, pet, layer, 0.1);
    expect(admin.hpItemMap.get(1002)!.fillImg.skin).toBe("progress/progress_xl_di$bar.png");
    const ally = unit({ uid: 1003, pos: 2 });
    admin.addHpItem(15, ally, layer, 1);
    const short = admin.hpItemMap.get(1003) as FightHpItem;
    expect([short.fillImg.skin, short.fillWidth, short.scaleX, short.width]).toEqual([
      "progress/progress_lmxxt1_di$bar.png",
      68,
      1,
      78,
    ]);
    const ring = unit({ uid: 1004, pos: 7, type: 8 });
    admin.addHpItem(9, ring, layer, 1);
    expect(admin.hpItemMap.get(1004)!.bgImg.skin).toBe("ringdungeon/progress_jzfb_xtdi.png");
  });

  it("gives no bar where the style's own screen shows the hp, or where the skin hides it", () => {
    const admin = FightHpAdmin.Inst();
    // Each row is a style, the changes to the default unit and whether a bar is expected. Skin 2
    // hides the bar in style 1 but not in style 15.
    const rows: [number, Partial<FightUnitVo>, boolean][] = [
      [1, {}, true],
      [8, {}, false],
      [6, { camp: 2 }, false],
      [15, { camp: 2 }, false],
      [15, { skinId: 2 }, true],
      [1, { skinId: 2 }, false],
      [1, { thp: undefined }, false],
    ];
    for (const [style, over, want] of rows) expect(admin.isFightUnitHpVisible(style, unit(over))).toBe(want);
  });

  // The second hit at 48 ms does not restart the wait, so the refresh falls within the next 64 ms.
  // It reads the hp at that moment, 250 of 1000, and never shows the 500 in between.
  it("refreshes 100 ms after the first of several hits, once", () => {
    const admin = FightHpAdmin.Inst();
    const vo = unit();
    admin.addHpItem(1, vo, layer, 1);
    const bar = admin.hpItemMap.get(1001)!;
    vo.hp = dec(500);
    admin.delayUpdateHpItemHp(vo);
    h.run(48);
    vo.hp = dec(250);
    admin.delayUpdateHpItemHp(vo);
    expect(bar.hpPercent).toBe(1);
    h.run(64);
    expect(bar.hpPercent).toBe(0.25);
    // A refresh still pending when its bar is removed must not bring the bar back.
    admin.delayUpdateHpItemHp(vo, () => 0.7);
    admin.removeHpItem(1001);
    h.run(200);
    expect(admin.hasHpItem(1001)).toBe(false);
  });
});
