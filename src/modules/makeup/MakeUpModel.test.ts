/*
 * Checks the make-up tables, the model and the helpers of the make-up screen against small tables
 * and a fake game server. The tables are loaded once, while the server, clock, bag and toast mock
 * are set anew before each test. A model test starts a request, lets the fake server answer it,
 * and only then awaits it and reads the model. Time moves in two separate ways: `setServerTime`
 * changes what the remaining times are measured against, and stepping the fake's chain runs the
 * timers.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../tools/pack/configPack";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { setServerTime } from "../../core/serverTime";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { BagModel } from "../bag/BagModel";
import { ConfigStore } from "../../core/ConfigStore";
import { setI18nTable } from "../../core/i18n";
import { MakeUpConfig } from "./MakeUpConfig";
import { BIG_LAYOUT, buttonState, durationText, MakeUpButtonState, makeUpScroll, SMALL_LAYOUT } from "./makeupDisplay";
import { EXPIRY_STEP_MS, MakeUpModel, MakeUpState } from "./MakeUpModel";

/**
 * A fixed server time, so that the remaining times come out exact: an end at `NOW + 500` leaves
 * 500 ms.
 */
const NOW = 1_700_000_000_000;
const TOKEN = 43001;
/**
 * The caller under which the tests listen for model events; the fake server setup gets the same
 * object.
 */
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

beforeAll(() => {
  // The rows cover the cases: 1002 costs two tokens and 3002 one, 4001 can't be had with items,
  // and 1001, 2001 and 3001 are the defaults. Row 28 opens the system, without which `red` would
  // stay false.
  loadTables([
    rowsTable(
      "avatar_makeup",
      ["id", "type", "sort", "name", "quality", "icon", "chatcolour", "time", "txt", "attr", "actvtype", "param"],
      [
        [1001, 1, 2, "Gardener", 1, "a1.png", "", "-1", "", "", 0, ""],
        [1002, 1, 1, "Sunflower", 3, "a2.png", "", "-1", "", "", 1, `${TOKEN}:2`],
        [2001, 2, 1, "Wood", 1, "f1.png", "", "-1", "", "", 0, ""],
        [3001, 3, 1, "Plain", 1, "b1.png", "", "-1", "", "", 0, ""],
        [3002, 3, 2, "Leafy", 2, "b2.png", "#2E7D32", "24", "", "", 1, `${TOKEN}:1`],
        [4001, 4, 1, "Thumb", 2, "t1.png", "", "-1", "", "", 2, ""],
      ],
    ),
    valuesTable("avatar_init", { initMakeup1: 1001, initMakeup2: 2001, initMakeup3: 3001 }),
    rowsTable("item_base", ["id", "name", "type"], [[TOKEN, "Token", 1]]),
    rowsTable("open_open", ["id", "condition"], [[28, "0"]]),
    textTable("i18n_local", { 36: "d", 40: "h", 7202: "Permanent" }),
  ]);
  // Comes after loadTables, since it takes the texts from the store filled there.
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  setServerTime(NOW);
  // Tests put tokens in the shared bag, so it is emptied before each one.
  BagModel.Inst().data.ivs = [];
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
});

/**
 * The load is started but not awaited until the answer is given; awaiting it first would wait for
 * a reply that never comes.
 */
async function loaded(reply: object): Promise<MakeUpModel> {
  const m = MakeUpModel.Inst();
  const load = m.loadData();
  await fake.answer(reply);
  await load;
  return m;
}

describe("MakeUpConfig", () => {
  it("sorts by `sort`, names the defaults (none for titles) and the bubble colours", () => {
    const c = MakeUpConfig.Inst();
    // 1002 has `sort` 1 and 1001 has 2, so the higher id comes first.
    expect(c.getMakeUpByType(1).map((r) => r.id)).toEqual([1002, 1001]);
    expect([c.getDefaultMakeUp(1)?.id, c.getDefaultMakeUp(4), c.getDefaultMakeUpUrl(2)]).toEqual([
      1001,
      null,
      "makeup/icon/f1.png",
    ]);
    // 3001 is a bubble without a colour and 1001 is no bubble, so both get the default.
    expect([c.getBubbleTextColor(3002), c.getBubbleTextColor(3001), c.getBubbleTextColor(1001)]).toEqual([
      "#2E7D32",
      "#5B3E23",
      "#5B3E23",
    ]);
    expect([c.isDefaultMakeUp(3001), c.isDefaultMakeUp(4001), c.getMakeUpSkin(9)]).toEqual([true, false, ""]);
  });
});

