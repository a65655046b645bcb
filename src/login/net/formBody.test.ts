/*
 * Parses each body back with URLSearchParams, so the cases check the decoded fields and their
 * order, not the exact escapes.
 */
import { describe, expect, it } from "vitest";
import { formBody } from "./formBody";

describe("formBody", () => {
  it("encodes every form value, so a parameter cannot add fields", () => {
    const body = formBody([
      ["id", "x&version=1"],
      ["ts", 5],
    ]);
    expect([...new URLSearchParams(body)]).toEqual([
      ["id", "x&version=1"],
      ["ts", "5"],
    ]);
  });

  it("sends a lone surrogate as the replacement character and keeps whole pairs", () => {
    // Neither surrogate has its partner beside it: "b" separates them.
    const body = formBody([
      ["acc", "a\uD800b\uDC00"],
      ["name", "🌻"],
    ]);
    expect([...new URLSearchParams(body)]).toEqual([
      ["acc", "a\uFFFDb\uFFFD"],
      ["name", "🌻"],
    ]);
  });
});
