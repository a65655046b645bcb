// Test page of the stage check: a scene built from layout data (a picture,
// a nine-slice box, a label, a button and a picture whose file is missing),
// drawn by the browser renderer with the real page wiring, and a list whose
// cells' pictures are held back by the server until the check lets them
// through. It reports what the checks need on `window.stageTest`.

import { Handler } from "../../src/engine/core/Handler";
import { LayoutBuilder } from "../../src/engine/layout/LayoutBuilder";
import { isLayoutNode } from "../../src/engine/layout/layoutData";
import { startBrowserEngine } from "../../src/engine/render/browser/startBrowserEngine";
import { Box } from "../../src/engine/ui/Box";
import { Button } from "../../src/engine/ui/Button";
import { Image } from "../../src/engine/ui/Image";
import { Label } from "../../src/engine/ui/Label";
import { List } from "../../src/engine/ui/List";
import { LATE_LIST } from "./lateList";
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
  /** Waits for the list cells' held pictures (once the check released them) and the frames that draw them. */
  showLatePictures(): Promise<void>;
}

/** The pictures a list record asks its cell to show. */
interface LateRecord {
  picture: string;
  button: string;
  icon: string;
}

/** A list cell like the login's server cells: sized parts whose skins come from the record shown. */
class LateCell extends Box {
  readonly picture = new Image();
  readonly btn = new Button();
  readonly icon = new Image();

  constructor() {
    super();
    const L = LATE_LIST;
    this.size(L.cellWidth, L.cellHeight);
    this.picture.name = "bg";
    this.picture.size(L.pictureWidth, L.cellHeight);
    this.addChild(this.picture);
    this.btn.name = "btn";
    this.btn.stateNum = 1;
    this.btn.mouseEnabled = false;
    this.btn.pos(L.pictureWidth, 0).size(L.cellWidth - L.pictureWidth, L.cellHeight);
    this.addChild(this.btn);
    const [x, y, w, h] = L.icon;
    this.icon.name = "icon";
    this.icon.pos(x, y).size(w, h);
    this.addChild(this.icon);
  }

  show(r: LateRecord): void {
    this.picture.skin = r.picture;
    this.btn.skin = r.button;
    this.icon.skin = r.icon;
  }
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
  showLatePictures: () => Promise.reject(new Error("the page is not ready")),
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

  const L = LATE_LIST;
  const list = new List();
  list.name = "lateList";
  list.itemRender = LateCell;
  list.pos(L.x, L.y).size(L.cellWidth, 2 * L.cellHeight + L.spaceY);
  list.spaceY = L.spaceY;
  list.vScrollBarSkin = "";
  list.renderHandler = Handler.create(
    null,
    (cell: LateCell, index: number) => cell.show(list.array[index] as LateRecord),
    null,
    false,
  );
  stage.addChild(list);
  // The cells are drawn first with records that name no pictures, then shown records whose pictures are
  // still on their way (as the server picker's cells are when the server list arrives).
  list.array = [0, 1].map((): LateRecord => ({ picture: "", button: "", icon: "" }));
  await nextFrames();
  list.array = [0, 1].map((): LateRecord => ({ picture: L.picture, button: L.button, icon: L.missing }));
  info.showLatePictures = async () => {
    await Promise.all([L.picture, L.button, L.missing].map((u) => renderer.textures.load(u)));
    await nextFrames();
  };

  await nextFrames();
  refresh();
  info.ready = true;
}

runPage(info, main);
