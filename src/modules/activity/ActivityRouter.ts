// The activity router: turns the global events of the activities into opened
// views and refreshed entrances. `ACTIVITY_ENTER` with an activity id or an
// entrance {eid} opens the activity's main view (an activity that does not
// show tells the player so instead), opening a view cancels the activity's
// first-login red dot, and a removed activity leaves the entrances. The
// login flow registers it again after every login's loads.

import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { modelEvents } from "../../core/events/gameEvents";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { Singleton } from "../../core/Singleton";
import { Logger } from "../../framework/Logger";
import { viewOpen } from "../../framework/view/viewOpen";
import { ActEntranceConfig } from "./ActEntranceConfig";
import { ActivityMgr } from "./ActivityMgr";
import { ActivityRegistry } from "./ActivityRegistry";

/** "The activity can't be entered now." */
export const TEXT_NOT_OPEN = 231;
/** "This event is not open. (event {0})": an activity asked for that does not show. */
export const TEXT_NOT_VISIBLE = 9231;

/** Opens a view by id. */
export type ViewOpener = (viewId: number) => void;

export class ActivityRouter extends Singleton {
  private opener: ViewOpener = (viewId) => viewOpen(viewId);

  /** Replaces how the router opens views (tests). */
  setOpener(opener: ViewOpener): void {
    this.opener = opener;
  }

  /** After every login's loads: the router's listeners, the earlier ones removed first. */
  registerActEvent(): void {
    const global = EventHub.Inst().global;
    global.offAllCaller(this);
    global.on("ACTIVITY_ENTER", this, this.onEnter);
    global.on("ON_ACTIVITY_CLOSE", this, this.onClose);
    global.on("ON_ACTIVITY_REMOVE", this, this.onRemove);
    global.on("ON_ACTIVITY_OPEN_VIEW", this, this.onOpenView);
  }

  /** An activity by id: through its entrance, once it shows and its condition holds. */
  openActivity(activityId: number): void {
    const id = Number(activityId);
    const model = ActivityMgr.Inst().getModel(id);
    if (!model) {
      Logger.raw("error", "本地缺少活动", id, "的配置");
      return;
    }
    if (!model.isActVisible()) {
      ToastMgr.show(TEXT_NOT_VISIBLE, id);
      return;
    }
    if (!SystemOpenConfig.Inst().judeisLockByCondi(model.data?.atmp?.cond)) {
      ToastMgr.show(TEXT_NOT_OPEN);
      return;
    }
    const row = ActEntranceConfig.Inst().getEntranceByActId(id);
    if (row) this.enterActivity(Number(row.id));
    else Logger.raw("warn", "activity without an entrance row:", id);
    modelEvents.fire("ACTIVITY_UPDATA_MAINVIEW");
  }

  /** The activity of an entrance (an entrance entered so names one): its main view, when it still shows. */
  enterActivity(entranceId: number): void {
    const row = ActEntranceConfig.Inst().getEntranceByEid(entranceId);
    const id = Number(String(row?.activity ?? "").split(",")[0]);
    if (!row || !Number.isSafeInteger(id)) {
      Logger.raw("warn", "no activity behind entrance", entranceId);
      return;
    }
    EventHub.Inst().global.event("ON_ACTIVITY_OPEN_VIEW", id);
    const entry = ActivityRegistry[id];
    if (!entry) {
      Logger.raw("warn", "no activity view for entrance", entranceId);
      return;
    }
    const model = ActivityMgr.Inst().getModel(id);
    if (!model || model.isActVisible()) this.opener(entry.viewId);
    else ToastMgr.show(TEXT_NOT_OPEN);
  }

  /** A removed activity: the entrances drop it (a view of it that is open stays open). */
  closeActivity(_activityId: number): void {
    modelEvents.fire("ACTIVITY_UPDATA_MAINVIEW");
  }

  private onEnter(target: unknown): void {
    if (typeof target === "number" || typeof target === "string") {
      const id = Number(target);
      if (Number.isSafeInteger(id)) this.openActivity(id);
      return;
    }
    const eid = Number((target as { eid?: unknown } | null)?.eid);
    if (Number.isSafeInteger(eid)) this.enterActivity(eid);
  }

  private onClose(activityId: unknown): void {
    Logger.raw("warn", "activity ended:", activityId);
  }

  private onRemove(activityId: unknown): void {
    const id = Number(activityId);
    Logger.raw("warn", "activity removed:", id);
    ActivityMgr.Inst().getModel(id)?.changeActExist(false);
    this.closeActivity(id);
  }

  private onOpenView(activityId: unknown): void {
    const model = ActivityMgr.Inst().getModel(Number(activityId));
    if (model?.firstLoginReddot) void model.cancelFirstLoginRed();
  }
}
