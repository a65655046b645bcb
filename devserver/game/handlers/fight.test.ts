/*
 * Plays fights against the local game server through its requests: 3253 starts a stage, 3255
 * reports kills, 3254 ends the fight, 3257 spends a fast-forward item and 3259 checks damage
 * samples. Most cases turn on elapsed time, since wins and kills are only booked as fast as the
 * stage could yield them. The tests therefore move `now` between requests, and `call` hands it to
 * the harness. The last two groups need no requests: one calls the progress rule directly, the
 * other computes from the sample tables whether a new player can beat each stage.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { updateFightData } from "./fight";
import { nextStage } from "./mainChapterProgress";
import { numberOf, rowsOf } from "./tables";

let h: HandlerHarness;
let content: DevContent;
let player: PlayerRecord;
let pushes: HandlerHarness["pushes"];
/**
 * The tests' own clock in milliseconds. Changing it has no effect on the server until the next
 * `call` copies it over.
 */
let now: number;

beforeAll(async () => {
  h = await handlerHarness();
  content = h.content;
});

beforeEach(() => {
  now = 1_700_000_000_000;
  h.now = now;
  h.reset();
  // Taken after the reset, so that the tests hold the record and push list it leaves in place.
  player = h.player;
  pushes = h.pushes;
});

function call(id: number, body: Record<string, unknown> = {}) {
  h.now = now;
  return h.call(id, body);
}

/**
 * `ver` is spread last, so nothing in `extra` can replace the version.
 */
const ckv = (ver: number, extra: object = {}) => JSON.stringify({ ...extra, ver });
const startStage = (id: number, ver = 1, type = 1) => call(3253, { type, id, isAd: 0, ckv: ckv(ver) });
/**
 * `extra` travels inside the `ckv` text, not beside it in the body; `fail` and `km` reach the
 * server this way.
 */
const endStage = (id: number, win: 0 | 1, ver = 1, extra: object = {}, type = 1) =>
  call(3254, { type, id, win, ckv: ckv(ver, extra) });

