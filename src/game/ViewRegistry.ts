// Registers every view id of the game with the framework's route table. A
// row whose class its module has registered under the row's script path
// opens that class; every other row opens a placeholder that shows its id
// and class name, so no registered id fails to open while modules are still
// missing. Tab containers built at start-up by their registrars are filled
// with placeholder containers only where nobody registered them.

import { ClassRegistry } from "../engine/core/ClassRegistry";
import { getStage } from "../engine/core/runtime";
import { BaseView } from "../framework/view/BaseView";
import { RouteConfig, type ViewClass } from "../framework/view/RouteConfig";
import { router } from "../framework/view/router";
import { PlaceholderView } from "./PlaceholderView";
import { ShellEvent } from "./shellEvents";
import { FACADE_ROWS, type FacadeRow, VIEW_ROWS, type ViewRow } from "./viewRows";

/** The class name a placeholder tab container shows. */
const FACADE_CLASS = "BasicFacade";

export class ViewRegistry {
  private static viewsDone = false;
  private static readonly placeholders = new Set<number>();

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
  static registerViews(): void {
    if (ViewRegistry.viewsDone) return;
    ViewRegistry.viewsDone = true;
    for (const row of VIEW_ROWS) {
      const clz = ViewRegistry.classOf(row);
      if (clz.prototype instanceof PlaceholderView) ViewRegistry.placeholders.add(row.id);
      router(row.id, row.parent ?? { layer: row.layer })(clz);
    }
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
