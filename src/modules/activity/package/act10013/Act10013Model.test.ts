// The jump game's model: what its requests send (progress saves unthrottled,
// as a fast climb passes a save step quicker than the default throttle), the
// record merged from their replies, its ticket price past the list, and the
// texts of its missions, which name an object of the game.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { modelMgr } from "../../../../framework/ModelManager";
import { Act10013Model } from "./Act10013Model";

function model(): Act10013Model {
  const m = Act10013Model.Inst();
  m.initData({
    id: 10013,
    atmp: { id: 10013, otherParam: "0|50400:1,0,3-2:30;2:60|1,2|30,0,0-50401:0,4,1|200|800|0.65|0|0.7" },
    he: 10,
    t2: [
      { id: 1, g: 0, m: "0-800-300" },
      { id: 2, n: "leaf", br: 1, g: 1 },
      { id: 6, n: "sun coin", g: 5, ef: 7, efy: "50401:1" },
    ],
  });
  return m;
}

beforeAll(() => {
  makeDialogHarness(dialogTables([]));
});

beforeEach(() => modelMgr.destroy());

describe("the jump game's model", () => {
  it("saves progress unthrottled and ends a run with its steps, merging the booked best height", async () => {
    const m = model();
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ the: 400, he: 400, ob: [] });
    await m.req2135(250.7, 3);
    expect(fetch).toHaveBeenLastCalledWith(2135, { high: 250, num: 3 }, { throttle: -1 });
    const reply = await m.req2137(400, 3, "2:4;");
    expect(fetch).toHaveBeenLastCalledWith(2137, { high: 400, num: 3, typeCnt: "2:4;" }, { throttle: -1 });
    expect([reply.the, m.record]).toEqual([400, 400]);
  });

  it("reads its catalogue, its gold item and its prices", () => {
    const m = model();
    expect(m.gold).toEqual({ k: 50401, v: "1" });
    expect([m.getBuyCost(0)?.v, m.getBuyCost(1)?.v, m.getBuyCost(5)?.v]).toEqual(["30", "60", "60"]);
    expect(m.getGroupObjects(9)).toEqual([]);
    expect(m.config).toMatchObject({ width: 720, gravity: 800, fastStepError: 22, lowStepError: 35 });
    expect(m.getRankAwards(-1)).toEqual([]);
  });

  it("formats its own missions' texts with the target, the object's name and the progress", () => {
    const m = model();
    expect(m.getMissionDesc(36, "Land on the {1} {0} times ({2}/{0})", "2", 3, 10)).toBe(
      "Land on the leaf 10 times (3/10)",
    );
    expect(m.getMissionDesc(12, "Other {0}", "2", 3, 10)).toBe("Other {0}");
  });
});
