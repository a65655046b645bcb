/*
 * Sends numbered requests to the mail handlers through one shared harness and checks the replies,
 * the pushes and the player's gold. The harness is built once; before each test the clock, the
 * player and the operator flag return to the same start. A test that needs another mail turns the
 * operator flag on, sends a GM command through 2020 and takes the new mail's id from push 3101.
 * Within a test the calls build on one another, so their order matters.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
const T0 = 1_700_000_000_000;
const DAY = 86_400_000;
const gold = () => h.player.resources["1"];

beforeAll(async () => {
  h = await handlerHarness(T0);
  // Grants are redeemable as soon as issued here: when one may be redeemed is the ad grants' own test.
  h.adVideoSeconds = 0;
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = false;
});

describe("mail on the local game server", () => {
  it("gives a new player the welcome mail, whose attachment is granted once from the server's record", async () => {
    const load = await h.call(3102, { count: -1 });
    const [welcome] = load.body.msgs as { id: number; tid: number; io: number; att: unknown[] }[];
    expect(welcome).toMatchObject({ tid: 1, io: 0, ir: 0, st: T0, et: T0 + 7 * DAY });
    const before = BigInt(gold() ?? "0");
    const claim = await h.call(3104, { mid: welcome!.id });
    expect(claim.body).toMatchObject({
      ids: [welcome!.id],
      ob: [
        { k: 1, v: "500" },
        { k: 10001, v: "1" },
      ],
    });
    expect(BigInt(gold()!)).toBe(before + 500n);
    // The claim set `io` to 1, so naming the mail again is refused, and a claim without an id
    // finds nothing left to choose and answers the same state.
    expect((await h.call(3104, { mid: welcome!.id })).state).toBe(ReplyState.MAIL_CLAIMED);
    expect((await h.call(3104, {})).state).toBe(ReplyState.MAIL_CLAIMED);
    expect(BigInt(gold()!)).toBe(before + 500n);
    expect((await h.call(3106)).body).toMatchObject({ rm: [welcome!.id] });
    expect((await h.call(3102, { count: -1 })).body.msgs).toEqual([]);
  });

  it("pays an ad mail only against a redeemed grant of its event, and claim-all leaves it", async () => {
    h.operator = true;
    expect((await h.call(2020, { args: "mail 2" })).body).toEqual({ r: "ok" });
    const pushed = h.pushed(3101)[0] as { msgs: { id: number }[] };
    const ad = pushed.msgs[0]!.id;
    expect((await h.call(3104, { mid: ad })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect((await h.call(3104, { mid: ad, gid: "made-up" })).state).toBe(ReplyState.AD_NOT_WATCHED);
    // The welcome mail is still unclaimed, so claim-all has something to pay and answers with a
    // body.
    const all = await h.call(3104, {});
    expect(all.body.ids).not.toContain(ad);
    const { gid } = (await h.call(4231, { id: 1 })).body as { gid: string };
    expect((await h.call(3104, { mid: ad, gid })).body).toMatchObject({ ids: [ad], ob: [{ k: 1, v: "200" }] });
  });

  it("drops expired mails, keeps a must-read mail until it is read, and refuses an unknown or malformed id", async () => {
    h.operator = true;
    await h.call(2020, { args: "mail 3" });
    const note = (h.pushed(3101)[0] as { msgs: { id: number }[] }).msgs[0]!.id;
    // The welcome mail still holds its attachment and the new one is unread, so neither is
    // finished.
    expect((await h.call(3106)).body.rm).toEqual([]);
    expect((await h.call(3103, { mid: note })).body).toMatchObject({ ids: [note] });
    expect((await h.call(3106)).body.rm).toEqual([note]);
    expect((await h.call(3103, { mid: 999 })).state).toBe(ReplyState.MAIL_UNKNOWN);
    expect((await h.call(3103, { mid: "1" })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(2020, { args: "mail 99" })).body).toEqual({ r: "failed" });
    // A mail lives only while `et` is greater than the clock, so it is already gone at the exact
    // moment of `et`.
    h.now = T0 + 7 * DAY;
    expect((await h.call(3102, { count: -1 })).body.msgs).toEqual([]);
  });
});
