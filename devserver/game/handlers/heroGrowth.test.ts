// Hero growth and ad grants on the local game server: what each step costs
// and gives, the refusals that leave the saved state alone, and grants that
// are issued by 4231 and redeemed once.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { playerKey } from "../../devState";
import { statePart } from "../../StateStore";
import { type ModelSession, openModelSession } from "../../testing/modelSession";
import type { RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { testWorld } from "../sharedWorld";
import { AD_VOUCHER, redeemAdGrant } from "./adGrants";

const { BAD_REQUEST, NOT_ENOUGH, LOCKED } = ReplyState;
/**
 * One session serves every test below, and its player carries over: the refusals need hero 1
 * untouched, the star-up needs the level 20 that the level-up test reaches. Reordering the tests
 * or running one alone breaks that.
 */
let s: ModelSession;

/**
 * Checks the reply too, so a setup command that fails stops the test there instead of showing up
 * later as a wrong count.
 */
const gm = async (args: string) => expect((await s.client.request(2020, { args })).body).toEqual({ r: "ok" });
const player = () => s.stack.store.state.players[playerKey(s.uid, 1)]!;

beforeAll(async () => {
  s = await openModelSession({ acc: "grower", operator: true });
});
afterAll(() => s.close());

/** The server's videos (its default length). */
const VIDEO_MS = 30_000;

/** A request context on the signed-in player, as a reward handler would see it, by default once a video has ended. */
function context(channel = 1, now = s.now() + VIDEO_MS): RequestContext {
  return {
    body: {},
    player: player(),
    account: s.stack.store.state.accounts[String(s.uid)]!,
    now,
    content: s.stack.content,
    createdNow: false,
    channel,
    isOperator: false,
    adVideoSeconds: VIDEO_MS / 1000,
    takeAddressTry: () => true,
    serverName: "Dev 1",
    world: testWorld(() => [player()]),
    // Pushes are dropped here, so a test that wants to see one has to listen on the session's
    // client instead.
    push() {},
    // Saved as the server saves a request's change.
    changed: () => void s.stack.store.save([statePart.player(playerKey(s.uid, 1))]),
    log() {},
  };
}

describe("hero growth on the local game server", () => {
  // Each row trips one guard. Hero 2 is a valid id but not owned, which is BAD_REQUEST for a
  // level-up and LOCKED for the main hero; "1" fails because ids must be numbers; composing hero 1
  // is LOCKED because it is owned already.
  it.each([
    [2015, { rid: 2, fast: 0 }, BAD_REQUEST],
    [2015, { rid: 1, fast: 2 }, BAD_REQUEST],
    [2015, { rid: "1", fast: 0 }, BAD_REQUEST],
    [2016, { rid: 1 }, NOT_ENOUGH],
    [2017, { rid: 2 }, LOCKED],
    [2017, { rid: -1 }, BAD_REQUEST],
    [2022, { roleId: 1 }, LOCKED],
    [2022, { roleId: 3 }, BAD_REQUEST],
    [2022, { roleId: 2 }, NOT_ENOUGH],
  ])("refuses %i with %j: state %i", async (id, body, state) => {
    expect((await s.client.request(id, body)).head.state).toBe(state);
    // Compares the whole hero map, so a refusal that levelled, starred or granted anything would
    // show.
    expect(player().heroes).toEqual({ 1: { id: 1, lv: 1, exp: 0, start: 0 } });
  });

  it("levels a hero by one exp item's experience per request, up to the cap of its star", async () => {
    const first = await s.client.request(2015, { rid: 1, fast: 0 });
    // 25 experience: level 1 needs 10, level 2 needs 20.
    expect(first.body).toEqual({ rid: 1, id: 1, lv: 2, exp: 15, start: 0 });
    // One request takes one item however many levels it brings, so five become "4".
    expect(player().resources["3"]).toBe("4");
    await gm("herolv 1 19");
    await gm("additem 3 20");
    let lv = 19;
    // The bound of 20 requests keeps a broken level-up from looping forever. A refused reply has
    // no level, which gives NaN and ends the loop as well, and the next check then fails.
    for (let i = 0; i < 20 && lv < 20; i++) lv = Number((await s.client.request(2015, { rid: 1, fast: 1 })).body?.lv);
    expect(player().heroes["1"]).toMatchObject({ lv: 20 });
    // The cap is checked before the item is taken, so the refusal comes from the level and not
    // from an empty stock.
    expect((await s.client.request(2015, { rid: 1, fast: 0 })).head.state).toBe(NOT_ENOUGH);
  });

  it("stars up at the cap for the star's cost and the hero's fragments, all or nothing", async () => {
    const gold = player().resources["1"];
    // Four fragments are one short of the star's cost; the fifth is added below.
    await gm("additem 21101 4");
    expect((await s.client.request(2016, { rid: 1 })).head.state).toBe(NOT_ENOUGH);
    // Neither the gold, the fragments nor the star may have moved, since the costs are taken
    // together or not at all.
    expect([player().resources["1"], player().bag["21101"], player().heroes["1"]!.start]).toEqual([gold, "4", 0]);
    await gm("additem 21101 1");
    await gm("additem 1 100");
    const up = await s.client.request(2016, { rid: 1 });
    expect(up.body).toMatchObject({ rid: 1, start: 1, lv: 20 });
    // The additions brought both counts to exactly the cost, and a count that reaches zero loses
    // its entry instead of staying as "0".
    expect([player().resources["1"], player().bag["21101"]]).toEqual([undefined, undefined]);
  });

  it("composes a hero from its fragments, granting it by push 2018, and makes it the main hero", async () => {
    await gm("additem 21102 20");
    const pushes: unknown[] = [];
    // Listens before composing, as the push is sent while that request is handled.
    s.client.chain.socket.receiveServerMsg(2018, (m) => pushes.push(m.body), null, false);
    expect((await s.client.request(2022, { roleId: 2 })).body).toEqual({ ob: [{ k: 2, v: "1" }] });
    expect(pushes).toEqual([{ ulm: { 2: { id: 2, lv: 1, exp: 0, start: 0 } } }]);
    // The 20 fragments were the exact price. The second try is LOCKED, not NOT_ENOUGH, because
    // ownership is checked before the cost.
    expect([player().bag["21102"], (await s.client.request(2022, { roleId: 2 })).head.state]).toEqual([
      undefined,
      LOCKED,
    ]);
    expect((await s.client.request(2017, { rid: 2 })).body).toEqual({ rid: 2 });
    expect((await s.client.request(2001)).body).toMatchObject({ rid: 2 });
  });
});

describe("ad grants", () => {
  it("issue a one-time grant for a video, or take a voucher in its place", async () => {
    expect((await s.client.request(4231, { id: 99 })).head.state).toBe(BAD_REQUEST);
    const video = (await s.client.request<{ fi: number; at: number; gid: string }>(4231, { id: 1 })).body!;
    expect(video).toEqual({ fi: 0, at: 30, gid: expect.stringMatching(/^[0-9a-f]{24}$/) });
    await gm(`additem ${AD_VOUCHER} 1`);
    const paid = (await s.client.request<{ fi: number; gid: string }>(4231, { id: 1 })).body!;
    expect(paid).toEqual({ fi: 1, gid: expect.any(String) });
    // The voucher is spent when the grant is issued, not when it is redeemed.
    expect(player().bag[String(AD_VOUCHER)]).toBeUndefined();
    const ctx = context();
    // Asking with the wrong event refuses the grant but does not use it up: the same gid still
    // redeems for event 1 below.
    expect(redeemAdGrant(ctx, 2, video.gid)).toBe(false);
    expect(redeemAdGrant(ctx, 1, "forged")).toBe(false);
    expect([redeemAdGrant(ctx, 1, video.gid), redeemAdGrant(ctx, 1, video.gid)]).toEqual([true, false]);
    expect([redeemAdGrant(ctx, 1, paid.gid), redeemAdGrant(ctx, 1, undefined)]).toEqual([true, false]);
  });

  it("keep only the newest few unredeemed grants of an event", async () => {
    const gids: string[] = [];
    for (let i = 0; i < 5; i++) gids.push(String((await s.client.request(4231, { id: 1 })).body?.gid));
    const ctx = context();
    // Of five grants the oldest two are gone and the newest three still redeem.
    expect(gids.map((g) => redeemAdGrant(ctx, 1, g))).toEqual([false, false, true, true, true]);
  });

  it("charge the voucher price on a channel without video ads instead of a grant", async () => {
    const content = s.stack.content;
    const init = content.tables.get("adevent_init")!;
    const base = content.tables.get("adevent_base")!;
    const saved = [init.rows, base.rows];
    // Channels 7 and 9 now have no video ads, and event 1 costs 3 vouchers there.
    init.rows = [
      ["noAds", "7,9"],
      ["item", AD_VOUCHER],
    ];
    base.rows = [[1, 3]];
    try {
      await gm(`additem ${AD_VOUCHER} 5`);
      expect(redeemAdGrant(context(1), 1, undefined)).toBe(false);
      const ctx = context(9);
      // 5 - 3 leaves "2"; the next try needs 3 again, so it is refused and takes nothing.
      expect([redeemAdGrant(ctx, 1, undefined), player().bag[String(AD_VOUCHER)]]).toEqual([true, "2"]);
      expect([redeemAdGrant(ctx, 1, undefined), player().bag[String(AD_VOUCHER)]]).toEqual([false, "2"]);
    } finally {
      // The tables belong to the session's shared content, so they are put back even when an
      // expectation fails.
      [init.rows, base.rows] = saved as [typeof init.rows, typeof base.rows];
    }
  });
});
