// How a main chapter fight is lost or left, headless against the local game
// server's handlers: my avatar's death (fail 2) and the re-entry after the
// settle delay, the time limit (fail 1, also at the bounty hunt's 120 s,
// and a win in the boss damage styles), a switch (fail 0, then the new start) and an escape (fail 3).

import { afterEach, describe, expect, it, vi } from "vitest";
import type { DevContent } from "../../../devserver/devContent";
import { EventHub } from "../../core/EventHub";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { fightBattleEvents } from "./FightEvent";
import { FightModel } from "./FightModel";
import { PveFightHarness } from "./testing/pveFightHarness";
import type { FightParams } from "./vo/FightParams";
import type { FightEndRes } from "./vo/fightWire";
import type { PlayerRecord } from "../../../devserver/devState";

let h: PveFightHarness | null = null;
/**
 * Identity under which the listeners are registered, so afterEach can remove them all without
 * keeping each callback.
 */
const caller = {};

// The mocks are restored last, so a stubbed endFightReq is still stubbed while the harness closes.
afterEach(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  EventHub.Inst().battle.offAllCaller(caller);
  await h?.close();
  h = null;
  vi.restoreAllMocks();
});

/** The boss damage styles of the king and the alliance boss, timed at 5 s. */
function bossStyles(content: DevContent): void {
  const table = content.tables.get("fight_style")!;
  const row = table.rows[0]!;
  for (const id of [6, 10]) {
    // Each id needs its own copy of the row. Pushing one shared array twice would leave both
    // entries with id 10.
    const copy = [...row];
    copy[table.columns.indexOf("id")] = id;
    copy[table.columns.indexOf("tem")] = 5;
    table.rows.push(copy);
  }
}

function withAttrs(attrs: Record<string, string>) {
  return (player: PlayerRecord) => {
    // Only attributes the player already has are replaced; a key missing from the list is ignored,
    // not added.
    player.fight.attr = player.fight.attr.map((p) => (p.k in attrs ? { k: p.k, v: attrs[p.k]! } : p));
  };
}

/**
 * Both listeners are registered before the fight opens, so no event is missed. The returned arrays
 * stay live and go on filling while the test runs. It returns once the walk-in is over and a
 * monster is on the field.
 */
async function begin(attrs: Record<string, string> = {}) {
  h = await PveFightHarness.start({ tables: bossStyles, player: withAttrs(attrs) });
  const ends: FightEndRes[] = [];
  const entries: FightParams[] = [];
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
  EventHub.Inst().battle.on("FIGHT_ENTER_COMMAND", caller, (p: FightParams) => entries.push(p));
  h.open();
  await h.until(() => h!.impl.enemyUnits.length > 0 && !h!.impl.isPassMoving, "the walk-in");
  return { ends, entries };
}

/**
 * Takes the checked figures of the end request at index i, counted from 0; it throws when that
 * request has not been sent yet.
 */
const endCheck = (i: number) => PveFightHarness.check(h!.sent(3254)[i]!.body);

