/*
 * Drives a HomeScene on a headless engine whose time the tests advance with h.run(), and checks
 * what entering, idling and slow frames lead to. The view functions are injected: opened records
 * ids in the order the scene opens them, and isOpen answers whether a view is open. Settings come
 * from the shared avatar model, so a test changes them before enter(). Music starts after a
 * promise and needs settle() before it can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rowsTable, valuesTable as init } from "../../tools/pack/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { EventHub } from "../core/EventHub";
import { setServerTime } from "../core/serverTime";
import { loadTables } from "../core/testing/modelTestKit";
import { RecordingSoundBackend } from "../engine/platform/RecordingSoundBackend";
import { SoundManager } from "../engine/platform/SoundManager";
import { Loader } from "../engine/res/Loader";
import { MemoryFetcher } from "../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Logger } from "../framework/Logger";
import { modelMgr } from "../framework/ModelManager";
import { soundMgr } from "../framework/SoundManager";
import { RecordingSink } from "../framework/testing/RecordingSink";
import type { PlatformBase } from "../login/platform/PlatformBase";
import { MainData } from "../login/records/MainData";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { HomeScene } from "./HomeScene";
import { ShellEvent } from "./shellEvents";
import { gameSoundReadings } from "./installPorts";
import { SoundPlayer } from "../core/sound/SoundPlayer";

let h: HeadlessEngine;
let scene: HomeScene;
let opened: number[];
let played: string[];
let isOpen: Set<number>;

function tables(avatar: Record<string, number>, openSystem = true): void {
  loadTables([
    init("avatar_init", avatar),
    rowsTable(
      "fight_style",
      ["id", "music"],
      [
        [1, "main.mp3"],
        [3, "boss.mp3"],
      ],
    ),
    init("open_init", {}),
    rowsTable("open_open", ["id", "condition", "or"], openSystem ? [[35, "", 0]] : [[35, "1:99", 0]]),
  ]);
}

function avatar(data: Record<string, unknown>): void {
  Object.assign(AvatarModel.Inst().data, data);
}

beforeEach(() => {
  Logger.setSink(new RecordingSink());
  h = HeadlessEngine.install();
  setServerTime(1_000_000);
  MainData.gameCfg = { functionDATA: {} };
  MainData.platform = {
    playBg: (play: () => void) => play(),
    stopBg: (stop: () => void) => stop(),
  } as never as PlatformBase;
  const loader = new Loader(new MemoryFetcher({ "sound/main.mp3": "m", "sound/boss.mp3": "b" }));
  const sound = new SoundManager({ clock: h.clock, backend: new RecordingSoundBackend() });
  soundMgr.setPlayer(new SoundPlayer({ sound, loader, ...gameSoundReadings, getSetting: () => 1 }));
  played = [];
  const player = SoundPlayer.fromFacade()!;
  // Records the URL instead of playing it, and must set curSceneMusic too, because soundReume
  // compares its URL with that field to skip music already playing.
  player.playFightMusic = (url: string) => {
    played.push(url);
    player.curSceneMusic = url;
  };
  opened = [];
  isOpen = new Set();
  scene = new HomeScene({ loader, open: (id) => void opened.push(id), isOpened: (id) => isOpen.has(id) });
  // Power save needs 120 s of idle time. Frame-rate samples count once ljTime reaches 60 ×
  // FPSdetection = 60 s, and two of them must come out under 60 × (1 − 0.5) = 30.
  tables({ powerSaveTime: 120, PushTimes: 1, FPSdetection: 1, DetectionTimes: 2, FPScondition: 0.5 });
});

afterEach(() => {
  scene.exit();
  // The scene keeps its listeners after leaving (it is entered again); each test has its own scene.
  EventHub.Inst().global.offAllCaller(scene);
  // The models are shared, so fcr and oam set by one test would otherwise make the next one start
  // as a new player.
  modelMgr.destroy();
  ConfigStore.reset();
  MainData.gameCfg = null;
  MainData.platform = null;
  Logger.setSink(console);
});

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

describe("the Home scene", () => {
  it("opens the standing views of a returning player in order and plays the main chapter's music", async () => {
    const steps: unknown[] = [];
    h.stage.on(ShellEvent.STEP_RECORD, null, (s: unknown) => steps.push(s));
    scene.enter();
    await settle();
    expect(opened).toEqual([62, 1, 3, 22, 2, 61, 420]);
    expect(played).toEqual(["sound/main.mp3"]);
    expect(steps).toEqual([{ step: 180 }]);
    expect(h.engine.frameRate).toBe("fast");
  });

  it("opens the opening animation instead of the fight for a new player, without music", async () => {
    avatar({ fcr: 1, oam: 1 });
    scene.enter();
    await settle();
    expect(opened).toEqual([320, 62, 3, 22, 2, 61, 420]);
    expect(played).toEqual([]);
  });

  it("changes the music on SOUND_REUME, but not while the garden is open, nor for the music playing", async () => {
    scene.enter();
    await settle();
    EventHub.Inst().global.event(ShellEvent.SOUND_REUME, [1]);
    await settle();
    expect(played).toEqual(["sound/main.mp3"]);
    isOpen.add(100);
    EventHub.Inst().global.event(ShellEvent.SOUND_REUME, [3]);
    await settle();
    expect(played).toEqual(["sound/main.mp3"]);
    isOpen.delete(100);
    // The request made while view 100 was open was dropped, not kept for later, so the event has
    // to be sent again.
    EventHub.Inst().global.event(ShellEvent.SOUND_REUME, [3]);
    await settle();
    expect(played).toEqual(["sound/main.mp3", "sound/boss.mp3"]);
  });

  it("offers power save after the idle time at the next 30 s tick, and a tap restarts the wait", () => {
    avatar({ st: { "4": 0 } });
    scene.enter();
    h.run(90000);
    // The tap comes 90 s in, so the ticks up to 180 s see at most 90 s of idle time, short of 120.
    h.stage.event("click");
    // The server clock moves with the frames once the avatar model runs.
    h.run(90000);
    expect(opened.filter((id) => id === 231)).toEqual([]);
    // By 240 s the idle time has passed the limit; opening view 231 also restarts the wait, hence
    // one entry and not two.
    h.run(60000);
    expect(opened.filter((id) => id === 231)).toEqual([231]);
  });

  it("runs no frame-rate check with high frame rate off, and offers the tip after enough slow samples", () => {
    // Entry 4 of st is the high frame rate setting: at 0 clearPool adds nothing to ljTime, however
    // long the scene runs.
    avatar({ st: { "4": 0, "5": 0 } });
    scene.enter();
    expect(h.engine.frameRate).toBe("slow");
    h.run(300000);
    expect(opened).not.toContain(505);
    scene.exit();

    avatar({ st: { "4": 1, "5": 0 } });
    h.engine.fps = 10;
    scene.enter();
    // 20 ms frames: 50 frames a second, under 60 × (1 − 0.5) = 30 only when averaged with the start figure.
    h.frameMs = 50;
    // Frames of 50 ms give a targetFps of 1000 / 50 = 20. At the 60 s tick the sum becomes 10
    // (engine.fps at enter) + 20 = 30, but only one of the two samples is in.
    h.run(60000);
    expect(opened).not.toContain(505);
    // The 90 s tick brings the sum to 50 over two samples; 50 / 2 = 25 is under 30, so the tip
    // opens.
    h.run(30000);
    expect(opened.filter((id) => id === 505)).toEqual([505]);
    expect([scene.sumFrameRate, scene.totalFrameRateNum, scene.ljTime]).toEqual([0, 0, 0]);
  });
});
