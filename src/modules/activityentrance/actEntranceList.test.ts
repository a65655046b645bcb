/*
 * Checks the rules of the main activity list as plain functions: which numbers are listed and in
 * what order, how a row looks, what its countdown reads and what a tap does. Each group has a
 * helper that builds a full set of quiet readings, and a case overrides just the readings it is
 * about, so a changed result points at that reading. The expected lists depend on the `sort`
 * values in ROWS, so editing a row there can move several cases.
 */
import { describe, expect, it } from "vitest";
import {
  type EntranceRowLike,
  type MainListReadings,
  mainListNumbers,
  newTagged,
  type RowReadings,
  rowLook,
  rowTap,
  type TapReadings,
  timeLeft,
} from "./actEntranceList";

/** The entrance table of the fixture, in table order: icon columns (types 1 and 4) and the list (type 3). */
const ROWS: EntranceRowLike[] = [
  { id: 1, activity: "10008,10011", type: 3, sort: 30 },
  { id: 2, activity: "10009", type: 3, sort: 5 },
  { id: 3, activity: "10007", type: 1, sort: 1 },
  { id: 4, activity: "10030", type: 4, sort: 50 },
  { id: 5, activity: "49", type: 3, sort: 20, istimeview: 0 },
  { id: 6, activity: "53", type: 3, sort: 10 },
  { id: 7, activity: "66", type: 3, sort: 40 },
  { id: 8, activity: "10035", type: 3, sort: 1 },
  { id: 9, activity: "10006", type: 3, sort: 60 },
  { id: 134, activity: "10034", type: 3, sort: 45 },
];

/**
 * By default the systems are open but their own conditions are false, so no system or festival row
 * shows until a case turns one on. `over` is spread last and replaces whole readings,
 * `availableActs` included.
 */
function readings(over: Partial<MainListReadings> = {}): MainListReadings {
  return {
    availableActs: [10009, 10007, 10011, 10008, 10030, 10035, 10006, 10099],
    isActOpen: (id) => id !== 10006 && id !== 10099,
    rows: ROWS,
    // With this and playGroundAllExpired both true, the hub 10030 is dropped although it is
    // announced; either one turning false lists it.
    sevenDayAllTaken: () => true,
    playGroundAllExpired: () => true,
    isFestivalTab: (id) => id >= 10034 && id <= 10039,
    isSystemOpen: () => true,
    chickLegendOpen: () => false,
    arenaSeasonSet: () => false,
    journeyRunning: () => false,
    festivalHasTab: () => false,
    ...over,
  };
}

describe("the main activity list", () => {
  it.each<[string, Partial<MainListReadings>, number[]]>([
    // 10011 is named by a list entrance, but second (row 1 counts for 10008); 10007 has no list entrance,
    // 10006 and 10099 are not open, 10035 is a festival tab even with a list entrance.
    ["open activities with a list entrance, by sort", {}, [10009, 10008]],
    ["the hub while the seven-day login has rewards left", { sevenDayAllTaken: () => false }, [10009, 10008, 10030]],
    ["the hub while a sub-game has a window left", { playGroundAllExpired: () => false }, [10009, 10008, 10030]],
    ["the hub needs no open check", { playGroundAllExpired: () => false, isActOpen: () => false }, [10030]],
    ["the arena with its season end", { arenaSeasonSet: () => true }, [10009, 49, 10008]],
    ["the chick legend while its mode runs", { chickLegendOpen: () => true }, [10009, 53, 10008]],
    ["the journey while its end lies ahead", { journeyRunning: () => true }, [10009, 10008, 66]],
    ["the festival entrance with a tab open", { festivalHasTab: () => true }, [10009, 10008, 134]],
    [
      "no system row while its system is shut",
      {
        // The conditions of 49, 53 and 66 are all true in this case, so the missing 49 and 66 can
        // be put down to their shut systems alone.
        isSystemOpen: (id) => id !== 49 && id !== 66,
        arenaSeasonSet: () => true,
        journeyRunning: () => true,
        chickLegendOpen: () => true,
      },
      [10009, 53, 10008],
    ],
    [
      "everything at once",
      {
        // The sorts are 5, 10, 20, 30, 40, 45 and 50. No row names 134 as an activity, so its 45
        // comes from the row with that id.
        sevenDayAllTaken: () => false,
        arenaSeasonSet: () => true,
        chickLegendOpen: () => true,
        journeyRunning: () => true,
        festivalHasTab: () => true,
      },
      [10009, 53, 49, 10008, 66, 134, 10030],
    ],
    ["nothing announced", { availableActs: [] }, []],
  ])("%s", (_what, over, list) => {
    // toEqual compares the order too, so a wrong sort fails even when the right numbers are
    // listed.
    expect(mainListNumbers(readings(over))).toEqual(list);
  });

  it("clears the new tags of listed activities only", () => {
    // 10008 has a tag of 0 and 49 has no entry; as a system number, 49 would be left out even with
    // a tag.
    const nt: Record<number, number> = { 10009: 1, 10008: 0, 10030: 1 };
    expect(newTagged([10009, 49, 10008, 10030], (id) => ({ nt: nt[id] }))).toEqual([10009, 10030]);
  });
});

const NOW = 1_000_000;
/**
 * The empty system readings count as 0 for end times, so a system row is not running unless a case
 * supplies its data.
 */
const look = (num: number, row: EntranceRowLike | undefined, over: Partial<RowReadings> = {}) =>
  rowLook(num, row, { now: NOW, arena: {}, chick: {}, journey: {}, ...over });