describe("losing or leaving a main chapter fight", () => {
  it("ends with fail 2 when my avatar dies, then enters the stage again after the settle delay", async () => {
    // An attack of 1 and 5 hp make my avatar lose to the first stage's monsters; the 5 is read
    // back as the hp of the new fight.
    const { ends, entries } = await begin({ "101": "1", "102": "5", "103": "0" });
    await h!.until(() => ends.length === 1, "the end reply", 120_000);
    expect(h!.sent(3254)[0]!.body).toMatchObject({ type: 1, id: 1, win: 0 });
    expect(endCheck(0)).toMatchObject({ fail: 2 });
    expect(h!.impl.getFightResult()).toBe(2);
    expect(MainChapterModel.Inst().curChapterId).toBe(1);
    // Nothing may have entered yet when the end reply arrives. Together with the wait below, this
    // shows the settle delay.
    expect(entries).toEqual([]);
    await h!.until(() => entries.length === 1, "the re-entry", 3000);
    expect(entries[0]).toEqual({ style: 1, dungeonId: 1, isDebut: true, hasFadeEff: true });
    // The first 3253 request belongs to the opening fight, so a count of two means the stage was
    // started again.
    await h!.until(() => h!.sent(3253).length === 2, "the new start");
    await h!.until(() => !h!.impl.isFightEnterReq, "the new fight");
    expect(h!.impl.avatarUnitVo?.isDie).toBeFalsy();
    expect(h!.impl.avatarUnitVo?.hp?.toFixed(0)).toBe("5");
  }, 30_000);

  it("ends with fail 1 when time runs out, entering again at once", async () => {
    // With an attack of 0 nothing is killed, and the huge hp keeps my avatar alive, so only the
    // clock can end this fight.
    const { ends, entries } = await begin({ "101": "0", "102": "1000000" });
    await h!.until(() => ends.length === 1, "the end reply", 200_000);
    expect(endCheck(0)).toMatchObject({ fail: 1, km: 0 });
    expect(FightModel.Inst().getFightNowTime() - FightModel.Inst().clock.startFightTime!).toBeGreaterThanOrEqual(
      90_000,
    );
    expect(h!.impl.isFightTimeOut).toBe(true);
    // The limit of 200, against 3000 after a death, is what proves the re-entry comes without the
    // settle delay.
    await h!.until(() => entries.length === 1, "the re-entry", 200);
  }, 30_000);

  it("reports a time-out and my avatar's death as wins in the boss damage styles only", async () => {
    await begin({ "101": "0", "102": "1000000" });
    const impl = h!.impl;
    // The stub records the verdict without sending it, so one running fight can be judged under
    // several styles.
    const sent = vi.spyOn(impl, "endFightReq").mockImplementation(() => {});
    await h!.run(6000);
    // Six seconds in, the 5 s limit of the boss styles has run out; the main line's 90 s has not.
    for (const style of [6, 10, 1]) {
      impl.fightStyle = style;
      // The flag is cleared before every call, so that one style's time-out does not carry over to
      // the next.
      impl.isFightTimeOut = false;
      impl.doFightTimeOut();
    }
    // Styles 6 and 10 give one win each; style 1 adds no call, because 6 s is short of its 90 s.
    expect(sent.mock.calls).toEqual([[true], [true]]);
    impl.avatarUnitVo!.isDie = true;
    const results = [6, 10, 1].map((style) => {
      impl.fightStyle = style;
      return impl.getFightResult();
    });
    expect(results).toEqual([1, 1, 2]);
  }, 30_000);

  it("times the bounty hunt's fight out at its 120 s, as a loss", async () => {
    await begin({ "101": "0", "102": "1000000" });
    const impl = h!.impl;
    const sent = vi.spyOn(impl, "endFightReq").mockImplementation(() => {});
    // Borrows style 12 for a single judgement and puts style 1 back, so the frames run in between
    // still belong to the main line.
    const timeOutAs12 = () => {
      impl.fightStyle = 12;
      impl.isFightTimeOut = false;
      impl.doFightTimeOut();
      impl.fightStyle = 1;
    };
    const fight = FightModel.Inst();
    const elapsed = () => fight.getFightNowTime() - fight.clock.startFightTime!;
    await h!.until(() => elapsed() >= 119_000, "119 s of the fight");
    timeOutAs12();
    // The one loss was recorded when the main line passed 90 s. Had style 12 timed out at 119 s as
    // well, there would be two.
    expect(sent.mock.calls.filter((c) => c[0] === false && c[1] === 1)).toHaveLength(1); // the main line's 90 s only
    await h!.run(1500);
    // Clears the main line's own time-outs, so the call expected below can only come from style
    // 12, now at about 120.5 s.
    sent.mockClear();
    timeOutAs12();
    expect(sent.mock.calls).toEqual([[false, 1]]);
    expect(impl.isFightTimeOut).toBe(true);
  }, 60_000);

  it("ends a switched fight with fail 0 and starts the new one only after that end reply", async () => {
    const { ends } = await begin();
    // Withholds the answer to the end request, leaving the switch waiting until serve(3254) brings
    // the handler back.
    h!.server.answer(3254, null);
    fightBattleEvents.fire("FIGHT_SWITCH_COMMAND", { style: 1, dungeonId: 1, isDebut: true, hasFadeEff: true });
    // The flag is set as soon as the command fires, well before the new start request goes out.
    expect(h!.impl.isFightEnterReq).toBe(true);
    await h!.run(300);
    expect(endCheck(0)).toMatchObject({ fail: 0 });
    // Still only the opening fight's start: 300 ms after the switch, the new one has not been
    // requested.
    expect(h!.sent(3253)).toHaveLength(1);
    h!.serve(3254);
    await h!.until(() => ends.length === 1, "the end reply", 3000);
    expect(ends[0]).toMatchObject({ win: 0, fail: 0 });
    await h!.until(() => h!.sent(3253).length === 2, "the new start", 500);
    await h!.until(() => !h!.impl.isFightEnterReq, "the new fight");
    // The number of end requests is left open, but every one sent must carry fail 0.
    expect(new Set(h!.sent(3254).map((r) => PveFightHarness.check(r.body).fail))).toEqual(new Set([0]));
  }, 30_000);

  it("ends an escaped fight with fail 3, and an escape naming the fight just ended sends nothing", async () => {
    const { ends, entries } = await begin();
    fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", 1, 1);
    // Fired before the first escape's reply has arrived; the single 3254 request below shows that
    // it adds no second end.
    fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", 1, 1);
    await h!.until(() => ends.length === 1, "the end reply", 3000);
    expect(h!.sent(3254)).toHaveLength(1);
    expect(endCheck(0)).toMatchObject({ fail: 3 });
    fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", 1, 1);
    await h!.run(500);
    expect(h!.sent(3254)).toHaveLength(1);
    // The stage was entered again just once, so the late escape neither ended the new fight nor
    // caused another entry.
    expect(entries).toHaveLength(1);
  }, 30_000);
});
