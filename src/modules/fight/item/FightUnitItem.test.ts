/*
 * Drives a real FightUnitItem on a fake stage and checks what it shows after skin loads, actions,
 * hits and deaths. Skeletons come from in-memory files and skins from small tables, both set up
 * here. `beforeEach` installs the stage and starts the fight clock at 0, and `shown` puts a loaded
 * item on the stage. The tests then move time on by hand: `run` for tweens and timers,
 * `fightNowTime` for the hit throttles. Tables last for the whole suite, while everything else is
 * torn down after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SkUtils } from "../../../common/anim/SkUtils";
import { installUiKit, skeletonFixtures, type UiKitHarness } from "../../../common/testing/uiKitHarness";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FilterUtils } from "../../../common/utils/FilterUtils";
import { dec } from "../../../engine/math/Decimal";
import { modelMgr } from "../../../framework/ModelManager";
import { FightHpAdmin } from "../FightHpAdmin";
import { FightModel } from "../FightModel";
import { installTables } from "../testing/fightTables";
import { FightUnitItem } from "./FightUnitItem";

/** The fixture knight with the fight's actions: two one-shot deaths, a walk and an attack. */
function fighterSk(): string {
  const knight = JSON.parse(new TextDecoder().decode(skeletonFixtures()["knight.sk"]!));
  const atk = knight.animations.atk;
  knight.animations = {
    idle: knight.animations.idle,
    walk: knight.animations.idle,
    atk,
    die: { ...atk, duration: 600 },
    die2: { ...atk, duration: 600 },
  };
  return JSON.stringify(knight);
}

const fx = skeletonFixtures();
/**
 * The paths match `resroot` plus `picture` of the skin rows below; a skin whose file is absent
 * here would get no model.
 */
const files = {
  "fx/fighter.sk": fighterSk(),
  "fx/other.sk": fighterSk(),
  "fx/knight.atlas": fx["knight.atlas"]!,
};

beforeAll(() => {
  // The skins differ where the tests look: skin 1 has offsets and scale 1, skin 2 has scale 2 so
  // that its model can be told apart, and skin 3 has a type for which `loadSkin` requests nothing.
  installTables({
    fight_style: { columns: ["id", "shifting"], rows: [[1, 2]] },
    avatar_init: { values: { npcHurtLight: 200 } },
    skin_base: {
      columns: ["id", "type", "picture", "resroot", "scale", "anchorx", "anchory", "shadow", "scaleshadow", "hpy"],
      rows: [
        [1, 2, "fighter", "fx/", 1, 10, 4, [3, 2], 1.5, 100],
        [2, 2, "other", "fx/", 2, 0, 0, [], 1, 100],
        [3, 1, "frames", "fx/", 1, 0, 0, [], 1, 100],
      ],
    },
  });
});
afterAll(() => installTables({}));

let t: UiKitHarness;

beforeEach(() => {
  t = installUiKit(files);
  // Frames of 10 ms let a test stop just before and just after a deadline, such as 990 and 1010 ms
  // around the bar's removal at 1000.
  t.h.frameMs = 10;
  const model = FightModel.Inst();
  model.lastFightStyle = 1;
  model.clock.start(0);
  model.clock.doOnFastScaleChange();
});

afterEach(() => {
  // The keys are copied first, so destroying a factory cannot disturb the loop over the map.
  // Factories, tweens and hp bars are held outside the item and would otherwise reach the next
  // test.
  for (const url of [...SkUtils.map.keys()]) SkUtils.destroyFactory(url);
  MoxTween.removeAllTweens();
  FightHpAdmin.Inst().clearHpItems();
  modelMgr.destroy();
  t.uninstall();
});

/**
 * The item goes on the stage before `initSkin`, because a load that finishes off the stage leaves
 * no model. Without a uid it acts as a character viewer and plays at plain speed.
 */
async function shown(skin = 1, uid?: number): Promise<FightUnitItem> {
  const item = new FightUnitItem();
  item.setUid(uid);
  t.root.addChild(item);
  item.initSkin(skin);
  await t.h.settle(5);
  t.h.step();
  return item;
}

describe("fight unit item: skins", () => {
  // The second load raises the load counter to 2, so the model of the first, which carries 1, is
  // destroyed on arrival. The scale of 1 proves that skin 1 is the one left. Its shadow stands at
  // 100 / 2 + 3 = 53 and 150 + 2 = 152.
  it("keeps only the model of the last load, whatever order the loads finish in", async () => {
    const item = new FightUnitItem();
    t.root.addChild(item);
    item.loadSkin(2);
    item.loadSkin(1);
    await t.h.settle(5);
    t.h.step();
    expect(item.skBox.numChildren).toBe(1);
    expect(item.unitSk?.scaleX).toBe(1);
    expect(item.getSkin()).toBe(1);
    // The shadow by the skin: centre offset, ground line offset, scale.
    expect([item.shadowImg.x, item.shadowImg.y, item.shadowImg.scaleX]).toEqual([53, 152, 1.5]);
  });

  it("keeps its model for the same skin, and asks again for a model that never came", async () => {
    const item = await shown(1);
    const model = item.unitSk;
    item.loadSkin(1);
    expect(item.unitSk).toBe(model);
    const pooled = new FightUnitItem();
    pooled.initSkin(1);
    await t.h.settle(5);
    // Off the stage nothing was built; on it the item loads again.
    expect(pooled.unitSk).toBe(null);
    // Coming on the stage fires DISPLAY, whose handler forgets the skin id and loads the same skin
    // again, since `unitSk` is still null.
    t.root.addChild(pooled);
    await t.h.settle(5);
    t.h.step();
    expect(pooled.unitSk).not.toBe(null);
  });

  it("shows no model for a frame-animated skin", async () => {
    const item = await shown(3);
    expect([item.unitSk, item.skBox.numChildren]).toEqual([null, 0]);
  });
});

