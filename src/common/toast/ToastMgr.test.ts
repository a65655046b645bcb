/*
 * Checks the toast queue, from the calls and events that feed it to the boxes it places on the
 * layers, on an engine whose clock moves only when a test steps it. The pump is started once and
 * keeps its loop across all tests, and the queue, the list of shown toasts and the box pool are
 * static, so they are reset before each test. Texts are queued first and appear only once the
 * clock has run through a pump tick.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ConfigStore } from "../../core/ConfigStore";
import { writeConfigPack } from "../../../tools/pack/configPackWriter";
import { setI18nTable } from "../../core/i18n";
import type { Stage } from "../../engine/display/Stage";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { readFileSync } from "node:fs";
import { PrefabMgr, PrefabPath } from "../../core/PrefabMgr";
import { LayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { ToastItem } from "../../prefab/ToastItem";
import { LayerMgr } from "../layer/LayerMgr";
import { ToastMgr } from "./ToastMgr";

let headless: HeadlessEngine;
let stage: Stage;
/**
 * Gives 621, the same sum the pump does with a layer 1280 high and its 38 px offset.
 */
const BASE_Y = Math.floor((1280 - 38) / 2);

/**
 * Advances the clock in whole frames, so run(100) is five frames of 20 ms and covers one pump
 * tick. A time that is not a multiple of the frame rounds up: run(50) advances 60 ms.
 */
function run(ms: number, frame = 20): void {
  for (let t = 0; t < ms; t += frame) {
    headless.step(frame);
  }
}
const tipsLayer = () => LayerMgr.Inst().getLayer(8)!;
const newestText = () => ToastMgr._toasts[0]!.htmlText!.innerHTML;

const toastPrefab = readFileSync(new URL("../../../content/prefabs/ToastItems.json", import.meta.url), "utf8");

beforeAll(async () => {
  const loader = new Loader(new MemoryFetcher({ [PrefabPath.ToastItems]: toastPrefab }));
  // Awaited because the pump gets no box while the prefab is not loaded and would leave every
  // toast waiting in the queue.
  await PrefabMgr.Inst().use(new LayoutLibrary(loader)).preload(PrefabPath.ToastItems);
  headless = HeadlessEngine.install();
  stage = headless.stage;
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(
    writeConfigPack({ tips_base: { key: { id: 0, content: 1 }, fields: { "500": [500, "Server busy"] } } }),
  );
  setI18nTable({ "103": "Need {0}" });
  // The layers must exist before the pump shows anything: it falls back to the toast layer for an
  // unknown id, and has no fallback for that one.
  for (let id = 0; id <= 10; id++) LayerMgr.Inst().addLayer(id);
  ToastMgr.init();
});

beforeEach(() => {
  run(3000); // let anything left from the previous test fade out
  ToastMgr._messages = [];
  ToastMgr.readyNotify = true;
  // Emptied last, since toasts fading out in the run above return their boxes to it. Tests that
  // count pooled boxes rely on starting from none.
  ToastItem.Pool.length = 0;
});

