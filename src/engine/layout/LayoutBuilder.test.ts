/*
 * Builds nodes from literal layout data on a headless engine and checks what ends up in the tree,
 * on the owner's fields and in the scripts. The class registrations at module level must run
 * before any build, because layout data reaches the test classes only through their script paths.
 * One shared view layout serves the view tests; a separate plain tree exercises the node search
 * and the file library, which reads its files from memory.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../core/ClassRegistry";
import { Component } from "../display/Component";
import { Loader } from "../res/Loader";
import { MemoryFetcher } from "../res/MemoryFetcher";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Box } from "../ui/Box";
import type { Button } from "../ui/Button";
import type { Label } from "../ui/Label";
import type { List } from "../ui/List";
import { VIEW_CREATED, View } from "../ui/View";
import { LayoutBuilder } from "./LayoutBuilder";
import { LayoutLibrary } from "./LayoutLibrary";
import { findLayoutNode, type LayoutNode } from "./layoutData";

const awoken: number[] = [];

class Spin extends Component {
  speed = 1;
  /**
   * Records the speed seen at wake-up: 3 from the layout data if the props were assigned first, 1
   * if the hook ran on the field's default.
   */
  protected override onAwake(): void {
    awoken.push(this.speed);
  }
}

class ItemScene extends Box {
  icon: Box | null = null;
}

class DemoView extends View {
  /**
   * The part fields start as null because an existing member takes a part only when it is an empty
   * own field.
   */
  backBtn: Button | null = null;
  title: Label | null = null;
  icon: Box | null = null;
  closed = 0;
  close(): void {
    this.closed++;
  }
}

ClassRegistry.regClass("test/Spin", Spin);
// The layouts name this class without the .ts ending, so they resolve only if the registry treats
// both spellings as one path.
ClassRegistry.regClass("test/ItemScene.ts", ItemScene);

/**
 * The part names close and x collide on purpose with a method and a numeric property of the view,
 * and _secret is a prop skipped for its leading underscore.
 */
const viewData: LayoutNode = {
  type: "View",
  props: { width: 720, height: 1280, name: "demo" },
  child: [
    { type: "Button", props: { name: "backBtn", x: 10, y: 20, label: "Back", parent: 5, destroy: 1, _secret: 1 } },
    { type: "Label", props: { name: "title", text: "Hello", fontSize: 30, centerX: 0, top: 40 } },
    { type: "Box", props: { name: "close" } },
    { type: "Box", props: { name: "x" } },
    {
      type: "Box",
      props: { name: "item", runtime: "test/ItemScene" },
      child: [{ type: "Box", props: { name: "icon", width: 50, height: 50 } }],
    },
    { type: "Script", props: { runtime: "test/Spin", speed: 3 } },
  ],
};

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
  awoken.length = 0;
});
afterEach(() => h.uninstall());

