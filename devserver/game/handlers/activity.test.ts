/*
 * Drives the activity handlers through a shared in-memory harness, with time moved by hand.
 * Requests go through `h.call`, while the server's clock is played by `tickAt`, which sets `h.now`
 * and gathers what one tick broadcasts to the player. Loading the list is more than a read: it
 * records what the client knows, and until that has happened ticks and debug commands push
 * nothing. Tests about pushes therefore load first, then move the clock or send a debug command,
 * and compare what was told with that baseline.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
const DAY = 86_400_000;
/** A new role made at noon of a server day. */
const T0 = 1_700_006_400_000 + 12 * 3_600_000;
const LOGIN = 10001;
const HUB = 10030;
const FESTIVAL = 10035;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The account window of the seven-day login starts at the role's creation, and the expectations
// count from T0, so neither a moved clock nor kept state may leak from one test into the next.
beforeEach(() => {
  h.now = T0;
  h.operator = true;
  h.reset();
});

type Rec = Record<string, unknown> & { id: number; atmp: Record<string, unknown> };

async function list(): Promise<{ list: Rec[]; ofi: number[] }> {
  const reply = await h.call(ActivityProto.LOAD);
  expect(reply.state).toBe(200);
  return reply.body as { list: Rec[]; ofi: number[] };
}

/**
 * Does a full load, so it also resets what the client is taken to know; a later tick reports only
 * changes after this call.
 */
const listed = async (id: number) => (await list()).list.find((r) => r.id === id);

/** The pushes the server's clock sends the player at `now`; with `only`, those of that activity and the daily resets. */
function tickAt(now: number, only?: number): { id: number; body: Record<string, unknown> }[] {
  h.now = now;
  h.broadcasts.length = 0;
  h.registry.tick({ now, content: h.content, world: h.world });
  return h.broadcasts
    .filter((b) => !b.to || b.to(h.player.uid))
    .map((b) => ({ id: b.id, body: b.body as Record<string, unknown> }))
    .filter((p) => only === undefined || p.body.id === only || p.id === ActivityProto.DAILY_RESET);
}

const gm = (args: string) => h.call(2020, { args });

describe("the activity list", () => {
  it("lists for a new role the seven-day login from its making, the running cycles, and no debug-only activity", async () => {
    const { list: all, ofi } = await list();
    const ids = all.map((r) => r.id);
    expect(ids).toEqual(expect.arrayContaining([LOGIN, HUB, 10023, 10028]));
    expect(ids).not.toContain(FESTIVAL);
    const login = all.find((r) => r.id === LOGIN)!;
    expect(login).toMatchObject({ actState: 1, rs: T0 + 7 * DAY, dred: 1, hasPush: 0, nt: 1, parVer: 1 });
    expect(login.atmp).toMatchObject({ id: LOGIN, name: "Seven-Day Login", isPush: 0, daily: 1 });
    // `rms` is the earlier of the window's end and the next server midnight; for a role made at
    // noon that is T0 + 12 h, within the day allowed here.
    expect(login.rms).toBeLessThanOrEqual(T0 + DAY);
    // Everything running is new to the player.
    expect(ofi.sort()).toEqual([...ids].sort());
  });

  it("ends, keeps shown and then removes the seven-day login on the server's clock, telling the player as it happens", async () => {
    await list();
    // The end is exclusive, so one millisecond earlier the login still runs. This tick also uses
    // up the day changes since the load.
    tickAt(T0 + 7 * DAY - 1);
    const ended = tickAt(T0 + 7 * DAY, LOGIN).filter((p) => p.id !== ActivityProto.DAILY_RESET);
    // Only the state changed and the end is the one already told, so the push is the short form,
    // not the whole record.
    expect(ended).toEqual([{ id: ActivityProto.REFRESHED, body: { id: LOGIN, actState: 2, rs: T0 + 7 * DAY } }]);
    expect(await listed(LOGIN)).toMatchObject({ actState: 2 });
    expect((await list()).ofi).not.toContain(LOGIN);
    const removed = tickAt(T0 + 8 * DAY, LOGIN).filter((p) => p.id !== ActivityProto.DAILY_RESET);
    // The window is no longer listed at this point, so `rs` comes from the end the client last
    // heard.
    expect(removed).toEqual([{ id: ActivityProto.REMOVED, body: { id: LOGIN, actState: 2, rs: T0 + 7 * DAY } }]);
    expect(await listed(LOGIN)).toBeUndefined();
    expect(tickAt(T0 + 8 * DAY + 1000)).toEqual([]);
  });

  it("sends the daily reset at the day's change with the running records, and nothing to a player who never loaded", async () => {
    // T0 is half a day into its server day, so rounding up gives T0 + 12 h.
    const midnight = Math.ceil(T0 / DAY) * DAY;
    expect(tickAt(midnight)).toEqual([]);
    // `tickAt` left the clock at midnight; loading there would store the new day, and no reset
    // would follow.
    h.now = T0;
    await list();
    expect(tickAt(midnight - 1)).toEqual([]);
    const reset = tickAt(midnight, LOGIN);
    expect(reset.map((p) => p.id)).toEqual([ActivityProto.DAILY_RESET]);
    const records = reset[0]!.body.list as Rec[];
    expect(records.map((r) => r.id)).toContain(LOGIN);
    expect(records.every((r) => r.actState === 1)).toBe(true);
    expect(tickAt(midnight + 1000)).toEqual([]);
  });
});

