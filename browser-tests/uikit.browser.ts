// The shared UI kit in a real browser, over the packed sample content:
// character models of every skin kind are drawn and move, and a tabbed dialog
// pops in, switches tab pages by a tap (each page with its own character) and
// pops out when its close button is tapped.

import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { packContent } from "../tools/pack/packContent";
import { pixelAt, type RgbaImage } from "../tools/png";
import {
  assert,
  expectNoPageErrors,
  openTestPage,
  root,
  runChecks,
  type ServedFiles,
  screenshot,
  type TestPage,
  waitUntilReady,
} from "./harness";

let t: TestPage;
let page: Page;
let tmp = "";

async function servedPack(): Promise<ServedFiles> {
  tmp = await mkdtemp(path.join(tmpdir(), "uikit-"));
  const out = path.join(tmp, "www");
  const packed = await packContent({ outDir: out });
  const files: ServedFiles = {};
  for (const rel of packed.files) files[`/${rel}`] = new Uint8Array(await readFile(path.join(out, rel)));
  return files;
}

/** Pixels that differ between two pictures in an area. */
function changed(a: RgbaImage, b: RgbaImage, [x0, y0, x1, y1]: readonly number[]): number {
  let n = 0;
  for (let y = y0!; y < y1!; y++) {
    for (let x = x0!; x < x1!; x++) {
      const p = pixelAt(a, x, y);
      const q = pixelAt(b, x, y);
      if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 60) n++;
    }
  }
  return n;
}

/** Pixels in an area that are not the black page behind the canvas. */
function drawn(img: RgbaImage, [x0, y0, x1, y1]: readonly number[]): number {
  let n = 0;
  for (let y = y0!; y < y1!; y++)
    for (let x = x0!; x < x1!; x++)
      if (
        pixelAt(img, x, y)
          .slice(0, 3)
          .some((c) => c > 40)
      )
        n++;
  return n;
}

const dialog = () => page.evaluate(() => window.uiKitTest.dialog());

/** Model areas on the main layer, feet at y 420 and 900. */
const AREAS: [string, number[]][] = [
  [".sk hero walking", [60, 220, 180, 430]],
  [".sk boss attacking", [260, 200, 400, 430]],
  ["Spine pet", [440, 300, 600, 430]],
  ["frame-animated sunflower", [572, 324, 668, 420]],
  ["Spine hero walking", [60, 700, 180, 910]],
  ["Spine monster attacking", [260, 700, 400, 910]],
  [".sk pet", [440, 780, 600, 910]],
];

await runChecks(
  "ui kit",
  [
    [
      "character models of every skin kind are drawn and move",
      async () => {
        // The models load their skeletons and atlases first: look until every area shows one (a busy machine
        // takes a while), rather than for a fixed time.
        const end = Date.now() + 30000;
        let first = await screenshot(page, "uikit-models.png");
        while (Date.now() < end && AREAS.some(([, area]) => drawn(first, area) <= 300)) {
          await page.waitForTimeout(200);
          first = await screenshot(page, "uikit-models.png");
        }
        // Several samples at uneven gaps, so that none keeps in step with an animation's own cycle.
        const shots = [first];
        const gaps = [170, 290, 410];
        const stillAreas = () =>
          AREAS.filter(([, area]) => Math.max(...shots.slice(1).map((s, i) => changed(shots[i]!, s, area))) <= 40);
        // A busy machine may draw few frames between shots: keep looking, a little longer each time, while any model still seems still.
        for (let i = 0; i < gaps.length || (i < 12 && stillAreas().length > 0); i++) {
          const gap = gaps[i % gaps.length]!;
          await page.waitForTimeout(gap);
          shots.push(await screenshot(page, `uikit-models-${gap}.png`));
        }
        for (const [what, area] of AREAS) {
          assert(drawn(shots[0]!, area) > 300, `${what}: nothing drawn (${drawn(shots[0]!, area)} pixels)`);
          const moves = shots.slice(1).map((s, i) => changed(shots[i]!, s, area));
          assert(Math.max(...moves) > 40, `${what}: did not move (${moves.join(", ")} pixels changed)`);
        }
      },
    ],
    [
      "a tabbed dialog pops in from 0.6, shows its first tab's page with its character",
      async () => {
        await page.evaluate(() => window.uiKitTest.openDialog());
        // The pop-in's start as the page recorded it, not a sample taken some frames later.
        await page.waitForFunction(() => window.uiKitTest.effects.some((e) => e.kind === "in"));
        const popIn = (await page.evaluate(() => window.uiKitTest.effects)).find((e) => e.kind === "in")!;
        assert(popIn.open && Math.abs(popIn.scale - 0.6) < 1e-6, `the pop-in started at ${JSON.stringify(popIn)}`);
        await page.waitForFunction(() => window.uiKitTest.dialog().modelLoaded, null, { timeout: 5000 });
        // The pop-in runs on the engine's clock: wait for it to end rather than for a fixed real time.
        await page
          .waitForFunction(() => window.uiKitTest.dialog().scale === 1, null, { timeout: 5000 })
          .catch(() => {});
        const open = await dialog();
        assert(open.scale === 1 && open.tab === 0 && open.page === 9902, `after the pop-in: ${JSON.stringify(open)}`);
        const img = await screenshot(page, "uikit-dialog.png");
        const bg = pixelAt(img, 90, 330);
        assert(bg[0] > 200 && bg[1] > 180 && bg[2] > 140, `no dialog background at (90, 330): ${bg}`);
      },
    ],
    [
      "tapping the second tab shows its page with the Spine pet, moving",
      async () => {
        const { x, y } = await page.evaluate(() => window.uiKitTest.centreOf(1));
        await page.mouse.click(x, y);
        await page.waitForFunction(
          () => window.uiKitTest.dialog().page === 9903 && window.uiKitTest.dialog().modelLoaded,
          null,
          {
            timeout: 5000,
          },
        );
        await page.waitForTimeout(200);
        const a = await screenshot(page, "uikit-tab2.png");
        const area = [230, 600, 450, 820];
        let moved = 0;
        for (let tries = 0; tries < 10 && moved <= 30; tries++) {
          await page.waitForTimeout(300);
          moved = changed(a, await screenshot(page, "uikit-tab2-later.png"), area);
        }
        assert(moved > 30, `the pet on the tab page did not move (${moved} pixels)`);
        assert((await dialog()).tab === 1, "the second tab is not selected");
      },
    ],
    [
      "tapping close pops the dialog out, then it is closed",
      async () => {
        const { x, y } = await page.evaluate(() => window.uiKitTest.centreOf("close"));
        await page.mouse.click(x, y);
        await page.waitForFunction(() => window.uiKitTest.effects.some((e) => e.kind === "out"));
        const popOut = (await page.evaluate(() => window.uiKitTest.effects)).find((e) => e.kind === "out")!;
        assert(popOut.open, "the dialog closed before its pop-out");
        await page.waitForFunction(() => !window.uiKitTest.dialog().open, null, { timeout: 2000 });
      },
    ],
    ["the page raised no errors", () => expectNoPageErrors(t)],
  ],
  {
    before: async () => {
      t = await openTestPage({
        entry: path.join(root, "browser-tests/pages/uiKitPage.ts"),
        files: await servedPack(),
        viewport: { width: 720, height: 1280 },
      });
      page = t.page;
      await waitUntilReady(page, "uiKitTest");
    },
    after: async () => {
      await t?.close();
      if (tmp) await rm(tmp, { recursive: true, force: true });
    },
  },
);
