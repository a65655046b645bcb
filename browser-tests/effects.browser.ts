// Drawing effects in a real browser, one cell each at a known place on a
// 720 × 1280 window (one screen pixel per stage point): a drawn mask, a
// picture mask and a picture cut by a rectangle mask, clip rectangles (with a scroll offset, in a clip,
// under a scaled parent, inside and around filters, in and on cached bitmaps), additive blending, erasing
// inside a cached bitmap, colour-matrix filters (over a box and a picture),
// glow and blur filters, a pie, an HTML text, frame clips and animations
// (also after their picture was released and loaded again), pictures released while still shown, a ".sk"
// skeleton and a playing Spine skeleton.

import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { decodePng, encodePng, paintImage, pixelAt, type RgbaImage } from "../tools/png";
import {
  assert,
  countPixels,
  expectNoPageErrors,
  expectPixels,
  openTestPage,
  root,
  runChecks,
  screenshot,
  type TestPage,
  waitUntilReady,
} from "./harness";

const fixtures = path.join(root, "src/engine/skeleton/fixtures");
const CELLS = [
  [255, 0, 0, 255],
  [0, 255, 0, 255],
  [0, 0, 255, 255],
  [255, 255, 255, 255],
] as const;
const files = {
  "/res/knight.sk": readFileSync(path.join(fixtures, "knight.sk")),
  "/res/knight.atlas": readFileSync(path.join(fixtures, "knight.atlas")),
  // body frame (0, 0, 40 × 60) orange, sword frame cyan
  "/res/knight.png": encodePng(paintImage(64, 64, (x) => (x < 40 ? [255, 128, 0, 255] : [0, 255, 255, 255]))),
  "/res/hero.json": readFileSync(path.join(fixtures, "hero.json")),
  "/res/hero.atlas": readFileSync(path.join(fixtures, "hero.atlas")),
  // the atlas regions: body (0,0 32×32) red, bq (32,0 16×16) green, wing (48,0 16×16) blue
  // four 20 × 20 cells: red, green / blue, white
  "/res/cells.png": encodePng(paintImage(40, 40, (x, y) => CELLS[(y < 20 ? 0 : 2) + (x < 20 ? 0 : 1)]!)),
  // a button's two looks, 40 × 20 each: red over blue
  "/res/rows.png": encodePng(paintImage(40, 40, (_x, y) => (y < 20 ? [255, 0, 0, 255] : [0, 0, 255, 255]))),
  // two 20 × 20 frames: red (shown trimmed at 10, 10 of a 40 × 40 frame) and green (untrimmed)
  "/res/anim.png": encodePng(paintImage(40, 20, (x) => (x < 20 ? [255, 0, 0, 255] : [0, 255, 0, 255]))),
  "/res/anim.atlas": JSON.stringify({
    format: "frame-atlas",
    version: 1,
    image: "anim.png",
    size: [40, 20],
    frames: [{ rect: [0, 0, 20, 20], offset: [10, 10], source: [40, 40] }, { rect: [20, 0, 20, 20] }],
  }),
  // opaque white on the left half, transparent on the right: a mask that cuts by alpha
  "/res/halfmask.png": encodePng(paintImage(100, 100, (x) => (x < 50 ? [255, 255, 255, 255] : [0, 0, 0, 0]))),
  "/res/hero.png": encodePng(
    paintImage(64, 32, (x, y) =>
      x < 32 ? [255, 0, 0, 255] : y >= 16 ? [0, 0, 0, 0] : x < 48 ? [0, 255, 0, 255] : [0, 0, 255, 255],
    ),
  ),
};

let t: TestPage;
let page: Page;
let img: RgbaImage;

const BLACK = [0, 0, 0] as const;

