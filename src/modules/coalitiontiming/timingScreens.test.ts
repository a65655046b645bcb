/*
 * Checks the pure functions behind the timed boss's screens with plain objects, so no view, model
 * or config table has to be set up. Table access is replaced by small callbacks, and the expected
 * values spell out text ids, colours and image paths literally, so changing one of those in
 * timingScreens means changing it here too. The cases lean on the edges: missing entries, gaps,
 * ranks of 0, and totals of 0 or less.
 */
import { describe, expect, it } from "vitest";
import type { ItemPair } from "../../core/ItemConfig";
import type { DungeonStageCfg } from "../../tables/DungeonConfig";
import {
  bossHpShow,
  fightTimeShow,
  firstPassRows,
  largestId,
  podiumEmpty,
  podiumName,
  rankPlate,
  resultSections,
  timingRankRows,
} from "./timingScreens";

const pair = (k: number, v: number): ItemPair => ({ k, v });

describe("the timed boss's rankings", () => {
  // Ranks 1, 2 and 3 pay 99, 98 and 97. Rank 0 would pay 100, so the empty rewards expected below
  // for an unranked player show that the callback is not asked at rank 0.
  const rewardsOf = (r: number) => (r <= 3 ? [pair(19401, 100 - r)] : []);

  it("has one row per rank up to the table's largest id, whatever the entries, and the own row apart", () => {
    // Unsorted and with a gap on purpose: the row count must come from the largest id, 10, and not
    // from the five ids listed or from the last one.
    const ids = [1, 2, 3, 10, 4];
    // The entry ranked 12 lies past the table's 10 ranks and must not appear, while ranks 3 to 10
    // get rows with a null entry.
    const entries = [
      { r: 1, name: "Lily", aid: 1 },
      { r: 2, name: "Rosa", aid: 2 },
      { r: 12, name: "Far", aid: 3 },
    ];
    const { rows, own } = timingRankRows(entries, { r: 2, name: "Rosa", aid: 2 }, largestId(ids), rewardsOf, 1);
    expect(rows.map((x) => [x.rank, x.entry?.name ?? null])).toEqual([
      [1, "Lily"],
      [2, "Rosa"],
      ...[3, 4, 5, 6, 7, 8, 9, 10].map((r) => [r, null]),
    ]);
    expect(rows[0]).toMatchObject({ rewards: [pair(19401, 99)], own: false, kind: 1 });
    // The own row is built separately: Rosa also stands among the rows at rank 2, but there with
    // own false.
    expect(own).toMatchObject({ rank: 2, own: true, rewards: [pair(19401, 98)] });
    // Without an own entry, or unranked: rank 0 and no rewards.
    for (const me of [undefined, { r: 0, name: "Me" }]) {
      expect(timingRankRows([], me, 3, rewardsOf, 2).own).toMatchObject({ rank: 0, rewards: [], kind: 2 });
    }
    // No ids give a largest id of 0, so even existing entries produce no rows.
    expect(timingRankRows(entries, undefined, largestId([]), rewardsOf, 1).rows).toEqual([]);
  });

  it("shows the podium's placeholders and red names for places without an entry", () => {
    const single = [{ r: 1, name: "Lily" }];
    expect([1, 2, 3].map((p) => podiumEmpty(single, p))).toEqual([false, true, true]);
    // The place is looked up by index, not by rank; the second entry exists, but its rank of 0
    // still counts as an empty place.
    expect(podiumEmpty([{ r: 1 }, { r: 0 }], 2)).toBe(true);
    expect(podiumName(null, "Nobody yet")).toEqual({ text: "Nobody yet", color: "#FF594A" });
    expect(podiumName({ r: 1 }, "Nobody yet")).toEqual({ text: "", color: "#FEFEFE" });
    expect([1, 3, 4, 0, -1].map(rankPlate)).toEqual([
      { crown: "com/rank/img_jczds_hg1.png", number: "", unranked: false },
      { crown: "com/rank/img_jczds_hg3.png", number: "", unranked: false },
      { crown: "", number: "4", unranked: false },
      { crown: "", number: "", unranked: true },
      { crown: "", number: "", unranked: true },
    ]);
  });
});

