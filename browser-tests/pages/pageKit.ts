// What the test pages and the browser benchmark's page share: running the
// page's set-up with its failure reported to the check, waiting for drawn
// frames, and loading a skeleton template.

import { type SkeletonTemplate, TEMPLATE_COMPLETE, TEMPLATE_ERROR } from "../../src/engine/skeleton/SkeletonTemplate";

/** Runs the page's set-up; a failure lands in `info.error`, where the check reads it. */
export function runPage(info: { error: string }, main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    info.error = e instanceof Error ? `${e.message}\n${e.stack}` : String(e);
  });
}

/** Two animation frames: one to take new pictures in, one to draw them. */
export function nextFrames(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
}

/** Loads a skeleton template; rejects with the template's own reason when it fails. */
export function loadTemplate(template: SkeletonTemplate): Promise<void> {
  return new Promise((resolve, reject) => {
    template.once(TEMPLATE_COMPLETE, null, () => resolve());
    template.once(TEMPLATE_ERROR, null, (what: string, why: string) => reject(new Error(`${what}: ${why}`)));
    template.load();
  });
}