describe("the entrances' reports", () => {
  it("turns the first-login red dot off for the day of a daily activity, and for the window of another", async () => {
    expect((await h.call(ActivityProto.CANCEL_DAY_RED, { act: LOGIN })).body).toEqual({ id: LOGIN, dred: 0 });
    expect((await h.call(ActivityProto.CANCEL_DAY_RED, { act: HUB })).body).toEqual({ id: HUB, dred: 0 });
    expect(await listed(LOGIN)).toMatchObject({ dred: 0 });
    // The login's dot is kept by server day, so the next day lights it again. The hub's is kept by
    // window key, and its cycle has not rolled over yet.
    h.now = T0 + DAY;
    expect(await listed(LOGIN)).toMatchObject({ dred: 1 });
    expect(await listed(HUB)).toMatchObject({ dred: 0 });
  });

  // The last case is 140 characters long, within the length limit, but names 70 ids where 64 are
  // allowed; they are counted before duplicates are dropped.
  it.each([
    [
      "an activity that is not listed",
      ActivityProto.CANCEL_DAY_RED,
      { act: FESTIVAL },
      ReplyState.ACTIVITY_NOT_RUNNING,
    ],
    ["an id that is no number", ActivityProto.CANCEL_DAY_RED, { act: "10001" }, ReplyState.ACTIVITY_NOT_RUNNING],
    [
      "the pop-up of an activity that asks for none",
      ActivityProto.POP_SHOWN,
      { act: HUB },
      ReplyState.ACTIVITY_NOT_RUNNING,
    ],
    ["new tags of no list", ActivityProto.CLEAR_NEW, { act: 10001 }, ReplyState.BAD_REQUEST],
    ["new tags of a malformed list", ActivityProto.CLEAR_NEW, { act: "10001,x" }, ReplyState.BAD_REQUEST],
    ["openings of a list too long", ActivityProto.REPORT_OPENED, { ids: "1,".repeat(70) }, ReplyState.BAD_REQUEST],
  ])("refuses %s and changes nothing", async (_name, id, body, state) => {
    const before = JSON.stringify(h.player.models.ActivityMgr);
    expect((await h.call(id, body)).state).toBe(state);
    expect(JSON.stringify(h.player.models.ActivityMgr)).toBe(before);
  });

  it("keeps new tags seen, a pop-up shown and openings announced for the window", async () => {
    // The festival is not open yet, so it is skipped while the other two are still marked:
    // unlisted ids do not fail the list.
    expect((await h.call(ActivityProto.CLEAR_NEW, { act: "10001,10035,10030" })).body).toEqual({ ntm: [LOGIN, HUB] });
    await gm(`act open ${FESTIVAL}`);
    const pop = await h.call(ActivityProto.POP_SHOWN, { act: FESTIVAL });
    expect(pop.body).toMatchObject({ id: FESTIVAL, hasPush: 1, nt: 1 });
    const left = (await h.call(ActivityProto.REPORT_OPENED, { ids: "10001,10099" })).body.ofi as number[];
    expect(left).not.toContain(LOGIN);
    expect(left).toEqual(expect.arrayContaining([HUB, FESTIVAL]));
    const { list: all, ofi } = await list();
    // Loading does not count as announcing, so the same openings are still waiting.
    expect(ofi).toEqual(left);
    expect(all.find((r) => r.id === FESTIVAL)).toMatchObject({ hasPush: 1 });
    expect(all.find((r) => r.id === HUB)).toMatchObject({ hasPush: 0, nt: 0 });
    // A new window of the festival is new again and may pop up again.
    h.now = T0 + 1000;
    // An opened window takes the current time as its key, so the clock had to move: at T0 again
    // the key, and with it the old flags, would match.
    await gm(`act open ${FESTIVAL}`);
    expect(await listed(FESTIVAL)).toMatchObject({ hasPush: 0, nt: 1 });
    expect((await list()).ofi).toContain(FESTIVAL);
  });
});

