/*
 * Checks that changing scenes drives both the enter and exit calls and the set of layers under the
 * root. A recording scene logs its calls, while the names of the root's children show which layers
 * are attached and in what order. The root is emptied before each test, so layers left by the
 * harness cannot pass for ones a scene brought in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { makeViewHarness, type ViewHarness } from "../view/testing/viewHarness";
import { type Scene, SceneManager } from "./SceneManager";

class TestScene implements Scene {
  readonly log: string[] = [];
  constructor(
    private readonly type: string,
    private readonly layers: number[],
  ) {}
  getType(): string {
    return this.type;
  }
  getLayers(): number[] {
    return this.layers;
  }
  enter(): void {
    this.log.push("enter");
  }
  exit(): void {
    this.log.push("exit");
  }
}

const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
let h: ViewHarness;
let scenes: SceneManager;
const attached = () => h.layers.root.children.map((c) => c.name);

beforeEach(() => {
  h = makeViewHarness();
  h.layers.removeAllLayer();
  scenes = new SceneManager();
});
afterEach(() => h.dispose());

describe("SceneManager", () => {
  it("enters Home once, attaching all eleven layers in z order", () => {
    // The list is passed from 10 down to 0, yet the names must come out from layer 0 up: the order
    // belongs to the layers, not to the scene.
    const home = new TestScene("Home", [...ALL].reverse());
    scenes.registerScene(home);
    scenes.changeSceneTo("Home");
    scenes.changeSceneTo("Home");
    expect(home.log).toEqual(["enter"]);
    expect(scenes.getCurScene()).toBe(home);
    expect(attached()).toEqual([
      "FIGHT",
      "HANG_UP",
      "FLY_BOX",
      "UI_MAIN",
      "UI_TOP",
      "UI_TOP_RESOURCE",
      "SMALL_DIALOG",
      "DIALOG",
      "TIPS",
      "guideLayer",
      "PowerSave",
    ]);
  });

  it("leaves Home for 'None' once, taking every layer off; another 'None' only clears the layers again", () => {
    const home = new TestScene("Home", ALL);
    scenes.registerScene(home);
    scenes.changeSceneTo("Home");
    scenes.changeSceneTo("None");
    expect(home.log).toEqual(["enter", "exit"]);
    expect(scenes.getCurScene()).toBeNull();
    expect(attached()).toEqual([]);
    // Added by hand while no scene is current, so the second 'None' has a layer to clear but no
    // scene to exit.
    h.layers.addLayer(3);
    scenes.changeSceneTo("None");
    expect(home.log).toEqual(["enter", "exit"]);
    expect(attached()).toEqual([]);
  });

  it("adds only the missing layers and removes only the unused ones, keeping the shared ones with their views", () => {
    const a = new TestScene("A", [0, 1, 2]);
    // Going from A to B drops 0, adds 3 and keeps 1 and 2; listing 2 before 1 must not change
    // their order.
    const b = new TestScene("B", [2, 1, 3]);
    scenes.registerScene(a);
    scenes.registerScene(b);
    scenes.changeSceneTo("A");
    const onTwo = h.layers.getLayer(2)!.addChild(new Sprite());
    const layerTwo = h.layers.getLayer(2)!;
    scenes.changeSceneTo("B");
    expect(attached()).toEqual(["HANG_UP", "FLY_BOX", "UI_MAIN"]);
    // The sprite would lose this parent if layer 2 were emptied or rebuilt during the change.
    expect(onTwo.parent).toBe(layerTwo);
    expect(layerTwo.parent).toBe(h.layers.root);
    expect([a.log, b.log]).toEqual([["enter", "exit"], ["enter"]]);
  });

  it("keeps the later scene of a type", () => {
    const first = new TestScene("Home", [0]);
    const second = new TestScene("Home", [1]);
    scenes.registerScene(first);
    scenes.registerScene(second);
    expect(scenes.getScene("Home")).toBe(second);
  });
});
