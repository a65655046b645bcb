// What the bounty screens show, worked out headless from the model: the
// refresh button's forms (never the advert on a count past the day's), the
// go button's ticket line, the hunter bar at its need, the lineup's bonus
// cells, the hero cards' order and the chain's level counter.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rowsTable } from "../../../../../../tools/pack/configPack";
import { fakeServerPerTest, loadTables } from "../../../../../core/testing/modelTestKit";
import { Act10027Model } from "../Act10027Model";
import { readWanted } from "../Act10027Vo";
import { bonusCells, hunterBar, levelCounter, refreshForm, sortCards, ticketLine } from "./act10027ScreenRules";

/**
 * The returned function is called before each test below, so each one begins with its own fake
 * server.
 */
const server = fakeServerPerTest({});

beforeEach(() => {
  server();
});

// One chain is enough for the file: wanted monster 1 with levels 1 to 3. The rows are only read,
// so loading them once serves all tests.
beforeAll(() => {
  loadTables([
    rowsTable(
      "dungeon_10027",
      ["id", "type", "wantedid", "level"],
      [
        [2701, 12, 1, 1],
        [2702, 12, 1, 2],
        [2703, 12, 1, 3],
      ],
    ),
  ]);
});

/**
 * Builds the hunt's model for one case. The data is cleared before the new record goes in, so
 * counts from an earlier case cannot carry over, and the case's fields are spread last so that
 * they win over the defaults. In otherParam the first part gives the 5 of the ticket line, and the
 * last part gives the day's 3 free and 2 advert refreshes.
 */
function model(fields: Record<string, unknown>): Act10027Model {
  const m = Act10027Model.Inst();
  m.data = undefined;
  m.initData({
    id: 10027,
    atmp: { id: 10027, otherParam: "37271,5|2:100|50|3,2" },
    temp2: [
      { lv: 1, exp: 80 },
      { lv: 2, exp: 0 },
    ],
    ...fields,
  });
  return m;
}

describe("the bounty screens' rules", () => {
  // The counts are refreshes already used, so one used of three free ones reads "2/3". In the last
  // row 9 used of 2 leaves a negative count, which must neither offer the advert nor show below
  // "0/2".
  it.each([
    ["free ones left", { ffn: 1, adfn: 0 }, false, { kind: "free", text: "2/3", videoIcon: false }],
    ["only ad ones left", { ffn: 3, adfn: 1 }, false, { kind: "ad", text: "1/2", videoIcon: true }],
    [
      "ad ones left with the ad-free privilege",
      { ffn: 3, adfn: 0 },
      true,
      { kind: "ad", text: "2/2", videoIcon: false },
    ],
    ["none left", { ffn: 3, adfn: 2 }, false, { kind: "spent", text: "0/2", color: "#FF594A" }],
    ["a count past the day's", { ffn: 3, adfn: 9 }, false, { kind: "spent", text: "0/2" }],
  ])("the refresh button with %s", (_what, fields, adFree, form) => {
    expect(refreshForm(model(fields), adFree)).toMatchObject(form);
  });

  it("shows the owned tickets over the template's number, red without one", () => {
    const m = model({});
    expect(ticketLine(m, 3)).toEqual({ text: "3/5", skin: "com/btn_lv.png", color: "#FFFFFF" });
    expect(ticketLine(m, 0)).toMatchObject({ text: "0/5", color: "#FF594A" });
  });

  // Level 1 needs 80 exp, so 40 fills half the bar and 80 all of it. Level 2 needs 0, which counts
  // as full whatever the exp is and keeps the share from dividing by zero.
  it.each([
    [1, 40, { full: false, text: "40/80", value: 0.5 }],
    [1, 80, { full: true }],
    [2, 5, { full: true }],
  ])("the hunter bar at level %i with %i exp", (lv, exp, bar) => {
    expect(hunterBar(model({ lv, exp }))).toMatchObject(bar);
  });

  it("lists the attribute bonus, then each reward with a bonus, grey until earned", () => {
    // The shares in ru pair with the rewards by index. The first is 0, so reward 1 gets no cell,
    // while 0.5 gives reward 2 its "+50%". The attribute's 0.155 is rounded down to 15%.
    const [w] = readWanted([
      {
        wid: 1,
        attr: { k: "101", v: 0.155 },
        reward: [
          { k: 1, v: 5 },
          { k: 2, v: 1 },
        ],
        ru: [0, 0.5],
      },
    ]);
    expect(bonusCells(w, false)).toEqual([
      { frameSkin: "com/img_xgd.png", iconSkin: "", numStr: "+15%", isGray: true, attr: { k: "101", v: 0.155 } },
      expect.objectContaining({ numStr: "+50%", isGray: true, itemPair: { k: 2, v: 1 } }),
    ]);
    expect(bonusCells(w, true).every((c) => !c.isGray)).toBe(true);
  });

  it("orders cards: owned first, the chosen hero, stars, level, quality; the others by sort", () => {
    const card = (id: number, owned: boolean, star = 0, lv = 1, quality = 1, sort = id) => ({
      id,
      owned,
      star,
      lv,
      quality,
      sort,
    });
    // Card 4 has no stars yet leads because it is the chosen one, then 3 and 2 follow by stars.
    // Cards 5 and 1 are not owned, so only their sort values 1 and 9 order them.
    const cards = [
      card(1, false, 0, 0, 0, 9),
      card(2, true, 1),
      card(3, true, 2),
      card(4, true),
      card(5, false, 0, 0, 0, 1),
    ];
    expect(sortCards(cards, 4).map((c) => c.id)).toEqual([4, 3, 2, 5, 1]);
  });

  it("counts the chain's levels up to its last", () => {
    // The counter climbs from the row's own level until no next level exists, so 2701 finds levels
    // 2 and 3 and reads "1/3". An id without a row gives an empty text.
    expect([levelCounter(2701), levelCounter(2703), levelCounter(9999)]).toEqual(["1/3", "3/3", ""]);
  });
});
