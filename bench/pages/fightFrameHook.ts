// Script the render benchmark adds to `npm start`'s page, run before the
// page's own scripts. It leaves the game as it is and only watches, apart
// from pacing the page's clocks while it records: once armed, each
// animation frame in which the engine drew is timed from the start of its
// callback (the engine's frame) to the end of its main-thread work and to
// the end of the GPU's work on it, as the synthetic page times its frames
// (on a clock that moves one 60 Hz frame per frame, as the synthetic page's
// does); its draw calls and texture switches are counted, and so is what the
// fight view shows in that frame: units, live effects, floating numbers and
// hp bars.

import type { Vq } from "../../src/framework/vq";
import type { FightView } from "../../src/modules/fight/view/FightView";
import { glCounts, watchWebGl } from "./glCounters";
import { waitForGpu } from "./gpuWait";

/** What the fight view shows. */
export interface FightScene {
  open: boolean;
  /** Unit items on the unit layer with a model shown. */
  units: number;
  /** The fight's monsters, shown or not yet. */
  enemies: number;
  /** Whether the units are still walking to the field. */
  walking: boolean;
  /** Live effects: those played on the fight's layers and the skills' own. */
  effects: number;
  /** Floating numbers on the number layer. */
  numbers: number;
  /** Hp bars shown. */
  bars: number;
}

export interface FightFrame extends FightScene {
  /** From the engine's frame start until the GPU has drawn it. */
  ms: number;
  /** The main thread's own part: the engine's frame up to the renderer's last command, no GPU wait. */
  mainMs: number;
  /** Draw calls of the frame. */
  draws: number;
  /** Binds that changed the picture of a texture unit. */
  textureSwitches: number;
}

declare global {
  interface Window {
    fightFrames: {
      scene(): FightScene;
      /** Times the next `count` drawn frames; rejects when they have not all come within `limitMs`. */
      record(count: number, limitMs: number): Promise<{ frames: FightFrame[]; renderer: string }>;
    };
  }
}

const FIGHT_VIEW = 1;

type Gl = WebGLRenderingContext | WebGL2RenderingContext;

watchWebGl();

function scene(): FightScene {
  const vq = (window as unknown as { vq?: Vq }).vq;
  const view = vq?.viewMgr.getView(FIGHT_VIEW) as FightView | undefined;
  const impl = view?.fightImpl;
  if (!view || !impl || !vq?.viewMgr.isOpened(FIGHT_VIEW)) {
    return { open: false, units: 0, enemies: 0, walking: false, effects: 0, numbers: 0, bars: 0 };
  }
  const shows = (n: { visible: boolean }) => n.visible;
  const units = view.layerunit.children.filter((c) => {
    const sk = (c as { skBox?: { visible: boolean; numChildren: number } }).skBox;
    return c.visible && !!sk && sk.visible && sk.numChildren > 0;
  });
  // A number is a holder box with the number item in it (the number item has its font clip).
  const numbers = view.layertoast.children.filter(
    (c) => c.visible && c.getChildAt(0) && "fontClip" in c.getChildAt(0)!,
  );
  return {
    open: true,
    units: units.length,
    enemies: impl.enemyUnits.length,
    walking: impl.isPassMoving,
    effects: view.display.effectCount + view.display.skillEffectCount,
    numbers: numbers.length,
    bars: view.layerhpbar.children.filter(shows).length,
  };
}

let recording: { count: number; frames: FightFrame[]; done: (gl: Gl) => void } | null = null;

// While frames are taken the page's clocks move on by one 60 Hz frame per animation frame, whatever the
// wall clock did: this machine's software GL draws a few frames a second, and on real time each frame would
// carry a dozen frames' worth of game (hits, numbers, countdowns), more work than a frame of a phone drawing
// at 60 Hz has. The times taken here read the real clock.
const FRAME_MS = 1000 / 60;
const realNow = performance.now.bind(performance);
const realDate = Date.now.bind(Date);
let paced: { now: number; date: number; lastFrame: number } | null = null;
performance.now = () => paced?.now ?? realNow();
Date.now = () => paced?.date ?? realDate();

function pace(frameTime: number): void {
  if (!paced) paced = { now: realNow(), date: realDate(), lastFrame: frameTime };
  else if (frameTime !== paced.lastFrame) {
    // Every callback of one animation frame gets the same time; the clocks move once per frame.
    paced.lastFrame = frameTime;
    paced.now += FRAME_MS;
    paced.date += FRAME_MS;
  }
}

const requestFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) =>
  requestFrame((time) => {
    if (recording) pace(time);
    const draws = glCounts.draws;
    const switches = glCounts.textureSwitches;
    glCounts.drawnOn = null;
    const t0 = realNow();
    callback(paced?.now ?? time);
    const t1 = realNow();
    const gl = glCounts.drawnOn as Gl | null;
    if (!recording || !gl) return;
    // Wait for the GPU (software GL here) to finish the frame, so its cost is counted; the next frame then
    // starts on an idle GPU and its main-thread figure holds none of this one's drawing.
    waitForGpu(gl);
    const ms = realNow() - t0;
    recording.frames.push({
      ms,
      mainMs: t1 - t0,
      draws: glCounts.draws - draws,
      textureSwitches: glCounts.textureSwitches - switches,
      ...scene(),
    });
    if (recording.frames.length >= recording.count) recording.done(gl);
  });

window.fightFrames = {
  scene,
  record(count, limitMs) {
    return new Promise((resolve, reject) => {
      const frames: FightFrame[] = [];
      const own = {
        count,
        frames,
        done: (gl: Gl) => {
          clearTimeout(limit);
          recording = null;
          resolve({ frames, renderer: String(gl.getParameter(gl.VERSION)) });
        },
      };
      // A page that stops drawing must not hold the bench for ever.
      const limit = setTimeout(() => {
        if (recording === own) recording = null;
        reject(new Error(`only ${frames.length} of ${count} frames were drawn within ${limitMs} ms`));
      }, limitMs);
      recording = own;
    });
  },
};
