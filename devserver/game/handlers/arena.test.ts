// The arena as the game server answers it: a new player's grade and group of
// sample players, tickets by the price list, lineups checked against the
// player's heroes, and challenges: the server's own copy of what it issued,
// an end refused for a challenge it did not issue or a win the server's own
// run of the fight did not produce, the replay built from its copy and tables, and
// the day's and season's settlements.

import { beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { ArenaProto } from "../../../src/modules/arena/arenaProtocol";
import { ArenaState } from "./arena";
import { inChallengeWindow, lineupSkills, nextGrade, ZONE_MS } from "./arenaState";

/**
 * Kept across the tests: the first beforeEach builds the harness and later ones reuse it, so a
 * test must work on copies when it alters the content tables.
 */
let h: HandlerHarness;

// The reset comes before the operator flag is set, so each test starts from a reset player with
// the flag on, as the 2020 commands below expect.
beforeEach(async () => {
  h ??= await handlerHarness();
  h.reset();
  h.operator = true;
});

/**
 * The default target of -1 names no opponent and leaves the choice to the server. `ver` travels as
 * JSON text inside `ckv` and comes back in the reply, which lets a test tell one try from the
 * next.
 */
const start = (target = -1, ver = 1) => h.call(ArenaProto.START, { target, ckv: JSON.stringify({ ver }) });
/**
 * `check` is spread between the empty defaults and `ver`: a test can replace `msd` and `osd` or
 * add `rp`, but the try number comes from the last parameter alone.
 */
const end = (targetAid: number, win: 0 | 1, check: Record<string, unknown> = {}, ver = 1) =>
  h.call(ArenaProto.END, { targetAid, win, ckv: JSON.stringify({ msd: "", osd: "", ...check, ver }), cko: {} });

describe("the arena record", () => {
  it("puts a new player in the lowest grade among the sample players, ranked by points", async () => {
    const { body } = await h.call(ArenaProto.LOAD);
    expect(body).toMatchObject({ lv: 1, fnum: 0, num: 0, bn: 0, dr: [], sr: [], sl: 0, stg: 0, slot: { 1: 1 } });
    const ranks = body.ranks as { aid: number; rank: number; p: number }[];
    // Eight sample players and the new one: with 0 points the player takes the ninth and last
    // place, which the checks on `ranks.at(-1)` and `body.rank` rely on.
    expect(ranks.length).toBe(9);
    expect(ranks.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(ranks.at(-1)).toMatchObject({ aid: h.player.uid, p: 0 });
    expect(body.rank).toMatchObject({ aid: h.player.uid, rank: 9 });
    expect(Number(body.ect)).toBeLessThan(Number(body.et));
    expect(Number(body.et)).toBeGreaterThan(h.now);
  });

  // The three buys cost 20 + 40 + 80 = 140 of the 200 gems. The 60 left would not cover another
  // 80, so the SOLD_OUT at the end also shows that the limit is judged before the gems.
  it("sells tickets by the price list, the last price again, up to the limit", async () => {
    const gems = () => Number(h.player.resources["2"] ?? "0");
    h.player.resources["2"] = "200";
    const paid: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = gems();
      expect((await h.call(ArenaProto.BUY)).body).toMatchObject({ bn: i + 1, num: i + 1 });
      paid.push(before - gems());
    }
    expect(paid).toEqual([20, 40, 80]);
    expect((await h.call(ArenaProto.BUY)).state).toBe(ReplyState.SOLD_OUT);
  });

  it("saves a lineup only of owned heroes in open slots, and never an empty one", async () => {
    const save = (list: string) => h.call(ArenaProto.LINEUP, { list });
    expect((await save("1,0,0,0,0,0")).body).toMatchObject({ slot: { 1: 1 } });
    // In turn: no hero at all, a hero the player does not own, the same hero twice, a slot that is
    // not open yet, and a list shorter than the six slots.
    for (const list of ["0,0,0,0,0,0", "2,0,0,0,0,0", "1,1,0,0,0,0", "0,0,0,0,1,0", "1,0,0"]) {
      expect((await save(list)).state).not.toBe(ReplyState.OK);
    }
    expect((await save("0,0,0,0,0,0")).state).toBe(ArenaState.EMPTY_LINEUP);
    // Read back from the server after the refusals: the lineup saved first still stands.
    expect((await h.call(ArenaProto.REFRESH)).body).toMatchObject({ slot: { 1: 1 } });
  });

  it("judges the daily window in the server's zone, both ends shut", () => {
    // Turns a wall-clock time in the server's zone into a UTC timestamp by taking the zone's
    // offset off.
    const at = (hh: number, mm: number, ss: number) => Date.UTC(2026, 0, 5, hh, mm, ss) - ZONE_MS;
    // The table map is copied and the `arena_init` entry replaced in the copy, because the harness
    // content is shared with the other tests and must keep its own window.
    const content = { ...h.content, tables: new Map(h.content.tables) };
    const init = content.tables.get("arena_init")!;
    const rows = init.rows.map((r) => (r[0] === "challengeTime" ? ["challengeTime", "10:00-22:00"] : r));
    content.tables.set("arena_init", { ...init, rows });
    const open = (t: number) => inChallengeWindow(content, t);
    // Both bounds are exclusive: 10:00:00 is still shut and 10:00:01 open, 21:59:59 is open and
    // 22:00:00 shut again.
    expect([at(10, 0, 0), at(10, 0, 1), at(21, 59, 59), at(22, 0, 0)].map(open)).toEqual([false, true, true, false]);
  });

  it("moves a grade's final ranks up, keeps or moves them down by its bands", () => {
    const c = h.content;
    // In grade 2 with a group of ten, ranks 1 and 3 rise to grade 3, 4 and 7 stay, and 8 falls to
    // grade 1, so the probes sit on both sides of each band's edge.
    expect([1, 3, 4, 7, 8].map((rank) => nextGrade(c, 2, rank, 10))).toEqual([3, 3, 2, 2, 1]);
    // The top grade keeps half of ten, sends half of the other five down, leaves the rest.
    expect([1, 5, 6, 8, 9].map((rank) => nextGrade(c, 3, rank, 10))).toEqual([3, 3, 2, 2, 3]);
  });
});

describe("challenges", () => {
  // A second start before any end is a retry: it carries the new `ver` but gets the same opponent
  // data, and `fnum` stays at 1 instead of rising to 2.
  it("issues a challenge once for its tries and charges the free count once", async () => {
    const first = await start(-1, 1);
    const again = await start(-1, 2);
    expect(first.body).toMatchObject({ ver: 1, aAid: h.player.uid });
    expect(again.body).toMatchObject({ ver: 2 });
    expect(again.body.rsd).toEqual(first.body.rsd);
    expect((await h.call(ArenaProto.REFRESH)).body.fnum).toBe(1);
    // Against the player ranked just above.
    expect((first.body.rsd as { aid: number }).aid).toBe(900008);
  });

  it("refuses an end for a challenge it did not issue, and a win its own run of the fight did not produce", async () => {
    expect((await end(900008, 1)).state).toBe(ReplyState.FIGHT_NOT_STARTED);
    // With an attack of 1 the new player cannot beat the top of the group.
    const attack = h.player.fight.attr.find((a) => String(a.k) === "101")!;
    const strong = attack.v;
    // The attack is lowered just for the start and restored before the end. The win is still
    // refused, which shows that the fight is judged by the copy taken at issue and not by the
    // player's present attributes.
    attack.v = "1";
    const top = ((await h.call(ArenaProto.LOAD)).body.ranks as { aid: number }[])[0]!.aid;
    expect((await start(top)).body).toMatchObject({ rsd: { aid: top } });
    attack.v = strong;
    const gold = h.player.resources["1"];
    const held = JSON.stringify(h.player.models.ArenaModel);
    // Ten minutes pass, and the claimed fight start `fst` lies 100 seconds after the issue, so the
    // claim's times are in order and the refusal rests on the fight's result.
    h.now += 600_000;
    expect((await end(top, 1, { rp: { fst: h.now - 500_000 } })).state).toBe(ReplyState.FIGHT_UNCONFIRMED);
    // Gold and the whole arena record are compared with what they were before the claim: a refused
    // win pays nothing and leaves the challenge open.
    expect([h.player.resources["1"], JSON.stringify(h.player.models.ArenaModel)]).toEqual([gold, held]);
    // The challenge stands: its loss is taken.
    expect((await end(top, 0)).body).toMatchObject({ win: 0, red: { aid: top } });

    // The player ranked above is beaten in the server's run: the win is taken at once.
    const { body } = await start();
    const foe = (body.rsd as { aid: number }).aid;
    // An end naming another opponent than the issued one is refused even while a challenge is
    // open, and it does not use that challenge up, since the next end succeeds.
    expect((await end(900001, 0)).state).toBe(ReplyState.FIGHT_NOT_STARTED);
    const won = await end(foe, 1, { rp: { fst: h.now, skill_skill: [999999] } });
    expect(won.body).toMatchObject({ win: 1, ascore: 30, ob: [{ k: 1, v: "200" }], red: { aid: foe } });
    // A later try of the same end gets the same outcome, paid once.
    const gold2 = h.player.resources["1"];
    // The repeated end differs in `ver` alone. The reply echoes the new number but carries the
    // first outcome's `rpid`, so a client that lost the first answer can ask again without a
    // second payment.
    expect((await end(foe, 1, {}, 2)).body).toMatchObject({ ver: 2, win: 1, rpid: won.body.rpid });
    expect(h.player.resources["1"]).toBe(gold2);
  }, 60_000);

  it("takes a loss at once and keeps the fight as a replay of the server's own copy", async () => {
    const issued = await start();
    const foe = (issued.body.rsd as { aid: number }).aid;
    // The fight start is put 500 ms after the issue and the clock then moved on 2000 ms, so `fst`
    // falls between the start and the end.
    const fst = h.now + 500;
    h.now += 2000;
    // Each `msd` entry reads as slot, hero and value, parted by semicolons: "1,1,1234" returns in
    // the detail as value 1234 for hero 1, while "2,77,5" names hero 77, who is not in the lineup.
    const lost = await end(foe, 0, { msd: "1,1,1234;2,77,5", osd: "1,1,999", rp: { fst, skill_skill: [] } });
    expect(lost.body).toMatchObject({ win: 0, ascore: 0 });
    const rp = (await h.call(ArenaProto.RECORDS)).body.rp as { id: number; c: number; win: number }[];
    expect(rp).toEqual([expect.objectContaining({ id: lost.body.rpid, aid: foe, c: 0, win: 0 })]);
    const detail = await h.call(ArenaProto.DETAIL, { id: rp[0]!.id });
    expect((detail.body.rdm as unknown[])[0]).toEqual({ k: 1, v: "1234" });
    // Slot 2 named a hero the challenge did not hold: it is not kept.
    expect((detail.body.rdm as unknown[])[1]).toBeNull();
    // A start with `rid` asks for a stored fight instead of a new one: both sides' data must equal
    // what was issued at the time, under the `ver` of this request.
    const replay = await h.call(ArenaProto.START, { target: foe, rid: rp[0]!.id, ckv: JSON.stringify({ ver: 9 }) });
    expect(replay.body).toMatchObject({ ver: 9, rpid: rp[0]!.id, lsd: issued.body.lsd, rsd: issued.body.rsd });
    const data = JSON.parse(replay.body.replayData as string);
    expect(data).toMatchObject({ fs: 11, did: 0, fst, sts: [] });
    expect(data.arenaInitData).toMatchObject({ skillUsageTime: [2, 3, 4], heroSkillAttFactor: 1 });
    // A replay spends no challenge.
    expect((await h.call(ArenaProto.REFRESH)).body.fnum).toBe(1);
  });

  it("charges tickets past the free challenges and refuses without one", async () => {
    await h.call(ArenaProto.LOAD);
    // The load before this creates the arena record; without it there would be no object to assign
    // to. Setting `fnum` to 5 uses up the free challenges.
    Object.assign(h.player.models.ArenaModel as object, { fnum: 5 });
    expect((await start()).state).toBe(ReplyState.NOT_ENOUGH);
    h.player.bag["49001"] = "1";
    expect((await start()).body.lsd).toBeDefined();
    // Spending the last ticket removes the bag entry altogether rather than leaving a "0".
    expect(h.player.bag["49001"]).toBeUndefined();
  });
});

describe("settlements", () => {
  it("hands out the day's rank rewards and the season's, moving the grade", async () => {
    await h.call(ArenaProto.LOAD);
    // With 1000 points the player leads the group, so the day's settlement below reports rank 1 in
    // `cr`.
    expect((await h.call(2020, { args: "arena points 1000" })).body).toEqual({ r: "ok" });
    expect((await h.call(2020, { args: "arena day" })).body).toEqual({ r: "ok" });
    expect(h.pushed(ArenaProto.DAY_PUSH).at(-1)).toMatchObject({
      cr: 1,
      dr: [
        { k: 1, v: "500" },
        { k: 2, v: "50" },
      ],
    });
    // Read after the day's settlement and before the claim, so the 500 gained can come from the
    // claim alone: settling just sets the reward aside in `dr`.
    const gold = Number(h.player.resources["1"]);
    expect((await h.call(ArenaProto.DAILY_CLAIM)).body).toMatchObject({ dr: [], ob: [{ k: 1, v: "500" }, { k: 2 }] });
    expect(Number(h.player.resources["1"])).toBe(gold + 500);
    expect((await h.call(ArenaProto.DAILY_CLAIM)).state).toBe(ReplyState.NOT_READY);
    await h.call(2020, { args: "arena season" });
    // First place at the season's end moves the player from grade 1 to 2. The reward waits in `sr`
    // until the season claim empties it.
    expect(h.pushed(ArenaProto.SETTLE_PUSH).at(-1)).toMatchObject({ cl: 2, sr: [{ k: 1, v: "3000" }, { k: 2 }] });
    expect(h.pushed(ArenaProto.SEASON_START_PUSH).length).toBe(1);
    expect((await h.call(ArenaProto.REFRESH)).body).toMatchObject({ lv: 2, cl: 2 });
    expect((await h.call(ArenaProto.SEASON_CLAIM)).body).toMatchObject({ sr: [] });
  });

  it("counts the day's free challenges as fought by a debug command, which the day's reset clears", async () => {
    await h.call(ArenaProto.LOAD);
    expect((await h.call(2020, { args: "arena fights 5" })).body).toEqual({ r: "ok" });
    expect(h.pushed(ArenaProto.DAY_PUSH).at(-1)).toEqual({ fnum: 5 });
    // A negative count is refused and leaves the earlier 5 in place, as the refresh after it
    // confirms.
    expect((await h.call(2020, { args: "arena fights -1" })).body).toEqual({ r: "failed" });
    expect((await h.call(ArenaProto.REFRESH)).body).toMatchObject({ fnum: 5 });
    await h.call(2020, { args: "arena day" });
    expect((await h.call(ArenaProto.REFRESH)).body).toMatchObject({ fnum: 0 });
  });
});

describe("the heroes' skills in a side's start data", () => {
  // The sample heroes' active skill entries name no fight skill: a copy of the content whose first
  // hero's entries do (101 at level 1, 102 from level 20, 103 from 3 stars naming none).
  const withSkills = (skills: Record<number, unknown>) => {
    const base = h.content.tables.get("avatar_heroskill")!;
    const col = base.columns.indexOf("skillid");
    const rows = base.rows.map((r) =>
      Number(r[0]) in skills ? r.map((c, i) => (i === col ? skills[Number(r[0])] : c)) : r,
    );
    const tables = new Map(h.content.tables);
    tables.set("avatar_heroskill", { ...base, rows } as typeof base);
    return { ...h.content, tables };
  };

  // The third case has both level 20 and 3 stars: entry 103 is then the unlocked one, and as its
  // skill is empty the result is none, with no fall back to entry 102's skill.
  it.each([
    ["the first entry at level 1", 1, 0, [{ skillId: 1001, lv: 1 }]],
    ["the second entry from level 20", 20, 0, [{ skillId: 2001, lv: 1 }]],
    ["none when the unlocked entry names no skill", 20, 3, undefined],
  ])("takes %s", (_, lv, star, skills) => {
    const content = withSkills({ 101: 1001, 102: 2001, 103: "" });
    expect(lineupSkills(content, [{ rid: 1, lv, star }])["1"]).toEqual(skills);
  });

  it("leaves out a hero without active skills and an entry naming a skill the tables lack", () => {
    const content = withSkills({ 101: 987654 });
    // Both heroes drop out for different reasons: hero 1's entry points to skill 987654, which the
    // tables lack, and hero 3 has no active skills. A hero left out gets no key at all, not an
    // empty list.
    expect(
      lineupSkills(content, [
        { rid: 1, lv: 1, star: 0 },
        { rid: 3, lv: 1, star: 0 },
      ]),
    ).toEqual({});
  });

  it("sends both sides' skills from its own records in the challenge", async () => {
    const { body } = await start();
    // The expected value comes from the same function on the player's one hero at level 1 without
    // stars. The opponent's skills are checked for presence alone.
    expect((body.lsd as { skills: unknown }).skills).toEqual(lineupSkills(h.content, [{ rid: 1, lv: 1, star: 0 }]));
    expect((body.rsd as { skills: unknown }).skills).toBeDefined();
  });
});
