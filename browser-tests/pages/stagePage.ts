// Test page of the stage check: a scene built from layout data (a picture,
// a nine-slice box, a label, a button and a picture whose file is missing),
// drawn by the browser renderer with the real page wiring. It reports what
// the checks need on `window.stageTest`.

import { Handler } from "../../src/engine/core/Handler";
import { LayoutBuilder } from "../../src/engine/layout/LayoutBuilder";
import { isLayoutNode } from "../../src/engine/layout/layoutData";
import { startBrowserEngine } from "../../src/engine/render/browser/startBrowserEngine";
import { Button } from "../../src/engine/ui/Button";
import { Image } from "../../src/engine/ui/Image";
import { Label } from "../../src/engine/ui/Label";
import { nextFrames, runPage } from "./pageKit";

export interface StageTestInfo {
  ready: boolean;
  error: string;
  clicks: number;
  frames: number;
  scale: number;
  stageWidth: number;
  stageHeight: number;
  canvasWidth: number;
  canvasHeight: number;
  /** Screen rectangle (CSS px) of a named node. */
  rects: Record<string, { x: number; y: number; width: number; height: number }>;
}

declare global {
  interface Window {
    stageTest: StageTestInfo;
  }
}

const info: StageTestInfo = {
  ready: false,
  error: "",
  clicks: 0,
  frames: 0,
  scale: 0,
  stageWidth: 0,
  stageHeight: 0,
  canvasWidth: 0,
  canvasHeight: 0,
  rects: {},
};
window.stageTest = info;

async function main(): Promise<void> {
  const be = await startBrowserEngine({ parent: document.getElementById("game")! });
  const { stage, engine, renderer } = be;
  // The scene comes as layout data, served beside the page.
  const data = await be.loader.load("res/stage.json", "json");
  if (!isLayoutNode(data)) throw new Error("res/stage.json is not layout data");
  const root = LayoutBuilder.build(data);
  stage.addChild(root);
  const find = <T>(name: string, cls: new (...a: never[]) => T): T => {
    const n = root.getChildByName(name);
    if (!(n instanceof cls)) throw new Error(`layout has no ${cls.name} named "${name}"`);
    return n;
  };
  const picture = find("picture", Image);
  const box = find("box", Image);
  const label = find("label", Label);
  const button = find("button", Button);
  const missing = find("missing", Image);
  button.clickHandler = Handler.create(null, () => info.clicks++, null, false);

  const named = [picture, box, label, button, missing];
  const refresh = (): void => {
    info.frames = engine.frames;
    info.scale = stage.screenScale;
    info.stageWidth = stage.width;
    info.stageHeight = stage.height;
    info.canvasWidth = renderer.canvas.clientWidth;
    info.canvasHeight = renderer.canvas.clientHeight;
    const s = stage.screenScale;
    for (const n of named) {
      const r = n.getBounds();
      info.rects[n.name] = { x: r.x * s, y: r.y * s, width: r.width * s, height: r.height * s };
    }
  };
  engine.addUpdatable({ onUpdate: refresh });
  await Promise.all(
    ["res/halves.png", "res/box9.png", "res/button.png", "res/no-such-picture.png"].map((u) =>
      renderer.textures.load(u),
    ),
  );
  await nextFrames();
  refresh();
  info.ready = true;
}

runPage(info, main);
