/*
 * Checks the mode's screen rules as pure functions: plain numbers and records go in, and a look,
 * an action name or a list comes out, with no display or server involved. Most cases sit on the
 * edge of a branch, such as an exact cost, a time one millisecond short or a spent claim count.
 * The idle cases vary one shared base record, while the ladder cases build rows with a small
 * helper and feed them to the naming, reward and scroll rules. Expected values are literal, so a
 * changed text id, colour or state number fails here first.
 */
import { describe, expect, it } from "vitest";
import {
  bonusPercent,
  cdStep,
  expBar,
  giftCard,
  giftCd,
  heroButtonAction,
  heroButtonLook,
  idleExtraButton,
  idleExtraClaim,
  idleExtraTap,
  idleMinutes,
  learnCostLook,
  limitTextId,
  mergePassRewards,
  type PassEntry,
  passCell,
  passDefaultScroll,
  passRows,
  passUnlockLeft,
  previewMarks,
  shopLook,
  staleRowNames,
} from "./chickScreenRules";

describe("hero level-up button", () => {
  it.each([
    [0, { state: 1, label: 27, gray: false }],
    [1, { state: 4, label: 153, gray: false }],
    [2, { state: 4, label: 18, gray: true }],
  ])("hero state %i", (s, look) => expect(heroButtonLook(s)).toEqual(look));

  // The missing hero is tested before the state, so it fails even with items owned. Only state 0
  // looks at the owned count: state 1 still answers "star" with 0 owned, and state 2 answers
  // "none" with 9.
  it.each([
    [false, 0, 5, "fail"],
    [true, 0, 1, "level"],
    [true, 0, 0, "short"],
    [true, 1, 0, "star"],
    [true, 2, 9, "none"],
  ] as const)("hero %s state %i owned %i -> %s", (has, state, owned, act) =>
    expect(heroButtonAction(has, state, owned)).toBe(act),
  );

  // The fill uses the floored exp as well as the text, so 37.8 of 120 fills 37/120. A need of 0
  // skips the division and gives an empty bar instead of NaN.
  it("exp bar: full at the top level, exp rounded down, a broken need shows empty", () => {
    expect(expBar(37.8, 120)).toEqual({ value: 37 / 120, text: "37/120" });
    expect(expBar(5, -1).value).toBe(1);
    expect(expBar(Number.NaN, 0)).toEqual({ value: 0, text: "0/0" });
    // The rule subtracts 1e-9 before rounding up, so float noise cannot lift an exact value: 0.05
    // becomes 500 and stays 5, while 0.01234 becomes 123.4, rounds up to 124 and shows 1.24.
    expect(bonusPercent(0.05)).toBe(5);
    expect(bonusPercent(0.01234)).toBe(1.24);
  });
});

describe("learn view", () => {
  // A cost of -1 marks the top level and is tested before the comparison; without that order 99
  // owned would count as enough for -1.
  it("the top level hides the cost; the learn item covers it exactly or falls short", () => {
    expect(learnCostLook(-1, 99).top).toBe(true);
    expect(learnCostLook(3, 3)).toEqual({ top: false, enough: true, color: "#FFFFFF" });
    expect(learnCostLook(3, 2)).toEqual({ top: false, enough: false, color: "#f30d09" });
  });

  // Done is decided first from the learn levels, which is why the last case is not new although
  // its current level is 0. In the third case the level stays at 3, so no mark is set.
  it.each([
    // target's level in the mode, level it reaches, learn level bringing it, learn level now
    [
      { curLv: 0, effLv: 1, learnLv: 4, curLearnLv: 3 },
      { isNew: true, rising: false, done: false },
    ],
    [
      { curLv: 2, effLv: 3, learnLv: 4, curLearnLv: 3 },
      { isNew: false, rising: true, done: false },
    ],
    [
      { curLv: 3, effLv: 3, learnLv: 4, curLearnLv: 3 },
      { isNew: false, rising: false, done: false },
    ],
    [
      { curLv: 0, effLv: 1, learnLv: 4, curLearnLv: 4 },
      { isNew: false, rising: false, done: true },
    ],
  ])("marks %o", (p, marks) => expect(previewMarks(p)).toEqual(marks));
});