describe("fight unit item: actions", () => {
  // `playAction` stores the callback before it decides whether the action may cut in. So the
  // repeated "die2" does not restart the death, yet its callback replaces the earlier one, and
  // "first" never runs.
  it("replaces a death only by a death, keeps a playing action, and always takes the newest callback", async () => {
    const item = await shown();
    item.playAction("die", true);
    item.playAction("atk");
    expect(item.action).toBe("die");
    item.playAction("die2");
    expect(item.action).toBe("die2");
    const ran: string[] = [];
    item.playAction("die2", false, () => ran.push("first"));
    item.playAction("die2", false, () => ran.push("second"));
    t.h.run(700);
    expect(ran).toEqual(["second"]);
  });

  // The rest action starts before the callback is called, so a callback that plays another action
  // has the last word.
  it("goes back to its rest action after a one-shot action, then runs the callback", async () => {
    const item = await shown();
    item.setDefaultAction("walk");
    let actionAtCallback = "";
    item.playAction("atk", true, () => {
      actionAtCallback = item.action ?? "";
    });
    t.h.run(500);
    expect(actionAtCallback).toBe("walk");
    expect(item.isPlayingAction("walk")).toBe(true);
  });

  it("plays at the fight speed in a fight, and at the given speed outside one", async () => {
    const model = FightModel.Inst();
    model.sfe = Date.now() + 60000;
    const fighter = await shown(1, 1001);
    const viewer = await shown(1);
    fighter.playAction("atk", true);
    viewer.playAction("atk", true);
    expect([fighter.unitSk?.playbackRate, viewer.unitSk?.playbackRate]).toEqual([model.getFightFastScale(), 1]);
  });
});

describe("fight unit item: flashes and deaths", () => {
  // With the first hit stamped at 0, a hit at 100 is under the 200 ms interval and shows nothing,
  // while one at 250 passes. The face itself goes after 300 ms, hence the run of 310.
  it("shows a monster's hurt face at most once per hurt-light interval", async () => {
    const item = await shown();
    item.playEnemyHurtAnim();
    expect(item.unitSk?.getSlotAttachment("bq")).toBe("bq");
    t.h.run(310);
    expect(item.unitSk?.getSlotAttachment("bq")).toBe(null);
    FightModel.Inst().clock.fightNowTime = 100;
    item.playEnemyHurtAnim();
    expect(item.unitSk?.getSlotAttachment("bq")).toBe(null);
    FightModel.Inst().clock.fightNowTime = 250;
    item.playEnemyHurtAnim();
    expect(item.unitSk?.getSlotAttachment("bq")).toBe("bq");
  });

  // The second flash comes 0 ms after the first, under its 500 ms interval, and is ignored. Full
  // strength puts 255 in the matrix's red offset, index 4. After 320 ms the 200 ms fade is over
  // and only the white filter is gone.
  it("flashes white once per interval and leaves the tints it does not own", async () => {
    const item = await shown();
    item.setMethysisFilter(true);
    item.playShimmer(500);
    item.playShimmer(500);
    const white = item.shimmerFilter!;
    expect(item.skBox.filters).toEqual([FilterUtils.getGreenFilter(), white]);
    expect(white.matrix[4]).toBe(255);
    t.h.run(120);
    expect(white.matrix[4]).toBeLessThan(255);
    t.h.run(200);
    expect(item.skBox.filters).toEqual([FilterUtils.getGreenFilter()]);
  });

  // The start is 50 + 10 = 60 and 150 + 4 = 154, the skin's anchor added to the bottom centre.
  // Variant 0 holds 1000 ms, then moves for 200 and 300, so it ends at 1500, within the 1610 run.
  // Key frames are offsets from the start, not from each other, which puts the end at -392, -408.
  it("flings a fallen hero along its first path and takes its bar away 1000 ms in", async () => {
    const item = await shown(1, 1001);
    FightHpAdmin.Inst().addHpItem(
      1,
      {
        type: 1,
        camp: 1,
        uid: 1001,
        indexId: 1,
        skinId: 1,
        x: 0,
        y: 0,
        tx: 0,
        ty: 0,
        hp: dec(1),
        thp: dec(1),
        skillVos: [],
      },
      t.root,
    );
    let done = false;
    item.playAvatarDieAnim(() => {
      done = true;
    }, 0);
    expect(item.action).toBe("die");
    const [x0, y0] = [item.skBox.x, item.skBox.y];
    expect([x0, y0, item.skBox.pivotX]).toEqual([60, 154, 10]);
    t.h.run(990);
    expect(FightHpAdmin.Inst().hasHpItem(1001)).toBe(true);
    t.h.run(20);
    expect([FightHpAdmin.Inst().hasHpItem(1001), item.shadowImg.visible]).toEqual([false, false]);
    t.h.run(600);
    expect(done).toBe(true);
    expect([item.skBox.x, item.skBox.y]).toEqual([x0 - 452, y0 - 562]);
    expect(item.skBox.rotation).toBeCloseTo(-251.9);
  });

  // The lift is taken from the item's y and added to the shadow's, so the sum stays 400 + 150 + 2
  // = 552 at every height.
  it("keeps its shadow on the ground while its pose is lifted by a knock-up", async () => {
    const item = await shown();
    item.pos(0, 400);
    const ground = item.y + item.shadowImg.y;
    for (const lift of [20, 80, 35, 0]) {
      item.y = 400 - lift;
      item.lift = lift;
      expect(item.y + item.shadowImg.y).toBe(ground);
    }
  });
});
