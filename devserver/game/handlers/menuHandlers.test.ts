// The account menu's server side: announcements and their read marks, the
// customer-service page's threshold and daily reward, the game circle's tasks
// counted from the reported club values, and the gift-code tries an account
// may make.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { CODE_TRIES, CODE_WINDOW_MS } from "./avatar";

let h: HandlerHarness;
const T0 = 1_700_000_000_000;
const DAY = 86_400_000;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// Tests advance the clock, change the records and turn the operator flag on, so all three are put
// back before each one.
beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = false;
});

/**
 * The player and the account as one text: equal texts before and after a refused request show that
 * it changed neither record.
 */
const snapshot = () => JSON.stringify([h.player, h.account]);

describe("announcements", () => {
  it("lists them unread, marks the ids given read, and an operator's command pushes them unread again", async () => {
    // Asks the server again on each call, so the pairs of id and read mark show what it has kept,
    // not an earlier reply.
    const list = async () =>
      ((await h.call(3181)).body.notices as { id: number; isRead: number }[]).map((n) => [n.id, n.isRead]);
    expect(await list()).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    // The id 3 is given twice but answered once.
    expect((await h.call(3182, { nid: "1,3,3" })).body).toEqual({ nid: [1, 3], isRead: 1 });
    expect(await list()).toEqual([
      [1, 1],
      [2, 0],
      [3, 1],
    ]);
    h.operator = true;
    expect((await h.call(2020, { args: "notices" })).body).toEqual({ r: "ok" });
    const [pushed] = h.pushed(3183) as { notices: { isRead: number }[] }[];
    expect(pushed!.notices.map((n) => n.isRead)).toEqual([0, 0, 0]);
  });

  // In turn: no list, a number in place of text, an entry that is no number, an id outside the
  // three listed, empty text, and sixty repeats ending in a comma. "1,x" and "1,99" begin with a
  // valid id, so the unchanged snapshot also shows that a bad list is not marked in part.
  it.each([[{}], [{ nid: 1 }], [{ nid: "1,x" }], [{ nid: "1,99" }], [{ nid: "" }], [{ nid: "1,".repeat(60) }]])(
    "refuses the read mark %j and keeps the marks",
    async (body) => {
      const before = snapshot();
      expect((await h.call(3182, body)).state).toBe(ReplyState.BAD_REQUEST);
      expect(snapshot()).toBe(before);
    },
  );
});

describe("customer service", () => {
  it("offers the page from the threshold level, pushes the level when it changes and gives the reward once a day", async () => {
    // `tr` is 1 and `rec` is 2, so the player is still below the threshold and the claim that
    // follows is LOCKED.
    expect((await h.call(4311)).body).toEqual({
      cfg: { code: "img_kf_ewm.png", rec: 2, aw: [{ k: 2, v: "20" }] },
      tr: 1,
      dr: 0,
    });
    const before = snapshot();
    expect((await h.call(4313)).state).toBe(ReplyState.LOCKED);
    expect(snapshot()).toBe(before);
    expect((await h.call(2015, { rid: 1, fast: 0 })).state).toBe(200);
    // The pushed level is compared with the hero's level in the record, so the test does not
    // depend on how many levels the request gives.
    expect(h.pushed(4312)).toEqual([expect.objectContaining({ tr: h.player.heroes["1"]!.lv, dr: 0 })]);
    const claimed = await h.call(4313);
    expect(claimed.body).toMatchObject({ dr: 1, ob: [{ k: 2, v: "20" }] });
    expect(h.player.resources["2"]).toBe("20");
    expect((await h.call(4313)).state).toBe(ReplyState.NOT_READY);
    // A day later `dr` is 0 again and a second reward can be claimed, which brings the resource
    // from 20 to 40.
    h.now += DAY;
    expect((await h.call(4311)).body).toMatchObject({ dr: 0 });
    expect((await h.call(4313)).body).toMatchObject({ dr: 1 });
    expect(h.player.resources["2"]).toBe("40");
  });
});

