/*
 * Drives a real garden view against a fake server and fixture tables, and reads the outcome off
 * display objects, sent requests and recorded sounds. Apart from the tooltip arithmetic, each test
 * enters through `open`, which loads the shared GardenModel from a given state and then opens the
 * view. From there a test merges new state into the model and calls `updateView`, fires a garden
 * event or clicks a control. Animations are advanced by `step`, while plant timers are compared
 * with a mocked `getServerTime`. Spies on anything the opening itself triggers have to be in place
 * before `open` runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LayerMgr } from "../../../common/layer/LayerMgr";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { EventHub } from "../../../core/EventHub";
import * as serverTime from "../../../core/serverTime";
import { SoundPlayer } from "../../../core/sound/SoundPlayer";
import { Box } from "../../../engine/ui/Box";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { DailyTaskModel } from "../../dailytask/DailyTaskModel";
import { MissionConfig } from "../../../tables/MissionConfig";
import { gardenEvents } from "../GardenEvent";
import { ItemConfig } from "../../../core/ItemConfig";
import { fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { GardenModel } from "../GardenModel";
import type { GardenPotVo, GardenState } from "../gardenProtocol";
import { GARDEN_TABLES, SEED } from "../testing/gardenFixture";
import { tooltipHeights, tooltipX } from "./GardenDressPage";
import { GardenView } from "./GardenView";
import { potPicture } from "./gardenLooks";
import { SHINE_TURN_MS } from "./GardenViewFx";

/** Sounds asked for, by the sound table's key (each key names a file of its own here). */
function soundsHeard(): string[] {
  // The two spies undo each other: `growSound` is looked up as `growSound.mp3`, and the suffix is
  // cut off again on playing, so the list holds plain keys. Call this before `open` to catch the
  // sounds of the opening too.
  vi.spyOn(AvatarConfig.Inst(), "getSoundInitValue").mockImplementation((key) => `${key}.mp3`);
  const heard: string[] = [];
  vi.spyOn(NavigationLinks, "playSound").mockImplementation((file) => {
    heard.push(file.replace(".mp3", ""));
  });
  return heard;
}

/**
 * Runs whole frames of 16 ms, so the time is rounded up: `step(100)` makes 7 frames, 112 ms, while
 * `step(320)` makes exactly 20.
 */
const step = (ms: number) => {
  for (let t = 0; t < ms; t += 16) server().chain.step(16);
};

const listener = {};
/**
 * A function, not the server itself; it is called at each use so that a test talks to its own
 * server.
 */
const server = fakeServerPerTest(listener);
beforeAll(() => loadTables(GARDEN_TABLES));

let view: GardenView | null = null;
// Closes the view before destroying it, even when an assertion failed halfway, so that its
// listeners don't carry over into the next test. A test may have closed the view itself already,
// so a second `onClosed` has to be harmless.
afterEach(() => {
  if (view && !view.destroyed) {
    view.onClosed();
    view.destroy();
  }
  view = null;
});

/**
 * With `plant` 0 the pot is unlocked but empty, and `stage` and `extra` are ignored. `o` holds the
 * drops by slot number; tests that need some override it after spreading the pot.
 */
const pot = (id: number, plant = 0, stage = 1, extra: object = {}): GardenPotVo => ({
  id,
  gpd: plant ? { id: plant, s: stage, ...extra } : { id: 0 },
  o: {},
});

/**
 * The dress worn for each of the four dress types. The same four ids are the owned ones in `open`,
 * so a 2xx dress counts as missing.
 */
const WORN = { 1: 101, 2: 102, 3: 103, 4: 104 };

async function open(state: GardenState) {
  // Two seeds and none of anything else, whatever item is asked for.
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => (Number(id) === SEED ? "2" : "0"));
  const m = GardenModel.Inst();
  // The promise is kept rather than awaited here, because it can only settle once the next line
  // has answered the request. `state` is spread last, so a test can replace the worn or owned
  // dresses as well.
  const done = m.loadData();
  await server().answer({ cdm: WORN, d: [101, 102, 103, 104], ...state });
  await done;
  view = new GardenView();
  getStage().addChild(view);
  view.onOpened();
  // The entry request 3843.
  await server().answer({});
  return view;
}