describe('the debug command "act"', () => {
  it("opens a debug-only activity now, ends it, and removes it, each told at once", async () => {
    await list();
    expect((await gm(`act open ${FESTIVAL}`)).body).toEqual({ r: "ok" });
    expect(h.pushed(ActivityProto.OPENED)).toEqual([
      expect.objectContaining({ id: FESTIVAL, actState: 1, rs: T0 + 7 * DAY }),
    ]);
    expect((await list()).ofi).toContain(FESTIVAL);
    h.now = T0 + 1000;
    await gm(`act end ${FESTIVAL}`);
    // Ending now moves the end from T0 + 7 days to T0 + 1000, so the whole record is sent; the
    // activity stays listed as ended for at least a day.
    expect(h.pushed(ActivityProto.REFRESHED).at(-1)).toMatchObject({ id: FESTIVAL, actState: 2, rs: T0 + 1000 });
    await gm(`act remove ${FESTIVAL}`);
    expect(h.pushed(ActivityProto.REMOVED).at(-1)).toMatchObject({ id: FESTIVAL });
    expect(await listed(FESTIVAL)).toBeUndefined();
  });

  it("moves the seven-day login to a day keeping what the player did in it, and makes it end soon", async () => {
    await list();
    await h.call(ActivityProto.CLEAR_NEW, { act: String(LOGIN) });
    h.now = T0 + 1000;
    await gm(`act day ${LOGIN} 3`);
    const moved = h.pushed(ActivityProto.REFRESHED).at(-1)!;
    // Day 3 puts the start two days before now, so the end is T0 + 5 days + 1000. `nt` stays 0
    // because the window keeps its key.
    expect(moved).toMatchObject({ id: LOGIN, actState: 1, rs: T0 + 1000 - 2 * DAY + 7 * DAY, nt: 0 });
    await gm(`act endin ${LOGIN} 30`);
    expect(h.pushed(ActivityProto.REFRESHED).at(-1)).toMatchObject({ id: LOGIN, rs: T0 + 31_000 });
    expect(tickAt(T0 + 31_000).map((p) => p.body)).toEqual([{ id: LOGIN, actState: 2, rs: T0 + 31_000 }]);
  });

  it("runs a daily reset now that lights the daily first-login red dot again", async () => {
    await list();
    await h.call(ActivityProto.CANCEL_DAY_RED, { act: LOGIN });
    // Clears the seen mark of daily activities and sets the stored day back to yesterday, so the
    // usual day-change path sends the reset.
    await gm("act reset");
    const reset = h.pushed(ActivityProto.DAILY_RESET);
    expect(reset).toHaveLength(1);
    expect((reset[0]!.list as Rec[]).find((r) => r.id === LOGIN)).toMatchObject({ dred: 1 });
  });

  it.each([
    ["an activity the server does not run", "act open 10999"],
    ["an end of one not running", `act end ${FESTIVAL}`],
    ["a day past the activity's days", `act day ${LOGIN} 8`],
    ["a day that is no number", `act day ${LOGIN} x`],
    ["an unknown step", `act skip ${LOGIN}`],
  ])("fails for %s, telling nothing", async (_name, args) => {
    // Without this load no push could come in any case, and the empty list below would prove
    // nothing.
    await list();
    expect((await gm(args)).body).toEqual({ r: "failed" });
    expect(h.pushes).toEqual([]);
  });

  it("is refused to a player who is no operator", async () => {
    h.operator = false;
    expect((await gm(`act open ${FESTIVAL}`)).state).toBe(ReplyState.GM_REFUSED);
    // The refusal comes before the command touches the player's windows.
    expect(await listed(FESTIVAL)).toBeUndefined();
  });
});
