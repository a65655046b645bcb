// How the activities' rankings show their players, drawn headless over
// fixture tables: the heads of entries, the heroes standing on the podiums
// of the exploration score ranking (only for a hero with a skin, the
// missing places empty) and the festival ranking's top three on its podium, the score ranking's scoring
// cells and tip, and the area ranking's players as their heroes' show
// figures with its way into exploration.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../tools/pack/configPack";
import { setModelSkinSource } from "../../common/item/modelSkins";
import { NavigationLinks } from "../../common/NavigationLinks";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../common/testing/dialogHarness";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { modelMgr } from "../../framework/ModelManager";
import { router } from "../../framework/view/router";
import * as views from "../../framework/view/viewOpen";
import { viewMgr } from "../../framework/view/ViewManager";
import { RankModel } from "../rank/RankModel";
import { ActivityMgr } from "./ActivityMgr";
import type { Act10006Model } from "./package/act10006/Act10006Model";
import { Act10006View } from "./package/act10006/view/Act10006View";
import { Act10007Item } from "./package/act10007/item/Act10007Item";
import type { Act10007Model } from "./package/act10007/Act10007Model";
import { Act10007View } from "./package/act10007/view/Act10007View";
import { Act10036Model } from "./package/act10036/Act10036Model";
import { festivalHead } from "./package/act10036/item/Act10036RankItem";
import { Act10036RankView } from "./package/act10036/view/Act10036RankView";
import { entryHead, HeroStand } from "./rankLooks";

let h: DialogHarness;
const [SCORE_VIEW, AREA_VIEW, FESTIVAL_RANK] = [10002, 10001, 10710];
/** Heroes 1 and 2 have skins (and show skins); hero 3 has neither. */
const SKINS: Record<number, { id: number; type: number; picture: string }> = {
  11: { id: 11, type: 2, picture: "hero_a" },
  12: { id: 12, type: 2, picture: "hero_b" },
  21: { id: 21, type: 2, picture: "hero_a_show" },
};

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "avatar_hero",
        ["id", "name", "skin", "showskin", "headicon"],
        [
          [1, "A", 11, 21, "head_1.png"],
          [2, "B", 12, 0, "head_2.png"],
          [3, "C", 0, 0, "head_3.png"],
        ],
      ),
      rowsTable(
        "explore_land",
        ["id", "name", "type", "pic", "score"],
        [
          [1, "Ground", 1, "", 0],
          [2, "Soil", 2, "land_soil.png", 1],
          [5, "Chest", 3, "land_chest.png", 10],
        ],
      ),
      textTable("i18n_local", { 511019: "Score levels" }),
    ]),
  );
  setModelSkinSource({
    getSkinRow: (id) => SKINS[id],
    getSkinResUrl: (id, root) => (SKINS[id] ? `${root ?? "model/body/"}${SKINS[id]!.picture}.sk` : ""),
  });
  router(SCORE_VIEW, { layer: 7 })(Act10006View);
  router(AREA_VIEW, { layer: 7 })(Act10007View);
  router(FESTIVAL_RANK, { layer: 7 })(Act10036RankView);
});

beforeEach(() => modelMgr.destroy());

