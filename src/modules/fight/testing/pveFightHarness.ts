// A PvE fight run headless for tests: the sample content's tables, the local
// game server's own handlers answering on the in-memory socket (with the
// engine clock as the server's), the fight and main chapter models loaded,
// and a fight controller opened on the no-op display with the fight's
// services bound. Frames run at a fixed step.

import { DEFAULT_CONTENT_DIR } from "../../../../tools/pack/packContent";
import { type DevContent, loadDevContent } from "../../../../devserver/devContent";
import type { PlayerRecord } from "../../../../devserver/devState";
import { registerFightBook } from "../../../../devserver/game/handlers/fight";
import { fightSeeds } from "../../../../devserver/game/handlers/fightJudging";
import { GAME_MODULES } from "../../../../devserver/game/handlers/index";
import { ProtocolRegistry } from "../../../../devserver/game/ProtocolRegistry";
import { testWorld } from "../../../../devserver/game/sharedWorld";
import { writeConfigPack } from "../../../../tools/pack/configPack";
import type { SourceTable } from "../../../../tools/pack/tableSource";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { ConfigStore } from "../../../core/ConfigStore";
import type { GameCfg } from "../../../login/records/GameCfg";
import { MainData } from "../../../login/records/MainData";
import { setServerTime } from "../../../core/serverTime";
import { flushSockets } from "../../../engine/net/MemorySocket";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { AvatarModel } from "../../avatar/AvatarModel";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import { SpellsModel } from "../../spells/SpellsModel";
import { NullFightDisplay } from "../display/NullFightDisplay";
import { FightImpl } from "../FightImpl";
import { FightModel } from "../FightModel";
import { bindFightServices, type FightServices } from "../fightServices";
import { FightUnitMgr } from "../FightUnitMgr";
import { FakeGameServer } from "./FakeGameServer";
import { defaultFightServices } from "../defaultFightServices";
import { FightDialogueAdmin } from "../FightDialogueAdmin";
import type { FightParams } from "../vo/FightParams";

/**
 * The fights of these styles are booked like any fight the server lets go
 * out, in place of their modes' own entry rules (a merge-board round without
 * a run entered first).
 */
export function bookStylesFreely(styles: readonly number[]): void {
  registerFightBook(styles, {
    refuseStart: () => null,
    started: () => undefined,
    endsRun: (run, id) => run.id === id,
    ended: () => ({}),
  });
}

/** The fixed frame step of the fight tests, ms. */
export const FRAME_MS = 1000 / 60;
/** The server time every harness starts at, so every fight has the same seed. */
export const START_TIME = 1_700_000_000_000;

/** Frames between two deliveries of the in-memory socket. */
const DELIVERY_FRAMES = 6;

let content: DevContent | null = null;

/** The sample content, read once per test file. */
export async function sampleContent(): Promise<DevContent> {
  content ??= await loadDevContent(DEFAULT_CONTENT_DIR);
  return content;
}

function copyTables(tables: DevContent["tables"]): DevContent["tables"] {
  const out = new Map<string, SourceTable>();
  for (const [name, t] of tables) out.set(name, { ...t, columns: [...t.columns], rows: t.rows.map((r) => [...r]) });
  return out;
}

export interface PveHarnessOptions {
  /** The content to fight on (the sample content by default). */
  content?: DevContent;
  /** The server time the harness starts at (`START_TIME` by default). */
  startTime?: number;
  /**
   * Changes to the sample tables before they are installed (the map of a
   * stage, a style's limit). The table wrappers keep the first tables they
   * read for the whole test file, so one file runs on one set of tables.
   */
  tables?: (content: DevContent) => void;
  /** Changes to the new player's record (its attributes, its stage). */
  player?: (player: PlayerRecord) => void;
  /** Ids the server leaves unanswered until told otherwise. */
  silent?: readonly number[];
  /**
   * The frame step of the harness's runs, ms (`FRAME_MS` by default). A whole
   * number puts the clock on a whole ms first, so every frame's elapsed time
   * is exact wherever an earlier harness left the clock: runs that must match
   * to the last bit, whatever ran before them, use one.
   */
  frameMs?: number;
  /** The display the fight draws on (a no-op one by default). */
  display?: NullFightDisplay;
}

/**
 * The fight's default services, but for a speech-bubble admin of its own: a
 * fresh page's. The shared one keeps its chance generator while the fight's
 * start time stays the same, and every harness starts its fights at the same
 * time, so a harness would go on with the draws an earlier one left.
 */
function freshPageServices(): FightServices {
  return { ...defaultFightServices(), dialogueAdmin: new FightDialogueAdmin() };
}

export class PveFightHarness {
  readonly impl = new FightImpl();
  readonly sink = new RecordingSink();
  private previousSink: ReturnType<typeof Logger.setSink> | null = null;
  /** The engine clock when the harness started: the server's time counts from there. */
  private readonly clockAtStart: number;
  /** Replies the server is still working on. */
  private readonly thinking = new Set<Promise<unknown>>();
  /** The server's shared records (an alliance), kept from request to request. */
  readonly world = testWorld(() => [this.player]);

  private constructor(
    readonly server: FakeGameServer,
    readonly player: PlayerRecord,
    readonly services: FightServices,
    private readonly registry: ProtocolRegistry,
    private readonly devContent: DevContent,
    readonly frameMs: number,
    readonly display: NullFightDisplay,
    /** The server time the harness started at. */
    readonly startTime: number = START_TIME,
  ) {
    this.clockAtStart = server.chain.clock.now();
  }

