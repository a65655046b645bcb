/*
 * Drives item cells through a headless engine, using the CommonItem layout from disk and a small
 * config pack built in memory, and reads back what they draw, where taps go and what returns to
 * the pools. The setup runs once, so tables and click handler are shared by all tests. Cells are
 * reused, so settings from one use must not show in the next.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { rowsTable as table, writeConfigPack } from "../../../tools/pack/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { setI18nTable } from "../../core/i18n";
import { ItemClickMgr } from "../../core/ItemClickMgr";
import { ItemConfig, ItemRange } from "../../core/ItemConfig";
import { Pool } from "../../engine/core/Pool";
import { LayoutLibrary, setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Logger } from "../../framework/Logger";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { Reddot } from "../reddot/Reddot";
import { CommonItem, COMMON_ITEM_SCENE } from "./CommonItem";

let h: HeadlessEngine;
const taps: unknown[] = [];

beforeAll(() => {
  Logger.setSink(new RecordingSink());
  h = HeadlessEngine.install();
  const library = new LayoutLibrary(new Loader(new MemoryFetcher()));
  const layout = readFileSync(path.join(__dirname, "../../../content/layouts/common/CommonItem.json"), "utf8");
  library.setLayoutMap({ [COMMON_ITEM_SCENE]: JSON.parse(layout) });
  setLayoutLibrary(library);
  ConfigStore.reset();
  // The rows differ in what the tests rely on: 10001 has quality 3, a tag and light 0; 10002 has
  // type 8, whose count is shown with an "h"; 10003 has a six-character name; 10004 has quality 4
  // and light 1, which brings a glow.
  ConfigStore.loadConfigBytes(
    writeConfigPack([
      table(
        "item_base",
        ["id", "name", "type", "quality", "itemicon", "labelicon", "light"],
        [
          [10001, "Seed Pack", 1, 3, "a.png", "new.png", 0],
          [10002, "Timer", 8, 5, "b.png", "", 1],
          [10003, "向日葵向日葵", 1, 5, "c.png", "", 0],
          [10004, "Purple Gem", 1, 4, "d.png", "", 1],
        ],
      ),
      table(
        "item_quality",
        ["id", "icon", "color"],
        [
          [3, "img_pzk3.png", "#33AAFF"],
          [4, "img_pzk4.png", "#AA33FF"],
          [5, "img_pzk5.png", "#FFAA00"],
        ],
      ),
      table("i18n_local", ["id", "text"], [[40, "h"]]),
    ]),
  );
  // Reads the texts out of the pack, so it has to follow the load.
  setI18nTable(ConfigStore.geti18n());
  ItemConfig.Inst().regLoader({
    range: ItemRange.ITEM,
    load: (id) => ItemConfig.Inst().getBaseRow(id),
    getCount: () => 0,
  });
  // Matches every item, so a tap that reaches the router leaves its id in taps.
  ItemClickMgr.Inst().setDefaultClick({ matcher: () => true, onItemClick: (e) => taps.push(e.id) });
});

afterEach(() => {
  // Emptied in place, because the click handler keeps pushing to this same array.
  taps.length = 0;
  Pool.clearBySign(CommonItem.TAG);
});

/**
 * fill runs between setId and apply, so its settings are in place when the cell is drawn.
 */
function cell(id: number, fill: (d: ReturnType<CommonItem["getData"]>) => void = () => {}): CommonItem {
  const item = CommonItem.create();
  h.stage.addChild(item);
  const d = item.getData().setId(id);
  fill(d);
  d.apply();
  return item;
}

const label = (item: CommonItem, name: string) => item.getChildByName(name) as Label;
const image = (item: CommonItem, name: string) => item.getChildByName(name) as Image;