describe("idle windows", () => {
  // Five claims in total, the first two free, and a `nei` of 0 that leaves no cool-down; each case
  // overrides just what it tests.
  const base = { giftTimes: 5, giftAdTimes: 2, ein: 0, nei: 0, now: 1_000_000, adFree: false };

  // With 2 claims used the free ones are gone, so the privilege picks 30 over 3. A `nei` one
  // millisecond ahead gives state 2, and with all 5 used the result is 5 or 50 whatever the
  // cool-down.
  it.each([
    [{}, 4, "5/5", false],
    [{ ein: 2 }, 3, "3/5", false],
    [{ ein: 2, adFree: true }, 30, "3/5", false],
    [{ ein: 1, nei: 1_000_001 }, 2, "4/5", false],
    [{ ein: 5 }, 5, "0/5", true],
    [{ ein: 5, adFree: true }, 50, "0/5", true],
  ] as const)("extra button %o -> state %i", (over, state, counter, red) => {
    const look = idleExtraButton({ ...base, ...over });
    expect([look.state, look.counter, look.counterRed, look.gray]).toEqual([state, counter, red, red]);
  });

  it("a cool-down shows its minutes rounded up; one second left shows 1", () => {
    expect(idleExtraButton({ ...base, nei: base.now + 1000 }).waitMinutes).toBe(1);
    expect(idleExtraButton({ ...base, nei: base.now + 60_001 }).waitMinutes).toBe(2);
    // A single millisecond still blocks the tap. The spent count is tested before the time, so
    // "none-left" wins over "wait".
    expect(idleExtraTap({ ...base, nei: base.now + 1 })).toBe("wait");
    expect(idleExtraTap({ ...base, ein: 5 })).toBe("none-left");
    expect(idleExtraTap(base)).toBe("open");
  });

  // A free claim is used up before the privilege matters: with 1 of 2 used, the privileged player
  // still gets state 1.
  it("after the free claims an ad claim says so, the privilege only skipping the video", () => {
    expect(idleExtraClaim(1, 2, true)).toEqual({ state: 1, isAd: 0, video: false });
    expect(idleExtraClaim(2, 2, false)).toEqual({ state: 2, isAd: 1, video: true });
    expect(idleExtraClaim(2, 2, true)).toEqual({ state: 3, isAd: 1, video: false });
  });

  // Markup is not a number and becomes 0, a numeric string is converted, and infinity becomes 0.
  // The cap is the sum of the last two arguments, 600 + 120 = 720.
  it("the minutes reach the text as plain numbers", () => {
    expect(idleMinutes("<b>9</b>", 720, undefined)).toEqual([0, 720]);
    expect(idleMinutes(12.7, "600", 120)).toEqual([12, 720]);
    expect(idleMinutes(Number.POSITIVE_INFINITY, null, 0)).toEqual([0, 0]);
  });
});