describe("the timed boss's first passes", () => {
  it("lists the difficulties from 1 up to the first gap, with the first passer or none", () => {
    // Difficulty 3 is missing, so the walk stops there and 4 is never reached. The malformed
    // reward column of 2 must give an empty list, and its empty name must count as not passed.
    const rows: Record<number, unknown> = {
      1: { firstreward: [[19401, 100]] },
      2: { firstreward: "broken" },
      4: { firstreward: [[19401, 400]] },
    };
    const got = firstPassRows((d) => rows[d] as DungeonStageCfg | undefined, { "1": "Roses", "2": "" });
    expect(got).toEqual([
      { diff: 1, rewards: [pair(19401, 100)], name: "Roses", passed: true },
      { diff: 2, rewards: [], name: "", passed: false },
    ]);
  });
});

describe("the timed boss's result", () => {
  it("has first-pass and rank sections with first-pass rewards, else the rank second and an empty third", () => {
    const ob = [pair(19401, 30)];
    const dob = [pair(19401, 10)];
    // Reduces each section to title id, title argument and item count; the untitled section
    // becomes two nulls and 0.
    const titles = (p: Parameters<typeof resultSections>[0]) =>
      resultSections(p).map((s) => [s.title?.id ?? null, s.title?.arg ?? null, s.items.length]);
    expect(titles({ ob, fob: [pair(19402, 10), pair(19401, 100)], dob, rank: 2, diff: 3 })).toEqual([
      [6815, 0, 1],
      [6816, 3, 2],
      [6817, 2, 1],
    ]);
    // An empty first-pass list counts as none: the difficulty 3 shows up nowhere and the rank
    // section moves up to second place.
    expect(titles({ ob, fob: [], dob, rank: 4, diff: 3 })).toEqual([
      [6815, 0, 1],
      [6817, 4, 1],
      [null, null, 0],
    ]);
    // A result without lists shows empty sections, not a crash.
    expect(titles({})).toEqual([
      [6815, 0, 0],
      [6817, 0, 0],
      [null, null, 0],
    ]);
  });
});

describe("the bar over the timed boss's fight", () => {
  it("draws the hp bar at least 1 wide and the percent in tenths, halves up", () => {
    // Columns are hit points, total, bar width and label. 5555 of 10000 is 555.5 tenths of a
    // percent, rounded to 556 and shown as 55.6%. At 1200 of 1000 the bar stops at its full 592
    // while the label still says 120%. The 30-digit pair exceeds what a plain number holds
    // exactly.
    const cases: [string, string | number, number, string][] = [
      ["500", "1000", 296, "50%"],
      ["5555", "10000", 592 * 0.5555, "55.6%"],
      ["1", "3", 592 / 3, "33.3%"],
      ["0", "1000", 1, "0%"],
      ["1000", "1000", 592, "100%"],
      ["1200", "1000", 592, "120%"],
      ["500", 0, 1, "0%"],
      ["500", "-5", 1, "0%"],
      ["123456789012345678901234567890", "246913578024691357802469135780", 296, "50%"],
    ];
    for (const [hp, total, width, percent] of cases) {
      const got = bossHpShow(hp, total);
      // Hit points and total are compared along with the percent so that a failure names the case
      // it came from.
      expect([hp, total, got.percent]).toEqual([hp, total, percent]);
      expect(got.width).toBeCloseTo(width, 6);
    }
  });

  it("counts the fight time down in tenths of a second with an s, stopping at 0.0", () => {
    // The time left is in milliseconds and the full time in seconds. 59.96 s rounds to 60.0 where
    // cutting off would give 59.9. With 75 s left of 60 the text runs past the full time, but the
    // bar's share is held at 1.
    expect(fightTimeShow(59_960, 60).text).toBe("60.0s");
    expect(fightTimeShow(75_000, 60)).toEqual({ text: "75.0s", value: 1 });
    expect(fightTimeShow(12_340, 60).text).toBe("12.3s");
    expect(fightTimeShow(30_000, 60).value).toBe(0.5);
    expect(fightTimeShow(0, 60)).toEqual({ text: "0.0s", value: 0 });
    expect(fightTimeShow(-500, 60)).toEqual({ text: "0.0s", value: 0 });
  });
});
