// The activity entrances: which announced activities may show an entrance on
// this device (their condition holds and their device flag `h` allows it),
// one red-dot node per entrance row with a leaf per activity it lists
// (numbered from 11000), the automatic pop-ups of the activities that ask
// for one (queued once per login, reported with 2125), and the
// announcement of newly opened main-list activities through the
// new-activity bubble (view 10435), reported with 2187.

import { NavigationLinks } from "../../common/NavigationLinks";
import { EventHub } from "../../core/EventHub";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { guideState } from "../../core/ports/guideState";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { Singleton } from "../../core/Singleton";
import { GameUtils } from "../../core/utils/GameUtils";
import { Logger } from "../../framework/Logger";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";
import { AvatarModel } from "../avatar/AvatarModel";
import { FightModel } from "../fight/FightModel";
import { ActEntranceConfig, type ActEntranceRow, ActEntranceType, entranceActivityIds } from "./ActEntranceConfig";
import { ACTIVITY_SYSTEM, ActivityMgr } from "./ActivityMgr";
import { ActivityRegistry } from "./ActivityRegistry";

/** The first entrance node; the rows and their activities take the numbers after it. */
export const ENTRANCE_RED_BASE = 11000;
/** The new-activity bubble. */
export const ENTRANCE_POP_VIEW = 10435;
/** Home's UI, over which the bubble shows. */
export const HOME_UI_VIEW = 22;
/** `h` of a template: the devices an activity shows on. */
export const DeviceFlag = { IOS: 1, ANDROID: 2 } as const;

const NO_TEMPLATE = "illegal logic! _model.data.atmp not exist! check activityId:";

/** Where the summary red-dot node of an activity comes from (the activity red-dot tree). */
export interface ActivityRedSource {
  getSumRedRedfineByActId(activityId: number): number;
}

export class ActEntranceMgr extends Singleton {
  /** Entrance id → its red-dot node id. */
  readonly entranceRedMap = new Map<number, number>();
  /** Activity id → the node id of its leaf under its entrance (the last row listing it). */
  readonly actRedMap = new Map<number, number>();
  /** The activity red-dot tree, once it registers itself. */
  redSource: ActivityRedSource | null = null;
  private tree: RedDotTree | null = null;
  private inited = false;

  /** Once at game start: the entrance red dots come with the first activity list; openings are inspected on their events. */
  init(tree?: RedDotTree): void {
    this.tree = tree ?? null;
    if (this.inited) return;
    this.inited = true;
    const model = EventHub.Inst().model;
    model.on("ACTIVITY_ADD_RED", this, this.buildEntranceReds);
    for (const name of ["ACTIVITY_START_PUSH", "AVATAR_UPDATE", "SYSTEM_OPEN_DATA_UPDATE"]) {
      model.on(name, this, this.inspectActOpenState);
    }
    // Home's pop-up queue tells its end on the model dispatcher; the global one is heard too.
    model.on("ON_QUEUE_VIEW_END", this, this.inspectActOpenState);
    EventHub.Inst().global.on("ON_QUEUE_VIEW_END", this, this.inspectActOpenState);
  }

  /** An entrance's red-dot node id, or 0. */
  getOneRedId(entranceId: number): number {
    return this.entranceRedMap.get(Number(entranceId)) ?? 0;
  }

  /** An activity's summary red-dot node id (0 before the activity red-dot tree registers). */
  getActRedId(activityId: number): number {
    return this.redSource?.getSumRedRedfineByActId(activityId) ?? 0;
  }

  /**
   * The available activities that may show an entrance here, in the order
   * of `availableActs`. Filtering also queues the automatic pop-up of a kept
   * activity that asks for one (once per login, never during a guide step
   * and only while the fight is on screen), as the callers rely on.
   */
  getAvailableActIds(): number[] {
    const mgr = ActivityMgr.Inst();
    const open = SystemOpenConfig.Inst();
    const out: number[] = [];
    for (const id of mgr.availableActs) {
      const model = mgr.getModel(id);
      if (!model?.isActVisible()) continue;
      const atmp = model.data?.atmp;
      if (!atmp || typeof atmp !== "object") {
        Logger.raw("error", NO_TEMPLATE + id);
        continue;
      }
      if (!open.judeisLockByCondi(atmp.cond)) continue;
      if (!allowsThisDevice(atmp.h)) continue;
      out.push(id);
      if (model.isMeetPop && this.mayPop()) this.queuePop(id, Number(atmp.id ?? id));
    }
    return out;
  }

  /** The activity is on: available, its condition holds and it may show on this device. */
  isOpenAct(activityId: number): boolean {
    return this.getAvailableActIds().includes(Number(activityId));
  }

