/*
 * Checks rankValueText against a small text table and two dungeon rows, installed once before the
 * cases run because stage names and numbers are looked up there.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setI18nTable } from "../../core/i18n";
import { installTables } from "../fight/testing/fightTables";
import { RankKey } from "./rankProtocol";
import { rankValueText } from "./rankRules";

beforeAll(() => {
  setI18nTable({ "7552": "Stage: {0} {1}-{2}", "7553": "Power: {0}" });
  installTables({
    dungeon_init: { values: { diffName: "1,Normal,1;2,Hard,3" } },
    dungeon_main: {
      columns: ["id", "diff", "chapter", "section"],
      rows: [
        [1, 1, 1, 1],
        [7, 1, 2, 2],
      ],
    },
  });
});

describe("a ranking entry's value line", () => {
  // Progress keys turn the value into a dungeon id: "7" becomes 7, chapter 2 section 2, while 0 or
  // undefined falls back to id 1. Other keys keep only decimal text, so "<b>" counts as 0 and its
  // markup never reaches the line.
  it.each([
    ["a passed stage", RankKey.Level, 7, "Stage: Normal 2-2"],
    ["across servers alike", RankKey.CrossLevel, "7", "Stage: Normal 2-2"],
    ["no stage passed yet: the first stage", RankKey.Level, 0, "Stage: Normal 1-1"],
    ["no value at all: the first stage", RankKey.CrossLevel, undefined, "Stage: Normal 1-1"],
    ["a power in short form", RankKey.Power, "1500", "Power: 1.5A"],
    ["a power that is no number", RankKey.CrossPower, "<b>", "Power: 0"],
  ])("%s", (_what, key, p, text) => {
    expect(rankValueText(key, p)).toBe(text);
  });
});
