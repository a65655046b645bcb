/*
 * Runs the reform model, its price and stop rules and the reform screen against a fake server,
 * with small in-memory tables in place of the real ones. A test first loads the model with chosen
 * holes, then sets the bag where a price matters, and then reads a rule or sends a request.
 * Requests stay pending until the test answers them, so a promise is kept, answered through the
 * fake, and awaited last. Time moves only when a test steps the fake's chain.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { getStage } from "../../engine/display/stageRuntime";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { viewMgr } from "../../framework/view/ViewManager";
import { BagModel } from "../bag/BagModel";
import { holeValueText } from "./item/ReformHoleItem";
import { ReformConfig, ReformStopFlag } from "./ReformConfig";
import { type ReformHoleVo, ReformModel } from "./ReformModel";
import { ReformView } from "./view/ReformView";

const [STONE, CRYSTAL, PIN] = [19201, 19202, 19203];
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let opened: [number, unknown][];

// Type One pays 2 stones plus 1 per locked hole, all in one item; type Two pays 2 of one item plus
// 1 of another per locked hole. Quality ids up to 5 belong to type One, 6 and 9 to type Two, and
// their rows are out of order so that the sorting test means something.
beforeAll(() => {
  loadTables([
    valuesTable("reform_init", {
      item: String(STONE),
      cost: 2,
      lockCost: 1,
      prompt: 10,
      autoStop: "4,5",
      cost2: `${CRYSTAL}:2`,
      lockCost2: `${PIN}:1`,
      prompt2: 10,
      autoStop2: "9",
      autoCd: 600,
    }),
    rowsTable(
      "reform_base",
      ["id", "type", "quality", "level", "show"],
      [5, 3, 4, 1, 2, 9, 6].map((id) => [id, id > 5 ? 2 : 1, ((id - 1) % 5) + 1, `Q${id}`, 0.1]),
    ),
    rowsTable(
      "reform_hole",
      ["id", "type", "times"],
      [
        [1, 1, 0],
        [2, 1, 0],
        [3, 1, 3],
        [101, 2, 0],
      ],
    ),
    rowsTable(
      "item_base",
      ["id", "name", "type", "quality"],
      [STONE, CRYSTAL, PIN].map((id) => [id, `I${id}`, 1, 1]),
    ),
  ]);
});

beforeEach(() => {
  fake = server();
  opened = [];
  // Opening a view only records its id and parameter, which lets a test call the handler a dialog
  // would have received.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
});

/**
 * Unlocked and without `uq` unless overridden, so a case spells out just what it depends on.
 */
const hole = (sc: number, more: Partial<ReformHoleVo> = {}): ReformHoleVo => ({
  lock: 0,
  sc,
  id: 211,
  val: 0.02,
  rnd: 40,
  ...more,
});

/**
 * Replaces the whole item list, so an item left out of `counts` is no longer held.
 */
function hold(counts: Record<number, number>): void {
  BagModel.Inst().data.ivs = Object.entries(counts).map(([id, c]) => ({ id: Number(id), c: String(c) }));
}

async function loaded(
  one: Record<string, ReformHoleVo>,
  two: Record<string, ReformHoleVo> = {},
  gp = 0,
): Promise<ReformModel> {
  const m = ReformModel.Inst();
  // The load must not be awaited yet: it settles only after both replies. The model asks for type
  // One first, so the first request gets `one` and the second gets `two` with the stop bits `gp`.
  const work = m.loadData();
  await fake.flush();
  const sent = await fake.requests();
  fake.send(sent[0]!.id, { t: 2, info: one });
  fake.send(sent[1]!.id, { t: 0, info: two, gp });
  await fake.flush();
  await work;
  return m;
}

