/*
 * Checks the fight's skill, clover, frame and buff effect items on a simulated stage, with
 * skeleton and atlas files served from memory and a few table rows. The tables are installed once
 * for the whole suite, while the harness, the log sink and the fight style are set before a test
 * and cleaned up after it. Loads finish asynchronously, so the cases that need a drawn model or
 * the end of an animation settle the loads first and then run simulated time in 10 ms frames.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SkUtils } from "../../../common/anim/SkUtils";
import {
  installUiKit,
  skeletonFixtures,
  TWO_FRAME_ATLAS,
  type UiKitHarness,
} from "../../../common/testing/uiKitHarness";
import { MoxTween } from "../../../common/tween/MoxTween";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { FightModel } from "../FightModel";
import { installTables } from "../testing/fightTables";
import { FightBuffEffItem } from "./FightBuffEffItem";
import { CLOVER_MS, FightCloverAnimItem } from "./FightCloverAnimItem";
import { FightEffItem } from "./FightEffItem";
import { FightSkillEffItem } from "./FightSkillEffItem";

const files = (() => {
  const fx = skeletonFixtures();
  return {
    "fx/knight.sk": fx["knight.sk"]!,
    "fx/knight.atlas": fx["knight.atlas"]!,
    "ani/skill/knight.sk": fx["knight.sk"]!,
    "ani/skill/knight.atlas": fx["knight.atlas"]!,
    "fx/spark.atlas": TWO_FRAME_ATLAS,
    "fx.png": new Uint8Array(0),
  };
})();

beforeAll(() => {
  // Skin 11 is a skeleton with scale 1.5 and anchors 5 and 6. Skin 12 is a frame animation at 20
  // frames per second, so 1000 / 20 = 50 ms a frame. Skin 13 has a type the item cannot draw.
  installTables({
    fight_style: { columns: ["id"], rows: [[1]] },
    skin_base: {
      columns: ["id", "type", "picture", "resroot", "scale", "rate", "anchorx", "anchory"],
      rows: [
        [11, 2, "knight", "fx/", 1.5, 0, 5, 6],
        [12, 1, "spark", "fx/", 1, 20, 0, 0],
        [13, 7, "odd", "fx/", 1, 0, 0, 0],
      ],
    },
    skill_skillanima: {
      columns: ["id", "bullet", "effecthit", "effecthurt", "effecthitdelay"],
      rows: [[1, [11], [12], [12], 0]],
    },
    // A projectile skill (type 5) shooting ballistic row 1.
    skill_skill: { columns: ["id", "skillid", "anima", "type", "typedata"], rows: [[501, 501, 1, 5, 1]] },
    skill_ballistic: {
      columns: ["id", "speed", "ballisticpointx", "ballisticpointy", "bulletrotate"],
      rows: [[1, 500, 3, 4, [1, 1]]],
    },
  });
});
afterAll(() => installTables({}));

let t: UiKitHarness;
let sink: RecordingSink;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  t = installUiKit(files);
  t.h.frameMs = 10;
  sink = new RecordingSink();
  // The sink in use before is kept so that afterEach can put it back.
  previous = Logger.setSink(sink);
  FightModel.Inst().lastFightStyle = 1;
  FightModel.Inst().clock.doOnFastScaleChange();
});

afterEach(() => {
  // The keys are copied first, so the loop walks a fixed list even if destroying a factory changes
  // the map.
  for (const url of [...SkUtils.map.keys()]) SkUtils.destroyFactory(url);
  MoxTween.removeAllTweens();
  modelMgr.destroy();
  Logger.setSink(previous);
  t.uninstall();
});

function skillItem(): FightSkillEffItem {
  const item = new FightSkillEffItem();
  // Type 5 with typedata 1 leads to ballistic row 1, which gives the pivot 3, 4 and the turning
  // that spinBullet uses.
  item.setData({ sourceUid: 1001, skillCfg: { id: 501, skillid: 501, anima: 1, type: 5, typedata: 1 } });
  t.root.addChild(item);
  return item;
}

describe("skill effect item", () => {
  it("plays a skin with the skin's scale and anchors, and turns a bullet by its ballistic row", async () => {
    const item = skillItem();
    item.playEffect(11, true);
    item.spinBullet();
    await t.h.settle(5);
    t.h.step();
    expect(item.currentSkin).toBe(11);
    expect([item.contBox.pivotX, item.contBox.pivotY]).toEqual([5, 6]);
    const model = item.skBox.getChildAt(0) as unknown as { scaleX: number; isPlaying: boolean };
    expect([model.scaleX, model.isPlaying]).toEqual([1.5, true]);
    expect(item.ballisticPivot).toEqual([3, 4]);
    t.h.run(500);
    // Half a second of spinning must show on the inner box; the bound is loose, so the exact
    // turning speed is not fixed here.
    expect(item.contBox.rotation).toBeGreaterThan(100);
  });

  it("completes a one-shot effect once, and a new effect drops the old one's callback", async () => {
    const item = skillItem();
    const done: string[] = [];
    item.playEffect(12, false, () => done.push("first"));
    // Replaces the first effect before its frames have loaded, so the first callback must be
    // dropped although both calls name the same skin.
    item.playEffect(12, false, () => done.push("second"));
    await t.h.settle(5);
    // 300 ms is six intervals of 50 ms, long enough for a second completion to show up in the list
    // if the effect looped.
    t.h.run(300);
    expect(done).toEqual(["second"]);
  });

  it("logs a skin type it cannot draw and never completes", () => {
    const item = skillItem();
    let done = false;
    item.playEffect(13, false, () => {
      done = true;
    });
    t.h.run(200);
    expect(done).toBe(false);
    expect(sink.find("error", "***resType invalid:")).toHaveLength(1);
  });

  it("goes back to its neutral state on dispose", () => {
    const item = skillItem();
    item.playEffect(11, true);
    item.spinBullet();
    item.pos(40, 50);
    t.h.run(100);
    // Set after the run, so the reset of the item's own rotation is checked apart from the spin,
    // which turns contBox.
    item.rotation = 30;
    item.dispose();
    // Time goes on after the dispose, so a spin or a late load that was still active could disturb
    // the values read next.
    t.h.run(500);
    expect([item.parent, item.x, item.y, item.rotation, item.getData(), item.currentSkin]).toEqual([
      null,
      0,
      0,
      0,
      null,
      0,
    ]);
  });
});

describe("clover, fight effect and buff effect items", () => {
  it("spawns ten leaves 500 ms apart and completes at 5000 ms, cutting off the leaves still flying", () => {
    const clover = new FightCloverAnimItem();
    t.root.addChild(clover);
    let completed = false;
    let flying = 0;
    clover.play(() => {
      completed = true;
      // Read before dispose, which brings the count down to 0.
      flying = clover.leafCount;
      clover.dispose();
    });
    // The first leaf comes with play itself, before any time has run; the tenth is then due at 9 ×
    // 500 = 4500 ms.
    expect(clover.spawnedCount).toBe(1);
    t.h.run(520);
    expect(clover.spawnedCount).toBe(2);
    // Brings the total to 520 + 5000 - 530 = 4990 ms, just short of the end; the 20 ms run below
    // crosses it.
    t.h.run(CLOVER_MS - 530);
    expect([completed, clover.spawnedCount]).toEqual([false, 10]);
    t.h.run(20);
    expect(completed).toBe(true);
    expect(flying).toBeGreaterThan(0);
    expect([clover.leafCount, clover.parent]).toEqual([0, null]);
  });

  it("plays a frame animation once at the fight speed and tells its end", async () => {
    const eff = new FightEffItem();
    t.root.addChild(eff);
    let ended = 0;
    eff.setData({ animUrl: "fx/spark.atlas", animInterval: 50, hasFastScale: true, onAnimComplete: () => ended++ });
    await t.h.settle(5);
    t.h.run(200);
    expect(ended).toBe(1);
    expect(eff.frameAnim.interval).toBe(50);
  });

  it("ends the frame part at once when its frames cannot be loaded", async () => {
    const eff = new FightEffItem();
    t.root.addChild(eff);
    let ended = 0;
    // The file map has no such atlas. The end is still told, so an owner waiting for it is not
    // left hanging.
    eff.setData({ animUrl: "fx/missing.atlas", onAnimComplete: () => ended++ });
    await t.h.settle(5);
    expect(ended).toBe(1);
  });

  it("loads a buff's skin once and keeps it on a second load", () => {
    const buff = new FightBuffEffItem();
    t.root.addChild(buff);
    buff.loadSkin(12);
    const anim = buff.frameAnim;
    // The same skin id again must leave the animation as it is; its interval of 50 comes from skin
    // 12's rate of 20.
    buff.loadSkin(12);
    expect([buff.skinId, buff.frameAnim, anim.interval]).toEqual([12, anim, 50]);
    buff.dispose();
    expect([buff.skinId, buff.parent]).toEqual([0, null]);
  });
});
