/*
 * Feeds hand-written frame times and shown flags to framesDrawn, without a browser, and checks the
 * span, the gaps and the starved verdict.
 */
import { describe, expect, it } from "vitest";
import { framesDrawn } from "./frameRecorder";

describe("how the page drew a short motion", () => {
  it("reads the gaps from the frame before the motion shows to the frame after it goes", () => {
    // Frames at 0, 16, 32 (shown), 48 (shown), 400 (shown), 416, 432.
    const times = [0, 16, 32, 48, 400, 416, 432];
    const shown = [false, false, true, true, true, false, false];
    // Only times 16 to 416 count, so 432 adds no gap; 400 - 48 = 352 alone exceeds 250 and sets
    // starved.
    expect(framesDrawn(times, shown)).toEqual({ span: 3, gaps: [16, 16, 352, 16], starved: true });
  });

  // The first row is shown from frame 0, so no gap precedes it; exactly 250 passes because the
  // comparison is strict.
  it.each([
    ["drawn smoothly", [0, 16, 33, 50], [true, true, true, false], { span: 3, gaps: [16, 17, 17], starved: false }],
    ["a gap just at the bound", [0, 250, 500], [false, true, false], { span: 1, gaps: [250, 250], starved: false }],
    ["never shown", [0, 900], [false, false], { span: 0, gaps: [], starved: false }],
  ])("%s", (_name, times, shown, drawn) => {
    expect(framesDrawn(times, shown)).toEqual(drawn);
  });
});