describe("MakeUpModel", () => {
  it("gives a fresh account its three defaults, owned and worn, no title and no red dot", async () => {
    const m = await loaded({ d: {}, dvo: {} });
    // With nothing worn in the reply, the model fills in the default of kinds 1 to 3 with a
    // permanent record; a title has no default and stays null.
    expect([1, 2, 3, 4].map((t) => m.getEquipMakeUpVo(t)?.id ?? null)).toEqual([1001, 2001, 3001, null]);
    expect([m.getMakeUpState(1001), m.getMakeUpCd(1001), m.isEquipped(3001), m.red]).toEqual([
      MakeUpState.Owned,
      -1,
      true,
      false,
    ]);
  });

  it("lets a make-up be activated once its items are owned, and lights it", async () => {
    const m = await loaded({ d: {}, dvo: {} });
    expect([m.getMakeUpState(1002), m.getMakeUpState(4001), m.isMakeUpTypeRed(1)]).toEqual([0, 0, false]);
    // The state is worked out from the bag on each call, so two tokens are enough to change it
    // without any event.
    BagModel.Inst().data.ivs = [{ id: TOKEN, c: 2 }];
    expect([m.getMakeUpState(1002), m.isMakeUpRed(1002), m.isMakeUpTypeRed(1), m.red]).toEqual([1, true, true, true]);
  });

  it("flags make-ups a push brings, until they are looked at", async () => {
    const m = await loaded({ d: {}, dvo: { 1002: { id: 1002, expired: -1 } } });
    const got: string[] = [];
    EventHub.Inst().model.on("ON_UPDATE", listener, () => got.push("update"));
    // 1002 was owned before the push and 4001 was not, so only 4001 is flagged.
    fake.send(4175, { dvo: { 1002: { id: 1002, expired: -1 }, 4001: { id: 4001, expired: -1 } } });
    await fake.flush();
    expect([m.isNewFlag(4001), m.isNewFlag(1002), m.isMakeUpTypeRed(4), m.red, got]).toEqual([
      true,
      false,
      true,
      true,
      ["update"],
    ]);
    m.unNewFlag(4001);
    // The second call finds no flag to remove and fires nothing, so `got` grows by one entry only.
    m.unNewFlag(4001);
    expect([m.isMakeUpRed(4001), m.red, got]).toEqual([false, false, ["update", "update"]]);
  });

  it("asks for a refresh on the 20 s timer after the nearest end, not before", async () => {
    const m = await loaded({
      d: {},
      dvo: { 3002: { id: 3002, expired: NOW + 30_000 }, 4001: { id: 4001, expired: -1 } },
    });
    // The permanent 4001 has an end of -1, which lies before now and is skipped; the nearest end
    // is that of 3002.
    expect(m.inactiveCd).toBe(30_000);
    // The list holds all requests so far, so the load's 4171 stays at its head.
    const sent = async () => (await fake.requests()).map((r) => r.id);
    // The first step leaves 30000 - 20000 = 10000 and sends nothing; the second reaches -10000 and
    // asks for the refresh.
    fake.chain.step(EXPIRY_STEP_MS);
    expect(await sent()).toEqual([4171]);
    fake.chain.step(EXPIRY_STEP_MS);
    expect(await sent()).toEqual([4171, 4173]);
    await fake.answer({ d: {}, dvo: { 4001: { id: 4001, expired: -1 } } });
    expect([m.inactiveCd, m.getMakeUpVo(3002)]).toEqual([-1, null]);
    // Only a permanent make-up is left, so no timer was started and five more steps send nothing.
    fake.chain.step(EXPIRY_STEP_MS * 5);
    expect(await sent()).toEqual([4171, 4173]);
  });

  it("asks for a refresh at once when the remaining time of an ended one is read", async () => {
    const m = await loaded({ d: { 3: 3002 }, dvo: { 3002: { id: 3002, expired: NOW + 500 } } });
    expect(m.getMakeUpCd(3002)).toBe(500);
    setServerTime(NOW + 600);
    expect(m.getMakeUpCd(3002)).toBe(-100);
    // The first read past the end has already sent 4173; while that is under way, a second read
    // must not send another.
    expect(m.getMakeUpCd(3002)).toBe(-100);
    expect((await fake.requests()).map((r) => r.id)).toEqual([4171, 4173]);
    await fake.answer({ d: {}, dvo: {} });
    // The reply's empty worn map replaces the old one, so the bubble falls back to the default
    // 3001.
    expect(m.getEquipMakeUpVo(3)?.id).toBe(3001);
  });

  it("toasts a wear but not taking the title off, and fires its events in order", async () => {
    const m = await loaded({ d: { 4: 4001 }, dvo: { 4001: { id: 4001, expired: -1 } } });
    const got: string[] = [];
    for (const name of ["ON_UPDATE", "ON_EQUIP", "ON_ACTIVATE"])
      EventHub.Inst().model.on(name, listener, () => got.push(name));
    // Id 0 takes the title off: the events fire as for any wear, but no toast is shown.
    const off = m.req4172(4, 0);
    expect((await fake.answer({ d: {}, dvo: { 4001: { id: 4001, expired: -1 } } })).body).toEqual({ type: 4, id: 0 });
    await off;
    expect([m.getEquipMakeUpVo(4), vi.mocked(ToastMgr.show).mock.calls]).toEqual([null, []]);
    fake.chain.step(300);
    const on = m.req4172(4, 4001);
    await fake.answer({ d: { 4: 4001 }, dvo: { 4001: { id: 4001, expired: -1 } } });
    await on;
    fake.chain.step(300);
    const act = m.req4174(1002);
    await fake.answer({ d: { 4: 4001 }, dvo: { 1002: { id: 1002, expired: -1 }, 4001: { id: 4001, expired: -1 } } });
    await act;
    // The single toast comes from wearing 4001; neither taking off nor activating adds one.
    expect([m.isEquipped(4001), m.getMakeUpState(1002), vi.mocked(ToastMgr.show).mock.calls]).toEqual([
      true,
      MakeUpState.Owned,
      [[7217]],
    ]);
    // Each reply fires ON_UPDATE first and then the event of its own request, so listeners of the
    // second find the data already taken over.
    expect(got).toEqual(["ON_UPDATE", "ON_EQUIP", "ON_UPDATE", "ON_EQUIP", "ON_UPDATE", "ON_ACTIVATE"]);
  });
});