describe("the item cell", () => {
  // The number 0 leaves the count blank while the string "0" is drawn; 1500 is shortened to
  // "1.5A".
  it.each([
    [10001, 0, ""],
    [10001, "0", "0"],
    [10001, 1500, "1.5A"],
    [10002, 3, "3h"],
  ])("shows item %i with count %j as %j", (id, count, shown) => {
    const item = cell(id, (d) => d.setCount(count));
    expect(label(item, "ct").text).toBe(shown);
    CommonItem.recover(item);
  });

  it("draws the count in the size and place asked, and a reused cell in the default again", () => {
    const big = cell(10001, (d) => d.setCount(5).setCountSize(30).setCountY(4));
    expect([label(big, "ct").fontSize, label(big, "ct").bottom]).toEqual([30, 4]);
    CommonItem.recover(big);
    // big has just gone back to the pool, so its size 30 and offset 4 must have returned to 24 and
    // 9.
    const plain = cell(10001, (d) => d.setCount(5));
    expect([label(plain, "ct").fontSize, label(plain, "ct").bottom]).toEqual([24, 9]);
    CommonItem.recover(plain);
  });

  it("draws frame, icon, corner tag and names by quality and length", () => {
    const seed = cell(10001, (d) => (d.showName = true));
    expect([image(seed, "bg").skin, image(seed, "icon").skin, image(seed, "ltTag").skin]).toEqual([
      "item/frame/img_pzk3.png",
      "item/icon/a.png",
      "item/tag/new.png",
    ]);
    expect([label(seed, "cn").text, label(seed, "cn").fontSize, label(seed, "cn").color]).toEqual([
      "Seed Pack",
      24,
      "#33AAFF",
    ]);
    CommonItem.recover(seed);
    // Item 10001 showed both a tag and a frame above, so the empty skins come from these two
    // settings.
    const noTag = cell(10001, (d) => d.setLeftTopTag(false).setIconOnly());
    expect([image(noTag, "ltTag").skin, image(noTag, "bg").skin]).toEqual(["", ""]);
    CommonItem.recover(noTag);
    // Six Chinese characters measure 6 and bring the name from 24 down to 20.
    const wide = cell(10003, (d) => (d.showName = true));
    expect(label(wide, "cn").fontSize).toBe(20);
    expect([CommonItem.computeNameLength("abcd efgh"), CommonItem.computeNameLength("向日葵向日葵")]).toEqual([5, 6]);
    CommonItem.recover(wide);
  });

  it("shows a badge only when asked, and routes taps to its handler or the item router", () => {
    const item = cell(10001, (d) => d.setRedDot().setClick());
    expect(item.getComponent(Reddot)).not.toBeNull();
    h.click(item);
    expect(taps).toEqual([10001]);
    const handled: number[] = [];
    // Refilling the same cell without setRedDot removes the badge. With a handler set, the tap
    // goes there instead of the router, so taps still holds just 10001.
    item
      .getData()
      .setId(10004)
      .setClickHandler((d) => handled.push(d.id!))
      .setClick()
      .apply();
    expect(item.getComponent(Reddot)).toBeNull();
    h.click(item);
    expect([taps, handled]).toEqual([[10001], [10004]]);
    CommonItem.recover(item);
  });

  it("plays a glow for qualities 4 to 7 with light 1 and gives it back to its quality's pool", () => {
    const plain = cell(10001);
    expect(plain.getChildByName("effBox")!.numChildren).toBe(0);
    const purple = cell(10004);
    expect(purple.getChildByName("effBox")!.numChildren).toBe(1);
    CommonItem.recover(purple);
    expect(Pool.getCount("purple")).toBe(1);
    const again = cell(10004);
    expect(Pool.getCount("purple")).toBe(0);
    CommonItem.recover(again);
    CommonItem.recover(plain);
  });

  it("returns destroyed cells to the pool while it holds fewer than 50, and destroys the 51st", () => {
    // All 51 exist before the first is destroyed, so none can be a reused cell.
    const cells = Array.from({ length: 51 }, () => cell(10001));
    // Cells 0 to 49 go into the pool; the last finds it full and is really destroyed.
    for (const c of cells) c.destroy();
    expect(Pool.getCount(CommonItem.TAG)).toBe(50);
    expect(cells[50]!.destroyed).toBe(true);
    expect(cells[0]!.destroyed).toBe(false);
    // The latest arrival comes out first, and cells[49] was the last to fit.
    expect(CommonItem.create()).toBe(cells[49]);
  });
});
