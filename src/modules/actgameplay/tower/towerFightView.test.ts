// The tower fight's overlay (view 10412) over the play-ground model: the
// floor's title and the time box of a timed style, a damage cell per
// compacted slot holding a hero with bars of the lineup's damage (1 px while
// nothing was dealt), a fallen hero in grey with its cross, the escape
// command for the floor fought, and nothing left running once it closes.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { MoxTween } from "../../../common/tween/MoxTween";
import { PoolUtils } from "../../../common/utils/PoolUtils";
import { EventHub } from "../../../core/EventHub";
import { dec } from "../../../engine/math/Decimal";
import { modelMgr } from "../../../framework/ModelManager";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import type { FightStartRes } from "../../fight/vo/fightWire";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { hurtBarWidth } from "./TowerFightHurtItem";
import { TowerFightView } from "./TowerFightView";

const VIEW = 10412;
const [A, B, C] = [1, 2, 3];
let h: DialogHarness;
const caller = {};
let escapes: unknown[][];

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 7580: "Floor {0}", 2002: "Escape", 7584: "Escaping loses the fight." }),
      rowsTable("fight_style", ["id", "timetype", "tem"], [[16, 1, 90]]),
      valuesTable("actgame_init", { "102_seatUnlock": "0;0;0;0;0;0" }),
      rowsTable(
        "dungeon_102",
        ["id", "mission", "ver", "reward"],
        [
          [1, 1, 1, [[1, 100]]],
          [2, 2, 1, [[1, 200]]],
          [3, 3, 1, [[1, 300]]],
        ],
      ),
    ]),
  );
  router(VIEW, { layer: 7 })(TowerFightView);
});

beforeEach(() => {
  modelMgr.destroy();
  escapes = [];
  EventHub.Inst().battle.on("FIGHT_ESCAPE_COMMAND", caller, (...args: unknown[]) => void escapes.push(args));
  // Floor 2 passed, floor 3 fought; the lineup {1: A, 3: B, 5: C} fights as {1: A, 2: B, 4: C}.
  const m = ActGamePlayModel.Inst();
  m.data = { ver: { 102: 1 }, id: 2, slot: { 1: A, 3: B, 5: C } };
  m.onFightStart({ p: { slot: { 1: A, 3: B, 5: C }, roleLv: { [A]: 5, [B]: 4, [C]: 3 } } } as unknown as FightStartRes);
});

afterEach(() => {
  viewMgr.close(VIEW);
  h.step(1);
  EventHub.Inst().battle.offAllCaller(caller);
});

const open = () => h.open<TowerFightView>(VIEW, { missionId: 3 });
const shown = (v: TowerFightView) =>
  v.cells.map((c) => (c.visible ? [c.hurtLb.text, Math.round(c.barImg.width), c.deadImg.visible] : null));

describe("the tower fight's overlay", () => {
  it.each([
    ["nothing dealt yet", 0, 0, 1],
    ["a quarter of the whole", 50, 200, 46],
    ["the whole", 200, 200, 184],
    ["a whole of 0 or less", 10, -5, 1],
  ])("draws the bar of %s", (_what, damage, sum, width) => {
    expect(hurtBarWidth(dec(damage), dec(sum))).toBe(width);
  });

  it("shows the floor, the time box of the timed style and a cell per slot holding a hero", () => {
    const v = open();
    expect(v.titleLb.text).toBe("Floor 3");
    expect(v.timeBox.visible).toBe(true);
    expect(v.timeLb.text).toBe("0.0s");
    // Compacted slots 1, 2 and 4 hold heroes; every bar is 1 px while no damage was dealt.
    expect(shown(v)).toEqual([["0", 1, false], ["0", 1, false], null, ["0", 1, false], null, null]);
  });

  it("follows the damage records and shows a fallen hero in grey with its cross", () => {
    const v = open();
    const m = ActGamePlayModel.Inst();
    m.addDamageRecord(1, 300);
    m.setDamageRecordDie(1, true);
    m.addDamageRecord(4, 100);
    expect(shown(v)).toEqual([["300", 138, true], ["0", 1, false], null, ["100", 46, false], null, null]);
    expect(v.cells[0]!.headImg.gray).toBe(true);
    expect(v.cells[0]!.baseImg.gray).toBe(true);
    expect(v.cells[1]!.headImg.gray).toBe(false);
  });

  it("escapes the floor fought", () => {
    const v = open();
    h.tap(v.escapeBtn);
    expect(escapes).toEqual([[16, 3]]);
  });

  it("leaves no listener, turning clock or flying picture behind when it closes", () => {
    const v = open();
    h.run(500);
    expect(v.clockImg.rotation).not.toBe(-90);
    const img = PoolUtils.createImage();
    v.flyBox.addChild(img);
    MoxTween.get(img).to({ x: 100 }, 1000);
    viewMgr.close(VIEW);
    h.step(1);
    expect(v.clockImg.rotation).toBe(-90);
    expect(img.parent).toBeNull();
    const x = img.x;
    h.run(600);
    expect(img.x).toBe(x);
    expect(v.clockImg.rotation).toBe(-90);
    const before = shown(v);
    ActGamePlayModel.Inst().addDamageRecord(2, 999);
    EventHub.Inst().model.event(ActGameEvent.HURT_UPDATE);
    expect(shown(v)).toEqual(before);
  });
});