describe("toast pump", () => {
  it("shows a burst of 40 one per 100 ms over four seconds, about 15 on screen at a time", () => {
    // Forty toasts at one per 100 ms take 4000 ms. Each stays about 1500 ms, hence about 15 at
    // once, with one either way allowed for where the ticks fall.
    for (let i = 0; i < 40; i++) ToastMgr.addItem(`t${i}`);
    let most = 0;
    for (let t = 0; t < 4000; t += 100) {
      run(100);
      most = Math.max(most, tipsLayer().numChildren);
    }
    expect(ToastMgr._messages).toHaveLength(0);
    expect(most).toBeGreaterThanOrEqual(14);
    expect(most).toBeLessThanOrEqual(16);
  });

  it("holds a toast back while 30 are on screen and shows it once one leaves", () => {
    const stuck = Array.from({ length: 30 }, () => {
      const item = ToastMgr.getToastTip()!;
      // The pump drops toasts whose box has no parent from its list, so the boxes need a real
      // place on the layer to count towards the limit. They are added by hand, without show(), and
      // stay until the test removes them.
      tipsLayer().addChild(item.box);
      return item;
    });
    ToastMgr._toasts = [...stuck];
    ToastMgr.addItem("waiting");
    run(500);
    expect(ToastMgr._messages).toHaveLength(1);
    stuck[0]!.box.removeSelf();
    // At the next tick the list shrinks to 29, below the limit of 30, and the waiting toast goes
    // out.
    run(100);
    expect(ToastMgr._messages).toHaveLength(0);
    expect(newestText()).toBe("waiting");
    for (const s of stuck) s.box.destroy();
  });

  it("stacks toasts upwards: the newest 120 px above the line, each older one 65 px higher", () => {
    ToastMgr.addItem("a");
    ToastMgr.addItem("b");
    run(200);
    // Lets the upward motion finish while both toasts are still within their 1500 ms. The newest
    // then rests at 621 - 120 = 501 and the older at 436.
    run(800);
    const [newest, older] = ToastMgr._toasts;
    expect(newest!.box.y).toBe(BASE_Y - 120);
    expect(older!.box.y).toBe(BASE_Y - 65 - 120);
    expect(newest!.box.x).toBe(Math.floor((720 - 591) / 2));
  });

  it("keeps a toast on screen 1500 ms, then recycles its box", () => {
    ToastMgr.addItem("short");
    run(100);
    const item = ToastMgr._toasts[0]!;
    // At 1400 ms in total the toast is at most 1400 ms old, so still on screen; the 300 ms below
    // take it past 1500 ms.
    run(1300);
    expect(item.box.parent).toBe(tipsLayer());
    run(300);
    expect(item.box.parent).toBeNull();
    expect(ToastItem.Pool).toContain(item);
  });

  it("starts a pooled box fully opaque, at the new place, with empty text; keeps eight and destroys the ninth", () => {
    for (let i = 0; i < 9; i++) ToastMgr.addItem(`p${i}`);
    // The ninth toast appears within 900 ms, before the first has left, so nine separate boxes are
    // made. By 2500 ms all have gone, and the pool has kept eight.
    run(2500);
    expect(ToastItem.Pool).toHaveLength(8);
    const reused = ToastMgr.getToastTip()!;
    expect(reused.box.alpha).toBe(1);
    expect(reused.htmlText!.innerHTML).toBe("");
    expect([reused.box.width, reused.box.height]).toEqual([591, 63]);
    reused.hide();
  });

  it("centres an item line on its own layer and stacks it with the others in one list", () => {
    ToastMgr.addItem("text first");
    ToastMgr.showItems([{ text: "x2", color: "#00FF00", icon: "item/icon/1.png", layer: 7 }]);
    run(200);
    const [item, text] = ToastMgr._toasts;
    expect(item!.box.parent).toBe(LayerMgr.Inst().getLayer(7));
    expect(text!.box.parent).toBe(tipsLayer());
    expect(item!.htmlText!.innerHTML).toContain("<font color='#00FF00'");
    run(800);
    // The item toast sits on layer 7, yet it still pushes the text toast on the other layer up one
    // step of 65 px, because steps count positions in the shared list.
    expect(text!.box.y).toBe(BASE_Y - 65 - 120);
  });
});

describe("toast texts and the ready gate", () => {
  it("turns a failed reply into its tips_base text or the fallback, and shows any other payload as it is", () => {
    // No row exists for state 100, so the fallback is built from the two numbers; state 500 below
    // has a row, and its text is used.
    stage.event("SHOW_TIPS", { head: { protoType: 2003, state: 100 } });
    run(100);
    expect(newestText()).toBe("proto:2003    Error:   100");
    stage.event("SHOW_TIPS", { head: { protoType: 3001, state: 500 }, body: {} });
    run(100);
    expect(newestText()).toBe("Server busy");
    stage.event("SHOW_TIPS", "Locked until stage 3-4");
    run(100);
    expect(newestText()).toBe("Locked until stage 3-4");
    ToastMgr.show(103, "gold");
    run(100);
    expect(newestText()).toBe("Need gold");
  });

  it("drops text toasts while the game is not ready, even after the gate opens; item toasts still queue", () => {
    ToastMgr.readyNotify = false;
    ToastMgr.show(103, 1);
    stage.event("SHOW_TIPS", "lost");
    ToastMgr.showItems([{ text: "x1", color: "#FFFFFF", icon: "a.png" }]);
    // The gate is checked when a text is queued, not when it is shown, so opening it now brings
    // nothing back. The clock is not run here, which leaves the item toast in the queue to be
    // counted.
    ToastMgr.readyNotify = true;
    expect(ToastMgr._messages.map((m) => m.type)).toEqual(["item"]);
  });
});
