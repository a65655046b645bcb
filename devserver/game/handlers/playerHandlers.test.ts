// Hostile and malformed player, bag and spell requests against the local game
// server: each is refused with a state that names the fault, and none of them
// changes the player's saved state.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../testing/modelSession";
import { NEW_PLAYER_BAG, NEW_PLAYER_RESOURCES, NEW_PLAYER_SPELLS } from "../../testing/newPlayerLoads";
import { ReplyState } from "../replyStates";

/**
 * One session serves every test here, so a change made by an earlier request stays visible to the
 * later ones.
 */
let s: ModelSession;
beforeAll(async () => {
  s = await openModelSession({ acc: "mallory" });
});
afterAll(() => s.close());

const { BAD_REQUEST, NOT_ENOUGH, NAME_REFUSED, GM_REFUSED } = ReplyState;

// Rows are request id, body and expected state. Several differ by one value from a neighbour, so
// that a single check decides the answer: 4281 with num 3 is well formed but more than the player
// holds, while 0, 11 and 1.5 fail as amounts.
describe("player, bag and spell requests the server refuses", () => {
  it.each([
    [2003, { newName: 5 }, NAME_REFUSED],
    [2003, { newName: "a\u0000b" }, NAME_REFUSED],
    [2003, { newName: "n".repeat(40) }, NAME_REFUSED],
    [2004, { cdkey: "" }, BAD_REQUEST],
    [2004, { cdkey: ["WELCOME"] }, BAD_REQUEST],
    [2020, { args: "x".repeat(500) }, GM_REFUSED],
    [2025, { p: "190" }, BAD_REQUEST],
    [3004, { items: "10001:-1" }, BAD_REQUEST],
    [3004, { items: "10001:1" }, BAD_REQUEST],
    [3004, { items: "20003:1" }, NOT_ENOUGH],
    [3004, { items: "20001:1;".repeat(60) }, BAD_REQUEST],
    [3004, { items: 5 }, BAD_REQUEST],
    [4281, { tid: 10002, num: 0 }, BAD_REQUEST],
    [4281, { tid: 10002, num: 11 }, BAD_REQUEST],
    [4281, { tid: 10002, num: 1.5 }, BAD_REQUEST],
    [4281, { tid: 10003, num: 1, select: 9 }, BAD_REQUEST],
    [4281, { tid: 10003, num: 1 }, BAD_REQUEST],
    [4281, { tid: 1, num: 1 }, BAD_REQUEST],
    [4281, { tid: 10002, num: 3 }, NOT_ENOUGH],
    [3063, { id: 99 }, BAD_REQUEST],
    [3065, { pos: 1, id: 20002 }, BAD_REQUEST],
    [3065, { pos: "1", id: 20001 }, BAD_REQUEST],
    [3066, { id: 20001 }, NOT_ENOUGH],
    [3067, { pos: 1.5 }, BAD_REQUEST],
    [3068, { pos: 77 }, BAD_REQUEST],
  ])("refuses %i with %j: state %i", async (id, body, state) => {
    // Only the state is compared here; that nothing was saved is left to the last test.
    expect((await s.client.request(id, body)).head.state).toBe(state);
  });

  // Must run after the refusals on the same session: alone it would show a new player's state but
  // prove nothing about them.
  it("answers an unknown drop with nothing, and kept the player's state as it was", async () => {
    // Plain objects inherit "__proto__", so a bare property lookup would find a value for it; the
    // reply must still be an empty list.
    expect((await s.client.request(3003, { did: "__proto__" })).body).toEqual({ its: [] });
    const avatar = await s.client.request(2001);
    expect(avatar.body).toMatchObject({
      n: "Gardener",
      rn: 0,
      rl: NEW_PLAYER_RESOURCES,
    });
    // Bag and spells are compared whole, so an extra entry fails too, while the avatar check above
    // covers just the fields it names.
    expect((await s.client.request(3002)).body).toEqual(NEW_PLAYER_BAG);
    expect((await s.client.request(3061)).body).toEqual(NEW_PLAYER_SPELLS);
  });
});
