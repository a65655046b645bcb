// Equipment, talents, collections and make-ups against the local game
// server: the rules of cost and grant, the refusals of malformed and hostile
// requests (none of which changes the saved state), and the player's
// progress kept across a restart of the stack.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../testing/modelSession";
import { ReplyState } from "../replyStates";

const { BAD_REQUEST, NOT_ENOUGH, LOCKED } = ReplyState;
const [TWIG, THORN, VEST] = [40001, 40002, 40101];
/**
 * The twig sword is raised with this item; the new player starts with six.
 */
const TWIG_SHARD = 41001;

/**
 * Kept outside the session because the last suite opens a second stack on the same directory.
 */
let dataDir = "";
let s: ModelSession;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "progression-"));
  s = await openModelSession({ acc: "grower", dataDir });
});
// The stack is closed before its directory is removed, so it is no longer using the files. By then
// `s` is the session opened by the restart test.
afterAll(async () => {
  await s.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Sends a request that must succeed and returns its body. The assertion message carries id and
 * body, so a failure inside a loop or a chain of calls shows which request was refused.
 */
async function ok(id: number, body: object = {}): Promise<Record<string, unknown>> {
  const reply = await s.client.request(id, body);
  expect(reply.head.state, `${id} ${JSON.stringify(body)}`).toBe(200);
  return reply.body as Record<string, unknown>;
}

/**
 * Reads the amount from a fresh bag load instead of a cached one. Amounts are strings, and an item
 * missing from the bag counts as "0".
 */
async function count(id: number): Promise<string> {
  const bag = (await ok(3002)).ivs as { id: number; c: string }[];
  return bag.find((v) => v.id === id)?.c ?? "0";
}

// These run before anything is earned or worn, and the expected states depend on that: THORN is
// not owned yet, and talent 2 is locked because talent 1 has no level.
describe("progression requests the server refuses", () => {
  it.each([
    [3702, { st: 2, eid: TWIG }, BAD_REQUEST],
    [3702, { st: 1, eid: THORN }, NOT_ENOUGH],
    [3702, { st: "1", eid: TWIG }, BAD_REQUEST],
    [3704, { eid: "__proto__" }, BAD_REQUEST],
    [3705, { type: 3 }, BAD_REQUEST],
    [3706, { equipId: TWIG }, NOT_ENOUGH],
    [3272, { tid: 2 }, LOCKED],
    [3272, { tid: 101 }, LOCKED],
    [3272, { tid: 1.5 }, BAD_REQUEST],
    [3273, { tid: 1 }, BAD_REQUEST],
    [3274, { nor: 999, bre: 0 }, BAD_REQUEST],
    [3622, { id: 1 }, NOT_ENOUGH],
    [3622, { id: "3" }, BAD_REQUEST],
    [4172, { type: 1, id: 1002 }, NOT_ENOUGH],
    [4172, { type: 2, id: 1001 }, BAD_REQUEST],
    [4172, { type: 1, id: 0 }, BAD_REQUEST],
    [4174, { id: 1001 }, BAD_REQUEST],
    [4174, { id: 1002 }, NOT_ENOUGH],
  ])("refuses %i with %j: state %i", async (id, body, state) => {
    expect((await s.client.request(id, body)).head.state).toBe(state);
  });

  // Has to stay between the refusals and the rules below: it compares the whole state, which the
  // next suite changes for good.
  it("kept the new player's equipment, talents, sets and make-ups as they were", async () => {
    expect(await ok(3701)).toEqual({ ps: {}, es: { [TWIG]: { id: TWIG, lv: 1 } } });
    expect(await ok(3271)).toEqual({ tm: {}, sle: {} });
    expect(await ok(3621)).toEqual({ cLv: {} });
    expect(await ok(4171)).toEqual({ d: {}, dvo: {} });
  });
});

// The tests build on each other through the one player, so they can't be reordered or run singly:
// the set needs the sword at level 3, and the restart suite reads what all of them left.
describe("progression rules", () => {
  it("wears, raises with the shard and composes at the top into the next equipment", async () => {
    expect(await ok(3702, { st: 1, eid: TWIG })).toEqual({ ps: { 1: { id: TWIG } } });
    // Six shards: 2 for level 2, 3 for level 3; the fourth level would cost 5.
    expect(await ok(3705, { type: 1 })).toEqual({ edvl: [{ id: TWIG, lv: 3 }], ob: [] });
    // 6 - 2 - 3 leaves 1, short of the 5 for another level, which is why the raise stopped at 3.
    expect(await count(TWIG_SHARD)).toBe("1");
    expect((await s.client.request(3704, { eid: TWIG })).head.state).toBe(NOT_ENOUGH);
  });

  it("raises a talent with its seed, opens the next once full, and refunds on a reset", async () => {
    for (let i = 0; i < 4; i++) expect(await ok(3272, { tid: 1 })).toEqual({ tid: 1, lv: i + 1 });
    expect(await count(42001)).toBe("0");
    // Four levels of talent 1 do not yet open talent 2.
    expect((await s.client.request(3272, { tid: 2 })).head.state).toBe(LOCKED);
    // The reset drops the talent from `tm` altogether and returns all four seeds spent.
    expect(await ok(3273, { tid: 1 })).toEqual({ tm: {}, ob: [{ k: 42001, v: "4" }] });
    expect([await count(42001), await count(42003)]).toEqual(["4", "0"]);
    // With no level left there is nothing to reset, so a second refund can't be had.
    expect((await s.client.request(3273, { tid: 1 })).head.state).toBe(BAD_REQUEST);
    // Raised once more and selected so that the restart suite has a talent and a selection to
    // find.
    expect(await ok(3272, { tid: 1 })).toEqual({ tid: 1, lv: 1 });
    await ok(3274, { nor: 1, bre: 0 });
  });

  it("raises a set up to its weakest member and no further", async () => {
    // The Twig Collector holds the twig sword alone, now at level 3, and caps at 3.
    for (let lv = 1; lv <= 3; lv++) expect(await ok(3622, { id: 3 })).toEqual({ ucLv: { 3: lv } });
    // The fourth raise is refused because the sword is still at level 3, so the set is stored at
    // 3.
    expect((await s.client.request(3622, { id: 3 })).head.state).toBe(NOT_ENOUGH);
  });

  it("opens a chest into equipment, then activates, wears and ends a make-up", async () => {
    // The chest may give other things as well; only the vest is required, and it must also appear
    // as equipment at level 1.
    expect((await ok(4281, { tid: 10004, num: 1 })).ob).toContainEqual({ k: VEST, v: "1" });
    expect(((await ok(3701)).es as object)[VEST as never]).toEqual({ id: VEST, lv: 1 });
    const activated = await ok(4174, { id: 3002 });
    const vo = (activated.dvo as Record<string, { expired: number }>)[3002]!;
    // This make-up is timed. The bound of 23 hours, 82,800,000 ms, leaves room for time passing
    // between the activation and this reading.
    expect(vo.expired - s.now()).toBeGreaterThan(23 * 3600_000);
    expect(await ok(4172, { type: 3, id: 3002 })).toMatchObject({ d: { 3: 3002 } });
    // Here `expired` is -1 in place of an end time.
    expect(await ok(4174, { id: 4001 })).toMatchObject({ dvo: { 4001: { id: 4001, expired: -1 } } });
    expect(await ok(4172, { type: 4, id: 4001 })).toMatchObject({ d: { 3: 3002, 4: 4001 } });
    // Id 0 takes off what is worn for that type and leaves type 3 alone. The same id was refused
    // for type 1 earlier, when nothing was worn.
    expect((await ok(4172, { type: 4, id: 0 })).d).toEqual({ 3: 3002 });
  });
});

describe("the player's progress after a restart of the stack", () => {
  it("is as it was left", async () => {
    // The same account and directory are opened again, so the values below can come only from what
    // the first stack stored.
    await s.close();
    s = await openModelSession({ acc: "grower", dataDir });
    expect(await ok(3701)).toEqual({
      ps: { 1: { id: TWIG } },
      es: { [TWIG]: { id: TWIG, lv: 3 }, [VEST]: { id: VEST, lv: 1 } },
    });
    expect(await ok(3271)).toEqual({ tm: { 1: 1 }, sle: { 1: 1, 2: 0 } });
    expect(await ok(3621)).toEqual({ cLv: { 3: 3 } });
    // Matched loosely because the entries also hold `expired`, which for 3002 depends on when it
    // was activated.
    expect(await ok(4171)).toMatchObject({ d: { 3: 3002 }, dvo: { 3002: { id: 3002 }, 4001: { id: 4001 } } });
  });
});
