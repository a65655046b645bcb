// The chick legend mode against the local game server's own handlers on the
// sample content: entering sends 4111, switches the fight to the mode's
// current dungeon, closes the activity list and sends 4135; a style-13 fight
// of the mode runs headless to its result, its start puts the mode's HUD in
// place of Home's, and the model books the server's answer (the chain moves
// on, the passed dungeon counts); leaving restores Home with the main-line
// fight, and opens the activity list only on the reply.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemConfig } from "../../core/ItemConfig";
import { viewMgr } from "../../framework/view/ViewManager";
import { BagModel } from "../bag/BagModel";
import { BagProto } from "../bag/bagProtocol";
import { FightMgr } from "../fight/FightMgr";
import { FightModel } from "../fight/FightModel";
import { PveFightHarness } from "../fight/testing/pveFightHarness";
import type { FightParams } from "../fight/vo/FightParams";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { ChickLegendModel, ChickView } from "./ChickLegendModel";
import { ChickProto } from "./chickLegendProtocol";

let h: PveFightHarness;
let views: string[];
let switched: FightParams[];
let reEntered: unknown[][];

beforeEach(async () => {
  h = await PveFightHarness.start();
  for (const id of [BagProto.LOAD, ChickProto.LOAD, ChickProto.ENTER, ChickProto.RESET, ChickProto.LEAVE]) h.serve(id);
  views = [];
  switched = [];
  reEntered = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id) => void views.push(`open ${id}`));
  vi.spyOn(viewMgr, "close").mockImplementation((id) => void views.push(`close ${id}`));
  vi.spyOn(viewMgr, "isOpened").mockReturnValue(false);
  vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation((p) => void switched.push(p));
  vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation((...args) => void reEntered.push(args));
});

afterEach(async () => {
  await h.close();
  vi.restoreAllMocks();
});

async function settle<T>(p: Promise<T>, ms = 600): Promise<T> {
  await h.run(ms);
  return p;
}

describe("the chick legend mode on the sample content", () => {
  it("enters, fights a style-13 dungeon to its result and books the server's answer, then leaves to the main line", async () => {
    const chick = ChickLegendModel.Inst();
    await settle(BagModel.Inst().loadData());
    await settle(chick.loadData());
    expect(chick.judeIsOpen).toBe(true);
    expect([chick.curChapterId, chick.curStyle, chick.mid]).toEqual([1, 13, 0]);

    await settle(chick.req4111());
    expect(h.sent(4111)).toHaveLength(1);
    expect(h.sent(4135)).toHaveLength(1);
    expect(switched).toEqual([{ style: 13, dungeonId: 1, isAd: 0 }]);
    expect(views).toContain(`close ${ChickView.ENTRANCE_LIST}`);
    expect(views).not.toContain(`open ${ChickView.ENTRANCE_LIST}`);

    views.length = 0;
    h.open({ style: 13, dungeonId: 1, isDebut: false, hasFadeEff: false });
    await h.until(() => h.sent(3253).length > 0 && FightModel.Inst().lastFightStyle === 13, "the start reply");
    expect(views.slice(0, 5)).toEqual([
      `open ${ChickView.HOME_UI}`,
      `open ${ChickView.BOTTOM}`,
      `close ${ChickView.HOME_HEAD}`,
      `close ${ChickView.HOME_BOTTOM}`,
      `close ${ChickView.HANGUP}`,
    ]);

    await h.until(() => chick.mid === 1, "the booked win", 300_000);
    const end = h.sent(3254)[0]!.body;
    expect([end.type, end.id, end.win]).toEqual([13, 1, 1]);
    expect(chick.curChapterId).toBe(2);
    expect(Number(ItemConfig.Inst().getCount(52101))).toBeGreaterThan(0);

    views.length = 0;
    const leaving = chick.req4112();
    expect(views).toEqual([]);
    await settle(leaving);
    // The fight goes on to the next dungeon meanwhile; its start reopens the mode's HUD before the reply.
    expect(views.slice(views.indexOf(`close ${ChickView.BOTTOM}`))).toEqual([
      `close ${ChickView.BOTTOM}`,
      `close ${ChickView.FIGHT_INFO}`,
      `close ${ChickView.HOME_UI}`,
      `close ${ChickView.STATIC}`,
      `open ${ChickView.HOME_HEAD}`,
      `open ${ChickView.HOME_BOTTOM}`,
      `open ${ChickView.HANGUP}`,
    ]);
    // The activity list is the bar's to open, at the tap.
    expect(views).not.toContain(`open ${ChickView.ENTRANCE_LIST}`);
    expect(MainChapterModel.Inst().curSelSystemId).toBe(0);
    expect(reEntered).toEqual([[]]);
  });
});

describe("a fight of the mode still under way when the player leaves", () => {
  it("puts the main line's fight in its place and takes the player back into the mode no more", async () => {
    const chick = ChickLegendModel.Inst();
    await settle(BagModel.Inst().loadData());
    await settle(chick.loadData());
    await settle(chick.req4111());
    expect(chick.isEntered).toBe(true);
    h.open({ style: 13, dungeonId: 1, isDebut: false, hasFadeEff: false });
    await h.until(() => FightModel.Inst().lastFightStyle === 13, "the mode's fight");
    await settle(chick.req4112());
    expect(chick.isEntered).toBe(false);
    views.length = 0;
    reEntered.length = 0;

    // A start of the mode's fight sent after the leave: the server refuses it, and the main line's
    // fight is entered, not the mode's again.
    h.open({ style: 13, dungeonId: 1, isDebut: false, hasFadeEff: false });
    await h.until(() => reEntered.length > 0, "the refusal's re-entry");
    expect(reEntered).toEqual([[]]);
    expect(views.filter((v) => v.startsWith("open"))).toEqual([]);

    // A start the server took before the leave, its reply coming in after it: no mode screen opens,
    // the main line's fight is entered.
    reEntered.length = 0;
    chick.onFightStart({ type: 13, id: 1 });
    expect(views.filter((v) => v.startsWith("open"))).toEqual([]);
    expect(reEntered).toEqual([[]]);

    // A lost fight's result coming in after the leave does not enter the mode's fight again.
    reEntered.length = 0;
    chick.onFightResult({ type: 13, id: 1, win: 0, fail: 2 });
    expect(reEntered).toEqual([]);
  });
});
