/*
 * Checks item lookup, owned counts, art paths and sorting against a small table pack built in
 * memory. The pack is loaded once, while the log sink and the models are renewed around each test.
 * Creating the avatar and bag models registers the loaders that id lookups go through, so a test
 * makes the models before it asks for an id. Destroying them has to take the loaders away again,
 * because the item registry is one instance shared by the whole file.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Logger } from "../framework/Logger";
import { modelMgr } from "../framework/ModelManager";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { BagModel } from "../modules/bag/BagModel";
import { ConfigStore } from "./ConfigStore";
import { writeConfigPack } from "../../tools/pack/configPackWriter";
import { ItemConfig, ItemRange } from "./ItemConfig";

const items = ItemConfig.Inst();
let sink: RecordingSink;
let previous: ReturnType<typeof Logger.setSink>;

beforeAll(() => {
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(
    writeConfigPack({
      item_base: {
        key: { id: 0, quality: 1, itemicon: 2, labelicon: 3 },
        fields: {
          "1": [1, 1, "img_jb.png", ""],
          "2": [2, 4, "img_zs.png", "tag_new.png"],
          "10001": [10001, 3, "img_jsj.png", ""],
          "10002": [10002, 5, "", ""],
          "10003": [10003, 4, "a.png", ""],
          "10004": [10004, 4, "b.png", ""],
          "10005": [10005, 0, "c.png", ""],
        },
      },
      item_quality: {
        key: { id: 0, icon: 1, wingicon: 2, badge: 3, littleicon: 4, color: 5, name: 6 },
        fields: {
          "1": [1, "img_pzk1.png", "img_cb_pzk1.png", "b1.png", "l1.png", "#ffffff", "Common"],
          "4": [4, "img_pzk4.png", "", "b4.png", "", "#c46bff", "Epic"],
        },
      },
    }),
  );
});

beforeEach(() => {
  HeadlessEngine.install();
  previous = Logger.setSink((sink = new RecordingSink()));
});
// The registry outlives each test and `matchLoader` takes the first match, so a loader left behind
// would answer in place of the next test's model.
afterEach(() => {
  modelMgr.destroy();
  items.clearLoader();
  Logger.setSink(previous);
});

describe("ItemConfig dispatch", () => {
  it("serves each range from its owner model, reading text ids as numbers", () => {
    AvatarModel.Inst().data.rl = [{ id: 1, c: "123456789012345678901234567890" }];
    BagModel.Inst().data.ivs = [{ id: 10001, c: 3 }];
    expect(items.getData("10001")).toBe(items.getData(10001));
    expect(items.getData(10001)?.itemicon).toBe("img_jsj.png");
    // A 30-digit count comes back as the same text; turned into a number it would lose digits.
    expect(items.getCount(1)).toBe("123456789012345678901234567890");
    expect(items.getCount("10001")).toBe(3);
    // Ids inside a served range that are not owned count as 0 and log nothing, unlike the
    // out-of-range id in the next test.
    expect([items.getCount(2), items.getCount(10002)]).toEqual([0, 0]);
    expect(sink.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("logs ids outside every range and ids missing from the table", () => {
    AvatarModel.Inst();
    BagModel.Inst();
    expect(items.getCount(5000)).toBe(0);
    expect(sink.find("error", "ItemConfig Error: No such itemLoader")).toHaveLength(1);
    sink.clear();
    // With no loader there is no row either, so `getData` logs both errors. Id 10999 lies in the
    // bag's range and lacks only a row, so it logs just the second.
    expect(items.getData(80000)).toBeUndefined();
    expect(sink.lines.map((l) => l.args)).toEqual([
      ["ItemConfig Error: No such itemLoader", 80000],
      ["ItemConfig Error: No such item", 80000],
    ]);
    sink.clear();
    expect(items.getData(10999)).toBeUndefined();
    expect(sink.lines.map((l) => l.args)).toEqual([["ItemConfig Error: No such item", 10999]]);
  });

  it("drops both loaders with the bag and has one per range again once the models are made anew", () => {
    AvatarModel.Inst();
    BagModel.Inst();
    expect(items.matchLoader(ItemRange.RES[1])).toBeDefined();
    modelMgr.destroy();
    // Nothing here calls `clearLoader`, so the empty result comes from destroying the models.
    expect([items.matchLoader(1), items.matchLoader(10000)]).toEqual([undefined, undefined]);
    const avatar = AvatarModel.Inst();
    BagModel.Inst();
    avatar.data.rl = [{ id: 1, c: 7 }];
    expect(items.getCount(1)).toBe(7);
    // Range ends are inclusive: 79999 is the last bag id and 80000 is already outside.
    expect(items.matchLoader(79999)).toBeDefined();
    expect(items.matchLoader(80000)).toBeUndefined();
  });
});

describe("ItemConfig art", () => {
  beforeEach(() => {
    AvatarModel.Inst();
    BagModel.Inst();
  });

  // Each case lists a getter, the qualities passed and the results wanted. Quality 0 never reaches
  // the table, 9 has no row, and 4 has a row with empty `wingicon` and `littleicon`; all fall
  // back. The badge falls back to the row of quality 1, hence b1.png.
  it.each([
    [
      "frame",
      (q: number) => items.getFrameByQuality(q),
      [1, 0, 9],
      ["item/frame/img_pzk1.png", "item/frame/img_pzk0.png", "item/frame/img_pzk0.png"],
    ],
    [
      "wing frame",
      (q: number) => items.getWingBigFrameByQuality(q),
      [1, 4, 0],
      ["item/frame/img_cb_pzk1.png", "item/frame/img_cb_pzk0.png", "item/frame/img_cb_pzk0.png"],
    ],
    [
      "badge",
      (q: number) => items.getBadgeByQuality(q),
      [4, 0, 9],
      ["item/font/b4.png", "item/font/b1.png", "item/font/b1.png"],
    ],
    [
      "little icon",
      (q: number) => items.getLittleIconByQuality(q),
      [1, 4, 0],
      ["item/quality/l1.png", "item/quality/img_pzek.png", "item/quality/img_pzek.png"],
    ],
    ["colour", (q: number) => items.getQualityColor(q), [4, 0], ["#c46bff", "#FFFFFF"]],
    ["name", (q: number) => items.getQualityName(q), [1, 9], ["Common", ""]],
  ])("gives the %s of a quality, with the no-quality art for 0 and unknown qualities", (_n, get, qualities, want) => {
    expect(qualities.map(get)).toEqual(want);
  });

  it("builds icon and tag paths from ids or rows", () => {
    expect(items.getIconUrl(undefined)).toBe("");
    expect(items.getIconUrl(1)).toBe("item/icon/img_jb.png");
    expect(items.getIconUrl(items.getData(2))).toBe("item/icon/img_zs.png");
    // 10002 has a row with an empty icon and 10999 has no row; both end at the placeholder,
    // whereas a missing tag gives an empty string.
    expect(items.getIconUrl(10002)).toBe("item/icon/img_dt.png");
    expect(items.getIconUrl(10999)).toBe("item/icon/img_dt.png");
    expect([items.getLeftTopIconUrl(null), items.getLeftTopIconUrl(2), items.getLeftTopIconUrl(1)]).toEqual([
      "",
      "item/tag/tag_new.png",
      "",
    ]);
    expect(items.formatIconUrl("x.png")).toBe("item/icon/x.png");
  });

  it("sorts higher quality first, the same or a missing quality by ascending id", () => {
    const pairs = [10004, 10005, 10001, 10002, 10003].map((k) => ({ k, v: 1 }));
    // Qualities are 5 for 10002, 4 for 10003 and 10004, 3 for 10001. 10005 has quality 0, so it is
    // compared by id alone and comes last as the largest id.
    expect([...pairs].sort(items.sortPair).map((p) => p.k)).toEqual([10002, 10003, 10004, 10001, 10005]);
    expect(items.sortPair({ k: 10005, v: 1 }, { k: 10002, v: 1 })).toBeGreaterThan(0);
    expect(items.sortPair({ k: 10002, v: 1 }, { k: 10005, v: 1 })).toBeLessThan(0);
    const rows = [10001, 10003, 10002].map((id) => items.getData(id)!);
    expect(rows.sort(items.sortItem).map((r) => r.id)).toEqual([10002, 10003, 10001]);
  });
});
