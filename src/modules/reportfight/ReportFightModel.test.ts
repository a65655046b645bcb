// The report model's readings: the replay's fast scales, the skins of the
// unit kinds, and a report played from the server's reply or push, the
// fight view back at its end; a reply without a report plays nothing.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ReportUnitRstType, type UnitRst } from "./reportFightProtocol";
import { hasReport, ReportFightModel } from "./ReportFightModel";
import { ReportFightUtils } from "./ReportFightUtils";
import { installReplayTables } from "./testing/reportReplayRun";

// Checks the model against small tables, with fetch and playReports replaced by spies so that no
// server or replay is involved. The tables are installed once for all tests, while the
// fast-forward reading and the spies are reset after each.
beforeAll(async () => {
  await installReplayTables({
    fight_style: [
      { id: 990011, shifting: 0.5 },
      { id: 990012, shifting: 2 },
    ],
  });
});

afterEach(() => {
  // The reading is static, so a value left by one test would reach the next.
  ReportFightModel.fastLeftCd = () => 0;
  vi.restoreAllMocks();
});

describe("the report model", () => {
  it.each([
    { style: 990012, fast: 1, group: "FIGHT", scale: 2 },
    { style: 990012, fast: 1, group: "FIGHT_TOAST", scale: 2 },
    { style: 990011, fast: 1, group: "FIGHT", scale: 0.5 },
    { style: 990011, fast: 1, group: "FIGHT_TOAST", scale: 1 },
    { style: 990012, fast: 0, group: "FIGHT", scale: 1 },
  ])("gives style $style's $group tweens $scale (fast-forward left $fast)", ({ style, fast, group, scale }) => {
    ReportFightModel.fastLeftCd = () => fast;
    // Toast tweens are held to at least 1: a shifting of 0.5 gives max(1, 0.5) = 1, while 2 stays
    // 2. With no fast-forward left the shifting is not read.
    expect(ReportFightModel.Inst().getFightTweenTimeScale(style, group)).toBe(scale);
  });

  it("takes a plant's skin from its skinid, and none for the kinds without one", () => {
    const unit = (t: number, ti: number): UnitRst => ({ i: 1, t, ti, p: 1, h: "1", th: "1", attr: [] });
    const m = ReportFightModel.Inst();
    expect(m.getUnitRstSkinId(unit(ReportUnitRstType.PET, 30001))).toBe(5);
    // The ti is the one that has just given a skin, so the kind alone makes the result undefined.
    for (const t of [ReportUnitRstType.SHOVEL, ReportUnitRstType.PEAR, ReportUnitRstType.STAR])
      expect(m.getUnitRstSkinId(unit(t, 30001))).toBeUndefined();
  });

  it("plays the reply's report with the fight view back at its end, and nothing for a reply without one", async () => {
    const play = vi.spyOn(ReportFightUtils, "playReports").mockImplementation(() => {});
    const m = ReportFightModel.Inst();
    const rst = { s: 11, st: 1, r: { i: 1, t: 1, us: [], psl: {} }, b: { i: 2, t: 0, us: [], psl: {} } };
    const fetch = vi.spyOn(m, "fetch");
    fetch.mockResolvedValueOnce({ rst });
    await m.challengeReq(7);
    expect(fetch).toHaveBeenCalledWith(3260, { tid: 7 }, { tips: true });
    expect(play).toHaveBeenCalledWith({ rst, endCb: expect.any(Function) });
    // The empty array needs its own check in hasReport, since typeof gives object for it too.
    for (const body of [{}, { rst: null }, { rst: [] }]) {
      fetch.mockResolvedValueOnce(body);
      await m.challengeReq(7);
    }
    // Still the single call made for the first reply.
    expect(play).toHaveBeenCalledTimes(1);
    expect([hasReport({ rst }), hasReport(undefined)]).toEqual([true, false]);
  });
});
