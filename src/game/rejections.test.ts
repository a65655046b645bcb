/*
 * Checks which rejected values reportRejection claims as failed requests, by its true or false
 * result, and what it logs for each. A fresh recording sink before each case keeps the levels of
 * one case out of the next, and the console returns afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Logger } from "../framework/Logger";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { reportRejection } from "./rejections";

let sink: RecordingSink;
beforeEach(() => {
  sink = new RecordingSink();
  Logger.setSink(sink);
});
afterEach(() => Logger.setSink(console));

describe("unhandled rejections", () => {
  it.each([
    ["a timed-out request", { head: { protoType: 2001, state: 100 } }, true, ["warn", "error"]],
    ["a throttled request", { head: { protoType: 3002, state: 101 } }, true, ["warn"]],
    ["a success record", { head: { protoType: 3002, state: 200 } }, false, []],
    ["an error of the page", new Error("boom"), false, []],
    ["nothing", undefined, false, []],
  ])("%s", (_what, reason, suppressed, levels) => {
    expect(reportRejection(reason)).toBe(suppressed);
    expect(sink.lines.map((l) => l.level)).toEqual(levels);
    // The warning comes first, so the error is at index 1; its 2001 is the row's protoType.
    if ((levels as string[]).includes("error"))
      expect(sink.lines[1]!.args).toEqual(["Prototype[2001]  Response Timeout"]);
  });
});
