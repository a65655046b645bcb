// A replay run headless for tests: the sample tables (with a test's own
// rows added), a headless engine stepped by hand, a container of plain
// boxes in place of the fight scene, the HUD's opening standing in for view
// 10601, and a trace of every action played with the replay time it played
// at and of the end callback.

import { vi } from "vitest";
import { DEFAULT_CONTENT_DIR } from "../../../../tools/pack/packContent";
import { loadDevContent } from "../../../../devserver/devContent";
import { writeConfigPack } from "../../../../tools/pack/configPack";
import type { SourceTable } from "../../../../tools/pack/tableSource";
import { FIGHT_SCENE_LAYERS } from "../../../common/view/fightSceneParts";
import { ConfigStore } from "../../../core/ConfigStore";
import { Sprite } from "../../../engine/display/Sprite";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";
import { createResourceKit, setResourceKit } from "../../../engine/res/resourceKit";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { RouteConfig } from "../../../framework/view/RouteConfig";
import { viewMgr } from "../../../framework/view/ViewManager";
import type { ReportInfoParams } from "../ArenaReportFight";
import type { ActRst, ReportRst } from "../reportFightProtocol";
import type { ReportFightBase, ReportFightContainer } from "../ReportFightBase";
import { ReportFightFactory } from "../ReportFightFactory";
import { reportFightTimer } from "../reportFightTimer";

export type TableRows = Record<string, Record<string, unknown>[]>;

/** Loads the sample tables with `extra` rows added (by column name; missing cells are 0). */
export async function installReplayTables(extra: TableRows = {}): Promise<void> {
  const content = await loadDevContent(DEFAULT_CONTENT_DIR);
  const tables: SourceTable[] = [];
  for (const t of content.tables.values()) {
    const rows = t.rows.map((r) => [...r]);
    for (const row of extra[t.name] ?? []) {
      const id = row[t.columns[t.idColumn]!];
      const at = rows.findIndex((r) => r[t.idColumn] === id);
      const cells = t.columns.map((c) => (row[c] ?? 0) as SourceTable["rows"][number][number]);
      if (at >= 0) rows[at] = cells;
      else rows.push(cells);
    }
    tables.push({ ...t, columns: [...t.columns], rows });
  }
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack(tables));
}

/** Plain boxes named as the fight scene's, with the background pictures inside their layers. */
export function replayContainer(): ReportFightContainer & Sprite {
  const root = new Sprite() as Sprite & Record<string, unknown>;
  for (const name of FIGHT_SCENE_LAYERS) {
    const box = new Box();
    box.name = name;
    box.size(720, 1000);
    root.addChild(box);
    root[name] = box;
  }
  for (const [layer, names] of [
    ["layerbg", ["bg1", "bg2"]],
    ["layermount", ["mount1", "mount2"]],
    ["layerlawn", ["lawn1", "lawn2"]],
    ["layerbuild", ["build1", "build2"]],
  ] as const) {
    for (const n of names) {
      const img = new Image();
      img.name = n;
      (root[layer] as Box).addChild(img);
    }
  }
  return root as unknown as ReportFightContainer & Sprite;
}

export interface ReplayRun {
  engine: HeadlessEngine;
  player: ReportFightBase;
  container: ReportFightContainer & Sprite;
  /** "t@time:kind:uid" of every action played, `time` the replay's clock. */
  trace: string[];
  /** Replay time at which the end callback ran, or null. */
  endedAt: number | null;
  /** Runs frames of 16 ms for `ms`. */
  run(ms: number): void;
  /** Runs until the replay ended, at most `limitMs`. */
  runToEnd(limitMs?: number): void;
  close(): void;
}

let engine: HeadlessEngine | null = null;

/** Plays `rst` on a fresh player; `open` false stops before the HUD's opening starts the clock. */
export function startReplay(rst: ReportRst, opts: { open?: boolean; endCb?: () => void } = {}): ReplayRun {
  if (!engine) {
    engine = HeadlessEngine.install();
    // Bodies and effects load from nowhere: units stand without them, as before a load ends.
    setResourceKit(createResourceKit(new Loader(new MemoryFetcher({}))));
  }
  const container = replayContainer();
  engine.stage.addChild(container);
  const huds: ReportInfoParams[] = [];
  vi.spyOn(RouteConfig, "getViewDesc").mockReturnValue({} as ReturnType<typeof RouteConfig.getViewDesc>);
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    if (Number(id) === 10601) huds.push(param as ReportInfoParams);
  });
  vi.spyOn(viewMgr, "close").mockImplementation(() => {});
  const run: ReplayRun = {
    engine,
    container,
    player: null as unknown as ReportFightBase,
    trace: [],
    endedAt: null,
    run(ms) {
      for (let left = ms; left > 0; left -= 16) engine!.step(Math.min(16, left));
    },
    runToEnd(limitMs = 120_000) {
      for (let spent = 0; run.endedAt === null; spent += 16) {
        if (spent > limitMs) throw new Error("the replay did not end");
        engine!.step(16);
      }
    },
    close() {
      if (!run.player.isDisposed) run.player.dispose();
      container.destroy();
      vi.restoreAllMocks();
    },
  };
  const player = ReportFightFactory.create(
    {
      rst,
      endCb: () => {
        run.endedAt = run.player.passTime;
        opts.endCb?.();
      },
    },
    container,
  );
  if (!player) throw new Error("no player for style " + rst.s);
  run.player = player;
  const play = player.playActRst.bind(player);
  player.playActRst = (act: ActRst) => {
    run.trace.push(`${act.t}@${Math.round(player.passTime)}:${act.a}:${act.i ?? ""}`);
    play(act);
  };
  player.init();
  if (opts.open !== false) for (const hud of huds) hud.onOpened();
  return run;
}

/** Pending handlers of the shared replay timer (leak checks). */
export function replayTimerCount(): number {
  return reportFightTimer.count;
}