describe("the make-up screen", () => {
  // More than a day is given in days, rounded up (25 hours read as 2d); 24 hours and less stay in
  // hours, also rounded up.
  it.each([
    ["72", "3d", undefined],
    ["25", "2d", undefined],
    ["24", "24h", undefined],
    ["0.5", "1h", undefined],
    ["-1", "Permanent", "#FC7AFF"],
  ])("reads a duration of %s hours as %s", (time, text, color) => {
    expect(durationText(time)).toEqual(color ? { text, color } : { text });
  });

  it("gives each make-up its action button", async () => {
    const m = await loaded({
      d: { 4: 4001 },
      dvo: { 3002: { id: 3002, expired: -1 }, 4001: { id: 4001, expired: -1 } },
    });
    const state = (id: number) => buttonState(id, MakeUpConfig.Inst().getMakeUp(id));
    // Without tokens 1002 can't be activated; 4001 is the worn title, 3002 is owned but not worn,
    // and 3001 and 1001 are worn as defaults.
    expect([state(1002), state(4001), state(3002), state(3001), state(1001)]).toEqual([
      MakeUpButtonState.State1,
      MakeUpButtonState.State6,
      MakeUpButtonState.State4,
      MakeUpButtonState.State5,
      MakeUpButtonState.State5,
    ]);
    BagModel.Inst().data.ivs = [{ id: TOKEN, c: 5 }];
    // Clearing the worn map turns 4001 from worn to merely owned; the tokens make 1002 ready to
    // activate, and 1003 has no row at all.
    m.d = {};
    expect([state(1002), state(4001), state(1003 as number)]).toEqual([
      MakeUpButtonState.State2,
      MakeUpButtonState.State4,
      MakeUpButtonState.State3,
    ]);
  });

  // The expected offset stays 0 for a short list or an early row, and has an upper limit: of 20
  // entries, index 12 and index 19 both give 209. The last case works out to 585 + 10 - 268 = 327.
  it.each([
    [SMALL_LAYOUT, 9, 8, 0],
    [SMALL_LAYOUT, 20, 0, 0],
    [SMALL_LAYOUT, 20, 7, 0],
    [SMALL_LAYOUT, 20, 12, 209],
    [SMALL_LAYOUT, 20, 19, 209],
    [SMALL_LAYOUT, 30, 12, 118],
    [BIG_LAYOUT, 10, 5, 127],
    [BIG_LAYOUT, 10, 8, 5 * 117 + 10 - 268],
  ])("scrolls a list to show the selection (%#)", (layout, n, index, y) => {
    expect(makeUpScroll(layout, n, index)).toBeCloseTo(y);
  });
});
