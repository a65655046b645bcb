// The entrance table on a fixture: the first row naming an activity wins,
// a row's ids are read as numbers (never a part of a longer id), and a
// banner name that is not a plain file name gives no picture.

import { beforeAll, describe, expect, it } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { loadTables } from "../../core/testing/modelTestKit";
import { ActEntranceConfig, ActEntranceType } from "./ActEntranceConfig";

beforeAll(() => {
  loadTables([
    rowsTable(
      "activity_entrance",
      ["id", "activity", "type", "sort"],
      [
        [7, "10010", 1, 1],
        [8, "10008,10009", 3, 2],
        [9, "10009", 3, 3],
        [10, 49, 3, 4],
        [11, "", 4, 5],
      ],
    ),
  ]);
});

describe("the entrance table", () => {
  it("finds the first row naming an activity, reading whole ids only", () => {
    const config = ActEntranceConfig.Inst();
    expect(config.getEntranceByActId(10009)?.id).toBe(8);
    expect(config.getEntranceByActId(10008)?.id).toBe(8);
    expect(config.getEntranceByActId(1001)).toBeUndefined();
    expect(config.getEntranceByActId(49)?.id).toBe(10);
    expect(config.getEntranceAct(8)).toEqual([10008, 10009]);
    expect(config.getEntranceAct(11)).toEqual([]);
    expect(config.getEntranceAct(99)).toEqual([]);
    expect(config.getActVosByType(ActEntranceType.WonderfulAct).map((r) => r.id)).toEqual([8, 9, 10]);
    expect(config.arrEntrance.map((r) => r.id)).toEqual([7, 8, 9, 10, 11]);
  });

  it.each([
    ["b_1.png", "activity/act_entrance/b_1.png"],
    ["../secret.png", ""],
    ["sub/b.png", ""],
    ["https:x.png", ""],
    ["", ""],
  ])("gives banner %j the picture %j", (name, url) => {
    expect(ActEntranceConfig.Inst().getActivityBannerUrl(name)).toBe(url);
  });
});
