import { afterEach, describe, expect, it } from "vitest";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { PveFightHarness } from "./testing/pveFightHarness";

let h: PveFightHarness | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

describe("a main chapter fight headless", () => {
  it("runs from the start request to the next stage", async () => {
    h = await PveFightHarness.start();
    h.open();
    await h.until(() => h!.sent(3254).length > 0, "the end request", 200_000);
    const end = h.sent(3254)[0]!;
    await h.until(() => MainChapterModel.Inst().curChapterId === 2, "the next stage");
    await h.until(() => h!.sent(3253).length >= 2, "the next start");
    expect(end.body.win).toBe(1);
  }, 60_000);
});
