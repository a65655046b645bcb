// The chick legend screens over the sample content: the star-up window's
// cost worked out by hand from the star table, the idle income window over
// a fake server clock, what the extra claim sends (an ad claim says so and
// carries its video's grant), the pass ladder dropping an older version's
// rows, and a sold-out gift card. Requests are recorded, not sent.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { EventHub } from "../../../core/EventHub";
import { setServerTime } from "../../../core/serverTime";
import type { BaseView } from "../../../framework/view/BaseView";
import { AvatarModel } from "../../avatar/AvatarModel";
import { type HeroScreens, installHeroScreens } from "../../avatar/testing/heroScreens";
import { ShopModel } from "../../shop/ShopModel";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { ChickLegendModel } from "../ChickLegendModel";
import type { ChickLegendData } from "../chickLegendProtocol";
import { ChickShopCardItem } from "../item/ChickShopCardItem";
import { ChickLegendIdleExtraView } from "./ChickLegendIdleExtraView";
import { ChickLegendIdleIncomeView } from "./ChickLegendIdleIncomeView";
import { ChickLegendRoleStarUpView, chickStarNeed } from "./ChickLegendRoleStarUpView";
import { ChickLegendStaticView } from "./ChickLegendStaticView";
import { ChickPassportView } from "./ChickPassportView";

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;
const STONES = 52104;
let s: HeroScreens;
let sent: [number, unknown[]][];

beforeEach(async () => {
  s = await installHeroScreens();
  sent = [];
  setServerTime(NOW);
  const record =
    (id: number) =>
    (...args: unknown[]) => {
      sent.push([id, args]);
      return Promise.resolve({});
    };
  const p = ChickLegendModel.prototype;
  vi.spyOn(p, "req4116").mockImplementation(record(4116));
  vi.spyOn(p, "req4119").mockImplementation(record(4119));
  vi.spyOn(p, "req4120").mockImplementation(record(4120));
  vi.spyOn(p, "req4122").mockImplementation(record(4122));
});
afterEach(() => {
  // Each screen closes as the view manager would, taking its listeners with it.
  for (const v of opened.splice(0)) if (!v.destroyed) v.close("test");
  s.uninstall();
});

const opened: BaseView[] = [];
function open<T extends BaseView>(View: new () => T, param?: unknown): T {
  const v = s.open(View, param);
  opened.push(v);
  return v;
}

function mode(data: ChickLegendData, counts: Record<number, number> = {}): ChickLegendModel {
  s.player([{ id: 1, lv: 20, exp: 0, start: 0 }], counts);
  const m = ChickLegendModel.Inst();
  m.chickData = { ver: 1, et: NOW + 86_400_000, rv: { id: 1, lv: 20, exp: 0, start: 0 }, ...data };
  return m;
}
const sentOf = (id: number) => sent.filter(([i]) => i === id).map(([, a]) => a);

describe("attribute screen", () => {
  it.each([0, 60])(
    "keeps the spell bar in its skill box, 426 + the bottom offset (%i) above the bottom, clear of the list",
    (offset) => {
      mode({});
      vi.spyOn(MainChapterConfig.Inst(), "getChapterBottomOffsetY").mockReturnValue(offset);
      const v = open(ChickLegendStaticView);
      expect(v.skillBar.parent).toBe(v.skBox);
      expect(v.skillBar.getChildByName("sk1")).toBeTruthy();
      expect(v.height - (v.skBox.y + v.skBox.height)).toBe(426 + offset);
      const listTop = v.attrBox.y + v.list.y;
      expect(listTop).toBeGreaterThanOrEqual(v.skBox.y + v.skBox.height);
      // The list reaches down to the mode's bottom bar (150 high), whatever the offset.
      expect(v.height - (listTop + v.list.height)).toBe(150);
    },
  );
});

describe("star-up window", () => {
  it("asks the star row's legend cost in the version's star stones, and stars only with them owned", () => {
    // avatar_herostar: legendstarcost "2:10" at star 0, "2:20" at star 1, none at the top.
    expect([chickStarNeed(0), chickStarNeed(1), chickStarNeed(5)]).toEqual([10, 20, 0]);
    mode({}, { [STONES]: 9 });
    const short = open(ChickLegendRoleStarUpView, { rid: 1, star: 0, lv: 20 });
    expect(short.html_cost0.innerHTML).toBe("<font color='#FF594A'>9</font>/10");
    short.btn_up.event("click");
    expect(sentOf(4116)).toEqual([]);
    mode({}, { [STONES]: 10 });
    const enough = open(ChickLegendRoleStarUpView, { rid: 1, star: 0, lv: 20 });
    expect(enough.html_cost0.innerHTML).toBe("<font color='#FFFFFF'>10</font>/10");
    enough.btn_up.event("click");
    expect(sentOf(4116)).toEqual([[]]);
  });
});

