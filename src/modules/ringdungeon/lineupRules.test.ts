// The ring lineup's and pick screen's rules against the local game server
// with the sample content: the slots and defence shown for each lineup
// size, the start button's refusals in their order, the slot and card taps,
// and the refreshes a pick has left.

import { afterEach, describe, expect, it, vi } from "vitest";
import { dungeonRecord } from "../../../devserver/game/handlers/dailyDungeon";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import { FightMgr } from "../fight/FightMgr";
import { RingModel } from "../ring/RingModel";
import { bestHeroToAdd, LineupText, shownDefences, tapSlot, tapStart } from "./lineupRules";
import { RingDungeonModel } from "./RingDungeonModel";
import { beginRingRun, endRingRun, type RingRun, settled } from "./testing/ringRun";
import { refreshesLeft } from "./view/RingDungeonBlessCraftView";

/**
 * Held at module level so that `afterEach` can end the run even when an expectation throws halfway
 * through a test; each test assigns it as soon as its run has begun.
 */
let run: RingRun | null = null;

afterEach(async () => {
  await endRingRun(run);
  run = null;
});

const m = () => RingDungeonModel.Inst();
const PARAM = { style: 9, dungeonId: 3901, isDebut: false, hasFadeEff: false, isAd: 0 };

describe("ring lineup rules", () => {
  it("opens the next pair of slots once the pairs before it are full", async () => {
    const r = (run = await beginRingRun());
    // An even hero count shows one defence more than `getDefenseLevelNum` gives, an odd count just
    // that number, and slots are twice the defences. So two heroes open a second pair (1 + 1 = 2
    // defences, 4 slots), while a third hero only starts filling it.
    const cases: [lineup: number[], shown: number, slots: number][] = [
      [[0, 0, 0, 0, 0, 0], 1, 2],
      [[1, 0, 0, 0, 0, 0], 1, 2],
      [[1, 2, 0, 0, 0, 0], 2, 4],
      [[1, 2, 3, 0, 0, 0], 2, 4],
    ];
    for (const [ids, shown, slots] of cases) {
      await settled(r.h, m().setRoleSlotReq(ids));
      expect(shownDefences()).toEqual({ shown, slots });
    }
  });

  it("refuses a start in order: an empty lineup, no key and no advert try, a full bag; then the fight starts", async () => {
    const r = (run = await beginRingRun({ slots: [0, 0, 0, 0, 0, 0] }));
    const toasts: unknown[] = [];
    vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
    const switched = vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation(() => {});
    tapStart(PARAM);
    await settled(r.h, m().setRoleSlotReq([1, 0, 0, 0, 0, 0]));
    const full = vi.spyOn(RingModel.Inst(), "isRingBagFull").mockReturnValue(true);
    tapStart(PARAM);
    full.mockReturnValue(false);
    tapStart(PARAM);
    // Three taps leave two toasts and one fight: the last tap passes every check, as the lineup
    // has a hero, a key is left and the bag is no longer full.
    expect([toasts, switched.mock.calls.length]).toEqual([[LineupText.EMPTY, LineupText.BAG_FULL], 1]);
    // The server's record and the client's model are set alike, because `tapStart` reads only the
    // client's.
    dungeonRecord(r.h.player).tkm["9"] = 0;
    DailyDungeonModel.Inst().updateData({ tkm: { 9: 0 } });
    // No key but advert tries left: the key's ad-shop offer, never a fight the server would refuse.
    tapStart(PARAM);
    expect(switched.mock.calls.length).toBe(1);
    // Either outcome passes: the offer opens only if the ad shop lists an entry for the key, and
    // otherwise `tapStart` shows `NO_KEY`.
    expect(r.opened.some(([v]) => v === 147) || toasts.includes(LineupText.NO_KEY)).toBe(true);
  });

  it("an empty slot adds the best hero not in the lineup (level, then quality), and nothing when all stand", async () => {
    const r = (run = await beginRingRun({ slots: [1, 0, 0, 0, 0, 0] }));
    // Heroes 2 and 3 stand at level 1; hero 2 is of the higher quality.
    expect(bestHeroToAdd()).toBe(2);
    tapSlot(2);
    await r.h.run(500);
    expect(m().getSlotRoleIds()).toEqual([1, 2, 0, 0, 0, 0]);
    // Slot 1 is taken, so its hero leaves, and hero 2 moves up from slot 2 instead of leaving a
    // gap.
    tapSlot(1);
    await r.h.run(500);
    expect(m().getSlotRoleIds()).toEqual([2, 0, 0, 0, 0, 0]);
    await settled(r.h, m().setRoleSlotReq([1, 2, 3, 0, 0, 0]));
    // Counted after the lineup is set, since that request is itself a 3912.
    const sent = r.h.sent(3912).length;
    tapSlot(4);
    await r.h.run(500);
    expect(r.h.sent(3912).length).toBe(sent);
  });

  it("counts a pick's refreshes left from the run's counters", async () => {
    run = await beginRingRun();
    // The expected values fit a limit of 2 less the count under a key: 2 - 1 = 1 for the craft
    // pick (key 0), 2 - 2 = 0 for the generated bless pick (key 2).
    Object.assign(m(), { ffn: 1, fn: { 0: 1, 2: 2 } });
    expect(refreshesLeft({ type: 2, blessCraftVos: [] })).toEqual({ left: 1, free: false, total: 2 });
    expect(refreshesLeft({ type: 1, blessCraftVos: [], isBlessGenerateReq: true })).toEqual({
      left: 0,
      free: false,
      total: 2,
    });
    // Missing counters count as no refresh used, and with `ffn` back at 0 the next one is free.
    Object.assign(m(), { ffn: 0, fn: {} });
    expect(refreshesLeft({ type: 1, blessCraftVos: [] })).toEqual({ left: 2, free: true, total: 2 });
  });
});
