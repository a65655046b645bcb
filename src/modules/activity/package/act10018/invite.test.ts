// The invite activities on the client: the launch's inviter is checked
// before it is reported, once a launch; claims replace mission states by id
// in the two lists; the share data names only the three ids; activity
// 10021's red dot follows the sharing switch.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { modelMgr } from "../../../../framework/ModelManager";
import { MainData } from "../../../../login/records/MainData";
import { Act10021Model } from "../act10021/Act10021Model";
import { Act10018Model } from "./Act10018Model";
import { inviterOf, reportInviterOnce, resetInviterReport } from "./inviterReport";
import { missionPages, missionRows, pageToShow } from "./inviteRows";
import { buildShareData } from "./shareData";

/**
 * The player's own ids; the cases below use 200001 for the friend, so a match with either of these
 * means the player opened their own link.
 */
const SELF = { uid: 100001, aid: 100001 };

beforeAll(() => {
  makeDialogHarness(dialogTables([]));
});

// Models are singletons and the report is made once a launch, so both are reset to keep one test's
// state out of the next. The award display is replaced, which also lets the claim test check what
// it was given.
beforeEach(() => {
  modelMgr.destroy();
  resetInviterReport();
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

// Undoes the spies, including the one placed on Act10021Model's prototype, which would otherwise
// reach instances made by later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the model a minimal visible record. The extra fields are spread last, so a test can add
 * its lists or override the defaults.
 */
function listed<M extends Act10018Model | Act10021Model>(m: M, id: number, fields: Record<string, unknown>): M {
  m.initData({ id, atmp: { id, cond: "" }, actState: 1, ...fields });
  return m;
}

describe("the launch's inviter", () => {
  // Each row holds a name, the share value and the expected inviter. The value may be a record or
  // a query text, and ids may be strings or numbers; an accepted inviter has its uid as a string
  // and its aid as a number. One bad or missing id rejects the whole inviter.
  it.each([
    ["a record with both ids", { vquid: "200001", vqaid: "200001" }, { uid: "200001", aid: 200001 }],
    ["a share text", "vqsid=1&vqaid=200001&vquid=200001", { uid: "200001", aid: 200001 }],
    ["no vqaid", { vquid: "200001" }, undefined],
    ["no vquid", { vqaid: 200001 }, undefined],
    ["a zero role", { vquid: "200001", vqaid: 0 }, undefined],
    ["a negative role", { vquid: "200001", vqaid: -5 }, undefined],
    ["a fractional role", { vquid: "200001", vqaid: "2.5" }, undefined],
    ["a uid with other text", { vquid: "200001&x=1", vqaid: 200001 }, undefined],
    ["a uid with a sign", { vquid: "-200001", vqaid: 200001 }, undefined],
    ["the player's own role", { vquid: "200001", vqaid: SELF.aid }, undefined],
    ["the player's own account", { vquid: String(SELF.uid), vqaid: 200001 }, undefined],
    ["nothing", undefined, undefined],
  ])("from %s", (_what, share, want) => {
    expect(inviterOf(share, SELF)).toEqual(want);
  });

  it("is reported to both activities once a launch, and not at all when malformed", () => {
    const sent: number[] = [];
    // The stubs sit on the singleton instances, which are the ones the report reaches through
    // Inst().
    for (const m of [Act10018Model.Inst(), Act10021Model.Inst()]) {
      vi.spyOn(m, "fetch").mockImplementation(async (id: number) => {
        sent.push(id);
        return {};
      });
    }
    // The malformed launch comes first on purpose: it returns false without using up the launch's
    // single report, so the valid one after it is still sent.
    MainData.gameCfg = { functionDATA: { shareData: { vquid: "1", vqaid: "x" } } } as never;
    expect(reportInviterOnce()).toBe(false);
    MainData.gameCfg = { functionDATA: { shareData: { vquid: "200001", vqaid: "200001" } } } as never;
    expect([reportInviterOnce(), reportInviterOnce()]).toEqual([true, false]);
    // Three calls leave just two requests, one for each activity, so neither the malformed nor the
    // repeated call sent anything.
    expect(sent).toEqual([2152, 2161]);
    // The configuration is shared static state, so it is cleared for the tests that follow.
    MainData.gameCfg = null;
  });
});

describe("the invite missions", () => {
  it("replaces a claimed mission in its own list, ignores one in neither, and fires the event", async () => {
    // Mission 1 is finished with its reward not taken, which lights the red dot; mission 2 is
    // unfinished and does not.
    const m = listed(Act10018Model.Inst(), 10018, {
      dm: [{ id: 1, p: 1, f: 1, r: 0 }],
      om: [{ id: 2, p: 0, f: 0, r: 0 }],
    });
    const fired = vi.fn();
    // Subscribed after the record is in place, so the count covers the claim alone.
    modelEvents.on("ACT10018_UPDATE", null, fired);
    expect(m.hasMissionRed()).toBe(true);
    // The reply changes mission 1, which is in dm, and names mission 9, which is in neither list.
    vi.spyOn(m, "fetch").mockResolvedValue({
      umv: [
        { id: 1, p: 1, f: 1, r: 1 },
        { id: 9, p: 5, f: 1, r: 0 },
      ],
      ob: [{ k: 2, v: "50" }],
    });
    await m.getMissionReq(1);
    expect([m.dm, m.om]).toEqual([[{ id: 1, p: 1, f: 1, r: 1 }], [{ id: 2, p: 0, f: 0, r: 0 }]]);
    // Mission 9 is finished and unclaimed, so adding it by mistake would keep the red dot lit and
    // make getMissionVo find it.
    expect([m.hasMissionRed(), m.reddotNum, m.getMissionVo(9)]).toEqual([false, 0, undefined]);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "50" }] });
    modelEvents.off("ACT10018_UPDATE", null, fired);
  });

  it("keeps the lists as they were when a claim is refused", async () => {
    const m = listed(Act10018Model.Inst(), 10018, { dm: [{ id: 1, p: 1, f: 1, r: 0 }], om: [] });
    // The rejection leaves getMissionReq at its await, before it touches either list, and passes
    // on to the caller.
    vi.spyOn(m, "fetch").mockRejectedValue(new Error("refused"));
    await expect(m.getMissionReq(1)).rejects.toThrow();
    expect(m.dm).toEqual([{ id: 1, p: 1, f: 1, r: 0 }]);
  });

  // The columns are the sharing switch, whether the mission is claimable, rp, and the expected
  // dot. The first row shows that the switch wins over a waiting reward; the last two differ only
  // in the reward, once rp is 1.
  it.each([
    ["sharing off", 0, true, 0, 0],
    ["sharing on, not yet seen", 1, true, 0, 1],
    ["sharing on, seen, a reward waiting", 1, true, 1, 1],
    ["sharing on, seen, nothing waiting", 1, false, 1, 0],
  ])("activity 10021's red dot with %s", (_what, share, claimable, rp, want) => {
    MainData.gameCfg = { functionID: { share } } as never;
    // Fixed to true so that the result depends on the table's columns alone.
    vi.spyOn(Act10021Model.prototype, "isOpenHere").mockReturnValue(true);
    const m = listed(Act10021Model.Inst(), 10021, {
      dm: [{ id: 1, p: 1, f: claimable ? 1 : 0, r: 0 }],
      om: [],
      rp,
    });
    expect(m.reddotNum).toBe(want);
    MainData.gameCfg = null;
  });

  it("counts activity 10021's missions over both lists", () => {
    // Finished is counted by f, whether or not the reward was taken: missions 1 and 2 make 2 of 3.
    // Mission 1 alone has its reward taken, so not all are obtained.
    const m = listed(Act10021Model.Inst(), 10021, {
      dm: [{ id: 1, p: 1, f: 1, r: 1 }],
      om: [
        { id: 2, p: 1, f: 1, r: 0 },
        { id: 3, p: 1, f: 0, r: 0 },
      ],
    });
    expect([m.getMissionSum(), m.getFinishMissionSum(), m.isRwdAllObtained()]).toEqual([3, 2, false]);
  });
});

