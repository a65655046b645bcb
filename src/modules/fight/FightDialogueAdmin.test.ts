/*
 * Feeds trigger calls with hand-made unit maps and times to the speech-bubble singleton, and
 * records what reaches the display and the fake server. Each line of the dialogue table is built
 * to isolate one gate or target rule, and lines are grouped by style so that a test sees just its
 * own. Random picks are pinned to the first choice, which makes the speaker and text predictable.
 * Later tests cover bubble placement, the counts held by the model and the layout of the bubble
 * item itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { dec } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { createUnitPose, type FightBubbleLook } from "./display/FightDisplayPort";
import { NullFightDisplay } from "./display/NullFightDisplay";
import { DialogueModel } from "./DialogueModel";
import { FightDialogueAdmin } from "./FightDialogueAdmin";
import { FightModel } from "./FightModel";
import { FightDialogueItem } from "./item/FightDialogueItem";
import { FakeGameServer } from "./testing/FakeGameServer";
import { installTables } from "./testing/fightTables";
import type { SkillCfg } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";

/**
 * The rows below are positional, so a change to this order has to be made in every row as well.
 */
const COLS = [
  "id",
  "styleid",
  "camp",
  "trigger",
  "triggerparam",
  "taget",
  "dungeonid",
  "cd",
  "triggerpro",
  "maxdaily",
  "maxlife",
  "maxfight",
  "desc",
  "lifetime",
];

beforeAll(() => {
  installTables({
    dialogue_base: {
      columns: COLS,
      rows: [
        // A line by time: 5 s into the wave, again 8 s after its last show.
        [1, 1, 1, 1, 5000, [1], [1001, 1005], 8000, 1, 9, 9, 9, [900], 1000],
        // A skill's own line, and one of any special skill.
        [2, 2, 1, 2, 77, [1], [1, 99], 0, 1, 9, 9, 9, [901], 0],
        [3, 2, 1, 3, 0, [1], [1, 99], 0, 1, 9, 9, 9, [902], 0],
        // By hp ratio, pets at pos 1 and 2.
        [4, 3, 1, 4, 0.3, [2, 3], [1, 99], 0, 1, 9, 9, 9, [903], 0],
        // Never by chance; kept off by its day limit; once per fight.
        [5, 4, 1, 1, 0, [1], [1, 99], 0, 0, 9, 9, 9, [900], 0],
        [6, 4, 1, 1, 0, [1], [1, 99], 0, 1, 0, 9, 9, [900], 0],
        [7, 5, 2, 1, 0, [9], [1, 99], 0, 1, 9, 9, 1, [900], 0],
        [8, 5, 1, 1, 0, [1, 10], [1, 99], 0, 1, 9, 9, 9, [900], 0],
      ],
    },
    skin_base: { columns: ["id", "bubbley"], rows: [[7, 150]] },
  });
  setI18nTable({ 900: "Onward!", 901: "Take this!", 902: "Special!", 903: "Ouch" });
});
afterAll(() => {
  installTables({});
  setI18nTable(null);
});

let server: FakeGameServer;
let sink: RecordingSink;
let previous: ReturnType<typeof Logger.setSink>;
/**
 * Filled by the display below and emptied in place before each test, because the display writes to
 * these same arrays.
 */
const bubbles: [number, string | null, FightBubbleLook | undefined][] = [];
const moves: [number, number, number][] = [];

class BubbleDisplay extends NullFightDisplay {
  override setBubble(uid: number, text: string | null, look?: FightBubbleLook): void {
    bubbles.push([uid, text, look]);
  }
  override moveBubble(uid: number, x: number, y: number): void {
    moves.push([uid, x, y]);
  }
}

// The singleton's display, pick source and fight state are set anew for each test, since show
// times and fight counts would otherwise gate lines in the next one. Picking 0 selects the first
// entry of any list.
beforeEach(async () => {
  sink = new RecordingSink();
  previous = Logger.setSink(sink);
  server = await FakeGameServer.start();
  bubbles.length = 0;
  moves.length = 0;
  const admin = FightDialogueAdmin.Inst();
  admin.bindDisplay(new BubbleDisplay());
  admin.pick = () => 0;
  admin.clearDialogueFightState();
  const clock = FightModel.Inst().clock;
  clock.start(0);
  // Answers a count request by tallying its comma-separated ids, so "2,3" returns a count of 1 for
  // each id in both maps.
  server.answer(4263, (body) => {
    const shown: Record<string, number> = {};
    for (const id of String(body.id).split(",")) shown[id] = (shown[id] ?? 0) + 1;
    return { dn: shown, hn: shown };
  });
});

