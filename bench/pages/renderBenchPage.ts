// Page of the browser frame benchmark: 500 pictures, 50 labels and one
// Spine skeleton, all moving every frame. Frames are stepped here rather
// than by animation frames, each timed from the engine's frame start to the
// end of its main-thread work and to the end of the GPU's work on it, so the
// figures are the real cost of a frame and not the display's pace; its draw
// calls and texture switches are counted too.

import { ManualClock } from "../../src/engine/core/Clock";
import { Sprite } from "../../src/engine/display/Sprite";
import { startBrowserEngine } from "../../src/engine/render/browser/startBrowserEngine";
import { ResourceManager } from "../../src/engine/res/ResourceManager";
import { SpineTemplate } from "../../src/engine/skeleton/SpineTemplate";
import { Image } from "../../src/engine/ui/Image";
import { Label } from "../../src/engine/ui/Label";
import { loadTemplate } from "../../browser-tests/pages/pageKit";
import { glCounts, watchWebGl } from "./glCounters";
import { waitForGpu } from "./gpuWait";

/** One stepped frame of the page. */
export interface BenchFrame {
  /** From the engine's frame start until the GPU has drawn it. */
  ms: number;
  /** The main thread's own part, without waiting for the GPU. */
  mainMs: number;
  draws: number;
  textureSwitches: number;
}

export interface BenchResult {
  frames: BenchFrame[];
  renderer: string;
}

declare global {
  interface Window {
    runBench(frames: number): Promise<BenchResult>;
  }
}

const FRAME_MS = 1000 / 60;

watchWebGl();

window.runBench = async (frames: number): Promise<BenchResult> => {
  const clock = new ManualClock();
  const be = await startBrowserEngine({ parent: document.getElementById("game")!, clock, autoStart: false });
  const { stage, engine, loader, renderer } = be;
  await Promise.all(["res/tile.png", "res/hero.png"].map((u) => renderer.textures.load(u)));

  const field = new Sprite();
  stage.addChild(field);
  const sprites: Image[] = [];
  for (let i = 0; i < 500; i++) {
    const s = new Image("res/tile.png");
    s.size(32, 32);
    field.addChild(s);
    sprites.push(s);
  }
  const labels: Label[] = [];
  for (let i = 0; i < 50; i++) {
    const l = new Label(`label ${i}`);
    l.fontSize = 24;
    l.color = "#ffffff";
    l.stroke = 2;
    field.addChild(l);
    labels.push(l);
  }
  const template = new SpineTemplate("res/hero.json", { loader, resources: new ResourceManager() });
  await loadTemplate(template);
  const hero = template.buildArmature();
  hero.pos(360, 900).scale(4, 4);
  field.addChild(hero);
  hero.play("idle", true);

  const gl = (renderer.pixi as unknown as { gl?: WebGLRenderingContext }).gl ?? null;
  const times: BenchFrame[] = [];
  for (let f = 0; f < frames; f++) {
    const t = f / 10;
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i]!;
      s.pos(360 + Math.cos(t + i) * 320, 640 + Math.sin(t * 1.3 + i) * 600);
      s.rotation = (f * 3 + i) % 360;
    }
    for (let i = 0; i < labels.length; i++) labels[i]!.pos(20 + ((f * 2 + i * 37) % 600), 20 + i * 24);
    clock.advance(FRAME_MS);
    const draws = glCounts.draws;
    const switches = glCounts.textureSwitches;
    const t0 = performance.now();
    engine.frame();
    const t1 = performance.now();
    // Wait for the GPU (software GL here) to finish the frame, so its cost is counted.
    if (gl) waitForGpu(gl);
    times.push({
      ms: performance.now() - t0,
      mainMs: t1 - t0,
      draws: glCounts.draws - draws,
      textureSwitches: glCounts.textureSwitches - switches,
    });
  }
  return { frames: times, renderer: gl ? String(gl.getParameter(gl.VERSION)) : "unknown" };
};
