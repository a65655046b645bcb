// The stack fuzz: seeded frames on game connections and hostile HTTP
// requests against a running local stack, which must answer every readable
// frame, never answer with a fault, keep serving and log a proper client in
// afterwards. `npm run fuzz` runs a hundred thousand cases.

import { describe, expect, it } from "vitest";
import { formatReport } from "../src/framework/testing/frameFuzz";
import { runStackFuzz } from "./testing/stackFuzz";

describe("the local stack under fuzzed frames and requests", () => {
  it("stays up, answers each frame and request soundly, and logs a proper client in afterwards", async () => {
    const report = await runStackFuzz({ seed: 20_611, frames: 1500, requests: 400 });
    expect(report.failures, formatReport(report)).toEqual([]);
    expect(report.cases).toBe(1900);
  });
});
