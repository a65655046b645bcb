// The pause dialog's quit in a merge-board round, headless against the
// local game server's fight handlers: the round ends as escaped with the
// run's board counts, and its end ends the run through the model, which
// closes the battle's dialogs and opens the run's result as lost.

import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { EventHub } from "../../../../../core/EventHub";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { DungeonConfig } from "../../../../../tables/DungeonConfig";
import { FightModel } from "../../../../fight/FightModel";
import { bookStylesFreely, PveFightHarness } from "../../../../fight/testing/pveFightHarness";
import type { FightEndRes } from "../../../../fight/vo/fightWire";
import { Act10010Model, Act10010ViewId as V } from "../Act10010Model";
import { Act10010PauseAlert } from "./Act10010PauseAlert";

/**
 * Drives one style-8 round from entry to its escaped end, calling the dialog's own methods
 * directly instead of opening it through the view manager. View opens and closes are replaced by
 * recorders, so the checks read three trails: the messages sent to the server, the FIGHT_END
 * events and the recorded view ids. The harness is kept at module level so that the cleanup can
 * close it even when an expectation throws halfway.
 */
let h: PveFightHarness | null = null;
const caller = {};

beforeAll(() => bookStylesFreely([8]));

afterEach(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  await h?.close();
  h = null;
  vi.restoreAllMocks();
  // The dialog's onOpened pauses the shared fight model, and this test never calls its onClosed,
  // so the pause is lifted here before it can leak into another test.
  FightModel.Inst().setFightPause(false);
});

it("quits a merge-board round as escaped, with the run's board counts, and the run ends as lost", async () => {
  h = await PveFightHarness.start();
  const opened: [number, unknown][] = [];
  const closed: number[] = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([Number(id), param]));
  vi.spyOn(viewMgr, "close").mockImplementation((id) => void closed.push(Number(id)));
  const fight = FightModel.Inst();
  vi.spyOn(fight, "reEnterFight").mockImplementation(() => {});
  vi.spyOn(fight, "goStyleLink").mockImplementation(() => {});
  const ends: FightEndRes[] = [];
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
  const board = Act10010Model.Inst();
  board.initData({ id: 10010, cid: 1, temp1: [{ dungeonId: 1, initStep: 15, roundSteps: 8 }] });
  h.open({ style: 8, dungeonId: 101 });
  // Quitting needs a running round: the style must be set and the enter request answered before
  // the board counts are filled and the dialog opens.
  await h.until(() => h!.impl.fightStyle === 8 && !h!.impl.isFightEnterReq, "the style-8 fight");
  board.setPcb(1, 2);
  board.setPlv(1);

  const dialog = new Act10010PauseAlert();
  dialog.onOpened({ dungeonCfg: DungeonConfig.Inst().dungeon_10010?.get(101), selSkillTemp3Vos: [] });
  expect(fight.isFightPause()).toBe(true);
  dialog.onQuit();
  await h.until(() => ends.length === 1, "the escaped round's end", 10_000);
  const sent = h.sent(3254);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ type: 8, id: 101, win: 0 });
  // setPcb(1, 2) has to arrive as the text "1:2" and setPlv(1) as plv 1.
  expect(PveFightHarness.check(sent[0]!.body)).toMatchObject({ fail: 3, pcb: "1:2", plv: 1 });
  // Order and further closes don't matter here, only that these three ids are among them.
  expect(closed).toEqual(expect.arrayContaining([V.FIGHT_INFO, V.PAUSE, V.SELECT_SKILL]));
  expect(opened.filter(([id]) => id === V.FIGHT_END).map(([, p]) => (p as { isWin: boolean }).isWin)).toEqual([false]);
  dialog.destroy();
}, 60_000);