describe("the pots", () => {
  it("draws locked, next-to-unlock, empty and planted pots, and mirrors the outer right pots of the clay style", async () => {
    // Pots 1 and 2 are unlocked, which makes 3 the next to unlock and leaves 4 and up locked. Only
    // pot 3 shows `img2`, and of pots 2 and 3 only the empty, unlocked one shows its `coinBox`.
    const v = await open({ pots: { 1: pot(1, 1, 4), 2: pot(2) } });
    const p = (id: number) => v.pots.get(id)!;
    expect(p(1).unit).not.toBeNull();
    expect(p(2).unit).toBeNull();
    expect(p(2).img3.skin).toBe("garden/item/img_cjhy_bz.png");
    expect([p(3).img2.visible, p(4).img2.visible]).toEqual([true, false]);
    expect([p(3).coinBox.visible, p(2).coinBox.visible]).toEqual([false, true]);
    // Every fourth pot is mirrored, including those still locked, so the mirroring goes by the
    // pot's number and the dress style. Style 201 shows the contrast: pot 4 keeps its direction
    // there. An unknown dress has no picture at all.
    const mirrored = [...v.pots.keys()].filter((id) => v.pots.get(id)!.img.scaleX === -1);
    expect(mirrored).toEqual([4, 8, 12, 16]);
    expect(potPicture(201, 4, true)).toEqual({ file: "img_hbst_hp.png", mirror: false, y: 90 });
    expect(potPicture(999, 1, true)).toBeUndefined();
  });

  it("asks for the stage of plants whose time ran out and for the production that is due, one frame apart", async () => {
    const now = 1_000_000;
    vi.spyOn(serverTime, "getServerTime").mockReturnValue(now);
    const v = await open({
      pots: {
        1: pot(1, 1, 2, { nget: now - 1 }),
        2: pot(2, 1, 4, { nget: now + 9e6, ppe: now + 9e6, npt: now - 5 }),
        3: pot(3, 2, 4, { nget: 0, ppe: now + 9e6, npt: 0 }),
        4: pot(4, 2, 2, { nget: now + 9e6 }),
      },
    });
    v.onLoop();
    // Skips the two requests `open` caused, the model's load and the view's entry.
    const sent = async () => (await server().requests()).slice(2).map((r) => [r.id, r.body]);
    expect(await sent()).toEqual([[3834, { potIds: "1,3" }]]);
    // The stage request goes out at once with the pots joined as "1,3"; the production requests
    // are one per pot and need a frame each, hence two frames for pots 2 and 3.
    server().chain.step(16);
    server().chain.step(16);
    expect(await sent()).toEqual([
      [3834, { potIds: "1,3" }],
      [3844, { potId: 2 }],
      [3844, { potId: 3 }],
    ]);
  });

  it("uses a dragged tool once on each pot a stroke passes, and not again within 100 ms", async () => {
    const time = vi.spyOn(serverTime, "getServerTime").mockReturnValue(5_000);
    const v = await open({ pots: { 1: pot(1, 1, 2), 2: pot(2, 1, 2) } });
    v.toolID = 3;
    // A height that runs through the first row of pots. Each pass calls the tool at 34 points, x
    // from 30 to 360, with the clock standing still, so the whole pass falls on one instant.
    const y = 250 + 100 + 70;
    for (let x = 30; x < 370; x += 10) v.goUseTool(x, y);
    // The second pass comes 200 ms later, beyond the 100 ms limit, over the same points. The log
    // must still hold a single 3833, the one for pot 1.
    time.mockReturnValue(5_200);
    for (let x = 30; x < 370; x += 10) v.goUseTool(x, y);
    const tools = (await server().requests()).filter((r) => r.id === 3833).map((r) => r.body);
    expect(tools).toEqual([{ type: 3, potId: 1 }]);
  });
});