  static async start(opts: PveHarnessOptions = {}, services: FightServices = freshPageServices()) {
    // The fights the server plays itself are seeded with their start's server time, so every run is the same.
    fightSeeds.next = (now) => now % 2 ** 31;
    const base = opts.content ?? (await sampleContent());
    const devContent: DevContent = { ...base, tables: copyTables(base.tables) };
    // Changed tables no longer stand as the folder holds them.
    if (opts.tables) delete devContent.dir;
    opts.tables?.(devContent);
    ConfigStore.reset();
    ConfigStore.loadConfigBytes(writeConfigPack([...devContent.tables.values()]));
    const server = await FakeGameServer.start();
    const frameMs = opts.frameMs ?? FRAME_MS;
    if (Number.isInteger(frameMs)) server.chain.step(Math.ceil(server.chain.clock.now()) - server.chain.clock.now());
    const registry = new ProtocolRegistry(GAME_MODULES);
    const startTime = opts.startTime ?? START_TIME;
    const player = registry.createPlayer(100001, 1, devContent, startTime);
    opts.player?.(player);
    const h = new PveFightHarness(
      server,
      player,
      services,
      registry,
      devContent,
      frameMs,
      opts.display ?? new NullFightDisplay(),
      startTime,
    );
    h.previousSink = Logger.setSink(h.sink);
    for (const id of [2001, 3061, 3251, 3253, 3254, 3255, 3259, 3661]) {
      if (!opts.silent?.includes(id)) h.serve(id);
    }
    ToastMgr.readyNotify = true;
    MainData.gameCfg ??= { functionDATA: {} } as GameCfg;
    // A fresh page: no plant marked dead, no skill use recorded at a fight time of an earlier harness.
    const units = FightUnitMgr.Inst();
    units.resetPetDie();
    units.avatarSkillTimeMap.clear();
    units.petSkillTimeMap.clear();
    const loads = [
      AvatarModel.Inst().loadData(),
      SpellsModel.Inst().loadData(),
      FightModel.Inst().loadData(),
      MainChapterModel.Inst().loadData(),
    ];
    await server.run(100, frameMs);
    await Promise.all(loads);
    setServerTime(startTime);
    bindFightServices(services);
    services.skillAdmin.init(h.impl);
    return h;
  }

  /** Answers `id` with the local game server's handler, at the engine clock's time. */
  serve(id: number): void {
    const handler = this.registry.handlerFor(id);
    if (!handler) throw new Error("no local handler for " + id);
    this.server.answer(id, (body) => {
      const now = this.startTime + this.server.chain.clock.now() - this.clockAtStart;
      const replied = Promise.resolve(
        handler({
          body,
          player: this.player,
          account: { uid: this.player.uid, acc: "fighter", tokenDigest: "", protocol: 1, createdAt: this.startTime },
          now,
          content: this.devContent,
          createdNow: false,
          serverName: "s1",
          world: this.world,
          channel: 1,
          isOperator: false,
          // The harness's platform plays no video: its grants are redeemable at once.
          adVideoSeconds: 0,
          takeAddressTry: () => true,
          log: () => {},
          push: (pushId, pushBody) => this.server.push(pushId, pushBody),
          changed: () => {},
        }),
      ).then((reply) => this.server.reply(id, reply.body ?? {}, reply.state ?? 200));
      // The client's clock waits while the server thinks (its own run of a fight takes real time).
      this.thinking.add(replied);
      void replied.finally(() => this.thinking.delete(replied));
      return null;
    });
  }

  /** Opens the controller on `params` (the current main chapter stage without). */
  open(params?: FightParams): this {
    setServerTime(this.startTime);
    this.impl.onOpened({ display: this.display }, params);
    return this;
  }

  /** Runs fixed frames for `ms` of real time. */
  async run(ms: number, frameMs = this.frameMs): Promise<void> {
    const end = this.server.chain.clock.now() + ms;
    await this.until(() => this.server.chain.clock.now() >= end - 1e-6, "the end of the run", ms + frameMs, frameMs);
  }

  /**
   * Runs frames until `done` holds, at most `limitMs`. The socket delivers
   * every six frames (a tenth of a second), the same way every run.
   */
  async until(done: () => boolean, what: string, limitMs = 600_000, frameMs = this.frameMs): Promise<void> {
    let spent = 0;
    let frames = 0;
    while (!done()) {
      if (spent >= limitMs) throw new Error("timed out waiting for " + what);
      if (frames++ % DELIVERY_FRAMES === 0) await flushSockets();
      if (this.thinking.size > 0) await Promise.allSettled([...this.thinking]);
      this.server.chain.step(frameMs);
      spent += frameMs;
    }
  }

  sent(id: number) {
    return this.server.sent(id);
  }

  /** The check text of a recorded request. */
  static check(body: Record<string, unknown>): Record<string, unknown> {
    return JSON.parse(String(body.ckv)) as Record<string, unknown>;
  }

  /** Closes the controller and drops the models; the next harness's clock starts past this one's. */
  async close(): Promise<void> {
    await this.server.run(0);
    this.impl.onClosed();
    bindFightServices(null);
    MoxTween.removeAllTweens();
    modelMgr.destroy();
    ToastMgr.readyNotify = false;
    if (this.previousSink) Logger.setSink(this.previousSink);
  }
}