describe("layout builder", () => {
  it("builds a view once, binds named parts to their owner and fires onViewCreated", () => {
    const v = new DemoView();
    let created = 0;
    v.on(VIEW_CREATED, null, () => created++);
    v.createView(viewData);
    v.createView(viewData);
    // Of the six child entries the Script one becomes a component, which leaves five child nodes;
    // the second createView call adds nothing.
    expect([created, v.viewCreated, v.numChildren]).toEqual([1, true, 5]);
    expect([v.width, v.backBtn?.label, v.backBtn?.x, v.title?.fontSize]).toEqual([720, "Back", 10, 30]);
    // A name never replaces a method or a property, and parts of an item scene bind to the item.
    v.close();
    expect(v.closed).toBe(1);
    expect(v.x).toBe(0);
    // The item has a runtime class, so it owns the icon below it and the view's field stays empty.
    expect(v.icon).toBeNull();
    const item = v.getChildByName("item") as ItemScene;
    expect(item).toBeInstanceOf(ItemScene);
    expect(item.icon?.width).toBe(50);
  });

  it("never binds a part to the engine's own state of its owner, however it is named", () => {
    // "bg", "tex" and "data" are where a node keeps its background colour, picture and cell data.
    const item = LayoutBuilder.build({
      type: "Box",
      props: { runtime: "test/ItemScene", width: 100, height: 100 },
      child: ["bg", "tex", "data", "icon"].map((name) => ({ type: "Box", props: { name } })),
    }) as ItemScene;
    expect([item.bgColor, item.texture, item.dataSource]).toEqual([null, null, null]);
    // ItemScene declares icon itself, so the name is not among the keys of a fresh Box, its
    // nearest built-in class, and may be bound.
    expect(item.icon).toBe(item.getChildByName("icon"));
  });

  it("configures scripts before they wake and lays out anchored parts against their parent", () => {
    const v = new DemoView();
    v.createView(viewData);
    // Attaching to the stage is what wakes the script; building the view alone does not.
    expect(awoken).toEqual([]);
    h.stage.addChild(v);
    expect(awoken).toEqual([3]);
    expect(v.title!.x).toBe((720 - v.title!.width) / 2);
    expect(v.title!.y).toBe(40);
    v.width = 800;
    expect(v.title!.x).toBe((800 - v.title!.width) / 2);
  });

  it("names the type or script path it cannot build", () => {
    expect(() => LayoutBuilder.build({ type: "Gizmo" })).toThrow(/unknown node type "Gizmo"/);
    expect(() =>
      LayoutBuilder.build({ type: "Box", child: [{ type: "Script", props: { runtime: "no/Such" } }] }),
    ).toThrow(/no\/Such/);
    expect(() => LayoutBuilder.build({ type: "Box", props: { runtime: "test/Spin" } })).toThrow(/not a display node/);
  });

  it("makes list cells from a prefab node", () => {
    const list = LayoutBuilder.build({
      type: "List",
      props: { width: 100, height: 200, vScrollBarSkin: "v.png" },
    }) as List;
    list.itemRender = {
      type: "Box",
      props: { runtime: "test/ItemScene", width: 100, height: 100 },
      child: [{ type: "Box", props: { name: "icon" } }],
    };
    list.array = [1, 2, 3];
    expect(list.cells[0]).toBeInstanceOf(ItemScene);
    expect((list.cells[0] as ItemScene).icon).not.toBeNull();
    expect(list.cells).toHaveLength(3);
  });
});

describe("layout data", () => {
  const facade: LayoutNode = {
    props: { name: "root" },
    child: [
      { props: { name: "bigBox" }, child: [{ props: { name: "labbg", y: 12 } }] },
      { props: { name: "labbg", y: 99 } },
    ],
  };

  it("finds the first named node depth first, parent before children", () => {
    // The nested labbg (y 12) wins over the root's second child (y 99), since a subtree is
    // searched to its end before the next sibling.
    expect(findLayoutNode(facade, "labbg")?.props?.["y"]).toBe(12);
    expect(findLayoutNode(facade, "nope")).toBeNull();
  });

  it("loads layout files once, keeps them and answers node lookups", async () => {
    const fetcher = new MemoryFetcher({ "prefab/DialogFacade.json": JSON.stringify(facade), "prefab/bad.json": "[1]" });
    const lib = new LayoutLibrary(new Loader(fetcher));
    // Both calls start before the file arrives, so the second gets the promise of the first and
    // one request goes out.
    const [a, b] = await Promise.all([lib.load("prefab/DialogFacade.json"), lib.load("prefab/DialogFacade.json")]);
    expect(a).toBe(b);
    expect(fetcher.requests).toEqual(["prefab/DialogFacade.json"]);
    expect(lib.getNode("prefab/DialogFacade.json", "labbg")?.props?.["y"]).toBe(12);
    expect(lib.getNode("prefab/Missing.json", "labbg")).toBeNull();
    // The text "[1]" is valid JSON, but an array is not a layout node.
    expect(await lib.load("prefab/bad.json")).toBeNull();
    expect(await lib.load("prefab/none.json")).toBeNull();
    lib.setLayoutMap({ "login/LoginView": { type: "View" }, junk: 5 });
    expect([lib.has("login/LoginView"), lib.has("junk")]).toEqual([true, false]);
  });
});
