// The frame fuzz against the client's codec and message centre: a few
// thousand seeded cases here; `npm run fuzz` runs a hundred thousand.

import { describe, expect, it } from "vitest";
import { FRAME_KINDS, formatReport, runClientFuzz } from "./testing/frameFuzz";

describe("frames from a hostile or broken server", () => {
  it("never let an exception out, never queue what the frame rules refuse, and queue the rest as read", () => {
    const report = runClientFuzz({ seed: 20_611, cases: 3000 });
    expect(report.failures, formatReport(report)).toEqual([]);
    for (const kind of FRAME_KINDS) expect(report.counts[kind]!.cases).toBeGreaterThan(0);
    expect(report.counts.valid!.dropped).toBe(0);
    for (const kind of ["raw-deflate", "wrong-key", "oversize", "reserved-id", "truncated"]) {
      expect(report.counts[kind]!.queued, kind).toBe(0);
    }
  });
});