await runChecks(
  "effects",
  [
    [
      "masks, clip rectangles and blending",
      () =>
        expectPixels(img, [
          ["masked box inside the mask", 70, 70, [255, 0, 0]],
          ["masked box outside the mask", 170, 70, BLACK],
          ["picture mask, its opaque half", 45, 850, [255, 0, 0]],
          ["picture mask, its transparent half", 95, 850, BLACK],
          ["rectangle-masked picture, left of the mask", 50, 1000, BLACK],
          ["rectangle-masked picture, its green cell in the mask", 80, 1000, [0, 255, 0]],
          ["rectangle-masked picture, far end of the mask (not the mask's own colour)", 115, 1000, [0, 255, 0]],
          ["rectangle-masked picture, its white cell in the mask", 80, 1040, [255, 255, 255]],
          ["rectangle-masked picture, below the mask", 80, 1070, BLACK],
          ["clip window, content from x 50 (blue part)", 265, 70, [0, 0, 255]],
          ["clip window, green part", 315, 70, [0, 255, 0]],
          ["beyond the clip window", 365, 70, BLACK],
          ["clip in a clip, where both show", 95, 1195, [255, 0, 0]],
          ["clip in a clip, inside the inner only", 135, 1195, BLACK],
          ["clip in a clip, inside the outer only", 50, 1150, BLACK],
          ["clip in a clip, its first pixel", 70, 1170, [255, 0, 0]],
          ["clip in a clip, the pixel before it", 69, 1170, BLACK],
          ["clip in a clip, its last pixel", 119, 1219, [255, 0, 0]],
          ["clip in a clip, the pixel after it", 120, 1219, BLACK],
          ["clip under a scaled parent", 190, 1150, [0, 255, 0]],
          ["beyond the scaled clip", 230, 1150, BLACK],
          ["below the scaled clip", 190, 1195, BLACK],
          ["clip inside a filter's pass", 285, 1170, [255, 255, 255]],
          ["beyond the clip inside a filter's pass", 335, 1170, BLACK],
          ["filtered box inside a clip", 410, 1170, [77, 77, 77]],
          ["filtered box beyond its clip", 460, 1170, BLACK],
          ["clip inside a cached bitmap", 520, 1140, [0, 0, 255]],
          ["beyond the clip inside a cached bitmap", 570, 1140, BLACK],
          ["below the clip inside a cached bitmap", 520, 1195, BLACK],
          ["cached bitmap's own clip", 640, 1170, [255, 255, 0]],
          ["beyond the cached bitmap's own clip", 690, 1170, BLACK],
          ["the drawing warm-up leaves the stage's corner as it was", 0, 0, BLACK],
          ["red alone", 45, 210, [255, 0, 0]],
          ["green added over red", 95, 210, [255, 255, 0]],
          ["green alone", 145, 210, [0, 255, 0]],
          ["cached white layer", 260, 170, [255, 255, 255]],
          ["hole erased in the cached layer shows the backdrop", 340, 210, [0, 0, 255]],
        ]),
    ],
    [
      "colour-matrix, glow and blur filters and a pie",
      () => {
        expectPixels(img, [
          ["grey look of a red box (0.3 × 255)", 50, 330, [77, 77, 77]],
          ["grey look of a picture's red cell", 395, 315, [77, 77, 77]],
          ["grey look of its green cell (0.59 × 255)", 425, 315, [150, 150, 150]],
          ["grey look of its blue cell (0.11 × 255)", 395, 345, [28, 28, 28]],
          ["glowing box itself", 170, 330, [255, 255, 255]],
          ["far from the glow", 170, 420, BLACK],
          ["centre of the blurred box", 290, 330, [255, 255, 255]],
          ["pie, top-right quarter", 520, 340, [255, 0, 255]],
          ["pie, bottom-left quarter", 480, 380, [255, 0, 255]],
          ["pie, the missing top-left quarter", 480, 340, BLACK],
        ]);
        const halo = pixelAt(img, 137, 330);
        assert(halo[0] > 60 && halo[1] > 50 && halo[2] < halo[0] / 2, `no yellow halo beside the glowing box: ${halo}`);
        const soft = pixelAt(img, 257, 330);
        assert(soft[0] > 15 && soft[0] < 240, `no soft edge beside the blurred box: ${soft}`);
      },
    ],
    [
      "frame clips, bitmap-font glyphs and animation frames show the right cells",
      async () => {
        expectPixels(img, [
          ["clip showing cell 3 of 4", 30, 550, [255, 255, 255]],
          ["font clip glyph 3", 130, 550, [255, 255, 255]],
          ["font clip glyph 0", 150, 550, [255, 0, 0]],
          ["trimmed frame inside its trim", 20 + 20, 620 + 20, [255, 0, 0]],
          ["trimmed frame outside its trim", 20 + 5, 620 + 5, BLACK],
          ["untrimmed frame", 80 + 5, 620 + 5, [0, 255, 0]],
        ]);
        // the playing animation shows both frames in turn; the waits between samples vary, so that the
        // samples cannot keep in step with the animation's own cycle and catch the same frame each time
        const seen = new Set<string>();
        for (let i = 0; i < 20 && seen.size < 2; i++) {
          const p = pixelAt(
            decodePng(await page.screenshot({ clip: { x: 140, y: 620, width: 40, height: 40 } })),
            25,
            25,
          );
          seen.add(p[0]! > 200 ? "red" : "other");
          await page.waitForTimeout(50 + ((i * 70) % 240));
        }
        assert(seen.size === 2, `the playing animation showed only ${[...seen]}`);
      },
    ],
    [
      "an HTML text draws its words in their colours",
      () => {
        const green = countPixels(img, [20, 440, 360, 500], (p) => p[1]! > 180 && p[0]! < 80 && p[2]! < 80);
        const red = countPixels(img, [20, 440, 360, 500], (p) => p[0]! > 180 && p[1]! < 80 && p[2]! < 80);
        assert(green > 150 && red > 100, `HTML words: ${green} green and ${red} red pixels`);
      },
    ],
    [
      'a ".sk" skeleton draws its shown attachments where its bones put them',
      () => {
        // body bone 40 up, body picture 40 × 60 with its corner at (-20, -30): stage 560..640 × 560..680 at scale 2
        expectPixels(img, [
          ["body picture", 600, 620, [255, 128, 0]],
          ["left of the body", 550, 620, BLACK],
          ["below the skeleton's origin", 600, 700, BLACK],
        ]);
        const cyan = countPixels(img, [540, 520, 700, 720], (p) => p[0]! < 60 && p[1]! > 200 && p[2]! > 200);
        assert(cyan === 0, `the hidden sword attachment drew ${cyan} pixels`);
      },
    ],
    [
      "a Spine skeleton is drawn from its pose and moves",
      async () => {
        const isRed = (p: number[]) => p[0]! > 200 && p[1]! < 60 && p[2]! < 60;
        const isBlue = (p: number[]) => p[2]! > 200 && p[0]! < 60 && p[1]! < 60;
        const area = [320, 540, 540, 760] as const;
        const red = countPixels(img, area, isRed);
        const blue = countPixels(img, area, isBlue);
        assert(red > 1500 && blue > 500, `skeleton drew ${red} red (body) and ${blue} blue (wing) pixels`);
        assert(
          countPixels(img, [320, 760, 540, 900], isRed) === 0,
          "body pixels below the skeleton: is the y axis flipped?",
        );
        // Real time passes between the shots; a busy machine may draw few frames in it, so look again a few times.
        let moved = 0;
        for (let tries = 0; tries < 12 && moved <= 100; tries++) {
          await page.waitForTimeout(250);
          const later = await screenshot(page, "effects-later.png");
          moved = 0;
          for (let y = area[1]; y < area[3]; y++) {
            for (let x = area[0]; x < area[2]; x++)
              if (isRed(pixelAt(img, x, y)) !== isRed(pixelAt(later, x, y))) moved++;
          }
        }
        assert(moved > 100, `the playing skeleton did not move (${moved} pixels changed)`);
      },
    ],
    [
      "frames of a released picture are drawn again once it is loaded again",
      async () => {
        await page.evaluate(() => window.effectsTest.showFramesAfterRelease());
        img = await screenshot(page, "effects-reloaded.png");
        expectPixels(img, [
          ["trimmed frame inside its trim", 20 + 20, 620 + 20, [255, 0, 0]],
          ["trimmed frame outside its trim", 20 + 5, 620 + 5, BLACK],
        ]);
      },
    ],
    [
      "a picture released while a button and an image still show it goes on being drawn",
      async () => {
        const warnings = await page.evaluate(() => window.effectsTest.releaseShownPicture());
        img = await screenshot(page, "effects-released.png");
        assert(warnings.length === 0, `the renderer warned: ${warnings.join(" | ")}`);
        expectPixels(img, [
          ["the button's look of the released picture", 600 + 20, 820 + 10, [255, 0, 0]],
          ["the image of the released picture", 660 + 30, 820 + 30, [255, 255, 255]],
        ]);
      },
    ],
    ["the page raised no errors", () => expectNoPageErrors(t)],
  ],
  {
    before: async () => {
      t = await openTestPage({
        entry: path.join(root, "browser-tests/pages/effectsPage.ts"),
        files,
        viewport: { width: 720, height: 1280 },
      });
      page = t.page;
      await waitUntilReady(page, "effectsTest");
      img = await screenshot(page, "effects.png");
    },
    after: async () => {
      await t?.close();
    },
  },
);
