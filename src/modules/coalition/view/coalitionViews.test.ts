/*
 * Checks the display rules of the alliance screens as plain functions: each case passes in literal
 * values and compares the returned text, width, spot or right, so no view is opened. The
 * configuration tables and the texts are loaded once for the whole file, and the expected words
 * come from those rows. Most cases need nothing else, but the rights and shop cases first write
 * into the shared avatar, alliance and store models, because the functions they call work from
 * those.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { rowsTable, valuesTable } from "../../../../tools/pack/configPack";
import { setI18nTable } from "../../../core/i18n";
import { fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { CoalitionModel } from "../CoalitionModel";
import { memberRights } from "../item/CoalitionManageItem";
import { linkLine } from "../item/CoalitionScienceItem";
import { StoreModel } from "../../store/StoreModel";
import { pickSpots } from "./CoalitionMainView";
import { tabRefreshEnd } from "./CoalitionShopView";
import { noticeLockText } from "./CoalitionChangeNoticeView";
import { typedText } from "./coalitionTextInput";
import { logAgeText, logText, wrapIndex } from "./coalitionViewParts";
import { activityCountdown } from "../item/CoalitionActivityItem";
import { rankShow } from "../item/CoalitionRankItem";
import { regainText } from "./CoalitionBossView";
import { bossBarWidth } from "./CoalitionBossViewFight";
import { boxesText, boxLogHtml } from "./CoalitionBoxView";

const MIN = 60_000;
// Models need the engine and the request layer a fake server brings.
fakeServerPerTest({});

// Runs before the first case, since the rights, shop and log cases look up these rows. The third
// position's name carries markup on purpose, so the escaping of table text can be seen too. Store
// 1 lists two pages with different refresh kinds, which makes the choice of page visible.
beforeAll(() => {
  loadTables([
    valuesTable("coalition_init", { flag: "1-a.png" }),
    rowsTable(
      "coalition_position",
      ["id", "name", "icon", "pass", "appoint", "dismiss", "dismissid"],
      [
        [1, "Leader", "l.png", 1, 1, 1, "2,3"],
        [2, "Deputy", "d.png", 1, 0, 1, "3"],
        [3, "<i>Member</i>", "m.png", 0, 0, 0, ""],
      ],
    ),
    rowsTable(
      "store_store",
      ["id", "name", "belongpage"],
      [
        [1, "Daily", "101;102"],
        [2, "Weekly", "102"],
        [3, "Monthly", "103"],
        [4, "Alliance", "104"],
      ],
    ),
    rowsTable(
      "store_page",
      ["id", "refresh", "reset", "resetcost"],
      [
        [101, 1, 0, ""],
        [102, 2, 0, ""],
        [103, 3, 0, ""],
        [104, 4, 0, ""],
      ],
    ),
  ]);
  // The wording is fixed here so that the cases can compare whole strings. The placeholders matter
  // as well: 5563 takes two values, which lets a name that itself looks like a placeholder be
  // tried.
  setI18nTable({
    "5561": "{0} joined",
    "5563": "{0} is now {1}",
    "5564": "{0} min",
    "5565": "{0} h",
    "43000": "{0} d",
    "43001": "long ago",
    "5580": "next {0}",
    "5582": "not ranked",
    "5585": "{0} dealt {1}: {2}",
    "6826": "open now",
  });
});

describe("the alliance screens' rules", () => {
  // Asks for more spots than exist. The set of keys reaching 10 shows that every spot gets used at
  // the lowest, middle and highest random value, so members only have to share once the spots run
  // out.
  it("places 12 members on 10 distinct spots of 10 whatever the random numbers", () => {
    const spots = Array.from({ length: 10 }, (_, i) => ({ k: i, v: i }));
    for (const r of [0, 0.5, 0.999999]) {
      const picked = pickSpots(spots, 12, 10, () => r);
      expect(new Set(picked.map((s) => s.k)).size).toBe(10);
    }
    // The last spot of those left is taken only when it is the only one.
    expect(pickSpots(spots, 2, 10, () => 0.999999).map((s) => s.k)).toEqual([8, 7]);
  });

  // Ages round up to the next whole unit: 61 minutes is just over one hour and reads 2 h, and 29.5
  // days reads 30 d. The unit changes on the exact boundary, so 1439 minutes is still 24 h while
  // 1440 is 1 d, and exactly 30 days has no number any more.
  it.each([
    [59.5 * MIN, "60 min"],
    [61 * MIN, "2 h"],
    [1439 * MIN, "24 h"],
    [1440 * MIN, "1 d"],
    [29.5 * 1440 * MIN, "30 d"],
    [30 * 1440 * MIN, "long ago"],
  ])("words a log entry %i ms old as %s", (age, text) => {
    expect(logAgeText(1_000_000_000, 1_000_000_000 + age)).toBe(text);
  });

  it("escapes the member's name and fills the placeholders in one pass", () => {
    expect(logText({ type: 0, name: "<b>{1}</b>", time: 0 })).toBe("&lt;b&gt;{1}&lt;/b&gt; joined");
    // The name goes into the first placeholder. A second pass over the result would then replace
    // that {1} with the position's name as well. The position's name comes from the table and is
    // escaped like the member's.
    expect(logText({ type: 2, name: "{1}", posId: 3, time: 0 })).toBe("{1} is now &lt;i&gt;Member&lt;/i&gt;");
  });

  it("shows a deputy the expel button on members only, never on its own row, and no appoint", () => {
    const m = CoalitionModel.Inst();
    AvatarModel.Inst().data.id = 5;
    m.coalitionData = { cid: "1", pos: 2, cvo: { id: "1" } };
    // Varies only the account and the position of the row looked at; the player's own position is
    // read from the model, so changing it below changes the result for the same row.
    const rights = (aid: number, pid: number) => memberRights(m, { aid, n: "x", pid });
    // The deputy's row has dismissid 3, so only position 3 can be expelled; another deputy and the
    // leader are outside that list. The last row has account 5, the player's own.
    expect([rights(9, 3), rights(9, 2), rights(9, 1), rights(5, 2)]).toEqual([
      { appoint: false, expel: true },
      { appoint: false, expel: false },
      { appoint: false, expel: false },
      { appoint: false, expel: false },
    ]);
    // As leader the list is 2,3 and appoint is 1, so the same deputy row that gave two refusals
    // above now gives both rights.
    m.coalitionData.pos = 1;
    // Found by account id: a member under the player's own name is still another member.
    expect(rights(9, 2)).toEqual({ appoint: true, expel: true });
    expect(CoalitionConfig.Inst().getPosition(2)?.name).toBe("Deputy");
  });

  it("hides the notice lock once it has passed and never sends an untyped or ';' notice", () => {
    // The first argument is when the lock ends and the second is the current time. A lock ending
    // exactly now counts as passed.
    expect([noticeLockText(0, 100), noticeLockText(100, 100), noticeLockText(99, 100)]).toEqual([null, null, null]);
    expect(noticeLockText(100 + 61_000, 100)).not.toBeNull();
    // A lone semicolon is refused, but one that follows real text is kept as typed.
    expect([typedText(""), typedText(";"), typedText("hi;")]).toEqual([null, null, "hi;"]);
  });

  it("wraps the selectors and picks a link line by the prerequisite's column", () => {
    // The arguments are the index, the step and the count: 0 - 1 of 3 wraps to 2, and 2 + 1 wraps
    // to 0.
    expect([wrapIndex(0, -1, 3), wrapIndex(2, 1, 3), wrapIndex(1, 1, 3)]).toEqual([2, 0, 2]);
    // The first two numbers are compared as columns: equal gives the straight line, 5 against 3
    // gives right2, and 1 against 3 gives left2.
    expect([linkLine(3, 3, true), linkLine(5, 3, false), linkLine(1, 3, true)]).toEqual([
      { part: "line0", skin: "talent/img_tf_lin1.png" },
      { part: "right2", skin: "talent/img_tf_lin3.png" },
      { part: "left2", skin: "talent/img_tf_lin2.png" },
    ]);
  });

  it.each([
    [1, "the store's day end", 1000],
    [2, "the store's week end", 2000],
    [3, "the store's month end", 3000],
    [4, "the alliance's own shop time", 4000],
  ])("counts a shop tab of store %i down to %s by its first page", (shopId, _what, end) => {
    // Four different end times, so the result shows which one was chosen. Store 1 has pages 101
    // and 102; going by the second would give 2000 instead of 1000.
    Object.assign(StoreModel.Inst(), { tz: 1000, wz: 2000, mz: 3000 });
    expect(tabRefreshEnd({ shopId, currency: 0, rms: 4000 })).toBe(end);
  });

  it("lists a fight's boxes by kind and escapes the member's name in the box log", () => {
    const names = ["Wooden box", "Golden box"];
    // The keys are box kinds counted from 1, while the names are indexed from 0. Kind 1 is listed
    // first although it is written second.
    expect(boxesText({ 2: 1, 1: 2 }, names)).toBe("Wooden boxx2,Golden boxx1");
    expect(boxLogHtml([{ n: "<b>Eve</b>", dg: "1500", bn: { 1: 1 } }], names)).toBe(
      "&lt;b&gt;Eve&lt;/b&gt; dealt 1.5A: Wooden boxx1<br/><br/>",
    );
  });

  // The full width is 444, so 150 of 600 gives 444 / 4 = 111. Missing hit points and a band of 0
  // also end at 1, so the width stays a usable number without a valid division.
  it.each([
    ["600", "600", 444],
    ["150", "600", 111],
    ["0", "600", 1],
    [undefined, "600", 1],
    ["10", "0", 1],
  ])("gives the boss's bar at %s of %s a width of %i, never under 1", (left, band, w) => {
    expect(bossBarWidth(left, band)).toBe(w);
  });

  it("shows ranks, the regain line and an event's countdown by their rules", () => {
    expect([rankShow(0, true).text, rankShow(2, false), rankShow(7, false).crown]).toEqual([
      "not ranked",
      { text: "2", crown: "com/rank/img_jczds_hg2.png", plate: false },
      "",
    ]);
    // Only the start of the third text is compared, which leaves the format of the remaining 60
    // seconds open.
    expect([regainText(0, 5), regainText(-1, 5), regainText(61_000, 1_000)?.startsWith("next ")]).toEqual([
      null,
      null,
      true,
    ]);
    // An event 500 ms away counts 0, and says it is open once its opening is due.
    expect(activityCountdown(1500, 1000, false)).toBe(activityCountdown(0, 0, false));
    expect(activityCountdown(1500, 1000, true)).toBe("open now");
  });
});
