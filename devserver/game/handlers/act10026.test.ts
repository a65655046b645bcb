// Island fishing on the local game server, over the sample content: the
// record a new role finds, a run's entry, hook and end as a table of
// claims the server takes or refuses, the catch's weight, reward and the
// island it opens, the handbook pages and the upgrades.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { FishingRefusal, fishingStateOf, leastCatchMs, setFishingDraw } from "./act10026";

let h: HandlerHarness;
/**
 * Date.UTC counts months from 0, so this is 3 May 2027 at 10:00 UTC.
 */
const T0 = Date.UTC(2027, 4, 3, 10);
const [BUY, ENTER, HOOK, END, UPGRADE, PAGE, LOAD] = [2169, 2170, 2171, 2172, 2173, 2174, 2101];
const TICKET = 37260;
const BAIT = 37261;
const SCALE = 37262;
const GEMS = 2;
/** A catch of the first fish (6 hit points, 3 per perfect strike) comes no sooner than this after its hook. */
const SARDINE_MS = leastCatchMs(6, 3);

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The draw is one variable shared by the whole fishing module, so the last test's fixed draw must
// not outlive this suite.
afterAll(() => setFishingDraw(Math.random));

// Clock, player and draw all start over, because tests move the first, spend from the second and
// replace the third.
beforeEach(() => {
  h.now = T0;
  h.reset();
  // The first fish of a page, at the middle of its weights.
  setFishingDraw(() => 0);
});

/**
 * Ids under 1000, such as GEMS, are kept in resources and the others in the bag. An id with no
 * entry counts as 0, and bigint results need literals such as 3n.
 */
const owned = (id: number) => BigInt((id < 1000 ? h.player.resources : h.player.bag)[String(id)] ?? "0");
const sta = (r: { state: number }) => r.state;

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === 10026);
  if (!rec) throw new Error("fishing is not listed");
  return rec;
}

/** Enters island 1 with a ticket and hooks its first fish. */
async function hooked(): Promise<void> {
  // A draw of 0 picks the first fish of the island's page at any hook quality, since each fish
  // weighs at least 1 and the first subtraction already goes below 0. One ticket is gone
  // afterwards.
  expect(sta(await h.call(ENTER, { region: 1, isAd: 0 }))).toBe(200);
  expect((await h.call(HOOK, { qua: 3 })).body).toEqual({ fid: 101 });
}

