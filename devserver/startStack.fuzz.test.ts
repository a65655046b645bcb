// The stack fuzz: seeded frames on game connections and hostile HTTP
// requests against a running local stack, which must answer every readable
// frame, never answer with a fault, keep serving and log a proper client in
// afterwards. `npm run fuzz` runs a hundred thousand cases.

import { describe, expect, it } from "vitest";
import { encodeRequest, writeFrame } from "../src/framework/frameCodec";
import { formatReport } from "../src/framework/testing/frameFuzz";
import { caseBesideMarker, isPassedPush, runStackFuzz } from "./testing/stackFuzz";

describe("the local stack under fuzzed frames and requests", () => {
  it("stays up, answers each frame and request soundly, and logs a proper client in afterwards", async () => {
    const report = await runStackFuzz({ seed: 20_611, frames: 1500, requests: 400 });
    expect(report.failures, formatReport(report)).toEqual([]);
    expect(report.cases).toBe(1900);
  });
});

describe("the stack fuzz's reading of answers", () => {
  const answer = (id: number, state: number) => writeFrame({ protoType: id, pid: 0, ver: 1, state }, new Uint8Array(0));

  it("passes over pushes only, never the server's refusal of a fuzzed request under a push's id", () => {
    expect([answer(3001, 200), answer(3001, 9001), answer(3001, 9002), answer(2001, 200)].map(isPassedPush)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("never sends a case under the end marker's id", () => {
    const cases = [encodeRequest(4998, {}), encodeRequest(-4998, {}), encodeRequest(2001, {})];
    expect(caseBesideMarker(() => ({ bytes: cases.shift()! })).bytes).toEqual(encodeRequest(2001, {}));
  });
});
