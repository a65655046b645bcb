// The content the local servers read themselves, and the faults that keep the stack from starting.

import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CONTENT_DIR } from "../tools/pack/packContent";
import { ContentError, findRow } from "../tools/pack/tableSource";
import { loadDevContent } from "./devContent";
import { ReplyState } from "./game/replyStates";

let dir: string;
// Each test works on its own copy of the default content, so edits and deletions reach neither the
// real files nor another test.
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "devcontent-"));
  await cp(DEFAULT_CONTENT_DIR, dir, { recursive: true });
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * `change` may alter the parsed value in place and return nothing, or return a replacement for the
 * whole file, as the channel texts case does with its list.
 */
async function editJson(rel: string, change: (value: Record<string, unknown>) => unknown): Promise<void> {
  const file = path.join(dir, rel);
  const value = JSON.parse(await readFile(file, "utf8"));
  await writeFile(file, JSON.stringify(change(value) ?? value));
}

describe("loadDevContent", () => {
  it("gives every refusal state of the game server a text, so its toast says what happened", async () => {
    const tips = (await loadDevContent(dir)).tables.get("tips_base")!;
    // The state's name is passed as the assertion's message, so a failure says which state has no
    // row in `tips_base`.
    for (const [name, state] of Object.entries(ReplyState)) {
      if (state !== ReplyState.OK) expect(findRow(tips, state), `${name} (${state})`).toBeDefined();
    }
  });

  // Each row holds the case's name, the file to spoil, the change and a part of the expected
  // message. `toThrow` with a text looks for a substring, so "player/newPlayer.json, fight:" need
  // not quote the rest.
  it.each<[string, string, (v: Record<string, unknown>) => unknown, string]>([
    [
      "a hero entry that is not one",
      "player/newPlayer.json",
      (p) => {
        p.heroes = [null];
      },
      "player/newPlayer.json, heroes: a list of {id, lv, exp, start}",
    ],
    [
      "a hero without a level",
      "player/newPlayer.json",
      (p) => {
        // Only `lv` is left out, so the refusal can come from nothing but the missing level.
        p.heroes = [{ id: 1, exp: 0, start: 0 }];
      },
      "player/newPlayer.json, heroes: a list of {id, lv, exp, start}",
    ],
    [
      "fight attributes that are not texts",
      "player/newPlayer.json",
      (p) => {
        p.fight = { attr: null, s: "1" };
      },
      "player/newPlayer.json, fight:",
    ],
    ["channel texts that are not an object", "account/channelTexts.json", () => ["no"], "account/channelTexts.json:"],
    [
      "a customer-service picture outside the page's folder",
      "server/accountMenu.json",
      (m) => {
        (m.customerService as Record<string, unknown>).code = "../../index.html";
      },
      "server/accountMenu.json, customerService.code: a bare file name",
    ],
    [
      "two announcements under one id",
      "server/accountMenu.json",
      (m) => {
        m.notices = [
          { id: 1, title: "a", context: "" },
          { id: 1, title: "b", context: "" },
        ];
      },
      "server/accountMenu.json, notices 1: id 1 is used twice",
    ],
  ])("refuses %s with a content error naming the file", async (_what, rel, change, message) => {
    await editJson(rel, change);
    // The promise is kept so that both checks, on the error's class and on its message, look at
    // the same single load.
    const failure = loadDevContent(dir);
    await expect(failure).rejects.toBeInstanceOf(ContentError);
    await expect(failure).rejects.toThrow(message);
  });

  it("names every missing file at once", async () => {
    await rm(path.join(dir, "player", "newPlayer.json"));
    await rm(path.join(dir, "account", "channelTexts.json"));
    // `[\s\S]*` also crosses line breaks, which `.` would not. Both files must be named in one
    // message, the player file first.
    await expect(loadDevContent(dir)).rejects.toThrow(
      /player\/newPlayer\.json: missing[\s\S]*account\/channelTexts\.json: missing/,
    );
  });
});