describe("the share data", () => {
  it("names the game server, the role and the account, and nothing else", () => {
    expect(buildShareData({ sid: 1, aid: 100001, uid: 100001 })).toBe("vqsid=1&vqaid=100001&vquid=100001");
    // A uid containing & or = must be escaped, or it would read as further keys in the query text.
    expect(buildShareData({ sid: 1, aid: 7, uid: "a&b=c" })).toBe("vqsid=1&vqaid=7&vquid=a%26b%3Dc");
  });
});

describe("the invite screens' rows", () => {
  // Targets by mission id; 4 is left out to cover a mission without one.
  const targets: Record<number, number> = { 1: 3, 2: 1, 3: 5 };
  it("orders claimable, then unfinished, then claimed rows, with their bars", () => {
    // Given in the order 3, 1, 2, 4 so that sorting is needed: 2 is claimable, 3 and 4 are
    // unfinished and keep their given order, and 1 is claimed and goes last. The full bar is 268,
    // so 1 of 5 gives 268 / 5 = 53.6.
    const rows = missionRows(
      [
        { id: 3, p: 1, f: 0, r: 0 },
        { id: 1, p: 3, f: 1, r: 1 },
        { id: 2, p: 1, f: 1, r: 0 },
        { id: 4, p: "x", f: 0, r: 0 },
      ],
      (id) => targets[id],
    );
    expect(rows.map((r) => [r.vo.id, r.bar, r.progress, r.claimable, r.last])).toEqual([
      [2, 268, "1/1", true, false],
      [3, 268 / 5, "1/5", false, false],
      // A mission without a target: an empty progress text and a bar of width 1.
      [4, 1, "", false, false],
      [1, 268, "3/3", false, true],
    ]);
  });

  it("moves on a page once every reward of the page is taken, never past the last", () => {
    // Ten missions with the first eight taken: the first page of eight is done, and the second
    // holds the two still open.
    const all = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, p: 0, f: 0, r: i < 8 ? 1 : 0 }));
    const pages = missionPages(all);
    expect(pages.map((p) => p.length)).toEqual([8, 2]);
    expect(pageToShow(pages, 0)).toBe(1);
    // With every reward taken the page still stops at 1, the last index, instead of moving to a
    // page that does not exist.
    expect(pageToShow(missionPages(all.map((m) => ({ ...m, r: 1 }))), 0)).toBe(1);
    expect(pageToShow(missionPages(all.map((m) => ({ ...m, r: 0 }))), 0)).toBe(0);
  });
});
