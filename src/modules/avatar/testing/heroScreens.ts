// What the hero screens' tests share: a headless engine with the UI kit,
// the sample content's tables, texts and layouts, a player owning the given
// heroes and counts, the views the screens open recorded instead of opened,
// and a way to open a screen on the stage as the view manager would.

import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { vi } from "vitest";
import { textTable, writeConfigPack } from "../../../../tools/pack/configPack";
import { readTexts } from "../../../../tools/pack/contentJson";
import { DEFAULT_CONTENT_DIR } from "../../../../tools/pack/packContent";
import { readTables } from "../../../../tools/pack/tableSource";
import { installUiKit, type UiKitHarness } from "../../../common/testing/uiKitHarness";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ConfigStore } from "../../../core/ConfigStore";
import { setI18nTable } from "../../../core/i18n";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { LayoutLibrary, setLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import type { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { MainData } from "../../../login/records/MainData";
import type { RoleVo } from "../avatarProtocol";
import type { AvatarModel } from "../AvatarModel";
import { setPlayer } from "./playerFixture";

export interface HeroScreens extends UiKitHarness {
  /** Views the screens asked to open: [id, parameter]. */
  opened: [number, unknown][];
  /** Views the screens asked to close. */
  closed: number[];
  /** Toast texts shown. */
  toasts: string[];
  sink: RecordingSink;
  /** A player owning `heroes` (the first is the main hero) with these counts. */
  player(heroes: RoleVo[], counts?: Record<number, number>): AvatarModel;
  /** Makes a screen and opens it on the stage with `param`, as the view manager does. */
  open<T extends BaseView>(View: new () => T, param?: unknown): T;
  uninstall(): void;
}

const LEVEL_UP_RED = 371;
let tables: Uint8Array | null = null;
let texts: Record<string, string> | undefined;
let layouts: Record<string, unknown> | null = null;

function readLayouts(dir: string, prefix = ""): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) Object.assign(out, readLayouts(full, `${prefix}${name}/`));
    else if (name.endsWith(".json")) out[prefix + name.slice(0, -5)] = JSON.parse(readFileSync(full, "utf8"));
  }
  return out;
}

async function content(): Promise<void> {
  if (tables) return;
  const all = [...(await readTables(path.join(DEFAULT_CONTENT_DIR, "tables"))).values()];
  const problems: string[] = [];
  texts = await readTexts(DEFAULT_CONTENT_DIR, problems);
  if (!texts) throw new Error(problems.join("\n"));
  all.push(textTable("i18n_local", texts));
  tables = writeConfigPack(all);
  layouts = readLayouts(path.join(DEFAULT_CONTENT_DIR, "layouts"));
}

export async function installHeroScreens(): Promise<HeroScreens> {
  await content();
  const kit = installUiKit({});
  const sink = new RecordingSink();
  const previousSink = Logger.setSink(sink);
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(tables!);
  setI18nTable(ConfigStore.geti18n());
  const library = new LayoutLibrary(new Loader(new MemoryFetcher({})));
  library.setLayoutMap(layouts);
  setLayoutLibrary(library);
  const opened: [number, unknown][] = [];
  const closed: number[] = [];
  const toasts: string[] = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    opened.push([id, param]);
  });
  vi.spyOn(viewMgr, "close").mockImplementation((id) => {
    closed.push(id);
  });
  vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation((text) => {
    toasts.push(text);
  });
  MainData.gameCfg = { channel: "1", functionID: {} };
  // The hero page's level-up badge, registered at game entry in the game.
  const tree = RedDotTree.Inst();
  if (!tree.getNodeType(LEVEL_UP_RED)) tree.addNode(LEVEL_UP_RED);
  const views: BaseView[] = [];
  return {
    ...kit,
    opened,
    closed,
    toasts,
    sink,
    player: setPlayer,
    open(View, param) {
      const view = new View();
      views.push(view);
      kit.root.addChild(view);
      view.onOpened(param);
      view.setOpenParam(param);
      return view;
    },
    uninstall() {
      for (const v of views) if (!v.destroyed) v.destroy();
      modelMgr.destroy();
      vi.restoreAllMocks();
      setLayoutLibrary(null);
      MainData.gameCfg = null;
      ConfigStore.reset();
      setI18nTable(null);
      Logger.setSink(previousSink);
      kit.uninstall();
    },
  };
}