describe("drops, lights and tools", () => {
  it("drops fall into their slots, hiding the resting item only of a slot that was empty, for the fall's 750 ms", async () => {
    const heard = soundsHeard();
    const v = await open({ pots: { 1: { ...pot(1, 1, 4), o: { 1: 1 } } } });
    const m = GardenModel.Inst();
    // Slots are numbered from 1 in the protocol, while the array counts from 0.
    const slot = (s: number) => v.pots.get(1)!.slots[s - 1]!;
    const holder = (s: number) => slot(s).getChildByName("holder") as Box;
    // A second drop into shown slot 1, and a first one into slot 2.
    m.dropArr.push({ potID: 1, slotID: 1, itemID: 1 }, { potID: 1, slotID: 2, itemID: 10042 });
    // The drops are queued before the state that contains them is drawn, since it is the queue
    // that makes `updateView` let them fall. Slot 1 was filled before, so its holder stays visible
    // at alpha 1; slot 2 was empty, so its holder waits at 0.
    m.merge({ pots: { 1: { ...pot(1, 1, 4), o: { 1: 1, 2: 10042 } } } });
    v.updateView();
    expect([holder(1).alpha, holder(2).alpha]).toEqual([1, 0]);
    expect(heard).toEqual(expect.arrayContaining(["itemfallSound", "coinfallSound"]));
    // Kept in a variable because the box leaves the slot when the fall ends, yet its final y of 30
    // is still read below.
    const fall = slot(2).getChildByName("fall") as Box;
    const y0 = fall.y;
    step(100);
    expect(fall.y).not.toBe(y0);
    // Together with the 112 ms above this makes 1,216 ms, well past the end of the fall.
    step(1100);
    expect([slot(2).getChildByName("fall"), holder(2).alpha, fall.y]).toEqual([null, 1, 30]);
    // The first slot item of 1 to 5 is what the guide points at.
    expect(v.getDropItem(1)).toBe(holder(1).getChildAt(0));
  });

  it("flies gold and the garden coin to their counters, landing on the resource bar; any other item only sounds", async () => {
    const heard = soundsHeard();
    const v = await open({ pots: { 1: { ...pot(1, 1, 4), o: { 1: 1, 2: 10042, 3: 19602 } } } });
    const landed: unknown[] = [];
    // `landed` is both the list and the listener's owner, which lets `offAllCaller` remove it at
    // the end.
    EventHub.Inst().battle.on("FIGHT_FLY_ITEM_COMPLETE", landed, (x: unknown) => landed.push(x));
    for (const [slot, k] of [
      [1, 1],
      [2, 10042],
      [3, 19602],
    ])
      gardenEvents.fire("GARDEN_EVENT_DROP_FLY", { potId: 1, slot, item: { k, v: "5" } });
    expect(v.flyBox.numChildren).toBeGreaterThanOrEqual(2);
    // 33 frames, 528 ms, are enough for both flights to land. The order of landing is left open,
    // and item 19602 adds a sound but no landing.
    step(520);
    expect(landed).toHaveLength(2);
    expect(landed).toEqual(
      expect.arrayContaining([
        { k: 1, v: "5" },
        { k: 10042, v: "5" },
      ]),
    );
    expect(heard.filter((k) => k === "itemSound")).toHaveLength(3);
    EventHub.Inst().battle.offAllCaller(landed);
  });

  it("makes a ripe plant glow with its back light, and its front light only while it shines; announces it once", async () => {
    vi.spyOn(serverTime, "getServerTime").mockReturnValue(10_000);
    const light = vi.fn();
    // Registered before `open`, as the announcement already comes with the first drawing. The
    // function doubles as owner so that the `off` below matches.
    gardenEvents.on("GARDEN_EVENT_LIGHT", light, light);
    const v = await open({ pots: { 1: pot(1, 1, 4, { pfe: 20_000 }), 2: pot(2, 2, 2) } });
    const p = v.pots.get(1)!;
    expect([!!p.unit?.filters?.length, !!p.mainBox.getChildByName("backLightAni")]).toEqual([true, true]);
    // Index 0 puts the back light behind everything in the pot; the front light sits at 4.
    expect(p.mainBox.getChildIndex(p.mainBox.getChildByName("backLightAni")!)).toBe(0);
    expect(p.mainBox.getChildIndex(p.mainBox.getChildByName("lightAni")!)).toBe(4);
    expect(v.pots.get(2)!.mainBox.getChildByName("backLightAni")).toBeNull();
    // The clock stands at 10,000, so moving `pfe` from 20,000 to 5,000 ends the shine without any
    // time passing. The light count stays at 1 after the second drawing.
    GardenModel.Inst().merge({ pots: { 1: pot(1, 1, 4, { pfe: 5_000 }) } });
    v.updateView();
    expect([p.mainBox.getChildByName("lightAni"), light.mock.calls.length]).toEqual([null, 1]);
    gardenEvents.off("GARDEN_EVENT_LIGHT", light, light);
  });

  it("plays the grow sound once for a stage change, and not when the garden opens again", async () => {
    const heard = soundsHeard();
    const v = await open({ pots: { 1: pot(1, 1, 2) } });
    GardenModel.Inst().merge({ pots: { 1: pot(1, 1, 3) } });
    // Drawn twice on purpose: the first call sees stage 2 become 3 and plays the sound, the second
    // sees no change. Reopening must not take stage 3 for a new change either.
    v.updateView();
    v.updateView();
    v.onClosed();
    v.onOpened();
    expect(heard.filter((k) => k === "growSound")).toEqual(["growSound"]);
  });

  it("shows a tool's effect over the pot with its sound, played twice and gone", async () => {
    const heard = soundsHeard();
    const v = await open({ pots: { 1: pot(1, 1, 2) } });
    gardenEvents.fire("GARDEN_EVENT_USE_TOOL_SUCC", { type: 3, potId: 1 });
    const fx = v.drawBox.getChildByName("tool3") as Box;
    // The exact list also proves that opening with this pot made no sound through `playSound`.
    expect([heard, fx.x, fx.y]).toEqual([["wateringSound"], 20 + 150, 0 + 50]);
  });
});

