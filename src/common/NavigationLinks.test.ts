/*
 * Drives the link followers against a view harness and records what comes out: event-hub messages
 * and opened views land in one shared `heard` list, in the order they happen, and most tests
 * compare that list whole. The harness, the view manager and the hub listeners are set up once for
 * the file; after each test the views are closed, the list is emptied and the services are put
 * back. Opening a view takes frames, so tests run `h.frames` before they look for an "open"
 * record, while hub events are heard at once.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ConfigStore } from "../core/ConfigStore";
import { writeConfigPack } from "../../tools/pack/configPackWriter";
import { EventHub } from "../core/EventHub";
import { setItemRowSource } from "../core/itemRows";
import { Event } from "../engine/display/Event";
import { Sprite } from "../engine/display/Sprite";
import type { Label } from "../engine/ui/Label";
import { soundMgr, type SoundPlayerLike } from "../framework/SoundManager";
import { router } from "../framework/view/router";
import { makeViewHarness, TestView, type ViewHarness } from "../framework/view/testing/viewHarness";
import { viewMgr } from "../framework/view/ViewManager";
import { NavigationLinks, type NavigationServices } from "./NavigationLinks";

class Dialog extends TestView {}
// Layer 7 is the layer `closeDialogs` treats as dialogs. The views routed below on layers 3 and 1
// lie under it, so `goFromDialog` closes dialogs for 64 but not for 45.
for (const id of [45, 70, 202, 757, 870]) router(id, { layer: 7 })(class extends Dialog {});
for (const id of [64, 121, 52]) router(id, { layer: 3 })(class extends TestView {});
router(3, { layer: 1 })(class extends TestView {});

let h: ViewHarness;
const heard: unknown[][] = [];
/**
 * A copy taken before a test assigns to a member of `services`; a plain reference would change
 * along with it and leave nothing to restore.
 */
const defaults: NavigationServices = { ...NavigationLinks.services };

beforeAll(() => {
  h = makeViewHarness();
  viewMgr.init();
  const hub = EventHub.Inst();
  for (const type of ["HangupEvent_One", "GO_QUEUE_VIEW", "FLY_ITEM_VIEW_EVENT_FLY", "CommonEffEvent_One"]) {
    // A record is the event type followed by its arguments, so an event sent without arguments is
    // heard as a one-element list.
    hub.global.on(type, null, (...args: unknown[]) => heard.push([type, ...args]));
  }
  for (const type of ["MAIN_LINE_MANUAL_EVENT", "SIDE_GUIDE_EVENT", "CHICK_GUIDE_EVENT"]) {
    hub.model.on(type, null, (...args: unknown[]) => heard.push([type, ...args]));
  }
  // Open views are heard through the stage's VIEW_OPEN, in the order they reach their layers.
  h.stage.on("VIEW_OPEN", null, (view: TestView) => heard.push(["open", view.viewId, view.params.at(-1)]));
});

afterEach(() => {
  viewMgr.closeAll();
  // The frames run before the list is emptied, so whatever the closing still sends does not leak
  // into the next test.
  h.frames(2);
  // Emptied in place, because the listeners registered once in `beforeAll` keep pushing to this
  // same array.
  heard.length = 0;
  // A fresh copy each time, so a test that assigns to `services` never writes into `defaults`.
  NavigationLinks.services = { ...defaults };
});

/** A guide target node that records its taps. */
function target(name: string): { node: Sprite; taps: string[] } {
  const node = new Sprite();
  const taps: string[] = [];
  // The flag tells whether the click arrived with the node itself as its current target, so a
  // proper tap reads "hero:true".
  node.on(Event.CLICK, null, (e: Event) => taps.push(`${name}:${e.currentTarget === node}`));
  return { node, taps };
}

