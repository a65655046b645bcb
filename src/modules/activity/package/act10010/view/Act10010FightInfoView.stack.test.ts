// The merge-board battle's HUD over a style-8 fight run headless against the
// local game server's fight handlers: the battle core opens the HUD when
// the fight is entered, and a drag on the board that merges three seeds
// into a fighter puts that fighter's pet on the battle field.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevContent } from "../../../../../../devserver/devContent";
import { Point } from "../../../../../engine/display/geom/Point";
import { getStage } from "../../../../../engine/display/stageRuntime";
import { RouteConfig } from "../../../../../framework/view/RouteConfig";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { FightConfig } from "../../../../../tables/FightConfig";
import { FightModel } from "../../../../fight/FightModel";
import { bookStylesFreely, PveFightHarness } from "../../../../fight/testing/pveFightHarness";
import { Act10010Model } from "../Act10010Model";
import { boardFrom, type ItemRows } from "../../../testing/act10010BoardFixtures";
import { gridWidth } from "../board/boardTypes";
import { Act10010FightInfoView } from "./Act10010FightInfoView";

const HUD = 10107;
const PET_NPC = 9001;
let h: PveFightHarness | null = null;
let view: Act10010FightInfoView | null = null;

// Three seeds (a) merge into a level-1 fighter (p) with one battle position; x and y never merge.
const ROWS: ItemRows = {
  a: { id: 1, resType: 1, goal: [{ k: 3, v: 31 }] },
  p: { id: 31, resType: 3, fightType: 1, level: 1, position: [1], goal: [] },
  x: { id: 2, resType: 1, goal: [] },
  y: { id: 3, resType: 1, goal: [] },
};

function boardTables(content: DevContent): void {
  const stages = content.tables.get("dungeon_10010")!;
  stages.columns.splice(0, stages.columns.length, "id", "type", "level", "dungeonid", "npcgroup", "next");
  stages.rows.splice(0, stages.rows.length, [801, 8, 1, 7, [11], 0]);
  const npcs = content.tables.get("npc_base")!;
  const pet = [...npcs.rows[0]!];
  pet[npcs.columns.indexOf("id")] = PET_NPC;
  npcs.rows.push(pet);
}

beforeAll(() => {
  bookStylesFreely([8]);
  // The battle core opens its overlay by id: here the HUD itself, without a view stack.
  vi.spyOn(RouteConfig, "getViewDesc").mockImplementation(
    (id) => (id === HUD ? {} : undefined) as ReturnType<typeof RouteConfig.getViewDesc>,
  );
  vi.spyOn(viewMgr, "open").mockImplementation((id) => {
    if (Number(id) !== HUD || view) return;
    view = new Act10010FightInfoView();
    view.onOpened(null);
  });
  vi.spyOn(viewMgr, "close").mockImplementation(() => {});
});

afterAll(async () => {
  view?.onClosed();
  await h?.close();
  vi.restoreAllMocks();
  FightModel.Inst().setFightPause(false);
  Act10010Model.Inst().onFightEnd({ type: 8, id: 0, win: 0 });
});

/** Drags the item of (row, column) one cell along (dRow, dColumn) with the stage's pointer. */
function drag(target: Act10010FightInfoView, [row, column]: [number, number], [dRow, dColumn]: [number, number]) {
  const at = (r: number, c: number) =>
    target.boardBox.localToGlobal(new Point(c * gridWidth + gridWidth / 2, r * gridWidth + gridWidth / 2));
  const from = at(row, column);
  const to = at(row + dRow, column + dColumn);
  const stage = getStage();
  stage.pointerDown(from.x, from.y);
  stage.pointerMove((from.x + to.x) / 2, (from.y + to.y) / 2);
  stage.pointerMove(to.x, to.y);
  stage.pointerUp(to.x, to.y);
}

describe("the HUD of a merge-board fight", () => {
  it("opens with the fight, and a merge dragged on its board puts the new fighter on the battle field", async () => {
    h = await PveFightHarness.start({ tables: boardTables });
    const board = Act10010Model.Inst();
    board.initData({
      id: 10010,
      cid: 7,
      cas: 1,
      temp1: [{ dungeonId: 7, initStep: 10, roundSteps: 5, initGoal: [{ k: 1, v: 2 }] }],
      temp2: Object.values(ROWS),
    });
    board.setStepPhase(true);
    h.open({ style: 8, dungeonId: 801 });
    await h.until(() => h!.impl.fightStyle === 8 && !h!.impl.isFightEnterReq, "the style-8 fight");
    expect(view).not.toBeNull();
    const hud = view!;
    hud.engine!.open(boardFrom("aaxayx yxyxyx xyxyxy yxyxyx xyxyxy yxyxyx", ROWS));
    await h.until(() => hud.engine!.mouseOpEnable, "the board's rise-in");
    expect(h.impl.myAct10010PetUnits).toHaveLength(0);

    drag(hud, [0, 3], [0, -1]);
    await h.until(() => h!.impl.myAct10010PetUnits.length === 1 && hud.engine!.mouseOpEnable, "the pet");
    const [unit] = h.impl.myAct10010PetUnits;
    const vo = h.impl.getFightUnitVo(unit!.getUid())!;
    expect(vo.act10010Temp2Vo?.id).toBe(31);
    expect(unit!.getPos()).toBe(FightConfig.Inst().avatarPos + 1);
    expect(board.petDatas.map((p) => [p.pos, p.temp2Vo.id])).toEqual([[1, 31]]);
    expect([board.stepNum, board.stepNumCounter]).toEqual([9, 1]);
    expect(hud.stepBox.visible).toBe(true);
    // The fighter flew to its slot and its fly item goes back to the pool.
    expect(hud.board.fly.flyItems).toHaveLength(1);
    await h.until(() => hud.board.fly.flyItems.length === 0, "the fly item's landing");
    expect(hud.board.fly.flyItemPool).toHaveLength(1);
  }, 60_000);
});
