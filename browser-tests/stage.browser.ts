// The stage in a real browser: a scene built from layout data; the renderer
// draws its pictures, nine-slice box and label where the layout put them; a
// list's cell pictures that arrive after the cells were drawn show up (a
// placeholder for one that is refused); a tap made of real pointer events
// reaches the engine's click handler; a window resize refits the stage.
// Screenshots are kept in artifacts/ for a look, not compared.

import path from "node:path";
import type { Page } from "playwright-core";
import { encodePng, paintImage } from "../tools/png";
import {
  assert,
  countPixels,
  expectNoPageErrors,
  expectPixels,
  openTestPage,
  type PixelRow,
  root,
  runChecks,
  screenshot,
  type TestPage,
  waitUntilReady,
} from "./harness";
import { LATE_LIST } from "./pages/lateList";
import type { StageTestInfo } from "./pages/stagePage";

const RED = [255, 0, 0] as const;
const BLUE = [0, 0, 255] as const;
const GREEN = [0, 200, 0] as const;
const YELLOW = [255, 255, 0] as const;
const ORANGE = [255, 128, 0] as const;
const CYAN = [0, 255, 255] as const;
const BLACK = [0, 0, 0] as const;
const LOOKS = [
  [128, 128, 128],
  [200, 200, 200],
  [40, 40, 40],
] as const;

/** The scene, as layout data. */
const scene = {
  type: "Box",
  props: { name: "root" },
  child: [
    { type: "Image", props: { name: "picture", skin: "res/halves.png", x: 40, y: 40 } },
    {
      type: "Image",
      props: { name: "box", skin: "res/box9.png", sizeGrid: "10,10,10,10", x: 40, y: 200, width: 400, height: 160 },
    },
    {
      type: "Label",
      props: { name: "label", text: "HELLO", fontSize: 64, bold: true, color: "#ffffff", x: 40, y: 420 },
    },
    {
      type: "Button",
      props: {
        name: "button",
        stateNum: 3,
        skin: "res/button.png",
        label: "GO",
        labelSize: 40,
        labelColors: "#000000,#000000,#ffffff",
        x: 40,
        y: 560,
      },
    },
    {
      type: "Image",
      props: { name: "missing", skin: "res/no-such-picture.png", x: 400, y: 40, width: 200, height: 120 },
    },
  ],
};

const files = {
  "/res/stage.json": JSON.stringify(scene),
  // left half red, right half blue: shows the picture is placed and not mirrored
  "/res/halves.png": encodePng(paintImage(64, 32, (x) => (x < 32 ? [...RED, 255] : [...BLUE, 255]))),
  // a 10 px green frame around yellow: a nine-slice keeps the frame 10 px wide at any size
  "/res/box9.png": encodePng(
    paintImage(60, 60, (x, y) => (x < 10 || y < 10 || x >= 50 || y >= 50 ? [...GREEN, 255] : [...YELLOW, 255])),
  ),
  // three looks stacked: normal, over, pressed
  "/res/button.png": encodePng(paintImage(160, 240, (_x, y) => [...LOOKS[Math.floor(y / 80)]!, 255])),
  // the list cells' pictures, held back until the check releases them
  [`/${LATE_LIST.picture}`]: encodePng(paintImage(30, 10, () => [...ORANGE, 255])),
  [`/${LATE_LIST.button}`]: encodePng(paintImage(20, 10, () => [...CYAN, 255])),
};
const held = [`/${LATE_LIST.picture}`, `/${LATE_LIST.button}`, `/${LATE_LIST.missing}`];

/** Pixel rows of the late list's two cells: the picture and the button of each, in screen pixels at `s`. */
function lateListRows(s: number, picture: readonly number[], button: readonly number[]) {
  const L = LATE_LIST;
  return [0, 1].flatMap((row) => {
    const y = (L.y + row * (L.cellHeight + L.spaceY) + L.cellHeight / 2) * s;
    return [
      [`cell ${row} picture`, (L.x + L.pictureWidth / 2) * s, y, picture],
      [`cell ${row} button`, (L.x + (L.pictureWidth + L.cellWidth) / 2) * s, y, button],
    ] as PixelRow[];
  });
}

