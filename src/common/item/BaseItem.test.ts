/*
 * Checks when BaseItem hands its data to `dataChanged` and that it builds its layout only once.
 * CountItem logs `init` and each delivery, so one array shows both their order and their number.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LayoutLibrary, setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import type { Label } from "../../engine/ui/Label";
import { EventScript } from "../../scripts/EventScript";
import { BaseItem } from "./BaseItem";

const layout = { type: "Box", child: [{ type: "Label", props: { name: "txt", text: "" } }] };

class CountItem extends BaseItem {
  readonly log: string[] = [];
  txt: Label | null = null;

  override init(): void {
    // Records whether the layout already existed when `init` ran.
    this.log.push(`init built=${this.isCreated}`);
  }

  override dataChanged(data: unknown): void {
    this.log.push(`data ${String(data)}`);
    if (this.txt) this.txt.text = String(data);
  }
}

let h: HeadlessEngine;

beforeEach(() => {
  h = HeadlessEngine.install();
});

describe("BaseItem", () => {
  it("delivers two writes of one frame once, with the second data, only while on the stage", () => {
    const item = new CountItem();
    // Building first sends both writes through `callLater`, where they merge into one delivery.
    item.createView(layout);
    h.stage.addChild(item);
    item.dataSource = 1;
    item.dataSource = 2;
    h.step();
    expect(item.log).toEqual(["init built=true", "data 2"]);
    expect(item.txt!.text).toBe("2");
    item.removeSelf();
    // The write is stored and scheduled, but the delivery is dropped because the item is off the
    // stage.
    item.dataSource = 3;
    h.step();
    expect(item.log).toEqual(["init built=true", "data 2"]);
  });

  it("holds data written before the layout until the item awakes, then delivers it at that frame's end and once more 2 frames on", () => {
    const item = new CountItem();
    item.dataSource = "early";
    h.step();
    expect(item.log).toEqual([]);
    item.createView(layout);
    h.stage.addChild(item);
    expect(item.log).toEqual(["init built=true"]);
    h.step();
    // The first delivery is the one `onAwake` queued; the second is the two-frame timer set by the
    // early write, due in this same step.
    expect(item.log).toEqual(["init built=true", "data early", "data early"]);
  });

  it("builds a scene file once, named with or without its extension", async () => {
    setLayoutLibrary(new LayoutLibrary(new Loader(new MemoryFetcher({ "item/Cell.scene": JSON.stringify(layout) }))));
    const a = new CountItem();
    a.loadScene("item/Cell");
    await h.settle();
    expect(a.isCreated).toBe(true);
    const b = new CountItem();
    b.loadScene("item/Cell.scene");
    // The first item's load left the layout in the library, so this one is built without waiting.
    expect(b.isCreated).toBe(true);
    b.createView({ type: "Box", child: [{ type: "Label" }, { type: "Label" }] });
    // The later `createView` is ignored, so the single label of the scene remains.
    expect(b.numChildren).toBe(1);
    expect(b.getEventScript()).toBeInstanceOf(EventScript);
    expect(b.getEventScript()).toBe(b.getEventScript());
    setLayoutLibrary(null);
  });
});