afterEach(() => {
  FightDialogueAdmin.Inst().bindDisplay(null);
  modelMgr.destroy();
  Logger.setSink(previous);
});

/**
 * A living unit at full hp. Type 1 at pos 6 is what target kind 1 finds in these tests; pets are
 * made by overriding type and pos.
 */
function unit(uid: number, over: Partial<FightUnitVo> = {}): FightUnitVo {
  return {
    type: 1,
    camp: 1,
    uid,
    indexId: uid,
    x: 100,
    y: 400,
    tx: 100,
    ty: 400,
    pos: 6,
    hp: dec(100),
    thp: dec(100),
    skillVos: [],
    ...over,
  };
}

function map(...units: FightUnitVo[]): Map<number, FightUnitVo> {
  return new Map(units.map((u) => [u.uid, u]));
}

/**
 * `skillid` is compared with a line's `triggerparam`, and `belong` decides whether the
 * special-skill lines are tried: 1 is a normal attack here, 2 is not.
 */
const skill = (skillid: number, belong: number): SkillCfg => ({ id: skillid, skillid, belong });

describe("speech bubble triggers", () => {
  // With the wave starting at 0, 4900 is too early and 5000 shows. At 12900 only 7900 ms of the
  // 8000 ms cooldown have passed, and at 13000 it is exactly over. Dungeon 1005 also shows that
  // the upper bound is included.
  it("shows a time line from 5 s into the wave, then again only after its cooldown; a new fight forgets both", () => {
    const admin = FightDialogueAdmin.Inst();
    const units = map(unit(1001));
    FightModel.Inst().setFightWaveStartTime(0);
    admin.onTimeUpdate(1, 4900, 1001, units);
    admin.onTimeUpdate(1, 5000, 1001, units);
    admin.onTimeUpdate(1, 12900, 1005, units);
    admin.onTimeUpdate(1, 13000, 1005, units);
    // Outside the line's dungeon range.
    admin.onTimeUpdate(1, 30000, 1006, units);
    expect(bubbles.map((b) => b[0])).toEqual([1001, 1001]);
    expect(bubbles[0]).toEqual([1001, "Onward!", { camp: 1, lifetime: 1000 }]);
    admin.clearDialogueFightState();
    // Only 100 ms after the last show, so this line can appear only because its show time was
    // forgotten.
    admin.onTimeUpdate(1, 13100, 1001, units);
    expect(bubbles).toHaveLength(3);
  });

  it("fires a skill's own line and the special-skill line, but only the own line for a normal attack", async () => {
    const admin = FightDialogueAdmin.Inst();
    const units = map(unit(1001));
    // Both lines go to the same unit, the skill's own first, so the display gets two texts for uid
    // 1001 in that order.
    admin.onUseSkill(2, 0, 1, units, skill(77, 2));
    expect(bubbles.map((b) => b[1])).toEqual(["Take this!", "Special!"]);
    // Both lines of the one evaluation are counted in one request.
    await server.run(100);
    expect(server.sent(4263).map((r) => r.body)).toEqual([{ id: "2,3" }]);
    bubbles.length = 0;
    // The lines have a cooldown of 0, so the same line may show again at the same time; `belong`
    // alone keeps the special one away. This evaluation sends a second request.
    admin.onUseSkill(2, 0, 1, units, skill(77, 1));
    expect(bubbles.map((b) => b[1])).toEqual(["Take this!"]);
    await server.run(100);
    expect(server.sent(4263)).toHaveLength(2);
  });

  // The line tries kinds 2 and 3, the pets at pos 1 and 2, against a limit of 0.3. The first
  // stands at 80 / 100 = 0.8 and is passed over; the second at 0.2 speaks.
  it("picks the first target kind whose unit is at or below the hp ratio", () => {
    const admin = FightDialogueAdmin.Inst();
    const pet1 = unit(1002, { type: 2, pos: 1, hp: dec(80) });
    const pet2 = unit(1003, { type: 2, pos: 2, hp: dec(20) });
    admin.onFightUnitLoseHp(3, 0, 1, map(unit(1001), pet1, pet2));
    expect(bubbles.map((b) => b[0])).toEqual([1003]);
  });

  it("keeps lines off by their chance, day limit and fight limit", async () => {
    const admin = FightDialogueAdmin.Inst();
    const model = DialogueModel.Inst();
    expect(model.getStyleBaseCfgs(4).map((r) => r.id)).toEqual([5]);
    FightModel.Inst().setFightWaveStartTime(0);
    admin.onTimeUpdate(4, 0, 1, map(unit(1001)));
    expect(bubbles).toEqual([]);
    // Style 5: the enemy furthest left speaks; once per fight.
    const left = unit(2001, { camp: 2, x: 300 });
    const lefter = unit(2002, { camp: 2, x: 200 });
    admin.onTimeUpdate(5, 0, 1, map(unit(1001, { isDie: true }), unit(1002, { type: 2, pos: 1 }), left, lefter));
    expect(bubbles.map((b) => b[0])).toEqual([2002, 1002]);
    await server.run(100);
    expect(server.sent(4263).map((r) => r.body)).toEqual([{ id: "7,8" }]);
    expect(model.getStyleBaseCfgs(5).map((r) => r.id)).toEqual([8]);
  });

  it("logs a target kind it does not know", () => {
    expect(FightDialogueAdmin.Inst().getFightUnitVoByTargetType(11, 1, map(unit(1001)))).toBe(null);
    expect(sink.find("error", "***FightDialogueAdmin.getFightUnitVoByTargetType unmatch targetType:")).toHaveLength(1);
  });
});