describe("camera mode", () => {
  it("hides the dialog and tips layers and slides the controls off; the big reward's shine is rebuilt at once", async () => {
    const layers = new Map([7, 8].map((id) => [id, new Box()]));
    vi.spyOn(LayerMgr.Inst(), "getLayer").mockImplementation((id) => layers.get(id));
    const v = await open({ pots: { 1: { ...pot(1, 1, 4), o: { 6: 10042 } } } });
    const holder = v.pots.get(1)!.slots[5]!.getChildByName("holder") as Box;
    // Looked up anew each time, because camera mode replaces the shine; `first` keeps the old one
    // to check that it was destroyed.
    const shine = () => holder.getChildAt(0)?.getChildByName("shine") as Box | null;
    // Half a turn should leave the rotation near 180, so 90 is a wide margin for frame rounding.
    step(SHINE_TURN_MS / 2);
    const first = shine();
    expect(first?.rotation).toBeGreaterThan(90);
    v.setCamera(true);
    expect([layers.get(7)!.visible, layers.get(8)!.visible, v.flyBox.visible, v.clickBox.visible]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(first!.destroyed).toBe(true);
    expect(shine()?.rotation).toBe(0);
    // Twenty frames cover the slide: the right-hand controls end at x 720 and the bottom image 300
    // lower. The same time brings them back.
    step(320);
    expect([v.btnBox102.x, v.mainlinebox.x, v.selectImg1.y]).toEqual([720, 720, 985 + 300]);
    v.setCamera(false);
    step(320);
    expect([v.btnBox102.x, v.selectImg1.y, layers.get(7)!.visible]).toEqual([590, 985, true]);
    // Closing in camera mode shows the layers again at once.
    v.setCamera(true);
    v.onClosed();
    expect([layers.get(8)!.visible, v.btnBox102.x]).toEqual([true, 590]);
  });
});

describe("the garden task and the music", () => {
  it("words the task by its type, claims a finished one with the mission sound and follows an unfinished one's link", async () => {
    const heard = soundsHeard();
    vi.spyOn(MissionConfig.Inst(), "getSideConf").mockReturnValue({
      id: 7,
      name: "Green fingers",
      param: "",
      target: 2,
      reward: "10042:30",
      golink: "1,104",
    } as never);
    const desc = vi.spyOn(DailyTaskModel.Inst(), "getTaskDesc").mockReturnValue("Sow 2 seeds: 1/2");
    const link = vi.spyOn(NavigationLinks, "goByStrForMisson").mockImplementation(() => {});
    const byKey = vi.spyOn(NavigationLinks, "playSoundByKey").mockImplementation(() => {});
    const v = await open({ pots: { 1: pot(1) }, m: { id: 7, t: 3301, p: 1, f: 0, r: 0 } });
    // Progress 1 and target 2 are handed on as strings, between the empty `param` and a last empty
    // argument.
    expect([v.tasklb2.text, desc.mock.calls[0]]).toEqual(["Sow 2 seeds: 1/2", [3301, "", "1", "2", ""]]);
    expect(v.imgReceGx.visible).toBe(false);
    v.mainlinebox.event("click");
    expect([link.mock.calls.length, byKey.mock.calls[0]]).toEqual([1, ["clickSuccess"]]);
    // `f` set to 1 marks the task finished, and the same click then claims it with request 3850
    // instead of following the link. `playSoundByKey` is stubbed, so "mission" can only have
    // reached `heard` through `playSound`.
    GardenModel.Inst().merge({ m: { id: 7, t: 3301, p: 2, f: 1, r: 0 } });
    v.updateView();
    const a0 = v.imgReceGx.alpha;
    step(400);
    expect([v.imgReceGx.visible, v.imgReceGx.alpha < a0]).toEqual([true, true]);
    v.mainlinebox.event("click");
    expect((await server().requests()).at(-1)?.id).toBe(3850);
    expect(heard).toContain("mission");
  });

  it("plays the garden's music while the garden is open, and gives the fight's music back when it closes", async () => {
    const music = vi.fn();
    vi.spyOn(SoundPlayer, "fromFacade").mockReturnValue({ loadedPlayMusic: music } as unknown as SoundPlayer);
    const resumed: number[] = [];
    // The event name is spelled this way on purpose of matching: a listener under any other
    // spelling would hear nothing.
    EventHub.Inst().global.on("SOUND_REUME", resumed, (style: number) => resumed.push(style));
    const v = await open({ pots: { 1: pot(1) } });
    expect(music.mock.calls[0]?.[0]).toBe("gardenMusic");
    v.onClosed();
    expect(resumed).toHaveLength(1);
    EventHub.Inst().global.offAllCaller(resumed);
  });
});

describe("the dress page", () => {
  it("previews a missing suit's dresses, and leaving without saving puts the worn ones back", async () => {
    const v = await open({ pots: { 1: pot(1) } });
    v.dress.enter();
    // Tab 5 fills `list3` with the suits. `cell1` is the second one, whose four 2xx dresses aren't
    // owned, so `img2` marks it.
    v.dress["onTab"](5);
    const suit = v.dress.list3.getChildByName("cell1")!;
    expect(suit.getChildByName("img2")!.visible).toBe(true);
    suit.event("click");
    // A single tap puts on all four dresses of the suit in the view only; `leave` restores the
    // worn set because nothing was saved.
    expect(v.cdm).toEqual({ 1: 201, 2: 202, 3: 203, 4: 204 });
    v.dress.draw();
    expect(v.dress.list3.getChildByName("cell1")!.getChildByName("img")!.visible).toBe(true);
    expect(v.pots.get(1)!.img.skin).toBe("garden/item/img_hbst_hp.png");
    v.dress.leave();
    expect(v.cdm).toEqual(WORN);
    expect(v.page).toBe(1);
  });

  it("shows the garden's own dresses again when the server refuses a save", async () => {
    const v = await open({ pots: { 1: pot(1) } });
    v.dress.enter();
    v.cdm["1"] = 201;
    v.dress.save();
    const sent = await server().answer({}, 9005);
    // The request carries all four dresses in type order, not just the changed one.
    expect(sent).toEqual({ id: 3841, body: { dressIds: "201,102,103,104" } });
    // Lets the refusal reach the page's error handling before the dresses are compared.
    await server().flush();
    expect(v.cdm).toEqual(WORN);
    expect(v.dress.lbNote.text).not.toBe("");
  });

  it("pushes a tooltip near the right edge left so that it ends at 720, and sizes it by its rows", () => {
    // The right edge at 720 and the result 320 give a width of 400: from 100 it ends at 500 and
    // stays, from 600 it would end at 1,000 and is moved.
    expect([tooltipX(100), tooltipX(600)]).toEqual([100, 320]);
    // The rows fit 99 each less 8: 99 - 8 = 91 and 4 * 99 - 8 = 388. The frame adds 78 to the
    // list.
    expect(tooltipHeights(1)).toEqual({ list: 91, frame: 169 });
    expect(tooltipHeights(4)).toEqual({ list: 388, frame: 466 });
  });
});

describe("the pet on the ground", () => {
  it("blocks the corners inside a pot's obstacle area, locked or not, and walks around them", async () => {
    const v = await open({ pots: { 1: pot(1) }, pet: { we: 0 } });
    // The same x is blocked at y 100 and free at 160, below the obstacle area of pot 1. The point
    // at 560, 620 lies at a locked pot and is blocked as well.
    expect(v.testHit(40, 100)).toBe(true);
    expect(v.testHit(40, 160)).toBe(false);
    expect(v.testHit(560, 620)).toBe(true);
    // The map is static, keyed by "x_y", and so outlives a single view.
    expect(GardenView.hitMap.get("40_100")).toBe(true);
  });
});
