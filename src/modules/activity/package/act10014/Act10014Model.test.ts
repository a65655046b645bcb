// The lane-defence model over a fixture record: the game's parameters, the
// wave-row pick, the car points read anew, the mission texts, the ticket
// prices, and kills sent back to back without the request throttle.

import { beforeAll, describe, expect, it, vi } from "vitest";
import { setI18nTable } from "../../../../core/i18n";
import { fakeServerPerTest } from "../../../../core/testing/modelTestKit";
import { FIXTURE_PARAM, FIXTURE_TICKET, laneRecord, timing } from "../../testing/act10014Fixtures";
import { ALL_KILLS_TEXT, Act10014Model, defaultParams, parseCarPos, parseParams } from "./Act10014Model";
import { LaneBounds } from "./act10014Params";
import { Logger } from "../../../../framework/Logger";
import { Act10014Proto } from "./act10014Protocol";

/**
 * Called inside a test, this gives the fake server, which lists the requests sent and takes the
 * replies to push back.
 */
const server = fakeServerPerTest({});

/**
 * Goes through `Inst()`, as the app does. The model caches its spawn rows on first read and its
 * own `initData` does not drop them, so the row-pick cases need an instance that has not read its
 * rows yet.
 */
function model(fields: Record<string, unknown> = {}): Act10014Model {
  const m = Act10014Model.Inst();
  m.initData(laneRecord(fields) as never);
  return m;
}

// `{0}` is the target and `{1}` the progress, the order in which `getMissionDesc` passes them for
// the all-kinds mission.
beforeAll(() => setI18nTable({ [ALL_KILLS_TEXT]: "Defeat {0} enemies ({1})" }));

describe("lane defence model", () => {
  it("parses the game's parameters, and keeps the defaults for fields that are missing or malformed", () => {
    const p = parseParams(FIXTURE_PARAM);
    expect(p).toMatchObject({
      ticket: { k: FIXTURE_TICKET, v: 1 },
      ticketCosts: [
        { k: 2, v: 50 },
        { k: 2, v: 100 },
      ],
      buyLimit: 3,
      allowAdv: true,
      advLimit: 2,
      failY: 300,
      carMoveY: 450,
      collRadius: 80,
      numMax: 10,
      timeEnd: 1,
    });
    // Spreading the map into entries checks the lane numbers and their order along with the
    // points.
    expect([...p.endPosData]).toEqual([
      [1, { k: 180, v: 250 }],
      [2, { k: 360, v: 250 }],
      [3, { k: 540, v: 250 }],
    ]);
    // Empty, absent, without usable fields, or with every field blank: each must fall back field
    // by field instead of throwing or giving NaN.
    for (const text of ["", undefined, "x|y|z", "|||||||"]) {
      expect(parseParams(text)).toMatchObject({ ticket: { k: 1, v: 1 }, buyLimit: 2, advLimit: 2, numMax: 0 });
    }
    // With no prices listed, `getBuyCost` finds nothing at either index and gives undefined.
    expect(defaultParams().ticketCosts).toEqual([]);
  });

  it("holds the field's cap and the lanes the record names to their bounds, with a log line", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const lanes = Array.from({ length: 20 }, (_, i) => `${i + 1}-${i * 30},380`).join(";");
    const f = FIXTURE_PARAM.split("|");
    // The fifth field carries the car points after its second semicolon, and the seventh the
    // field's cap, so both limits are exceeded in one text.
    f[4] = `0,450;0;${lanes}`;
    f[6] = "100000";
    const text = f.join("|");
    expect(parseParams(text).numMax).toBe(LaneBounds.FIELD);
    expect(parseCarPos(text).size).toBe(LaneBounds.LANES);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Columns are row count, draw and expected id. Three rows with 0.99 give floor(0.99 × 2) = 1,
  // the second row; with 0.4, floor(0.8) = 0, the first. A single row is returned without a draw.
  it.each([
    [1, 0.99, 1],
    [2, 0.99, 1],
    [3, 0.99, 2],
    [3, 0.4, 1],
  ])(
    "of %i rows of one time, with a draw of %f, picks row %i: the last of two or more never",
    (count, draw, picked) => {
      const rows = Array.from({ length: count }, (_, i) => timing(i + 1, { t: 5 }));
      // The extra row at time 6 must be filtered out before the count is taken, or it would shift
      // the pick.
      const m = model({ tmp1: [...rows, timing(9, { t: 6 })] });
      m.random = () => draw;
      expect(m.getConfTmp1ByTypeAndTime(1, 5)?.id).toBe(picked);
      expect(m.getConfTmp1ByTypeAndTime(2, 5)).toBeUndefined();
    },
  );

  it("reads the car points anew from the template on every access, as whole numbers", () => {
    const m = model();
    expect(m.carPosInfo.get(2)).toEqual({ k: 360, v: 380 });
    // Changed after `initData`, so only a getter that parses on access can see it; values such as
    // `numMax` stay as parsed at init.
    m.data!.atmp!.otherParam = FIXTURE_PARAM.replace("2-360,380", "2-361.7,390.2");
    expect(m.carPosInfo.get(2)).toEqual({ k: 361, v: 390 });
  });

  it("describes its kill missions: all kinds by its own text, one kind by the template with the kind's name", () => {
    const m = model();
    expect(m.getMissionDesc(38, "Defeat {0} {1} ({2})", "-1", 4, 10)).toBe("Defeat 10 enemies (4)");
    expect(m.getMissionDesc(38, "Defeat {0} {1} ({2})", "2", 1, 5)).toBe("Defeat 5 Kind 2 (1)");
    expect(m.getMissionDesc(12, "Other", "2", 1, 5)).toBe("Other");
  });

  it("prices a purchase past the end of its list at the last price, and counts paused time out of the clock", () => {
    // Five tickets bought puts the index past the two listed prices, so `cost` falls back to the
    // last one, 100.
    const m = model({ tbn: 5 });
    expect([m.getBuyCost(0), m.cost]).toEqual([
      { k: 2, v: 50 },
      { k: 2, v: 100 },
    ]);
    let now = 10_000;
    m.clock = () => now;
    m.startTime = 10_000;
    now = 12_500;
    m.stopAllTime = 1_000;
    // 12,500 − 1,000 − 10,000 leaves 1,500 ms, floored to 1 second.
    expect(m.gameLoadIngTime).toBe(1);
  });

  it("sends kills back to back without the throttle, and merges the run's gold", async () => {
    const m = model();
    // Neither call is awaited before the next, so a throttled second kill would be missing from
    // the requests below.
    const first = m.req2146(1);
    const second = m.req2146(2);
    const fake = server();
    const sent = (await fake.requests()).filter((r) => r.id === Act10014Proto.KILL);
    expect(sent.map((r) => r.body)).toEqual([{ id: 1 }, { id: 2 }]);
    fake.send(Act10014Proto.KILL, { ic: 3, ob: [{ k: 37015, v: "1" }] });
    fake.send(Act10014Proto.KILL, { ic: 3, ob: [] });
    await fake.flush();
    expect((await first).map((p) => p.k)).toEqual([37015]);
    expect(await second).toEqual([]);
    expect(m.ic).toBe(3);
  });
});
