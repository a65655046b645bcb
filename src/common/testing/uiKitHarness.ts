// What the UI kit's tests share: a headless engine with a resource kit over
// in-memory files (the engine's skeleton fixtures by default), and a stage
// box to put things on.

import { readFileSync } from "node:fs";
import path from "node:path";
import { setFrameAtlasLoader } from "../../engine/anim/FrameAnimation";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { createResourceKit, type ResourceKit, setResourceKit } from "../../engine/res/resourceKit";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Box } from "../../engine/ui/Box";

const fixtures = path.resolve(__dirname, "../../engine/skeleton/fixtures");

/** The engine's skeleton fixtures: "hero.json"/"hero.atlas" (Spine) and "knight.sk"/"knight.atlas". */
export function skeletonFixtures(): Record<string, Uint8Array> {
  const out: Record<string, Uint8Array> = {};
  for (const f of ["hero.json", "hero.atlas", "knight.sk", "knight.atlas"]) {
    out[f] = readFileSync(path.join(fixtures, f));
  }
  return out;
}

/** A frame atlas "fx.atlas" of two 20 × 20 frames of "fx.png". */
export const TWO_FRAME_ATLAS = JSON.stringify({
  format: "frame-atlas",
  version: 1,
  image: "fx.png",
  size: [40, 20],
  frames: [{ rect: [0, 0, 20, 20] }, { rect: [20, 0, 20, 20] }],
});

export interface UiKitHarness {
  h: HeadlessEngine;
  fetcher: MemoryFetcher;
  kit: ResourceKit;
  /** A 720 × 1280 box on the stage. */
  root: Box;
  uninstall(): void;
}

export function installUiKit(files: Record<string, string | Uint8Array> = skeletonFixtures()): UiKitHarness {
  const h = HeadlessEngine.install();
  const fetcher = new MemoryFetcher(files);
  const loader = new Loader(fetcher);
  const kit = createResourceKit(loader, h.engine.resources);
  setResourceKit(kit);
  setFrameAtlasLoader(loader);
  const root = new Box();
  root.size(720, 1280);
  h.stage.addChild(root);
  return {
    h,
    fetcher,
    kit,
    root,
    uninstall() {
      setResourceKit(null);
      setFrameAtlasLoader(null);
      h.uninstall();
    },
  };
}
