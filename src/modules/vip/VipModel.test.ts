// The VIP rules: the level without a server value, the login-day points, the
// privilege cells of a level, the extra uses by effect arguments, the
// reminders, and the merges that never add a field.

import { beforeEach, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { fakeServerPerTest } from "../../core/testing/modelTestKit";
import { installTables } from "../fight/testing/fightTables";
import { counts, installShop } from "../shop/testing/shopFixture";
import { VipConfig, type VipPrivilegeCell } from "./VipConfig";
import { VipModel } from "./VipModel";

/**
 * These tests run the VIP tables on a small fixture and the VIP model against a fake server. The
 * tables are installed anew before each test, and `loaded` brings the model up with a chosen
 * reply, so each case starts from known rows and fields. `heard` is the caller under which the
 * event listener is registered, and is also handed to the fake server's setup.
 */
const heard = {};
const server = fakeServerPerTest(heard);

const BASE = ["id", "level", "titleicon", "badgeicon", "showvip", "exp", "consume", "consume2", "decorate"];
/**
 * Nine base columns, two gift columns and effect1 to effect11 make 22, in the order in which
 * `level` fills its values.
 */
const COLS = [...BASE, "vipdisposablegift", "vipdailygift", ...Array.from({ length: 11 }, (_, i) => `effect${i + 1}`)];
/**
 * Builds a row of eleven fixed values and eleven effects, padding short lists with 0. The id is
 * one above the level, so looking a level up by id would find the wrong row.
 */
const level = (lv: number, price: string, effects: number[]) => [
  lv + 1,
  lv,
  `t${lv}.png`,
  `b${lv}.png`,
  lv + 1,
  10 * (lv + 1),
  price,
  "",
  "",
  "1:5",
  "1:1",
  ...effects,
  ...Array(11 - effects.length).fill(0),
];

function tables() {
  installShop();
  installTables({
    vip_init: { values: { vipLvMax: "3", vipItem: 2, jump: "" } },
    vip_base: {
      columns: COLS,
      rows: [
        level(1, "2:10", [0, 1, 0, 0, 0]),
        level(2, "2:50", [100, 1, 2, 1, 3]),
        level(3, "2:90", [200, 2, 2, 2, 0, 0, 0]),
      ],
    },
    vip_vipeffect: {
      columns: ["id", "show", "effect", "effectargs", "text", "value", "sort"],
      rows: [
        [1, 1, 1, "101", "Attack", "+{0}", 3],
        [2, 1, 2, "", "Idle", "+{0}", 2],
        [3, 1, 3, "3,4", "Runs", "+{0}", 1],
        [4, 1, 3, "5", "Other runs", "+{0}", 4],
        [5, 0, 4, "", "Hidden", "+{0}", 5],
      ],
    },
    vip_vippoint: {
      columns: ["id", "login", "vippoint"],
      rows: [
        [1, 3, 10],
        [2, 7, 20],
      ],
    },
  });
}

beforeEach(() => {
  tables();
});

describe("VIP tables", () => {
  // The thresholds are 3 and 7. Day 1 lies below both and still gets the first row's 10; day 6
  // stays on 10; day 7 meets the second threshold exactly, and 99 is past the last.
  it.each([
    [1, 10],
    [3, 10],
    [6, 10],
    [7, 20],
    [99, 20],
  ])("login day %i gives %i points", (day, points) => {
    expect(VipConfig.Inst().getLoginDayIntegral(day)).toBe(points);
  });

  it("lists a level's shown effects new first, then strengthened, then by sort, padded to four and striped", () => {
    const c = VipConfig.Inst();
    const cells: VipPrivilegeCell[] = [];
    const two = c.getVipPrivileges(2, cells);
    expect(two).toBe(cells);
    // Effects 1, 3 and 4 are new at level 2; 2 stays; 5 is hidden.
    expect(two.map((x) => [x.id, x.new, x.strengthen, x.floor])).toEqual([
      [3, true, false, false],
      [1, true, false, true],
      [4, true, false, false],
      [2, false, false, true],
    ]);
    // A copy of the array is needed here, since the next call refills and reorders `cells` itself.
    const held = [...cells];
    const three = c.getVipPrivileges(3, cells);
    // Effects 1, 2 and 4 rise (by their sort: 2, 1, 4), 3 stays as it was.
    expect(three.map((x) => [x.id, x.new, x.strengthen])).toEqual([
      [2, false, true],
      [1, false, true],
      [4, false, true],
      [3, false, false],
    ]);
    // The same cell objects are refilled.
    expect(new Set(three)).toEqual(new Set(held));
    // The first level has one effect: three blank cells make up the four.
    expect(c.getVipPrivileges(1, []).map((x) => x.id)).toEqual([2, -1, -1, -1]);
    // Level 9 has no row, so the array comes back as it was passed.
    expect(c.getVipPrivileges(9, three)).toBe(three);
  });
});

describe("VIP model", () => {
  async function loaded(reply: object): Promise<VipModel> {
    const m = VipModel.Inst();
    // The load is started but not awaited until the answer is given; awaiting it first would wait
    // for a reply that is only sent on the next line.
    const load = m.loadData();
    await server().answer(reply);
    await load;
    return m;
  }

  it("stands at the table's lowest level until the server names one, and counts extra uses by their arguments", async () => {
    const m = await loaded({ vp: 3, cld: 2, dg: 0, pgs: [], wg: [] });
    // The reply has no `vip`, so the level is 1, that of the first row in the table.
    expect([m.vipLv, m.vipExp, m.loginDay, m.isDailyGift]).toEqual([1, 3, 2, false]);
    expect(m.getExtraCopyTimes(4)).toBe(0);
    m.data.vip = 2;
    // At level 2, effect 3 is worth 2 and applies to "3,4", while effect 4 is worth 1 and applies
    // to "5"; hence 2, 1, 2.
    expect([m.getExtraCopyTimes(4), m.getExtraCopyTimes(5), m.getExtraCopyTimes(3)]).toEqual([2, 1, 2]);
    expect(m.getExtraIncomeTimes()).toBe(1);
    // A hidden effect still counts: only the list leaves it out.
    expect(m.getExtraAdvSummonTimes(1)).toBe(3);
  });

  it("reminds of reached levels whose price is owned, dismisses only those, and merges pushes without new fields", async () => {
    const m = await loaded({ vip: 2, vp: 0, cld: 1, dg: 1, pgs: [1], wg: [] });
    // Twenty of item 2 cover level 1's price of 10 but not level 2's 50; level 3 is not reached
    // yet.
    counts.set(2, 20);
    expect([m.isLvNeedRemind(1), m.isLvNeedRemind(2), m.isLvNeedRemind(3)]).toEqual([true, false, false]);
    // Level 2 has no reminder to dismiss, so no 3405 request may go out.
    await m.req3405(2);
    expect((await server().requests()).filter((r) => r.id === 3405)).toEqual([]);
    const fired: string[] = [];
    // Listening starts after the load, so the single "vip" expected below comes from the dismissal
    // alone.
    EventHub.Inst().model.on("ON_VIP_UPDATE", heard, () => fired.push("vip"));
    const dismiss = m.req3405(1);
    await server().answer({ wg: [1], extra: 5 });
    await dismiss;
    expect([m.data.wg, Object.hasOwn(m.data, "extra"), fired]).toEqual([[1], false, ["vip"]]);
    // `vip` was in the load reply and is updated by the push; `stranger` was not and must stay
    // out. The flush lets the push arrive before the check.
    server().send(3404, { vip: 3, stranger: 1 });
    await server().flush();
    expect([m.vipLv, Object.hasOwn(m.data, "stranger")]).toEqual([3, false]);
  });
});