  /** The entrance rows of the available activities, each once, without hidden ones, by `sort`. */
  get availaActFacade(): ActEntranceRow[] {
    const config = ActEntranceConfig.Inst();
    const rows: ActEntranceRow[] = [];
    for (const id of this.getAvailableActIds()) {
      const row = config.getEntranceByActId(id);
      if (!row || row.hide || rows.includes(row)) continue;
      rows.push(row);
    }
    return rows.sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0));
  }

  /**
   * Announces the newly opened main-list activities: each once per login in
   * the bubble over Home, and those the server flagged (`ofi`) reported back
   * with 2187. An `ofi` id whose entrance is not on the main list is only
   * reported; one on the main list without a model or a template is neither.
   */
  inspectActOpenState(): void {
    if (!SystemOpenConfig.Inst().isOpen(ACTIVITY_SYSTEM)) return;
    const mgr = ActivityMgr.Inst();
    const config = ActEntranceConfig.Inst();
    const onMainList = (id: number) => Number(config.getEntranceByActId(id)?.type) === ActEntranceType.WonderfulAct;
    const report: number[] = [];
    const addReport = (id: number) => {
      if (!report.includes(id)) report.push(id);
    };
    for (const id of mgr.getMainActList()) {
      if (mgr.actIdArr.includes(id) || mgr.showPopArr.includes(id)) continue;
      if (!onMainList(id) || !mgr.getModel(id)?.isActVisible()) continue;
      mgr.actIdArr.push(id);
      mgr.showPopArr.push(id);
      if (mgr.ofi.includes(id)) addReport(id);
    }
    for (const id of mgr.ofi) {
      if (mgr.showPopArr.includes(id)) continue;
      if (!onMainList(id)) {
        addReport(id);
        continue;
      }
      const atmp = mgr.getModel(id)?.data?.atmp;
      if (!atmp || typeof atmp !== "object") continue;
      if (!SystemOpenConfig.Inst().judeisLockByCondi(atmp.cond)) continue;
      if (!mgr.actIdArr.includes(id)) mgr.actIdArr.push(id);
      mgr.showPopArr.push(id);
      addReport(id);
    }
    if (mgr.showPopArr.length > 0) {
      mgr.showPopArr.sort((a, b) => a - b);
      if (!viewMgr.isOpened(ENTRANCE_POP_VIEW) && viewMgr.isOpened(HOME_UI_VIEW)) viewOpen(ENTRANCE_POP_VIEW);
    }
    if (report.length > 0) {
      // Reported once: the server's answer says what it still waits to announce.
      mgr.ofi = mgr.ofi.filter((id) => !report.includes(id));
      mgr.req2187(report.join(","));
    }
  }

  /**
   * The entrance red dots, built once per run at the first activity list:
   * a root node per entrance row from 11000 on, and under it a leaf per
   * activity of the row that has a model. A leaf reads the model of the
   * current login when it computes, so a re-login's new models are read.
   */
  buildEntranceReds(): void {
    const tree = this.tree ?? RedDotTree.Inst();
    if (tree.getNodeType(ENTRANCE_RED_BASE)) return;
    this.entranceRedMap.clear();
    this.actRedMap.clear();
    const mgr = ActivityMgr.Inst();
    let next = ENTRANCE_RED_BASE;
    for (const row of ActEntranceConfig.Inst().arrEntrance) {
      const entranceId = Number(row.id);
      let node = this.entranceRedMap.has(entranceId)
        ? tree.nodeMap.get(this.entranceRedMap.get(entranceId)!)
        : undefined;
      if (!node) {
        node = tree.addNode(next);
        this.entranceRedMap.set(entranceId, next);
        next++;
      }
      for (const id of entranceActivityIds(row)) {
        const model = mgr.getModel(id);
        if (!model) continue;
        const events = [...(model.redEvent ?? []), "ACTIVITY_ADD_DAY", "ACTIVITY_UPDATA_MAINVIEW"];
        node.addNode(next, () => leafRed(id), null, [...new Set(events)]);
        this.actRedMap.set(id, next);
        next++;
      }
    }
  }

  private mayPop(): boolean {
    const guide = guideState.installed && guideState.get().isGuideIng;
    // The opening story stands in place of the fight: nothing pops up over it.
    return !guide && !AvatarModel.Inst().isStoryAhead && FightModel.Inst().isFightVisibility();
  }

  private queuePop(activityId: number, templateId: number): void {
    const entry = ActivityRegistry[templateId];
    const model = ActivityMgr.Inst().getModel(activityId);
    if (!entry || !model) return;
    NavigationLinks.queueView({ viewId: entry.viewId });
    model.isPop = true;
    ActivityMgr.Inst().req2125(activityId);
  }
}

/** Whether an activity with device flag `h` shows on this device. */
export function allowsThisDevice(h: unknown): boolean {
  const flag = Number(h);
  if (flag === DeviceFlag.IOS) return GameUtils.isIOS();
  if (flag === DeviceFlag.ANDROID) return GameUtils.isAndroid();
  return true;
}

/** An entrance leaf: the current login's model of the activity, while it shows, wants attention. */
function leafRed(activityId: number): boolean {
  const model = ActivityMgr.Inst().getModel(activityId);
  return !!model && model.isActVisible() && model.reddot;
}