let t: TestPage;
let page: Page;

async function info(): Promise<StageTestInfo> {
  return page.evaluate(() => window.stageTest);
}

/** The pixels of a node's screen rectangle. */
function area(r: { x: number; y: number; width: number; height: number }) {
  return [r.x, r.y, r.x + r.width, r.y + r.height] as const;
}

async function waitFrames(n: number): Promise<void> {
  const start = (await info()).frames;
  await page.waitForFunction((s) => window.stageTest.frames >= s, start + n);
}

async function centreOf(name: string): Promise<{ x: number; y: number }> {
  const r = (await info()).rects[name]!;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

await runChecks(
  "stage",
  [
    [
      "draws a picture, a nine-slice box, a label and a placeholder for a missing picture",
      async () => {
        const i = await info();
        assert(i.scale === 0.5, `a 360 px wide window scales the 720 wide stage by 0.5, got ${i.scale}`);
        const img = await screenshot(page, "stage-360x640.png");
        const s = i.scale;
        expectPixels(img, [
          // picture at (40, 40), 64 × 32 design points
          ["left half of the picture", (40 + 16) * s, (40 + 16) * s, RED],
          ["right half of the picture", (40 + 48) * s, (40 + 16) * s, BLUE],
          // nine-slice box at (40, 200), 400 × 160, frame 10 points
          ["left frame of the box", (40 + 4) * s, 280 * s, GREEN],
          ["top frame of the box", 240 * s, (200 + 4) * s, GREEN],
          ["inside the box past the frame (a stretched frame would be green)", (40 + 24) * s, 280 * s, YELLOW],
          ["centre of the box", 240 * s, 280 * s, YELLOW],
          ["right of the box", (440 + 10) * s, 280 * s, [0, 0, 0]],
        ]);
        // the label: bright glyph pixels inside its rectangle, none in the empty band beside it
        const lr = i.rects.label!;
        assert(lr.width > 60 && lr.height > 20, `label rectangle ${JSON.stringify(lr)} too small for "HELLO" at 64`);
        const bright = (p: number[]) => p[0]! > 200 && p[1]! > 200 && p[2]! > 200;
        const inLabel = countPixels(img, area(lr), bright);
        assert(inLabel > lr.width * lr.height * 0.1, `label drew only ${inLabel} bright pixels`);
        assert(
          countPixels(img, area({ ...lr, x: lr.x + lr.width + 10 }), bright) === 0,
          "bright pixels right of the label",
        );
        // the missing picture: a magenta placeholder over its rectangle
        const mr = i.rects.missing!;
        const magenta = (p: number[]) => p[0]! > p[1]! + 20 && p[2]! > p[1]! + 20;
        assert(countPixels(img, area(mr), magenta) > 50, "no placeholder drawn for the missing picture");
        expectPixels(img, [["below the picture", (40 + 16) * s, (120 + 16) * s, [0, 0, 0]]]);
      },
    ],
    [
      "list cells drawn before their pictures were asked for show them once they arrive, or a placeholder",
      async () => {
        const s = (await info()).scale;
        // the cells are drawn and their pictures still held back: nothing shows there yet
        expectPixels(await screenshot(page, "late-list-waiting.png"), lateListRows(s, BLACK, BLACK));
        for (const p of held) t.release(p);
        await page.evaluate(() => window.stageTest.showLatePictures());
        const img = await screenshot(page, "late-list.png");
        expectPixels(img, lateListRows(s, ORANGE, CYAN));
        // the refused state picture: a placeholder over each cell's icon rectangle
        const magenta = (p: number[]) => p[0]! > p[1]! + 20 && p[2]! > p[1]! + 20;
        const [x, y, w, h] = LATE_LIST.icon;
        for (const row of [0, 1]) {
          const top = LATE_LIST.y + row * (LATE_LIST.cellHeight + LATE_LIST.spaceY) + y;
          const left = LATE_LIST.x + x;
          const n = countPixels(img, [left * s, top * s, (left + w) * s, (top + h) * s], magenta);
          assert(n > 20, `cell ${row}: no placeholder for the refused state picture (${n} pixels)`);
        }
      },
    ],
    [
      "a tap of real pointer events runs the button's click handler and shows its looks",
      async () => {
        const c = await centreOf("button");
        const br = (await info()).rects.button!;
        // sample beside the label text, which sits in the middle
        const sx = br.x + 6;
        await page.mouse.move(c.x, c.y);
        await waitFrames(2);
        expectPixels(await screenshot(page, "button-over.png"), [["button under the pointer", sx, c.y, LOOKS[1]]]);
        await page.mouse.down();
        await waitFrames(2);
        expectPixels(await screenshot(page, "button-pressed.png"), [["pressed button", sx, c.y, LOOKS[2]]]);
        await page.mouse.up();
        await page.waitForFunction(() => window.stageTest.clicks === 1, null, { timeout: 3000 });
        // a tap beside the button is not a click on it
        await page.mouse.click(br.x + br.width + 40, c.y);
        await waitFrames(2);
        assert((await info()).clicks === 1, "a tap beside the button counted as a click");
        // a press dragged far off the button before release is not a click either
        await page.mouse.move(c.x, c.y);
        await page.mouse.down();
        await page.mouse.move(c.x, c.y + 200, { steps: 4 });
        await page.mouse.up();
        await waitFrames(2);
        assert((await info()).clicks === 1, "a press dragged away counted as a click");
      },
    ],
    [
      "a window resize rescales the stage and the input follows",
      async () => {
        await page.setViewportSize({ width: 540, height: 960 });
        await page.waitForFunction(() => window.stageTest.scale === 0.75, null, { timeout: 3000 });
        await waitFrames(2);
        const i = await info();
        assert(
          i.stageWidth === 720 && i.stageHeight === 1280,
          `stage ${i.stageWidth}×${i.stageHeight} after the resize`,
        );
        assert(
          i.canvasWidth === 540 && i.canvasHeight === 960,
          `canvas ${i.canvasWidth}×${i.canvasHeight} after the resize`,
        );
        expectPixels(await screenshot(page, "stage-540x960.png"), [
          ["picture after the resize", (40 + 16) * 0.75, (40 + 16) * 0.75, RED],
          ["box centre after the resize", 240 * 0.75, 280 * 0.75, YELLOW],
        ]);
        const c = await centreOf("button");
        await page.mouse.click(c.x, c.y);
        await page.waitForFunction(() => window.stageTest.clicks === 2, null, { timeout: 3000 });
        // a landscape-tall window: fixed width keeps 720 points across
        await page.setViewportSize({ width: 400, height: 1000 });
        await page.waitForFunction(() => window.stageTest.scale === 400 / 720, null, { timeout: 3000 });
        const j = await info();
        assert(j.stageHeight === Math.floor(1000 / (400 / 720)), `stage height ${j.stageHeight} for a 400×1000 window`);
      },
    ],
    [
      "the page raised no errors but the missing pictures'",
      () => expectNoPageErrors(t, "no-such-picture", LATE_LIST.missing),
    ],
  ],
  {
    before: async () => {
      t = await openTestPage({
        entry: path.join(root, "browser-tests/pages/stagePage.ts"),
        files,
        held,
        viewport: { width: 360, height: 640 },
      });
      page = t.page;
      await waitUntilReady(page, "stageTest");
    },
    after: async () => {
      await t?.close();
    },
  },
);