describe("idle income window", () => {
  it("counts whole minutes from the start on the server's clock and collects from five", () => {
    mode({ pt: NOW - 4.5 * MINUTE, m: 0, nd: [{ k: 52101, v: "12" }] });
    const view = open(ChickLegendIdleIncomeView);
    expect(sentOf(4122)).toEqual([[]]);
    expect(view.collect.innerHTML).toBe("Collected 4 / 720 min");
    expect(view.btnConfirm.gray).toBe(true);
    view.btnConfirm.event("click");
    expect(sentOf(4119)).toEqual([]);
    setServerTime(NOW + MINUTE);
    view.updateView();
    expect([view.collect.innerHTML, view.btnConfirm.gray]).toEqual(["Collected 5 / 720 min", false]);
    view.btnConfirm.event("click");
    expect(sentOf(4119)).toEqual([[]]);
  });

  it("shows the cap with the VIP hours, and the extra button's counter red once none are left", () => {
    mode({ pt: NOW - 2000 * MINUTE, m: 720, l: 2, ein: 3 });
    const view = open(ChickLegendIdleIncomeView);
    expect(view.collect.innerHTML).toBe("Collected 720 / 840 min");
    expect([view.extraState, view.btnExtra.gray]).toEqual([5, true]);
  });
});

describe("idle collection", () => {
  it("titles its award with the collected item's icon and amount as markup", async () => {
    const m = mode({ ein: 3 });
    vi.mocked(m.req4119).mockRestore();
    vi.spyOn(m, "fetch").mockResolvedValue({ ob: [{ k: 52101, v: "30" }], c: { k: 52101, v: "30" } });
    const shown = vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    await m.req4119();
    const title = shown.mock.calls[0]?.[0].titledesc;
    expect(typeof title).toBe("string");
    expect(title).toContain(">30</font>");
  });
});

describe("extra claim window", () => {
  it.each([
    ["the free claim", 0, false, [0, undefined]],
    ["an ad claim after its video, with the video's grant", 1, false, [1, "grant-21"]],
    ["an ad claim under the ad-free privilege, without a video", 1, true, [1, undefined]],
  ] as const)("%s", (_name, ein, adFree, want) => {
    mode({ ein, nei: 0 });
    vi.spyOn(ShopModel.prototype, "hasAdFreePrivilege").mockReturnValue(adFree);
    const videos: number[] = [];
    vi.spyOn(AvatarModel.prototype, "req4231").mockImplementation((id, done) => {
      videos.push(id);
      done?.({ id, gid: `grant-${id}` });
      return Promise.resolve();
    });
    const view = open(ChickLegendIdleExtraView);
    view.btnClaim.event("click");
    expect(sentOf(4120)).toEqual([want]);
    expect(videos).toEqual(ein === 1 && !adFree ? [21] : []);
  });
});

describe("pass ladder", () => {
  it("names a row per pass row by difficulty, and drops them when a version without them comes", () => {
    const m = mode({ d: 1, mid: 3, tpm: { "1": [1] } } as ChickLegendData);
    const view = open(ChickPassportView);
    const names = [...view.rows.keys()];
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => /^item[12]_\d+_\d+(_\d+)?$/.test(n))).toBe(true);
    // Rows stand one under the other, none drawn over another.
    const rows = [...view.rows.values()].sort((a, b) => a.y - b.y);
    for (const [i, r] of rows.slice(1).entries()) expect(r.y).toBe((rows[i]?.y ?? 0) + (rows[i]?.height ?? 0));
    const old = [...view.rows.values()];
    m.chickData.ver = 2;
    view.draw();
    expect(view.rows.size).toBe(0);
    expect(old.every((r) => r.destroyed)).toBe(true);
  });
});

describe("gift card", () => {
  it("a card bought up to its limit is gray, untappable and says sold out; a free one says free", () => {
    mode({ bgnm: { "1": { bn: 1, prt: 0 } } });
    const card = new ChickShopCardItem();
    s.root.addChild(card);
    card.dataChanged({
      id: 1,
      ver: 1,
      name: "Daily Seed Sack",
      recharge: 0,
      limittype: 1,
      limitnum: 1,
      item: [[52101, 100]],
    });
    expect([card.buyBtn.gray, card.buyBtn.mouseEnabled, card.buyBtn.label]).toEqual([true, false, "Sold out"]);
    card.dataChanged({ id: 3, ver: 1, name: "Another", recharge: 0, limittype: 1, limitnum: 2, item: [[52101, 1]] });
    expect([card.buyBtn.gray, card.priceLb.text, card.limitLb.text]).toEqual([
      false,
      "Free",
      expect.stringContaining("2"),
    ]);
  });
});

describe("hero level-up", () => {
  it("a level that unlocks a skill stops the hold and announces it as a growth notice", async () => {
    // From level 1 to 20 the sample hero unlocks both passive and active skills.
    const m = mode({ rv: { id: 1, lv: 1, exp: 0, start: 0 } });
    vi.spyOn(m, "fetch").mockResolvedValue({ lv: 20 });
    const stops: unknown[] = [];
    EventHub.Inst().model.on("AVATAR_STOP_LONG_PRESS_UP", stops, () => stops.push(1));
    await m.req4115(true);
    EventHub.Inst().model.offAllCaller(stops);
    const notice = s.opened.find(([id]) => id === 40)?.[1] as { type: number; rid: number; lv: number }[];
    expect(stops).toEqual([1]);
    expect(notice.length).toBeGreaterThan(0);
    for (const n of notice) expect(n).toMatchObject({ rid: 1, lv: 20, type: expect.any(Number) });
    expect(notice.every((n) => "cskill" in n || "pskill" in n)).toBe(true);
  });
});
