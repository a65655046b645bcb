// The invite activities on the local game server: a friend's report counts
// only as the claim of a new role naming another real player, once per
// friend, and missions pay only once reached, once.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const DAY = 86_400_000;
const [CLAIM18, LOAD18, REPORT18] = [2150, 2151, 2152];
const [CLAIM21, LOAD21, REPORT21] = [2159, 2160, 2161];
const [REFRESHED, GM] = [2107, 2020];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  // The age test moves the clock by more than a day, so it is set back before the reset.
  h.now = T0;
  h.reset();
});

type Vo = { id: number; p: number; f: number; r: number };
/**
 * `dm` comes first, so index 0 is the first mission of that list.
 */
const missions = (body: Record<string, unknown>) => [...(body.dm as Vo[]), ...(body.om as Vo[])];

/** A new friend of `inviter` who reports it; the report's answer. */
async function friendReports(inviter: { uid: number }, uid: number, proto = REPORT18) {
  // Requests run as the harness's current player, so the caller's role is kept here and put back
  // after the report.
  const me = h.player;
  const friend = h.addPlayer(uid);
  h.as(friend);
  const reply = await h.call(proto, { invitedUid: String(inviter.uid), invitedAid: inviter.uid });
  h.as(me);
  return reply;
}

describe("the invite activities on the local game server", () => {
  it("counts a new friend once for one inviter, for both activities, and tells the inviter", async () => {
    const inviter = h.player;
    expect(missions((await h.call(LOAD18)).body).map((m) => [m.id, m.p, m.f])).toEqual([
      [1018001, 0, 0],
      [1018002, 0, 0],
      [1018003, 0, 0],
      [1018004, 0, 0],
    ]);
    expect((await friendReports(inviter, 200001)).state).toBe(ReplyState.OK);
    // `to` is the broadcast's recipient test. Asking it with the inviter's uid keeps what that
    // inviter would hear, in the order of `INVITE_ACTS`.
    expect(
      h.broadcasts.filter((b) => b.id === REFRESHED && b.to?.(inviter.uid)).map((b) => (b.body as { id: number }).id),
    ).toEqual([10018, 10021]);
    // The same friend reporting again, through the other activity, counts nothing more.
    const friend = h.others.find((p) => p.uid === 200001)!;
    h.as(friend);
    // The friend's stored inviter already equals this one, so the report answers OK without adding
    // an entry or telling the inviter again.
    expect((await h.call(REPORT21, { invitedUid: String(inviter.uid), invitedAid: inviter.uid })).state).toBe(
      ReplyState.OK,
    );
    h.as(inviter);
    const first = missions((await h.call(LOAD18)).body)[0]!;
    // One friend gives p 1 and f 1, so this mission's target is 1; r stays 0 until it is claimed.
    expect([first.p, first.f, first.r]).toEqual([1, 1, 0]);
    // Friends are kept per inviter, not per activity, so the report made through 10018 also
    // finishes the first mission of 10021.
    expect(
      missions((await h.call(LOAD21)).body)
        .filter((m) => m.f === 1)
        .map((m) => m.id),
    ).toEqual([1021001]);
  });

  // The bodies are functions because the uids exist only once the test runs. The first three rows
  // fail the search for the inviter, the last two the format check before it.
  it.each([
    ["the player's own role", (me: number) => ({ invitedUid: String(me), invitedAid: me })],
    ["a role nobody has", () => ({ invitedUid: "999999", invitedAid: 999999 })],
    [
      "a uid of another account than the role's",
      (_me: number, other: number) => ({ invitedUid: "5", invitedAid: other }),
    ],
    [
      "a role id that is not a whole number",
      (_me: number, other: number) => ({ invitedUid: String(other), invitedAid: "1" }),
    ],
    [
      "a uid that is not an account uid",
      (_me: number, other: number) => ({ invitedUid: `${other}x`, invitedAid: other }),
    ],
  ])("refuses a report naming %s and changes nothing", async (_what, body) => {
    const other = h.addPlayer(300001);
    // The handler makes the reporter's invite state only after these checks, so a refusal must not
    // leave even an empty one behind.
    const before = JSON.stringify([h.player, other, h.world.shared]);
    const reply = await h.call(REPORT18, body(h.player.uid, other.uid) as Record<string, unknown>);
    expect(reply.state).toBe(ReplyState.BAD_REQUEST);
    expect(JSON.stringify([h.player, other, h.world.shared])).toBe(before);
  });

  it("refuses a second inviter and a role older than a day", async () => {
    const inviter = h.player;
    const a = h.addPlayer(300001);
    const b = h.addPlayer(300002);
    h.as(a);
    expect((await h.call(REPORT18, { invitedUid: String(inviter.uid), invitedAid: inviter.uid })).state).toBe(
      ReplyState.OK,
    );
    // `a` already has an inviter, so naming another is refused however young the role is.
    expect((await h.call(REPORT18, { invitedUid: String(b.uid), invitedAid: b.uid })).state).toBe(ReplyState.NOT_READY);
    // The limit is exclusive: a role aged exactly one day may still report, and one millisecond
    // more is too old.
    h.now += DAY + 1;
    h.as(b);
    expect((await h.call(REPORT18, { invitedUid: String(inviter.uid), invitedAid: inviter.uid })).state).toBe(
      ReplyState.NOT_READY,
    );
    h.as(inviter);
    expect(missions((await h.call(LOAD18)).body)[0]!.p).toBe(1);
  });

  it("pays a reached mission once and refuses one short of its target", async () => {
    // Amounts are kept as decimal strings, and a missing entry counts as 0. The player is read at
    // each call, so the later reading sees the payment.
    const gems = () => BigInt(h.player.resources["2"] ?? "0");
    const had = gems();
    expect((await h.call(CLAIM18, { id: 1018001 })).state).toBe(ReplyState.NOT_READY);
    await friendReports(h.player, 200001);
    expect((await h.call(CLAIM18, { id: 1018001 })).body).toEqual({
      umv: [{ id: 1018001, p: 1, f: 1, r: 1 }],
      ob: [{ k: 2, v: "50" }],
    });
    expect(gems() - had).toBe(50n);
    const before = JSON.stringify(h.player);
    // The claimed mark is tested before the progress, so a paid mission answers SOLD_OUT. The next
    // one needs more than one friend, and 1021001 is in neither list of activity 10018.
    expect((await h.call(CLAIM18, { id: 1018001 })).state).toBe(ReplyState.SOLD_OUT);
    expect((await h.call(CLAIM18, { id: 1018002 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(CLAIM18, { id: 1021001 })).state).toBe(ReplyState.BAD_REQUEST);
    expect(JSON.stringify(h.player)).toBe(before);
    // Activity 10021 keeps its own claims.
    expect((await h.call(CLAIM21, { id: 1021001 })).body.ob).toEqual([{ k: 2, v: "20" }]);
  });

  it("lets an operator count friends", async () => {
    h.operator = false;
    expect((await h.call(GM, { args: "invite 3" })).state).not.toBe(ReplyState.OK);
    h.operator = true;
    expect((await h.call(GM, { args: "invite 3" })).state).toBe(ReplyState.OK);
    // The operator's command pushes to its own player instead of broadcasting. Its three entries
    // all carry friend uid 0 and still count as three, which finishes two missions of 10018 and
    // three of 10021.
    const ids = h.pushed(REFRESHED).map((p) => [p.id, missions(p).filter((m) => m.f === 1).length]);
    expect(ids).toEqual([
      [10018, 2],
      [10021, 3],
    ]);
    // The harness is shared by the tests, so the operator right is taken away again.
    h.operator = false;
  });
});
