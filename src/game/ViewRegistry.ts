// Registers every view id of the game with the framework's route table. A
// row whose class its module has registered under the row's script path
// opens that class; every other row opens a placeholder that shows its id
// and class name, so no registered id fails to open while modules are still
// missing. Tab containers built at start-up by their registrars are filled
// with placeholder containers only where nobody registered them.
//
// The modules' screens may come in a script of their own, loaded on demand:
// their rows are registered at once with a stand-in class and a loader, and
// the view manager loads that script before it builds one of them. Once it
// has loaded, every such row opens the class its module registered.

import { ClassRegistry } from "../engine/core/ClassRegistry";
import { getStage } from "../engine/display/stageRuntime";
import { Logger } from "../framework/Logger";
import { BaseView } from "../framework/view/BaseView";
import { RouteConfig, type ViewClass } from "../framework/view/RouteConfig";
import { router } from "../framework/view/router";
import { PlaceholderView } from "./PlaceholderView";
import { ShellEvent } from "./shellEvents";
import { FACADE_ROWS, type FacadeRow, VIEW_ROWS, type ViewRow } from "./viewRows";

/** The class name a placeholder tab container shows. */
const FACADE_CLASS = "BasicFacade";

/** Screens whose classes a script loaded on demand registers. */
export interface OnDemandViews {
  /** The script paths of the rows that script registers. */
  readonly paths: readonly string[];
  /** Loads the script (its classes register as it runs). */
  readonly load: () => Promise<unknown>;
}

/** The class of a row whose script has not loaded yet; the view manager loads it before building. */
export class NotLoadedView {
  constructor() {
    throw new Error("a view was built before its script loaded");
  }
}

export class ViewRegistry {
  private static viewsDone = false;
  private static readonly placeholders = new Set<number>();
  private static loadOnDemand: (() => Promise<void>) | null = null;

  /** The script path of a row: its folder and class name (the class name alone for the view without a folder). */
  static scriptPath(row: ViewRow): string {
    return row.folder ? row.folder + "/" + row.clz : row.clz;
  }

  /** The registry row of an id: a view or a start-up tab container. */
  static getRow(viewId: number): ViewRow | FacadeRow | undefined {
    return VIEW_ROWS.find((r) => r.id === viewId) ?? FACADE_ROWS.find((r) => r.id === viewId);
  }

  /** The class a row opens: the one registered under its script path, else a placeholder. */
  static classOf(row: ViewRow): ViewClass {
    const path = ViewRegistry.scriptPath(row);
    if (!ClassRegistry.hasClass(path)) return PlaceholderView.forView(row);
    const clz = ClassRegistry.getClass(path) as unknown as ViewClass;
    if (!(clz.prototype instanceof BaseView))
      throw new Error(`view ${row.id}: the class under "${path}" is not a view`);
    return clz;
  }

  /**
   * Registers every view id of the registry, once per run; runs after the
   * modules' class registrations and before the framework starts.
   */
  static registerViews(onDemand?: OnDemandViews): void {
    if (ViewRegistry.viewsDone) return;
    ViewRegistry.viewsDone = true;
    const later = new Set(onDemand?.paths);
    const waiting: ViewRow[] = [];
    for (const row of VIEW_ROWS) {
      const def = row.parent ?? { layer: row.layer };
      const path = ViewRegistry.scriptPath(row);
      if (!ClassRegistry.hasClass(path) && later.has(path)) {
        router(row.id, def)(NotLoadedView);
        waiting.push(row);
        continue;
      }
      const clz = ViewRegistry.classOf(row);
      if (clz.prototype instanceof PlaceholderView) ViewRegistry.placeholders.add(row.id);
      router(row.id, def)(clz);
    }
    if (!onDemand || waiting.length === 0) return;
    let loading: Promise<void> | null = null;
    const load = (): Promise<void> => {
      loading ??= onDemand.load().then(
        () => ViewRegistry.settle(waiting),
        (err: unknown) => {
          // A failed fetch is tried again by the next open.
          loading = null;
          throw err;
        },
      );
      return loading;
    };
    ViewRegistry.loadOnDemand = load;
    for (const row of waiting) RouteConfig.setLoader(row.id, load);
  }

  /** Gives each row its module's class once the script that registers them has run. */
  private static settle(rows: readonly ViewRow[]): void {
    for (const row of rows) {
      const desc = RouteConfig.getViewDesc(row.id);
      if (!desc?.load) continue;
      const clz = ViewRegistry.classOf(row);
      if (clz.prototype instanceof PlaceholderView) {
        Logger.error(`view ${row.id}: its script did not register "${ViewRegistry.scriptPath(row)}"`);
        ViewRegistry.placeholders.add(row.id);
      }
      desc.clz = clz;
      delete desc.load;
    }
  }

  /**
   * Loads the screens that come on demand now, ahead of their first open
   * (nothing when there are none or they are here).
   */
  static preloadOnDemand(): Promise<void> {
    return ViewRegistry.loadOnDemand?.() ?? Promise.resolve();
  }

  /**
   * Registers a placeholder container for each start-up tab container that
   * has no registration yet, and returns their ids. Runs after the start-up
   * registrars (the shop's included), so a built container is never taken.
   */
  static registerMissingFacades(): number[] {
    const filled: number[] = [];
    for (const row of FACADE_ROWS) {
      if (RouteConfig.getViewDesc(row.id)) continue;
      router(row.id, { layer: row.layer })(
        PlaceholderView.forView({ id: row.id, clz: FACADE_CLASS, layer: row.layer }),
      );
      ViewRegistry.placeholders.add(row.id);
      filled.push(row.id);
    }
    return filled;
  }

  /**
   * Fills the missing start-up tab containers when the Home scene is first
   * entered. Called in the first game entry after the registrars, so the
   * shop's own registration on that same event runs before the fill.
   */
  static fillMissingFacadesOnHomeEntry(): void {
    getStage().once(ShellEvent.ENTER_HOME_SCENE, ViewRegistry, ViewRegistry.registerMissingFacades);
  }

  /** Whether an id opens a placeholder. */
  static isPlaceholder(viewId: number): boolean {
    return ViewRegistry.placeholders.has(viewId);
  }
}