describe("fight booking on the local game server", () => {
  it("starts the current stage with the version echoed, and refuses stages out of reach", async () => {
    expect(await startStage(1, 7)).toEqual({ state: 200, body: { type: 1, id: 1, ver: 7, attr: player.fight.attr } });
    // A stage out of reach still answers state 200 and puts the refusal in `sta`, while the
    // unreadable `ckv` further down fails the request itself.
    expect(await startStage(3, 8)).toEqual({ state: 200, body: { ver: 8, sta: ReplyState.FIGHT_REFUSED } });
    expect((await startStage(5, 9, 1)).body.sta).toBe(ReplyState.FIGHT_REFUSED);
    expect((await call(3253, { type: 3, id: 301, ckv: ckv(1) })).body.sta).toBe(ReplyState.FIGHT_REFUSED);
    expect((await call(3253, { type: 1, id: 1, ckv: "{oops" })).state).toBe(ReplyState.BAD_REQUEST);
    // With stage 4 as the current one, its boss stage 5 may be started too, but as type 2.
    player.chapter.nf = 4;
    expect((await startStage(5, 10, 2)).body).toMatchObject({ type: 2, id: 5 });
  });

  it("moves the main line on a win once, answering the end's later tries with the same outcome", async () => {
    await startStage(1);
    now += 60_000;
    const first = await endStage(1, 1, 1);
    expect(first.body).toMatchObject({ type: 1, id: 1, win: 1, ver: 1, mbr: { nf: 2, mid: 1 } });
    expect(first.body.fail).toBeUndefined();
    // The retry comes with a new version, which is echoed, but the stage stays at 2: a second
    // booking would have moved it to 3.
    expect((await endStage(1, 1, 2)).body).toMatchObject({ ver: 2, mbr: { nf: 2, mid: 1 } });
    expect(player.chapter).toMatchObject({ nf: 2, mid: 1 });
    expect((await endStage(2, 1, 3)).body).toEqual({ ver: 3, sta: ReplyState.FIGHT_NOT_STARTED });
  });

  it("refuses a win sooner than the stage's least time, at normal speed unless fast-forward runs", async () => {
    // Stage 1: five monsters born 2.5 s apart; stage 5: a boss placed at once that walks in with the debut.
    const cases: [stage: number, ms: number, fastForward: boolean, won: boolean][] = [
      [1, 1000, false, false],
      [1, 4100, false, false],
      [1, 3500, true, false],
      [1, 4100, true, true],
      [1, 9000, false, true],
      [5, 9, false, false],
      [5, 3000, false, false],
      [5, 5000, false, true],
    ];
    for (const [stage, ms, fastForward, won] of cases) {
      // Each case needs a fresh record, or the fight of the case before would still be booked;
      // `player` must be read again after the reset.
      h.reset();
      player = h.player;
      player.chapter = stage === 5 ? { nf: 5, mid: 4, hc: 0, ls: "0" } : { nf: 1, mid: 0, hc: 0, ls: "0" };
      // `sfe` is the time at which fast-forward ends. An hour ahead covers the longest case, and 0
      // means it is not running.
      player.fight.sfe = fastForward ? now + 3_600_000 : 0;
      const style = stage === 5 ? 2 : 1;
      await startStage(stage, 1, style);
      now += ms;
      const reply = await endStage(stage, 1, 2, {}, style);
      // A refused win also answers normally, so the missing `sta` is what tells that it was
      // accepted. The same 4100 ms on stage 1 is too soon at normal speed and enough in
      // fast-forward.
      expect(reply.body.sta === undefined, `stage ${stage} after ${ms} ms`).toBe(won);
    }
  });

  it("moves back on a loss and nowhere when the fight was left for another", async () => {
    player.chapter = { nf: 9, mid: 8, hc: 0, ls: "0" };
    await startStage(9);
    // A real loss on stage 9 falls back to 4. The next loss carries `fail` 0, the fight left for
    // another, and stays at 4, where the plain rule would fall back to 1.
    expect((await endStage(9, 0, 1, { fail: 2 })).body).toMatchObject({ win: 0, fail: 2, mbr: { nf: 4 } });
    await startStage(4);
    expect((await endStage(4, 0, 2, { fail: 0 })).body).toMatchObject({ fail: 0, mbr: { nf: 4 } });
  });

  it("credits kills no faster than the waves are born, up to the stage's monster count", async () => {
    await startStage(1);
    // Nothing can have been killed at the moment of the start, so this report pays nothing and
    // pushes nothing.
    await call(3255, { num: 3, dcv: null });
    now += 2700; // the first two monsters are born and can be dead by now
    await call(3255, { num: 3, dcv: null });
    // A kill pays 3 of resource 1. Six have been reported by now, but only the two monsters born
    // so far are credited, giving 106.
    expect(player.resources["1"]).toBe(String(100 + 2 * 3));
    now += 60_000;
    await call(3255, { num: 9, dcv: "1:0" });
    // All five are born by now, so the nine reported bring only the three not yet paid: 115 in
    // total.
    expect(player.resources["1"]).toBe(String(100 + 5 * 3));
    const bag = pushes.filter((p) => p.id === 3001).map((p) => p.body);
    expect(bag).toEqual([{ ur: [{ id: 1, c: "106" }] }, { ur: [{ id: 1, c: "115" }] }]);
    expect((await call(3255, { num: -1 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("opens no fresh kills when a fight nobody ended is started again", async () => {
    // Starting and reporting five kills over and over paid every start anew.
    for (let i = 0; i < 200; i++) {
      await startStage(1, i + 1);
      await call(3255, { num: 5, dcv: null });
      now += 7;
    }
    // 1.4 s in, one monster can have been born and killed: it alone is paid.
    expect(player.resources["1"]).toBe("103");
    // Starting the boss of a circulate stage and back again does not either.
    player.chapter = { nf: 4, mid: 3, hc: 0, ls: "0" };
    await startStage(4, 1000);
    now += 3000;
    await call(3255, { num: 5, dcv: null });
    const paid = player.resources["1"];
    // Even rounds start the boss stage 5, odd ones stage 4 again. The 50 rounds take 350 ms in
    // all, and none of these starts may open a kill that was not there before.
    for (let i = 0; i < 50; i++) {
      await startStage(i % 2 ? 4 : 5, 1001 + i, i % 2 ? 1 : 2);
      await call(3255, { num: 1, dcv: null });
      now += 7;
    }
    expect(player.resources["1"]).toBe(paid);
  });

  it("reads an end's check samples whole before booking it, refusing one that nests or runs too deep", async () => {
    // 100,000 nested arrays are deep enough to overflow the call stack of a check that walks them
    // recursively.
    let deep: unknown = 1;
    for (let i = 0; i < 100_000; i++) deep = [deep];
    await startStage(1);
    now += 60_000;
    const sample = { skid: 1001, td: deep, dmg: [100], at: [3], cd: 0 };
    const tooMany = Array.from({ length: 201 }, () => ({ skid: 1001 }));
    // The same winning end is sent with four malformed sample sets. Either answer will do for
    // each, a refusal or one bad sample, as long as the server does not fail.
    for (const acd of [{ fsd: [sample] }, { fsd: tooMany }, { fsd: [1] }, "x"]) {
      const reply = await call(3254, { type: 1, id: 1, win: 1, ckv: ckv(1), acd });
      expect(reply.state === ReplyState.BAD_REQUEST || reply.body.bad === 1).toBe(true);
    }
    // A deep value is a disagreeing sample, never a failure; the end is booked once.
    expect(player.chapter).toMatchObject({ nf: 2, mid: 1 });
    expect((await call(3259, { acd: { fsd: [sample] } })).body).toEqual({ bad: 1 });
    expect((await call(3259, { acd: { fsd: tooMany } })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("makes up at the end for kill reports lost on the way, never crediting a kill twice", async () => {
    await startStage(1);
    now += 3000;
    await call(3255, { num: 2, dcv: null });
    now += 60_000;
    // `km` is the fight's whole kill count, not an addition: of 5 kills, 2 are already paid, so
    // the end pays the other 3.
    await endStage(1, 1, 1, { km: 5 });
    expect(player.resources["1"]).toBe(String(100 + 5 * 3));
    // A later try of the same end, and a late report, credit nothing more.
    await endStage(1, 1, 2, { km: 5 });
    await call(3255, { num: 1, dcv: null });
    await startStage(2, 3);
    now += 60_000;
    // A claim of 99 kills is cut to the stage's five monsters, adding 15 and not 297.
    await endStage(2, 1, 4, { km: 99 });
    expect(player.resources["1"]).toBe(String(100 + 5 * 3 + 5 * 3));
  });

  it("spends a fast-forward item up to the stacking limit", async () => {
    player.bag["10001"] = "5";
    const first = await call(3257);
    expect(first.body).toEqual({ sfe: now + 30 * 60_000 });
    expect(pushes.map((p) => p.id)).toEqual([3001, 3252]);
    // With the first, four items are spent and two hours stacked. The clock stands still, so the
    // fifth meets the limit and stays in the bag.
    for (let i = 0; i < 3; i++) await call(3257);
    expect((await call(3257)).state).toBe(ReplyState.FAST_FORWARD_FULL);
    expect(player.bag["10001"]).toBe("1");
    delete player.bag["10001"];
    // Clears the stacked time, so that the missing item is the only reason left to refuse.
    player.fight.sfe = 0;
    expect((await call(3257)).state).toBe(ReplyState.NOT_ENOUGH);
  });

  it("checks samples against its own skill and buff rows", async () => {
    const good = { skid: 1001, td: "", dmg: [100], at: [3], cd: 0 };
    const reply = await call(3259, {
      acd: { fsd: [good, { ...good, dmg: [900] }], fbb: [{ bid: 501, td: "105", dmg: -30, t: 3000 }] },
    });
    // `bad` counts the samples that disagree: one of the three sent.
    expect(reply.body).toEqual({ bad: 1 });
  });

  it("pushes changed attributes with the power moved by their change", () => {
    // Called directly with a minimal context whose `push` writes to the list the harness fills, so
    // the expectation reads it like any other push.
    updateFightData(
      { player, push: (id, body) => pushes.push({ id, body: body as Record<string, unknown> }), changed: () => {} },
      { attr: player.fight.attr.map((p) => (p.k === "101" ? { k: "101", v: "40" } : p)) },
    );
    expect(pushes).toEqual([{ id: 3252, body: { attr: player.fight.attr, s: "1100" } }]);
  });
});

describe("the main line's progress rule", () => {
  const progress = { nf: 0, mid: 0, hc: 0, ls: "0" };
  const move = (id: number, won: boolean, p = progress, power = "900") => nextStage(content, p, id, won, power);
  const last = () => numberOf(rowsOf(content, "dungeon_main").at(-1)!.id);

  it("moves on by wins and back by losses", () => {
    expect([move(1, true), move(4, true), move(5, true)]).toEqual([2, 5, 6]);
    // The line ends here: a win on the last stage goes back one, and a win on the stage before it
    // stays there.
    expect([move(last(), true), move(last() - 1, true)]).toEqual([last() - 1, last() - 1]);
    // With `hc` 1 a win moves on only if `ls` is set and the power of 900 exceeds it: "0" stays,
    // "100" goes on to 5, "1000" stays. The comparison has to be numeric, since as text "900"
    // would sort above "1000".
    expect(move(4, true, { nf: 4, mid: 3, hc: 1, ls: "0" })).toBe(4);
    expect(move(4, true, { nf: 4, mid: 3, hc: 1, ls: "100" })).toBe(5);
    expect(move(4, true, { nf: 4, mid: 3, hc: 1, ls: "1000" }, "900")).toBe(4);
    expect([move(4, false), move(9, false), move(5, false)]).toEqual([1, 4, 4]);
    // Plain stages fall back by section number alone: the first section's start, else the last other section's.
    expect([move(3, false), move(1, false), move(8, false), move(13, false)]).toEqual([1, 1, 1, 6]);
  });
});

describe("the sample main line", () => {
  it("plays the new player's normal attack at its natural speed: the attack-speed row's base is the hero's own", () => {
    const row = rowsOf(content, "avatar_stats").find((r) => numberOf(r.attributeid) === 104)!;
    const max = numberOf(content.tables.get("avatar_init")!.rows.find((r) => r[0] === "MaxActRate")?.[1]);
    // The animation speed of a normal attack is min(MaxActRate, the unit's "104" / the row's base).
    const scale = Math.min(max || 3, Number(content.newPlayer.fight.attr["104"]) / numberOf(row.basevalue));
    expect(scale).toBe(1);
  });

  it("lets a new player's hero clear every stage in time before the monsters can wear it down", () => {
    const attr = content.newPlayer.fight.attr;
    const dps = Number(attr["101"]) * Number(attr["104"]);
    const [hp, regen] = [Number(attr["102"]), Number(attr["103"])];
    const npcs = new Map(rowsOf(content, "npc_base").map((r) => [numberOf(r.id), r]));
    const groups = new Map(rowsOf(content, "npc_group").map((r) => [numberOf(r.id), r]));
    const styles = new Map(rowsOf(content, "fight_style").map((r) => [numberOf(r.id), r]));
    const heroX = Number(
      content.tables
        .get("fight_init")!
        .rows.find((r) => r[0] === "positionHero")![1]!
        .toString()
        .split(",")[0],
    );
    const stages = rowsOf(content, "dungeon_main");
    expect(new Set(stages.map((s) => numberOf(s.chapter))).size).toBeGreaterThanOrEqual(3);
    for (const stage of stages) {
      const group = groups.get(numberOf(stage.npc))!;
      // Sorts a copy, heaviest first, because the rows are shared content that the other tests
      // read as well.
      const pairs = [...(group.npcid as number[][])].sort((a, b) => b[0]! - a[0]!);
      // Goes round the sorted kinds until the quantity is filled: five monsters of two kinds come
      // out as 0, 1, 0, 1, 0.
      const wave = Array.from({ length: numberOf(group.quantity) }, (_, k) => npcs.get(pairs[k % pairs.length]![1]!)!);
      const totalHp = wave.reduce((n, m) => n + numberOf(m.hp) * numberOf(stage.hpratio), 0);
      // Seconds until the last monster is born; the first comes at once, so five monsters 2500 ms
      // apart take 10.
      const born = (Math.max(0, wave.length - 1) * Math.max(0, numberOf(group.cd))) / 1000;
      // Deliberately pessimistic: the hero's whole damage is counted only from the last birth on,
      // as if nothing were hit earlier.
      const finish = born + totalHp / dps;
      const spawnX = Math.min(...(group.location as number[][]).map((p) => p[0]!));
      // The earliest contact, from the nearest spawn point and the fastest monster.
      const arrival = Math.min(...wave.map((m) => (spawnX - heroX - 72) / numberOf(m.speed)));
      const enemyDps = wave.reduce(
        (n, m) => n + numberOf(m.atk) * numberOf(stage.atkratio) * numberOf(m.baseatkspd),
        0,
      );
      const limit = numberOf(styles.get(numberOf(stage.style))!.tem);
      expect(finish, `stage ${stage.id}`).toBeLessThan(limit);
      // Assumes that the whole wave strikes from the first contact to the end, with no monster
      // falling on the way. When the fight finishes before contact, the difference is held at 0
      // and no damage counts.
      expect(enemyDps * Math.max(0, finish - arrival), `stage ${stage.id}`).toBeLessThan(hp + regen * finish);
    }
  });
});
