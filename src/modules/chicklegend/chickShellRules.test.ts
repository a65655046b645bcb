// The chick legend shell's readings: tab taps and the back button, the
// mission box, the difficulty strip, the boss gate, the right-hand text and
// the boss challenge's target.

import { describe, expect, it } from "vitest";
import type { LegendDungeonConf } from "../../tables/ChickLegendConfig";
import {
  backAction,
  backSkin,
  bossOffered,
  bossTarget,
  diffStrip,
  missionBoxShown,
  missionTap,
  rightText,
  selectTab,
} from "./chickShellRules";

/**
 * Builds just the fields these rules read and casts the rest away; `prev` and `next` default to
 * the neighbouring ids.
 */
const row = (id: number, type: number, prev = id - 1, next = id + 1, style = 13): LegendDungeonConf =>
  ({ id, type, prev, next, style }) as LegendDungeonConf;

describe("the bottom bar", () => {
  it("does nothing on a second tap of the selected tab, and opens the tab's screen otherwise", () => {
    // The null result lets a caller skip reopening a screen. A current tab of -1 stands for
    // nothing selected yet, so tab 0 can still be chosen, with no view to open.
    expect(selectTab(1, 1)).toBeNull();
    expect([selectTab(-1, 0), selectTab(0, 1), selectTab(0, 2), selectTab(0, 3)]).toEqual([
      { select: 0, open: null },
      { select: 1, open: 755 },
      { select: 2, open: 765 },
      { select: 3, open: 767 },
    ]);
  });

  it("leaves only from the fight tab; another tab's back returns to the fight", () => {
    expect([0, 1, 2, 3].map(backAction)).toEqual(["leave", "fight", "fight", "fight"]);
    expect([backSkin(0), backSkin(2)]).toEqual(["chicklegend/btn_xjcq_gb.png", "chicklegend/btn_xjcq_fh.png"]);
  });
});

describe("the mission box", () => {
  // A next of -1 marks the last mission. It hides the box only once the reward is taken; with the
  // reward waiting the box stays, or it could not be claimed.
  it.each<[string, { f?: number; r?: number } | undefined, number, boolean, "claim" | "go" | null]>([
    ["no mission", undefined, 2, false, null],
    ["finished and rewarded, the last", { f: 1, r: 1 }, -1, false, "go"],
    ["finished and rewarded, with a next", { f: 1, r: 1 }, 2, true, "go"],
    ["finished, reward waiting", { f: 1, r: 0 }, -1, true, "claim"],
    ["unfinished", { f: 0, r: 0 }, 2, true, "go"],
  ])("%s", (_name, m, next, shown, tap) => {
    // Without a mission there is nothing to tap, so the tap rule is checked only for the other
    // cases.
    const mission = m ? { id: 1, ...m } : undefined;
    expect(missionBoxShown(mission, next)).toBe(shown);
    if (mission) expect(missionTap(mission)).toBe(tap);
  });
});

describe("the fight info", () => {
  // Difficulty 1 is tested before the top, and the next box there depends on the maximum being
  // above 1.
  it("shows no previous box at difficulty 1 and no next at the top, greying the previous", () => {
    expect(diffStrip(1, 3)).toMatchObject({ prevShown: false, nextShown: true, nextDiff: 2 });
    expect(diffStrip(3, 3)).toMatchObject({ prevShown: true, prevGray: true, prevDiff: 2, nextShown: false });
    expect(diffStrip(2, 3)).toMatchObject({ prevShown: true, prevDiff: 1, nextShown: true, nextDiff: 3 });
  });

  it("offers the boss on a held circulate dungeon, or before the last once it is passed", () => {
    // The last dungeon is 10 and its `prev` is 9, so without a hold only row 9 with progress 10
    // offers the boss; progress 9 is one short. Row 3 has type 1 and is refused even while held.
    const last = row(10, 3, 9, 0, 14);
    expect(bossOffered(row(4, 2), last, 1, 0)).toBe(true);
    expect(bossOffered(row(4, 2), last, 0, 9)).toBe(false);
    expect(bossOffered(row(9, 2), last, 0, 9)).toBe(false);
    expect(bossOffered(row(9, 2), last, 0, 10)).toBe(true);
    expect(bossOffered(row(3, 1), last, 1, 10)).toBe(false);
  });

  // Progress 5 reaches the difficulty's last id 5 and counts as cleared; 4 does not. The
  // all-cleared flag wins over a known unlock time.
  it("counts down only once the difficulty is cleared and the next one's time is known; all cleared first", () => {
    const base = { isMax: false, mid: 5, diffMaxId: 5, nextUnlockAt: 1000 };
    expect(rightText(base)).toBe("countdown");
    expect(rightText({ ...base, mid: 4 })).toBe("section");
    expect(rightText({ ...base, nextUnlockAt: undefined })).toBe("section");
    expect(rightText({ ...base, isMax: true })).toBe("max");
  });

  // The dungeon id comes from the current row's own `next` (5), while the style 14 is read from
  // the next row.
  it("challenges the circulate dungeon's next with its style, and nothing from another row", () => {
    expect(bossTarget(row(4, 2), row(5, 3, 4, 6, 14))).toEqual({ style: 14, dungeonId: 5 });
    expect(bossTarget(row(3, 1), row(4, 2))).toBeNull();
  });
});