describe("game circle", () => {
  const load = async () => (await h.call(4211)).body as { om: { id: number }[]; dm: { id: number }[]; rp: number };

  it("counts once tasks from the club totals and daily tasks from the day's start, and pays each reward once", async () => {
    const first = await load();
    expect([first.om.map((t) => t.id), first.dm.map((t) => t.id), first.rp]).toEqual([[4601, 4602], [4611, 4612], 0]);
    expect((await h.call(4216, { jt: 1, like: 2, comm: 0 })).state).toBe(200);
    expect(h.pushed(4212)).toEqual([
      {
        uom: [
          { id: 4601, p: 1, f: 1, r: 0 },
          { id: 4602, p: 2, f: 0, r: 0 },
        ],
        udm: [{ id: 4611, p: 1, f: 1, r: 0 }],
      },
    ]);
    // Task 4602 has progress 2 but `f` 0, so it cannot be claimed yet. Task 4601 has `f` 1 and is
    // paid; once its `r` is 1, a second claim gets the same NOT_READY.
    expect((await h.call(4214, { mid: 4602 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(4214, { mid: 4601 })).body).toEqual({
      umv: [{ id: 4601, p: 1, f: 1, r: 1 }],
      ob: [{ k: 2, v: "30" }],
    });
    expect((await h.call(4214, { mid: 4601 })).state).toBe(ReplyState.NOT_READY);
    expect(h.player.resources["2"]).toBe("30");
    // The next day counts from that day's start: two likes already counted do not finish the day's like task.
    h.now += DAY;
    // Empties the recorded pushes, so that the checks below see only what the next day's report
    // causes.
    h.pushes = [];
    await h.call(4216, { jt: 1, like: 2, comm: 1 });
    expect(h.pushed(4213)).toEqual([
      { dm: [expect.objectContaining({ id: 4611, p: 0 }), expect.objectContaining({ id: 4612, p: 0 })] },
    ]);
    // Against the first report only `comm` has risen, from 0 to 1. So 4612 alone moves, and no
    // once task is sent.
    expect(h.pushed(4212)).toEqual([{ uom: [], udm: [{ id: 4612, p: 1, f: 1, r: 0 }] }]);
  });

  it("pays the first visit once, takes an operator's club values, and refuses reports it cannot read", async () => {
    expect((await h.call(4215)).body).toEqual({ rp: 1, ob: [{ k: 2, v: "10" }] });
    // The second visit answers without `ob`, so nothing is granted again.
    expect((await h.call(4215)).body).toEqual({ rp: 1 });
    expect((await load()).rp).toBe(1);
    h.operator = true;
    expect((await h.call(2020, { args: "club 1 5 0" })).body).toEqual({ r: "ok" });
    // Two likes left 4602 unfinished in the test above; the 5 given here finishes it, so both once
    // tasks carry `f` 1.
    expect((h.pushed(4212)[0]!.uom as { f: number }[]).map((t) => t.f)).toEqual([1, 1]);
    // Taken once before both loops, so the final comparison covers the four bad reports and the
    // three bad task ids together.
    const before = snapshot();
    for (const body of [
      {},
      { jt: -1, like: 0, comm: 0 },
      { jt: 1.5, like: 0, comm: 0 },
      { jt: "1", like: 0, comm: 0 },
    ]) {
      expect((await h.call(4216, body)).state).toBe(ReplyState.BAD_REQUEST);
    }
    for (const mid of [9999, "4601", undefined])
      expect((await h.call(4214, { mid })).state).toBe(ReplyState.BAD_REQUEST);
    expect(snapshot()).toBe(before);
  });
});

describe("gift codes", () => {
  it(`takes ${CODE_TRIES} tries a minute per account, counts the refused ones too, and trims the code`, async () => {
    // Uses up all tries but one on unknown codes. The valid code after the loop takes the last
    // try, so the next valid code is refused for the count alone.
    for (let i = 0; i < CODE_TRIES - 1; i++)
      expect((await h.call(2004, { cdkey: `NOPE${i}` })).state).toBe(ReplyState.GIFT_CODE_UNKNOWN);
    expect((await h.call(2004, { cdkey: "  welcome " })).body).toMatchObject({
      ob: [
        { k: 2, v: "100" },
        { k: 10002, v: "1" },
      ],
    });
    const before = snapshot();
    expect((await h.call(2004, { cdkey: "SPELLBOOK" })).state).toBe(ReplyState.GIFT_CODE_TOO_OFTEN);
    expect(snapshot()).toBe(before);
    // Another server's player of the same account shares the account's tries.
    h.player = h.registry.createPlayer(100001, 2, h.content, h.now);
    expect((await h.call(2004, { cdkey: "SPELLBOOK" })).state).toBe(ReplyState.GIFT_CODE_TOO_OFTEN);
    // Once the window has passed the tries are free again. SPELLBOOK still pays, so the two
    // refusals did not use the code up.
    h.now += CODE_WINDOW_MS;
    expect((await h.call(2004, { cdkey: "SPELLBOOK" })).body).toMatchObject({ ob: [{ k: 20003, v: "1" }] });
  });

  it("takes a few tries an hour from one address over all its accounts, which new accounts do not lift", async () => {
    h.limits.giftCodeTriesPerAddress = 7;
    let uid = 100001;
    // With `next` set, moves on to a new account before trying, so the first one used is 100002;
    // otherwise the current account tries again.
    const tryAs = async (next: boolean) => {
      if (next) h.as(h.addPlayer(++uid));
      return (await h.call(2004, { cdkey: `NOPE${uid}` })).state;
    };
    // Two accounts' tries, then a fresh account's, all from one address.
    const states = [];
    // `next` is true at 0, 3 and 6, so three accounts make three tries each. The limit of 7 is
    // reached by 3 + 3 + 1, and the third account's last two tries are refused although it has
    // made only one counted try of its own.
    for (let i = 0; i < 9; i++) states.push(await tryAs(i % 3 === 0));
    expect(states).toEqual([
      ...Array(7).fill(ReplyState.GIFT_CODE_UNKNOWN),
      ...Array(2).fill(ReplyState.GIFT_CODE_TOO_OFTEN),
    ]);
    // The refused tries change nothing of the account; another address tries on.
    expect(h.account.codeTries).toHaveLength(1);
    h.address = "192.0.2.7";
    // Stays on the same account, so the address alone makes the difference.
    expect(await tryAs(false)).toBe(ReplyState.GIFT_CODE_UNKNOWN);
    h.address = "127.0.0.1";
    h.now += h.limits.addressWindowMs;
    expect(await tryAs(true)).toBe(ReplyState.GIFT_CODE_UNKNOWN);
  });
});
