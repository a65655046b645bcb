/*
 * Follows one start of the game in which the table file is available from the beginning. The
 * tables are loaded and read over the frames before the entry; the entry then runs the
 * registrations and goes on to the login without a second request for the file.
 */
import { afterAll, expect, it } from "vitest";
import { valuesTable, writeConfigPack } from "../../tools/pack/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { LayoutLibrary, setLayoutLibrary } from "../engine/layout/LayoutLibrary";
import { RecordingSoundBackend } from "../engine/platform/RecordingSoundBackend";
import { SoundManager } from "../engine/platform/SoundManager";
import { Loader } from "../engine/res/Loader";
import { MemoryFetcher } from "../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Logger } from "../framework/Logger";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { CONFIG_FILE, GameMain } from "./GameMain";
import { ShellEvent } from "./shellEvents";

afterAll(() => {
  ConfigStore.reset();
  Logger.setSink(console);
});

it("has the table file in and its tables read before the entry, and does not fetch it again there", async () => {
  Logger.setSink(new RecordingSink());
  const h = HeadlessEngine.install();
  const fetcher = new MemoryFetcher({
    "ui.json": "{}",
    [CONFIG_FILE]: writeConfigPack([valuesTable("alpha_init", { a: 1 }), valuesTable("beta_init", { b: 2 })]),
  });
  const loader = new Loader(fetcher);
  setLayoutLibrary(new LayoutLibrary(loader));
  const steps: number[] = [];
  h.stage.on(ShellEvent.STEP_RECORD, null, (d: { step: number }) => steps.push(d.step));
  let registered = 0;
  new GameMain({
    loader,
    sound: new SoundManager({ clock: h.clock, backend: new RecordingSoundBackend() }),
    registrations: [{ name: "Counting", registrar: { init: () => void (registered += 1) } }],
  });
  // Each round lets pending promises run and then advances one frame, because the file arrives
  // through promises while the tables are read by a frame loop.
  const settle = async () => {
    for (let i = 0; i < 10; i++) {
      await new Promise((r) => setTimeout(r, 0));
      h.step(16);
    }
  };
  await settle();
  // Loaded and read while the bar fills: the tables no longer need the file's bytes.
  expect(ConfigStore.loaded).toBe(true);
  // With the bytes replaced by an empty array, the values below can only come from tables that
  // were already read.
  ConfigStore.dataBuff = new Uint8Array(0);
  expect([ConfigStore.getInit("alpha_init", "a"), ConfigStore.getInit("beta_init", "b")]).toEqual([1, 2]);
  // The registrations still wait for the entry.
  expect(registered).toBe(0);
  // The entry asks for the table file again before registering, yet the request count at the end
  // stays at one.
  h.stage.event(ShellEvent.ENTER_GAME);
  await settle();
  expect(registered).toBe(1);
  expect(steps.slice(0, 3)).toEqual([130, 135, 150]);
  expect(fetcher.requests.filter((r) => r === CONFIG_FILE)).toHaveLength(1);
});