afterEach(() => {
  for (const id of [SCORE_VIEW, AREA_VIEW, FESTIVAL_RANK]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

/** The plain head of anyone who is not a real player: no picture of its own, no card. */
const PLAIN_HEAD = { avatarUrl: "item/avatar/img_zqls_txk.png", frameUrl: "", vip: -1 };
const skinOf = (s: HeroStand) => s.figure?.modelData?.skinId ?? 0;

describe("a ranked player's looks", () => {
  it.each([
    ["a picture and a frame", { mh: "1002", mhf: 2002 }, { avatar: 1002, frame: 2002, vip: -1 }],
    ["nothing worn", { mh: "", mhf: 0 }, { vip: -1 }],
    ["text that is no id", { mh: "x" }, { vip: -1 }],
  ])("the head of an entry with %s", (_what, entry, head) => {
    expect(entryHead(entry)).toEqual(head);
  });

  it.each([
    ["a real player", { r: 2, name: "Ivy", mh: 1002, aid: 7, sid: 1 }, false, { avatar: 1002, aid: 7, sysId: 55 }],
    ["an unranked entry", { r: 0, name: "Ivy", mh: 1002, aid: 7 }, false, PLAIN_HEAD],
    ["a one-letter name", { r: 3, name: "I", aid: 7 }, false, PLAIN_HEAD],
    ["the player's own unranked row", { r: -1, name: "Me", mh: 1003, aid: 9 }, true, { avatar: 1003, aid: 9 }],
  ])("the festival ranking's head of %s", (_what, msg, own, want) => {
    const head = festivalHead(msg, own);
    expect(head).toMatchObject(want);
    // Only a real player's head opens a card.
    expect("aid" in head).toBe(want !== PLAIN_HEAD);
  });

  it("stands an entry's hero with its wing and title, none for a hero without a skin, and makes the model again once let go", () => {
    const box = new Box();
    h.stage.addChild(box);
    const stand = new HeroStand(box, { x: 90, y: 155, scale: 1.3, titleY: 128 });
    stand.show({ rid: 1, wid: 18101, mp: 4001 });
    h.run(2);
    expect(stand.figure?.modelData).toMatchObject({
      skinId: 11,
      scale: 1.3,
      attachment: { wingId: 18101, titleId: 4001 },
    });
    expect([stand.figure?.x, stand.figure?.y]).toEqual([90, 155]);
    stand.show({ rid: 3 });
    expect(stand.figure).toBeNull();
    stand.show({ rid: 2 });
    h.run(2);
    expect(skinOf(stand)).toBe(12);
    box.removeSelf();
    h.run(3);
    h.stage.addChild(box);
    stand.show({ rid: 1 });
    h.run(2);
    expect(skinOf(stand)).toBe(11);
    stand.clear();
    box.destroy();
  });
});

describe("the exploration score ranking's screen", () => {
  function open(rank: { r: number; p: number; name: string; rid: number }[]): Act10006View {
    const m = ActivityMgr.Inst().getModel(10006) as Act10006Model;
    m.initData({ id: 10006, atmp: { id: 10006, otherParam: "10" }, actState: 1, rs: 9e15, tip: 1, vo1: [] });
    vi.spyOn(m, "fetch").mockResolvedValue({ type: 1, pe: rank[0] ?? { r: 0, p: 0, name: "", rid: 1 }, rank });
    return h.open<Act10006View>(SCORE_VIEW);
  }

  it("stands the first three as their heroes, a hero without a skin and a missing place without a model", async () => {
    const v = open([
      { r: 1, p: 90, name: "Ann", rid: 2 },
      { r: 2, p: 50, name: "Bo", rid: 3 },
    ]);
    await vi.waitFor(() => expect(v.stands[0]!.name.text).toBe("Ann"));
    h.run(2);
    expect(v.stands.map((s) => skinOf(s.hero))).toEqual([12, 0, 0]);
    expect(v.stands.map((s) => [s.name.text, s.head.visible])).toEqual([
      ["Ann", true],
      ["Bo", true],
      ["", false],
    ]);
  });

  it("lists the scoring cells with their points, shows the tip until the next tap, and fits the list to the view", () => {
    const v = open([]);
    expect(
      v.scoreCells.map((c) => [
        (c.getChildByName("imgCell") as Image).skin,
        (c.getChildByName("labScore") as Label).text,
      ]),
    ).toEqual([
      ["explore/land_soil.png", "1"],
      ["explore/land_chest.png", "10"],
    ]);
    h.tap(v.btnTip);
    expect([v.boxTip.visible, v.boxTipCatch.visible]).toEqual([true, true]);
    h.tap(v.boxTipCatch);
    expect([v.boxTip.visible, v.boxTipCatch.visible]).toEqual([false, false]);
    expect([v.boxBottom.height, v.list.height]).toEqual([1280 - 528, 1280 - 528 - 8 - 273]);
    // The clock turns from 0 once round in two seconds, and again from 0.
    h.run(500);
    expect(v.imgClock.rotation).toBeCloseTo(90, 0);
    h.run(2000);
    expect(v.imgClock.rotation).toBeGreaterThan(45);
    expect(v.imgClock.rotation).toBeLessThan(135);
  });
});

describe("the area ranking's screen", () => {
  function listed(): Act10007Model {
    const m = ActivityMgr.Inst().getModel(10007) as Act10007Model;
    m.initData({
      id: 10007,
      atmp: { id: 10007, otherParam: "0|2:50|25" },
      actState: 1,
      rs: 9e15,
      tempVos: [],
      rks: [{ i: 1, r: 1, p: 10 }],
      ifs: {
        1: [
          { rid: 1, rg: 1, wxn: "Ann" },
          { rid: 2, rg: 1, wxn: "Bo" },
        ],
      },
      rg: 1,
    });
    vi.spyOn(m, "fetch").mockResolvedValue({});
    return m;
  }

  it("stands each player as the show figure of its hero, looping, and a hero without one as nobody", () => {
    const m = listed();
    const cell = new Act10007Item();
    h.stage.addChild(cell);
    cell.dataSource = { area: { i: 1, r: 1, p: 10 }, players: m.oneAreaDataVo(1) };
    h.run(2);
    expect(cell.models.map((p) => p.model?.modelData ?? null)).toEqual([
      expect.objectContaining({ skinId: 21, resRoot: "ani/", loop: true }),
      null,
    ]);
    cell.destroy();
  });

  it("goes into exploration through Home's land tab", () => {
    listed();
    const steps: string[] = [];
    vi.spyOn(NavigationLinks, "tapGuideTarget").mockImplementation((id) => {
      steps.push(`tap ${id}`);
      return true;
    });
    vi.spyOn(views, "viewOpen").mockImplementation((id) => {
      steps.push(`open ${id}`);
    });
    const v = h.open<Act10007View>(AREA_VIEW);
    h.run(2);
    steps.length = 0;
    v.btnGo.clickHandler!.run();
    expect(steps).toEqual(["tap 40", "open 52"]);
  });
});

describe("the festival ranking's podiums", () => {
  it("stands the top three ranked as their heroes and leaves an empty podium with its picture", async () => {
    const m = Act10036Model.Inst();
    m.initData({ id: 10036, atmp: { id: 10036, otherParam: "1|2;1|100" }, actState: 1, rs: 9e15, tm3: [] });
    vi.spyOn(RankModel.Inst(), "req3372").mockResolvedValue({
      as: [
        { r: 1, name: "Ann", rid: 1, mp: 4001, p: 30 },
        { r: 2, name: "Bo", rid: 2, p: 20 },
      ],
      me: { r: -1, name: "Me", p: 0 },
      currPage: 1,
    });
    const v = h.open<Act10036RankView>(FESTIVAL_RANK);
    await vi.waitFor(() => expect(v.rankList.array.length).toBe(2));
    h.run(2);
    // Left to right: ranks 2, 1 and 3.
    const slots = v.podium.slots;
    const shown = (p: (typeof slots)[number]) => (p.model?.visible ? (p.model.modelData?.skinId ?? 0) : 0);
    expect(slots.map(shown)).toEqual([12, 11, 0]);
    expect(slots[1]!.model?.modelData?.attachment).toMatchObject({ titleId: 4001, titleY: -128 });
    expect(slots.map((p) => p.emptyImg.visible)).toEqual([false, false, true]);
    expect(slots.map((p) => p.nameLb.color)).toEqual(["#FFFFFF", "#FFFFFF", "#FF594A"]);
    // The stands carry their own place words: the names stand under them.
    for (const p of slots) {
      const stand = p.box.getChildByName("stand") as Image;
      expect(p.nameLb.y).toBeGreaterThanOrEqual(stand.y + stand.height);
    }
    viewMgr.close(FESTIVAL_RANK);
    h.step(1);
    expect(slots.map((p) => p.model)).toEqual([null, null, null]);
  });
});