describe("fight-failure links", () => {
  it("kind 1 opens the named view; a link without a usable id opens nothing", () => {
    NavigationLinks.goByStr("1,52");
    // "abc" parses to NaN and the bare "1" below gives no argument at all; `openLinked` turns both
    // away before `viewOpen`.
    NavigationLinks.goByStr("1,abc");
    NavigationLinks.goByStr("1");
    h.frames(2);
    expect(heard).toEqual([["open", 52, null]]);
  });

  it("kind 2 taps the hero button and opens the equipment on the weapon or the armour", () => {
    const hero = target("hero");
    NavigationLinks.services.getTargeNodeByCompId = (id) => (id === 9 ? { target: hero.node } : null);
    NavigationLinks.goByStr("2");
    h.frames(2);
    NavigationLinks.services.weaponRed = () => true;
    // Closed so that the next link opens the view afresh and leaves a second "open" record.
    viewMgr.close(45);
    // Kind 2 ignores its argument: the 0 changes nothing, and the view parameter goes from 2 to 1
    // because `weaponRed` now answers true.
    NavigationLinks.goByStr("2,0");
    h.frames(2);
    expect(hero.taps).toEqual(["hero:true", "hero:true"]);
    expect(heard).toEqual([
      ["open", 45, 2],
      ["open", 45, 1],
    ]);
    // Without the home bottom bar there is nothing to tap; the equipment still opens.
    viewMgr.close(45);
    // An answer without `target` makes `tapGuideTarget` return false, which `goByStr` ignores.
    // `weaponRed` is still true here, hence the 1 again.
    NavigationLinks.services.getTargeNodeByCompId = () => ({});
    NavigationLinks.goByStr("2");
    h.frames(2);
    expect(heard.at(-1)).toEqual(["open", 45, 1]);
  });

  it("kind 3 without an argument closes every dialog on screen and tells the hang-up screens", () => {
    viewMgr.open(870);
    viewMgr.open(70);
    viewMgr.open(3);
    h.frames(3);
    // Drops the records of the three openings, so the check below sees just what the link sends.
    heard.length = 0;
    NavigationLinks.goByStr("3");
    expect([viewMgr.isOpened(870), viewMgr.isOpened(70), viewMgr.isOpened(3)]).toEqual([false, false, true]);
    expect(heard).toEqual([["HangupEvent_One"]]);
  });

  it("a dialog's go button closes the dialogs on screen for a screen under them, and opens a dialog over them", () => {
    viewMgr.open(870);
    viewMgr.open(3);
    h.frames(3);
    heard.length = 0;
    NavigationLinks.goFromDialog(45);
    h.frames(2);
    expect([viewMgr.isOpened(870), viewMgr.isOpened(45)]).toEqual([true, true]);
    NavigationLinks.goFromDialog(64);
    h.frames(2);
    expect([viewMgr.isOpened(870), viewMgr.isOpened(45), viewMgr.isOpened(64), viewMgr.isOpened(3)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(heard).toEqual([
      ["open", 45, null],
      ["open", 64, null],
    ]);
  });

  it("chick-legend links tap their bottom-bar button, or close the fail view when there is none", () => {
    viewMgr.open(70);
    h.frames(2);
    const shop = target("shop");
    NavigationLinks.services.getTargeNodeByCompId = (id) => (id === 82 ? { target: shop.node } : null);
    NavigationLinks.chickGoByStr("1,767");
    expect([shop.taps, viewMgr.isOpened(70)]).toEqual([["shop:true"], true]);
    // 757 has no button in `chickGoByStr`, so the component id is 0 and view 70 closes without a
    // tap. The task follower `goChickByStrForMisson` does map 757, to the hero button.
    NavigationLinks.chickGoByStr("1,757");
    expect([shop.taps.length, viewMgr.isOpened(70)]).toEqual([1, false]);
  });
});

describe("task links", () => {
  it.each([
    ["a kind-2 link of another task type does nothing", { golink: "2", type: 5 }, []],
    ["a kind-2 attribute task points at the attribute", { golink: "2", type: 6 }, [["MAIN_LINE_MANUAL_EVENT", true]]],
    ["kind 3 opens the dungeon hub on the fight style", { golink: "3,4", type: 1 }, [["open", 121, 4]]],
    ["kind 4 opens the summon page", { golink: "4,2", type: 1 }, [["open", 64, 2]]],
  ])("%s", (_name, row, want) => {
    NavigationLinks.goByStrForMisson(row);
    h.frames(2);
    expect(heard).toEqual(want);
  });

  it("side tasks tell the task lists before following, and a kind-2 link only for attribute tasks", () => {
    const entry = { missionVo: { id: 3 }, cfg: { golink: "3,5", type: 1 } };
    NavigationLinks.goByStrForSide(entry);
    h.frames(2);
    // Returns before any event is sent, since type 5 is not the attribute task type 6; the list
    // below therefore has no record for it.
    NavigationLinks.goByStrForSide({ missionVo: {}, cfg: { golink: "2", type: 5 } });
    const attr = { missionVo: {}, cfg: { golink: "2", type: 6 } };
    NavigationLinks.goByStrForSide(attr);
    expect(heard).toEqual([
      ["SIDE_GUIDE_EVENT", entry],
      ["open", 121, 5],
      ["SIDE_GUIDE_EVENT", attr],
    ]);
  });

  it("a chick-legend learn link taps the hero button, opens the learn view and points at it 150 ms later", () => {
    const hero = target("hero");
    NavigationLinks.services.getTargeNodeByCompId = (id) => (id === 81 ? { target: hero.node } : null);
    NavigationLinks.goChickByStrForMisson({ golink: "1,757", type: 1 });
    // Two frames of 50 ms make 100 ms: enough for the view to open, but short of the 150 ms timer.
    // The next two reach 200 ms and let it fire.
    h.frames(2, 50);
    expect(hero.taps).toEqual(["hero:true"]);
    expect(heard).toEqual([["open", 757, null]]);
    h.frames(2, 50);
    expect(heard).toEqual([
      ["open", 757, null],
      ["CHICK_GUIDE_EVENT", 757],
    ]);
    NavigationLinks.goChickByStrForMisson({ golink: "2", type: 53 });
    expect(heard.at(-1)).toEqual(["MAIN_LINE_MANUAL_EVENT", true]);
  });
});

describe("view shortcuts", () => {
  it("hands a list of queue entries over whole, and item flies as one record", () => {
    const list = [{ viewId: 42 }, { viewId: 43, priority: 2 }];
    // The list is wrapped in an argument array when sent; passed bare, its entries could be taken
    // as separate arguments.
    NavigationLinks.queueView(list);
    const fly = { ob: [{ k: 1, v: 5 }] };
    NavigationLinks.flyItems(fly);
    expect(heard).toEqual([
      ["GO_QUEUE_VIEW", list],
      ["FLY_ITEM_VIEW_EVENT_FLY", fly],
    ]);
  });

  it("opens the prop-fly view with the record, or sends the record to it while it is open", () => {
    const first = { origin: [1, 2], award: { k: 1, v: 3 } };
    NavigationLinks.getPropFly(first);
    h.frames(2);
    const second = { origin: [5, 6], award: { k: 2, v: 1 } };
    // No frames are needed after this call: view 202 is already open, so the record goes out as an
    // event at once.
    NavigationLinks.getPropFly(second);
    expect(heard).toEqual([
      ["open", 202, first],
      ["CommonEffEvent_One", second],
    ]);
  });

  it("floats a gain label with the item's name and gives it back to the pool about 750 ms later", () => {
    setItemRowSource((id) => (id === 10158 ? { id, name: "Pea seed" } : undefined));
    const recovered: Label[] = [];
    // Must be replaced before the label flies, because `flyLabel001` reads `services` once at its
    // start and its last tween step uses that same object.
    NavigationLinks.services.recoverLabel = (l) => recovered.push(l);
    const parent = new Sprite();
    h.stage.addChild(parent);
    NavigationLinks.flyLabel001(parent, 100, 200, 10158, 3, "UI");
    const label = parent.getChildAt(0) as Label;
    expect([label.text, label.fontSize, label.scaleX, label.anchorX]).toEqual(["Pea seed+3", 24, 0.6, 0.5]);
    // The tween lasts 100 + 100 + 550 = 750 ms. Forty frames of 16 ms reach 640 ms, so the label
    // is still out; twenty more reach 960 ms, past the end.
    h.frames(40, 16);
    expect(recovered).toEqual([]);
    h.frames(20, 16);
    expect(recovered).toEqual([label]);
    // The label started at y 200 and rose 20, and it has left its parent by the time it is given
    // back.
    expect([label.parent, label.y]).toEqual([null, 180]);
    // The item source is not part of `services`, so `afterEach` does not reset it.
    setItemRowSource(null);
  });

  it("takes gain labels from the shared label pool and gives them back to it", () => {
    const parent = new Sprite();
    h.stage.addChild(parent);
    NavigationLinks.flyLabel001(parent, 0, 0, 1, 1);
    const first = parent.getChildAt(0);
    // 960 ms, long enough for the first label to finish and return to the pool before the second
    // is asked for.
    h.frames(60, 16);
    NavigationLinks.flyLabel001(parent, 0, 0, 1, 1);
    // `toBe` compares identity: the second label has to be the very same object, not an equal one.
    expect(parent.getChildAt(0)).toBe(first);
  });

  it("plays effect sounds by file name and by the sound table's key", () => {
    ConfigStore.reset();
    ConfigStore.loadConfigBytes(
      writeConfigPack({
        sound_init: { key: { id: 0, value: 1 }, fields: { clickSuccess: ["clickSuccess", "click_ok.mp3"] } },
      }),
    );
    const played: string[] = [];
    soundMgr.setPlayer({ playEffectMusic2: (name: string) => played.push(name) } as unknown as SoundPlayerLike);
    NavigationLinks.playSoundByKey("clickSuccess");
    NavigationLinks.playSound("win.mp3");
    // A key the table lacks still reaches the player, as an empty name.
    NavigationLinks.playSoundByKey("missing");
    expect(played).toEqual(["click_ok.mp3", "win.mp3", ""]);
  });
});