describe("speech bubble place", () => {
  // Skin 7 raises the bubble by 150, so y 500 becomes 350, 420 becomes 270 and 430 becomes 280.
  // The point may be an object or a pair, and without one the unit's own place is used. Adding a
  // bubble sends no move itself, and updates after its removal send none either.
  it("keeps a bubble over its unit, raised by the skin's bubble height, and leaves units without one alone", () => {
    const admin = FightDialogueAdmin.Inst();
    const talker = unit(1001, { skinId: 7, x: 120, y: 500 });
    admin.addDialogueItem(talker, 1, 0);
    admin.updateDialogueItemPos(talker);
    admin.updateDialogueItemPos(talker, { x: 300, y: 420 });
    admin.updateDialogueItemPos(talker, [310, 430]);
    admin.updateDialogueItemPos(unit(9999, { x: 50, y: 50 }));
    admin.removeDialogueItem(1001);
    admin.updateDialogueItemPos(talker);
    expect(moves).toEqual([
      [1001, 120, 350],
      [1001, 300, 270],
      [1001, 310, 280],
    ]);
  });
});

describe("speech bubble counts", () => {
  it("loads the counts at login and takes pushed ones", async () => {
    server.answer(4261, () => ({ dn: { 8: 1 }, hn: { 8: 3 } }));
    const model = DialogueModel.Inst();
    const load = model.loadData();
    await server.run(100);
    await load;
    expect([model.getDayTriggerNum(8), model.getHistoryTriggerNum(8), model.getDayTriggerNum(1)]).toEqual([1, 3, 0]);
    const heard: string[] = [];
    // The listener is registered under this object so that `offAllCaller` can take off exactly
    // this one.
    const caller = {};
    EventHub.Inst().model.on("DIALOGUE_UPDATE", caller, () => heard.push("update"));
    server.push(4262, { dn: {}, hn: { 8: 3 } });
    await server.run(100);
    EventHub.Inst().model.offAllCaller(caller);
    expect([model.getDayTriggerNum(8), heard]).toEqual([0, ["update"]]);
  });
});

describe("speech bubble item", () => {
  it("is short for one line of text and tall for two, with its tail turned by side", () => {
    const item = new FightDialogueItem();
    item.show(0, 0, { text: "Hi", camp: 1, lifetime: 0, getFightTweenTimeScale: () => 1 });
    expect([item.bubbleHeight, item.pivotX, item.tail.scaleX]).toEqual([53, 36, 1]);
    // Showing the same item again has to lay it out afresh: the height grows from 53 to 83, and
    // side 2 mirrors the tail with a scaleX of -1.
    item.show(0, 0, {
      text: "A much longer line that wraps round",
      camp: 2,
      lifetime: 0,
      getFightTweenTimeScale: () => 1,
    });
    expect([item.bubbleHeight, item.pivotX, item.tail.scaleX, item.tail.x]).toEqual([83, 150, -1, 153]);
    expect(createUnitPose().visible).toBe(true);
  });
});
