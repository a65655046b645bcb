// Drives engine frames from real time: animation frames where the host has
// them, else an interval. The slow mode runs every other animation frame.

import { type Engine, FRAME_RATES } from "./Engine";

export interface FrameDriver {
  start(): void;
  stop(): void;
}

type RafHost = {
  requestAnimationFrame?: (cb: (t: number) => void) => number;
  cancelAnimationFrame?: (id: number) => void;
};

export function createFrameDriver(engine: Engine, host: RafHost = globalThis as RafHost): FrameDriver {
  let running = false;
  let rafId = 0;
  let intervalId: ReturnType<typeof setInterval> | null = null;
  let tick = 0;
  const raf = host.requestAnimationFrame?.bind(host);
  const onRaf = (): void => {
    if (!running) return;
    tick++;
    if (engine.frameRate === "fast" || tick % 2 === 0) engine.frame();
    rafId = raf!(onRaf);
  };
  return {
    start(): void {
      if (running) return;
      running = true;
      if (raf) rafId = raf(onRaf);
      else intervalId = setInterval(() => engine.frame(), 1000 / FRAME_RATES[engine.frameRate]);
    },
    stop(): void {
      running = false;
      if (rafId && host.cancelAnimationFrame) host.cancelAnimationFrame(rafId);
      if (intervalId) clearInterval(intervalId);
      intervalId = null;
    },
  };
}