describe("island fishing on the local game server", () => {
  it("opens for a new role with its islands and fish, its tickets to start with, and no server-only fish fields", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ actState: 1, ri: 1, fwm: {}, hgc: [], tbn: 0, auc: 0 });
    expect((rec.tmp1 as { ri: number }[]).map((r) => r.ri)).toEqual([1, 2, 3]);
    const fish = (rec.tmp2 as Record<string, unknown>[])[0]!;
    // Weights and rewards are stripped when the record is built, so the client can't read what a
    // catch will bring.
    expect(fish).not.toHaveProperty("wg");
    expect(fish).not.toHaveProperty("rw");
    expect(rec).not.toHaveProperty("fishing");
    expect(owned(TICKET)).toBe(3n);
  });

  it("plays a run: one hook, a catch no sooner than the fish can fall, booked once", async () => {
    await hooked();
    // The steps share one run and their order matters: a refused hook or early catch must leave
    // the run open for the catch in time, and that catch clears it, so both later ends find no
    // run.
    const steps: [string, number, Record<string, unknown>, number][] = [
      ["a second hook of the run", HOOK, { qua: 3 }, ReplyState.NOT_READY],
      ["a catch at once", END, { suc: 1 }, FishingRefusal.TOO_SOON],
      ["a catch just too soon", END, { suc: 1 }, FishingRefusal.TOO_SOON],
      ["the catch in time", END, { suc: 1 }, 200],
      ["the same end again", END, { suc: 1 }, ReplyState.NOT_READY],
      ["an escape after the catch", END, { suc: 0 }, ReplyState.NOT_READY],
    ];
    // The clock has not moved since the hook, so this equals the run's own hook time.
    const hookAt = h.now;
    for (const [what, id, body, state] of steps) {
      // Two strikes fell the fish (6 / 3), so the least time is (2630 + 340 + 80) * 0.9 = 2745 ms.
      // At 2744 the catch is refused, at 2745 it passes.
      if (what === "a catch just too soon") h.now = hookAt + Math.floor(SARDINE_MS) - 1;
      if (what === "the catch in time") h.now = hookAt + Math.ceil(SARDINE_MS);
      const r = await h.call(id, body);
      // The label is compared along with the state so that a failure names its step.
      expect([what, r.state]).toEqual([what, state]);
      if (state === 200) {
        expect(r.body).toMatchObject({
          suc: 1,
          fid: 101,
          wg: 0.2,
          ob: [{ k: SCALE, v: "3" }],
          ri: 2,
          fwm: { 101: 0.2 },
        });
      }
    }
    expect(fishingStateOf(h.player)).toMatchObject({ ri: 2, fwm: { 101: 0.2 }, run: null });
    // One of three tickets paid for the entry, and the reward of 3 came once although the end was
    // sent again.
    expect([owned(TICKET), owned(SCALE)]).toEqual([2n, 3n]);
  });

  it("keeps the best weight, and opens the next island only from the highest reached", async () => {
    for (const [draw, wg] of [
      [0.5, 0.5],
      [0, 0.5],
    ] as const) {
      // The same draw picks the fish and later its weight, so it is 0 for the hook and changes
      // only before the end. The first catch weighs 0.5; the second, at draw 0, weighs 0.2 and
      // must not lower the best.
      setFishingDraw(() => 0);
      await hooked();
      setFishingDraw(() => draw);
      h.now += 10_000;
      expect((await h.call(END, { suc: 1 })).body.fwm).toEqual({ 101: wg });
    }
    // The second catch was on island 1 with island 2 already reached, so it opens nothing further.
    expect(fishingStateOf(h.player)?.ri).toBe(2);
  });

  it.each([
    ["an island not reached", ENTER, { region: 2, isAd: 0 }, ReplyState.LOCKED],
    ["an ad entry without a watched video", ENTER, { region: 1, isAd: 1 }, ReplyState.AD_NOT_WATCHED],
    ["an isAd that is no flag", ENTER, { region: 1, isAd: true }, ReplyState.BAD_REQUEST],
    ["a hook without a run", HOOK, { qua: 3 }, ReplyState.NOT_READY],
    ["a hook quality out of range", HOOK, { qua: 4 }, ReplyState.BAD_REQUEST],
    ["an end without a hooked fish", END, { suc: 1 }, ReplyState.NOT_READY],
    ["a page not complete", PAGE, { id: 1 }, ReplyState.NOT_READY],
  ])("refuses %s, changing nothing", async (_what, id, body, state) => {
    // Each row meets a new role with no run. The quality is checked before the run, which is why a
    // quality of 4 gives BAD_REQUEST and not NOT_READY.
    expect(sta(await h.call(id, body))).toBe(state);
    expect([owned(TICKET), fishingStateOf(h.player)?.run ?? null, fishingStateOf(h.player)?.auc]).toEqual([
      3n,
      null,
      0,
    ]);
  });

  it("lets an escape end the run with no catch", async () => {
    await hooked();
    // An escape skips the least-time check, so it is taken without moving the clock.
    const r = await h.call(END, { suc: 0 });
    expect(r.body).toMatchObject({ suc: 0, fid: 101, ri: 1 });
    expect(fishingStateOf(h.player)).toMatchObject({ fwm: {}, run: null });
  });

  it("pays a complete page once, and raises an upgrade on its price up to its top level", async () => {
    // This is the live state, not a copy, so the assignment below marks page 1's fish as caught.
    // The page asks only that each fish has an entry, whatever its weight.
    const st = fishingStateOf(h.player)!;
    Object.assign(st.fwm, { 101: 1, 102: 1, 103: 1 });
    const gems = owned(GEMS);
    expect((await h.call(PAGE, { id: 1 })).body).toEqual({ hgc: [1], ob: [{ k: GEMS, v: "50" }] });
    expect(sta(await h.call(PAGE, { id: 1 }))).toBe(ReplyState.SOLD_OUT);
    expect(owned(GEMS)).toBe(gems + 50n);

    expect(sta(await h.call(UPGRADE, { id: 3 }))).toBe(ReplyState.NOT_ENOUGH);
    h.player.bag[String(BAIT)] = "100";
    expect((await h.call(UPGRADE, { id: 3 })).body).toEqual({ alm: { 3: 1 } });
    expect((await h.call(UPGRADE, { id: 3 })).body).toEqual({ alm: { 3: 2 } });
    expect(sta(await h.call(UPGRADE, { id: 3 }))).toBe(ReplyState.SOLD_OUT);
    // Each level has its own price, 8 for the first and 16 for the second; the refused third try
    // takes nothing, which leaves 76.
    expect(owned(BAIT)).toBe(100n - 8n - 16n);
  });

  it("sells tickets up to the day's limit at the listed prices", async () => {
    h.player.resources[String(GEMS)] = "100";
    expect((await h.call(BUY)).body).toEqual({ tbn: 1, ob: [{ k: TICKET, v: "1" }] });
    expect((await h.call(BUY)).body).toEqual({ tbn: 2, ob: [{ k: TICKET, v: "1" }] });
    expect(sta(await h.call(BUY))).toBe(ReplyState.SOLD_OUT);
    // The two tickets cost 70 gems together and join the 3 the role started with.
    expect([owned(GEMS), owned(TICKET)]).toEqual([30n, 5n]);
  });

  it("sets an upgrade's level and the next hook's fish by the operator's command only", async () => {
    const gm = async (args: string) => (await h.call(2020, { args })).body.r ?? "refused";
    expect(await gm("fishing up 1 3")).toBe("refused");
    h.operator = true;
    // The failing commands come first, so the levels checked afterwards also show that they left
    // nothing behind.
    const cases: [string, string][] = [
      ["fishing up 1 4", "failed"],
      ["fishing up 9 1", "failed"],
      ["fishing fish 999", "failed"],
      ["fishing fish", "failed"],
      ["fishing up 1 3", "ok"],
      ["fishing fish 103", "ok"],
    ];
    for (const [args, r] of cases) expect([args, await gm(args)]).toEqual([args, r]);
    expect(fishingStateOf(h.player)!.alm).toEqual({ 1: 3 });
    expect(h.pushed(2107).at(-1)).toEqual({ id: 10026, alm: { 1: 3 } });
    // The draw would give the page's first fish: the command's fish is hooked once, then the draw holds again.
    for (const fid of [103, 101]) {
      expect(sta(await h.call(ENTER, { region: 1, isAd: 0 }))).toBe(200);
      expect((await h.call(HOOK, { qua: 1 })).body).toEqual({ fid });
      expect(sta(await h.call(END, { suc: 0 }))).toBe(200);
    }
    // A fish of another island waits for a hook there.
    expect(await gm("fishing fish 301")).toBe("ok");
    await hooked();
    // The hook on island 1 drew its usual fish and left the command's fish in place, because 301
    // is not on that island's page.
    expect(fishingStateOf(h.player)!.gmFid).toBe(301);
  });
});