describe("a row of the list", () => {
  it("shows the arena's countdown whatever its time flag, running until its challenges end", () => {
    // ROWS[4] is the arena's row with `istimeview` 0, so the countdown here comes from the row's
    // kind. The countdown runs to `et`, while `running` is decided by the earlier `ect`.
    const arena = look(49, ROWS[4], { arena: { et: NOW + 86_400_000, ect: NOW + 5000 } });
    expect(arena).toMatchObject({ countdown: true, endTime: NOW + 86_400_000, running: true, badge: 460 });
    // `et` is still 9 seconds ahead but `ect` has just passed, which is enough for the ended
    // background.
    expect(look(49, ROWS[4], { arena: { et: NOW + 9000, ect: NOW - 1 } }).timeBg).toBe("com/img_jczds_sjd1.png");
  });

  it("takes an activity's pictures from its template and the festival's from its row, never a path", () => {
    const bad: unknown[] = [];
    const rec = { actState: 1, rs: NOW + 1, nt: 1, atmp: { icon: "act_boss.png", banner: "../../x.png" } };
    const row = { id: 1, activity: "10008", istimeview: 1 };
    // Called without the `look` helper because this case needs the fifth argument, which collects
    // refused picture names.
    expect(
      rowLook(10008, row, { now: NOW, arena: {}, chick: {}, journey: {}, record: rec, actRedId: 130 }, (n) =>
        bad.push(n),
      ),
    ).toMatchObject({
      icon: "home/homeui/act_boss.png",
      banner: "activity/act_entrance/banner.png",
      countdown: true,
      running: true,
      tagNew: true,
      badge: 130,
    });
    // The refused banner is reported once, and the valid icon is not reported.
    expect(bad).toEqual(["../../x.png"]);
    // `istimeview` is 1 here and the countdown still stays off, since the festival has none; it
    // also counts as running without any time being read.
    const fest = look(134, { id: 134, icon: "icon_fest.png", banner: "fest.png", istimeview: 1 });
    expect(fest).toMatchObject({ icon: "home/homeui/icon_fest.png", countdown: false, running: true, badge: 750 });
  });

  it.each([
    ["a day and more", NOW + 90_000_000, { ms: 89_999_000, over: false }],
    ["a second exactly", NOW + 1000, { ms: 0, over: false }],
    ["under a second", NOW + 400, { ms: 0, over: true }],
    ["an end passed", NOW - 5000, { ms: 0, over: true }],
  ])("counts down, %s", (_what, end, left) => {
    // A second is taken off before the sign is tested: 1000 ms left gives 0 and is not over, 400
    // gives -600 and is over. A passed end is first raised to 0, so it gives -1000 and not -6000.
    expect(timeLeft(end, NOW)).toEqual(left);
  });
});

describe("a tap on a row", () => {
  // Shared by all the cases below; `taps` reads it at call time, so it has to be refilled in
  // place.
  const records: Record<number, { actState?: number; gp?: unknown; open?: number }> = {};
  const taps = (over: Partial<TapReadings> = {}): TapReadings => ({
    arenaCanNotEnter: () => false,
    chickEntered: () => false,
    record: (id) => records[id],
    modelMissingOrVisible: () => true,
    // 10008 and 10010 have views here, so where a case expects no `track` for them, the tap rule
    // withheld it and the view was not simply missing.
    registryView: (id) => ({ 10008: 10040, 10006: 10002, 10010: 10100, 10009: 10080 })[id],
    ...over,
  });
  // The cases pass id 7 with each number, so `enter: 7` shows that a tap returns the entrance
  // row's id and not the activity's.
  const row = (id: number, activity: number) => ({ id, activity });

  // The boss is judged before the general state check, so only state 2 without `gp` turns it away.
  // Other activities need state 1 or 2; a record without a state reads as 0 and the tap does
  // nothing.
  it.each<[string, number, Record<number, object>, Partial<TapReadings>, ReturnType<typeof rowTap>]>([
    ["the festival: its window in the list's place", 134, {}, {}, { open: 10700, closeList: true }],
    ["the arena: over the list", 49, {}, {}, { open: 650, closeList: false }],
    ["the arena while it settles: a toast", 49, {}, { arenaCanNotEnter: () => true }, { toast: 6229 }],
    ["the chick legend before its first entry", 53, {}, {}, { open: 759, closeList: false }],
    ["the chick legend once entered", 53, {}, { chickEntered: () => true }, { enterMode: true }],
    ["the journey: in the list's place", 66, {}, {}, { open: 870, closeList: true }],
    ["a running activity", 10009, { 10009: { actState: 1 } }, {}, { enter: 7, track: 10080 }],
    ["an ended activity still shown", 10009, { 10009: { actState: 2 } }, {}, { enter: 7, track: 10080 }],
    ["an activity in no state", 10009, { 10009: {} }, {}, null],
    ["the boss ended without its prize", 10008, { 10008: { actState: 2 } }, {}, { toast: 2818 }],
    ["the boss ended with its prize", 10008, { 10008: { actState: 2, gp: 1 } }, {}, { enter: 7, track: 10040 }],
    [
      "the boss hidden: no way back",
      10008,
      { 10008: { actState: 1 } },
      { modelMissingOrVisible: () => false },
      { enter: 7, track: undefined },
    ],
    ["the sign-in closed to entry", 10006, { 10006: { actState: 1, open: 1 } }, {}, { toast: 2818 }],
    ["the merge board: no way back", 10010, { 10010: { actState: 1 } }, {}, { enter: 7, track: undefined }],
  ])("%s", (_what, num, recs, over, tap) => {
    // Without this, a record from an earlier case would still be found by a later one that expects
    // none.
    for (const k of Object.keys(records)) delete records[Number(k)];
    Object.assign(records, recs);
    // toEqual treats an undefined `track` the same as an absent one.
    expect(rowTap(num, row(7, num), taps(over))).toEqual(tap);
  });
});
