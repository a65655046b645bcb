/*
 * Checks how the game's main object behaves when the table file is first missing and later
 * available. One instance is built before the tests, which run in order and build on each other: a
 * silent failure ahead, a failed entry, then a successful entry and a repeated one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeConfigPack } from "../../tools/pack/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { LayoutLibrary, setLayoutLibrary } from "../engine/layout/LayoutLibrary";
import { RecordingSoundBackend } from "../engine/platform/RecordingSoundBackend";
import { SoundManager } from "../engine/platform/SoundManager";
import { Loader } from "../engine/res/Loader";
import { MemoryFetcher } from "../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Logger } from "../framework/Logger";
import { modelMgr } from "../framework/ModelManager";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { CONFIG_FILE, GameMain } from "./GameMain";
import { ShellEvent } from "./shellEvents";
import type { StartupRegistration } from "./startup/startupRegistrations";

let h: HeadlessEngine;
let fetcher: MemoryFetcher;
let registered = 0;
const fired: [string, unknown][] = [];

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0));
    h.step(16);
  }
}

beforeAll(async () => {
  Logger.setSink(new RecordingSink());
  h = HeadlessEngine.install();
  // Only the layout data is served, so the table file's load fails both ahead of the entry and at
  // the first entry.
  fetcher = new MemoryFetcher({ "ui.json": "{}" });
  const loader = new Loader(fetcher);
  setLayoutLibrary(new LayoutLibrary(loader));
  // The recorder is attached before the main object is built, so events fired during construction
  // are noted too.
  for (const name of Object.values(ShellEvent)) h.stage.on(name, null, (d: unknown) => fired.push([name, d]));
  // An entry without a registrar must not stop the start-up. Passing a list also skips the red dot
  // reading check, which runs only with the default registrations.
  const registrations: StartupRegistration[] = [
    { name: "Counting", registrar: { init: () => void (registered += 1) } },
    { name: "Absent", registrar: null },
  ];
  new GameMain({
    loader,
    sound: new SoundManager({ clock: h.clock, backend: new RecordingSoundBackend() }),
    registrations,
  });
  await settle();
});

afterAll(() => {
  ConfigStore.reset();
  Logger.setSink(console);
});

const steps = () => fired.filter(([e]) => e === ShellEvent.STEP_RECORD).map(([, d]) => (d as { step: number }).step);

describe("the game's entry", () => {
  it("hands the layouts over and lets the login view go on; a table file that fails ahead tells nobody yet", () => {
    expect(fired.map(([e]) => e)).toContain(ShellEvent.LOAD_GAME_BUNDLE_FINISH);
    expect(fetcher.requests).toContain(CONFIG_FILE);
    expect(fired.map(([e]) => e)).not.toContain(ShellEvent.LOGIN_TIPS);
  });

  // The entry fires step 130 before it waits for the tables and returns when they fail, so 135 and
  // 150 do not follow. It stays unprepared, which lets the next entry try again.
  it("shows the relogin tip when the table file does not load, and starts no login", async () => {
    fired.length = 0;
    h.stage.event(ShellEvent.ENTER_GAME);
    await settle();
    expect(fired.filter(([e]) => e === ShellEvent.LOGIN_TIPS).map(([, d]) => d)).toEqual([{ local: 24 }]);
    expect(steps()).toEqual([130]);
    expect(registered).toBe(0);
  });

  it("loads the tables and registers once at the next entry; later entries drop the models and register nothing", async () => {
    fetcher.set(CONFIG_FILE, writeConfigPack([]));
    fired.length = 0;
    h.stage.event(ShellEvent.ENTER_GAME);
    await settle();
    expect(registered).toBe(1);
    expect(steps().slice(0, 3)).toEqual([130, 135, 150]);
    // Taken after the first entry, since every entry drops the models at its start; the next one
    // must therefore yield a different instance.
    const avatar = AvatarModel.Inst();
    h.stage.event(ShellEvent.ENTER_GAME);
    await settle();
    expect(registered).toBe(1);
    expect(AvatarModel.Inst()).not.toBe(avatar);
    modelMgr.destroy();
  });
});