describe("pass ladder", () => {
  // Paid items get id 100 + id and count 2 against the free count of 1, so a swapped or misplaced
  // reward shows in the expected list.
  const entry = (chapterId: number, section: number, id: number, reach = true): PassEntry => ({
    chapterId,
    chapter: 1,
    section,
    bvo: { id, freereward: [[id, 1]], paidreward: [[100 + id, 2]] },
    chapterReach: reach,
    sectionReach: reach,
  });

  it("rows by difficulty, the first of each its own kind, rewards in row order", () => {
    // Difficulty 3 has no list and simply adds no rows.
    const { rows, totalRwds } = passRows([1, 2, 3], { 1: [entry(1, 1, 1), entry(1, 2, 2)], 2: [entry(2, 1, 3)] });
    expect(rows.map((r) => r.name)).toEqual(["item1_1_1", "item2_1_2", "item1_2_1"]);
    // Rows of one section keep names of their own.
    const same = passRows([1], { 1: [entry(1, 1, 1), entry(1, 1, 2), entry(1, 1, 3)] }).rows.map((r) => r.name);
    // The second and third entries both start as "item2_1_1"; the later one finds the name taken
    // and appends its row id 3. Unique names matter because staleRowNames matches rows by name
    // alone.
    expect(same).toEqual(["item1_1_1", "item2_1_1", "item2_1_1_3"]);
    expect(totalRwds).toEqual([
      [1, 1],
      [101, 2],
      [2, 1],
      [102, 2],
      [3, 1],
      [103, 2],
    ]);
  });

  it("rows an older version drew are named for dropping", () => {
    // The rows come from a Map here and from a plain record above; passRows takes both.
    const { rows } = passRows([4], new Map([[4, [entry(4, 1, 9)]]]));
    expect(staleRowNames(["item1_1_1", "item1_4_1", "item2_1_2"], rows)).toEqual(["item1_1_1", "item2_1_2"]);
  });

  it("the default scroll stops at the first row left to reach or claim", () => {
    // The last child has no entry: it adds its height and can never stop the sum.
    const kids = [
      { height: 200, entry: entry(1, 1, 1) },
      { height: 150, entry: entry(1, 2, 2) },
      { height: 150, entry: entry(1, 3, 3, false) },
      { height: 600 },
    ];
    // Keys are kind:row id, so "2:1" is the paid reward of row 1; row 2's paid reward is left out.
    const got = new Set(["1:1", "1:2", "1:3", "2:1"]);
    const received = (k: 1 | 2, id: number) => got.has(`${k}:${id}`);
    // Unbought, rows 1 and 2 pass and the unreached third stops the sum at 200 + 150 = 350. Once
    // bought, row 2's unclaimed paid reward stops it at 200.
    expect(passDefaultScroll(kids, false, received)).toBe(350);
    expect(passDefaultScroll(kids, true, received)).toBe(200);
    const allDone = kids.slice(0, 2);
    // With nothing left to claim the whole height is summed, 200 + 150 + 600 = 950.
    expect(passDefaultScroll([...allDone, { height: 600 }], false, received)).toBe(950);
  });

  // The lock follows the purchase alone and appears only on paid cells. A reached but unbought
  // paid cell is therefore locked without shade, and its tap shows the detail.
  it.each([
    // kind, reached, received, bought -> lock shade tick badge tap
    [1, true, false, false, [false, false, false, true, "claim"]],
    [1, true, true, false, [false, true, true, false, "detail"]],
    [1, false, false, false, [false, true, false, false, "detail"]],
    [2, true, false, false, [true, false, false, false, "detail"]],
    [2, true, false, true, [false, false, false, true, "claim"]],
    [2, true, true, true, [false, true, true, false, "detail"]],
  ] as const)("cell kind %i reached %s received %s bought %s", (kind, reached, rec, bought, want) => {
    const c = passCell(kind, reached, rec, bought);
    expect([c.lock, c.shade, c.tick, c.badge, c.tap]).toEqual(want);
  });

  // 10000 - 4000 leaves 6000, less one second is 5000; the outer clamp keeps a passed time at 0
  // rather than -1000.
  it("an unlock countdown is one second short, and nothing once passed", () => {
    expect(passUnlockLeft(10_000, 4_000)).toBe(5_000);
    expect(passUnlockLeft(10_000, 12_000)).toBe(0);
  });

  it("the buy list sums each item once, higher quality first, then lower id", () => {
    // Items 2 and 4 share quality 5, items 1 and 3 share quality 2, so both ties must fall back to
    // the id. Item 3 appears twice, giving 1 + 4 = 5.
    const q: Record<number, number> = { 1: 2, 2: 5, 3: 2, 4: 5 };
    const list = mergePassRewards(
      [
        [3, 1],
        [4, 2],
        [1, 5],
        [3, 4],
        [2, 1],
      ],
      (id) => q[id] ?? 0,
    );
    expect(list).toEqual([
      { k: 2, v: 1 },
      { k: 4, v: 2 },
      { k: 1, v: 5 },
      { k: 3, v: 5 },
    ]);
  });
});

describe("shop", () => {
  it("exactly the cost is white with the badge; short is red; spent ads hide the button", () => {
    expect(shopLook(10, 10, 3, 2)).toEqual({ cost: "10/10", color: "#FFFFFF", badge: true, adShown: true });
    expect(shopLook(9, 10, 3, 3)).toEqual({ cost: "9/10", color: "#FF594A", badge: false, adShown: false });
  });

  // Sold out is decided before paid or free, and buying past the limit (5 of 2) still leaves 0,
  // not -3.
  it("gift cards: sold out, free and paid", () => {
    expect(giftCard(2, 2, true)).toMatchObject({ available: false, price: { text: 1853 }, left: 0 });
    expect(giftCard(2, 5, false).left).toBe(0);
    expect(giftCard(3, 1, false)).toMatchObject({ available: true, price: { text: 6305 }, boxBuy: true, left: 2 });
    expect(giftCard(1, 0, true)).toMatchObject({ available: true, price: { price: true }, tokenIcon: true });
  });

  it("limit texts and reset countdowns", () => {
    // A type outside the table, such as 9, falls back to 4750.
    expect([0, 1, 2, 3, 4, 9].map(limitTextId)).toEqual([4750, 4751, 4752, 4753, 4750, 4750]);
    // Zero and undefined both mean no reset time, reported as -1.
    expect(giftCd(0, 5)).toBe(-1);
    expect(giftCd(undefined, 5)).toBe(-1);
    expect(giftCd(8000, 5000)).toBe(3000);
    // A reset time already passed counts down from nothing.
    expect(cdStep(giftCd(4000, 5000))).toBe(0);
  });
});