describe("the reform model", () => {
  it.each([
    // [what, holes, held, can reform]
    [
      "one item, three locked holes: 2 + 3 × 1",
      { 1: hole(1, { lock: 1 }), 2: hole(1, { lock: 1 }), 3: hole(1, { lock: 1 }), 4: hole(1) },
      { [STONE]: 5 },
      true,
    ],
    [
      "one item, one short",
      { 1: hole(1, { lock: 1 }), 2: hole(1, { lock: 1 }), 3: hole(1, { lock: 1 }), 4: hole(1) },
      { [STONE]: 4 },
      false,
    ],
  ])("prices type One with the surcharge: %s", async (_what, holes, held, can) => {
    const m = await loaded(holes);
    hold(held);
    expect(m.isCanReform(1)).toBe(can);
  });

  // One locked hole asks for 1 PIN, so 2 CRYSTAL alone fail. With nothing locked the PIN entry
  // stays in the price at 0, and `isCanReform` skips entries of 0.
  it("prices type Two in two items, each held in full", async () => {
    const m = await loaded({}, { 101: hole(6, { lock: 1 }), 102: hole(6) });
    hold({ [CRYSTAL]: 2, [PIN]: 0 });
    expect(m.isCanReform(2)).toBe(false);
    hold({ [CRYSTAL]: 2, [PIN]: 1 });
    expect([m.isCanReform(2), ReformConfig.Inst().getPrice(2, 0)]).toEqual([
      true,
      [
        { k: CRYSTAL, v: 2 },
        { k: PIN, v: 0 },
      ],
    ]);
  });

  // Type One stops at qualities 4 and 5. In the split ALL case hole 1 has the quality and hole 2
  // has `uq`, which must not add up to a stop.
  it.each([
    // [what, holes, bits, stops]
    ["a locked stop quality does not count", { 1: hole(4, { lock: 1 }), 2: hole(1) }, ReformStopFlag.Quality, false],
    ["an open stop quality stops", { 1: hole(5), 2: hole(1) }, ReformStopFlag.Quality, true],
    ["ALL needs both on one hole", { 1: hole(5), 2: hole(1, { uq: 1 }) }, ReformStopFlag.ALL, false],
    ["ALL on one hole", { 1: hole(5, { uq: 1 }) }, ReformStopFlag.ALL, true],
    ["no bit: any open hole", { 1: hole(1) }, 0, true],
  ])("stop test: %s", async (_what, holes, bits, stops) => {
    const m = await loaded(holes);
    expect(m.isStop(1, bits)).toBe(stops);
  });

  it("lists a type's quality rows ascending whatever the table order, and sends a lock to the hole's type", async () => {
    const m = await loaded({ 1: hole(1), 2: hole(1) }, { 101: hole(6) });
    expect(ReformConfig.Inst().getProbabilityIds(1)).toEqual([1, 2, 3, 4, 5]);
    const work = m.reqLock(101, 2);
    const req = await fake.answer({ upInfo: hole(6, { lock: 1 }) });
    await work;
    expect([req.id, req.body, m.reform2.info["101"]!.lock]).toEqual([4223, { index: 101 }, 1]);
  });

  it("keeps one automatic reform in flight; a refusal clears the flag", async () => {
    const m = await loaded({ 1: hole(1), 2: hole(1) });
    m.startAuto();
    // The rejection handler is attached at once because the refusal arrives before `first` is
    // awaited. The second call finds the flag set and resolves without sending.
    const first = m.reqReform(1, true).catch(() => "refused");
    await m.reqReform(1, true);
    expect((await fake.requests()).filter((r) => r.id === 3682).length).toBe(1);
    await fake.answer({}, 9005);
    expect([await first, m.inFlight]).toEqual(["refused", 0]);
  });
});

describe("the reform screen's automatic reform", () => {
  it("runs to a stop quality, then a refused reform stops it with nothing left running", async () => {
    const m = await loaded({ 1: hole(1), 2: hole(1) });
    hold({ [STONE]: 100 });
    const view = new ReformView();
    getStage().addChild(view);
    view.onOpened();
    (view as unknown as { onAuto(): void }).onAuto();
    const [id, param] = opened.at(-1)! as [number, { affirmHandler: () => void }];
    expect(id).toBe(860);
    param.affirmHandler();
    expect(m.isAuto).toBe(true);
    // The button's look: its skin, the icon and the label it carries.
    const look = () => [
      view.btn_auto.skin,
      (view.btn_auto.getChildByName("autoIcon") as Image | null)?.skin,
      (view.btn_auto.getChildByName("autoLabel") as Label | null)?.text,
    ];
    expect(look()).toEqual(["com/btn_red.png", "com/img_gz_tz.png", "{1710}"]);
    // The echoed id 1 clears the in-flight flag, and qualities 1 and 2 are no stop, so the run
    // goes on after the 600 ms of `autoCd`. The next reply brings quality 4 and ends it.
    await fake.answer({ id: 1, t: 3, info: { 1: hole(1), 2: hole(2) } });
    fake.chain.step(600);
    await fake.answer({ id: 1, t: 4, info: { 1: hole(4), 2: hole(2) } });
    expect([m.isAuto, ...look()]).toEqual([false, "com/btn_lan.png", "talent/img_tf_cz.png", "{1702}"]);
    // Again, and this time the server refuses.
    m.getReform(1).info = { 1: hole(1), 2: hole(1) };
    // The holes were put back to quality 1 just before, since the quality 4 left by the first run
    // would already satisfy the stop test.
    (view as unknown as { onAuto(): void }).onAuto();
    (opened.at(-1)![1] as { affirmHandler: () => void }).affirmHandler();
    await fake.answer({}, 9005);
    const sent = (await fake.requests()).length;
    // 2000 ms covers three intervals of 600 ms, so a timer still running would show up as extra
    // requests.
    fake.chain.step(2000);
    expect([m.isAuto, (await fake.requests()).length]).toEqual([false, sent]);
    view.onClosed();
    view.destroy();
    EventHub.Inst().model.offAllCaller(listener);
  });

  // A whole percentage shows no decimals, any other shows one: 0.1205 is 12.05 percent and appears
  // as 12.0%, not 12%.
  it.each([
    [0.1234, "12.3%"],
    [0.1205, "12.0%"],
    [0.12, "12%"],
  ])("shows a rolled %f as %s", (val, text) => {
    expect(holeValueText(val)).toBe(text);
  });
});
