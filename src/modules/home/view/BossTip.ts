// The tip box of Home's middle layer that advertises the timed alliance boss
// (table `open_activitypush`): the eligible row of the highest priority shows
// for a while, each row once per client run; a tap opens its link.

import { ConfigStore } from "../../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../../core/ConfigTable";
import { ItemConfig } from "../../../core/ItemConfig";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../../core/reddot/RedDotReadings";
import { Singleton } from "../../../core/Singleton";
import { MoxTween } from "../../../common/tween/MoxTween";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";

const FADE_MS = 200;
const BOSS_VIEW = 780;
const BEFORE_BOSS = [120, 620] as const;
/** Condition kinds: 1 the enrolment is open, 2 the entry is open. */
const CONDITIONS: Record<number, () => unknown> = {
  1: RedDotReadings.compute("CoalitionTimingModel.enrollRed"),
  2: RedDotReadings.compute("CoalitionTimingModel.enterRed"),
};

/** The condition kind of a row: the first element of its `pushconditions`. */
function kindOf(row: ConfigRow): number {
  const v = row.pushconditions;
  const first = Array.isArray(v) ? v[0] : String(v ?? "").split(/[,;:|]/)[0];
  return Number(first);
}

export class ActivityPushConfig extends Singleton {
  declare readonly open_activitypush: ConfigTable | undefined;
  /** The rows shown this client run. */
  private readonly actPushIdLimitRecord = new Set<number>();

  getActivityPushCfg(id: number): ConfigRow | undefined {
    return this.open_activitypush?.get(id);
  }

  getActivityPushCfgs(systemId: number): ConfigRow[] {
    return [...(this.open_activitypush?.values() ?? [])].filter((r) => Number(r.systemid) === systemId);
  }

  /** The eligible row of a kind not shown yet with the highest priority, or null. */
  getShowActivityPushCfg(kind: number): ConfigRow | null {
    const holds = CONDITIONS[kind];
    if (!holds) return null;
    let best: ConfigRow | null = null;
    for (const row of this.open_activitypush?.values() ?? []) {
      if (kindOf(row) !== kind || this.actPushIdLimitRecord.has(Number(row.id)) || holds() !== true) continue;
      if (!best || Number(row.priority) > Number(best.priority)) best = row;
    }
    return best;
  }

  addActPushRecord(id: number): void {
    this.actPushIdLimitRecord.add(id);
  }

  hasActPushRecord(id: number): boolean {
    return this.actPushIdLimitRecord.has(id);
  }

  clearActPushRecord(): void {
    this.actPushIdLimitRecord.clear();
  }
}

ConfigStore.Wrapper(ActivityPushConfig.prototype, "open_activitypush", "open_activitypush");

export class BossTip {
  showActPushCfg: ConfigRow | null = null;

  constructor(
    private readonly box: Box | undefined,
    private readonly label: Label | undefined,
    private readonly icon: Image | undefined,
  ) {
    box?.on(Event.CLICK, this, this.onTap);
  }

  /** Shows the best eligible row of a kind unless a tip of equal or higher priority shows. */
  check(kind: number): void {
    const config = ActivityPushConfig.Inst();
    const row = config.getShowActivityPushCfg(kind);
    if (!row || !this.box) return;
    if (this.showActPushCfg && Number(this.showActPushCfg.priority) >= Number(row.priority)) return;
    config.addActPushRecord(Number(row.id));
    this.show(row);
  }

  stop(): void {
    getEngine().timer.clearAll(this);
    if (this.box) {
      MoxTween.removeTweens(this.box);
      this.box.visible = false;
    }
    this.showActPushCfg = null;
  }

  private show(row: ConfigRow): void {
    const box = this.box!;
    this.showActPushCfg = row;
    if (this.label) this.label.text = row.tips ? String(row.tips) : "";
    if (this.icon) this.icon.skin = row.icon ? ItemConfig.Inst().formatIconUrl(String(row.icon)) : "";
    MoxTween.removeTweens(box);
    box.alpha = 1;
    box.visible = true;
    box.mouseEnabled = true;
    const seconds = Number(SystemOpenConfig.Inst().getInitValue("closingTime")) || 5;
    getEngine().timer.clearAll(this);
    getEngine().timer.once(seconds * 1000, this, this.fade);
  }

  private fade(): void {
    if (!this.box) return;
    MoxTween.get(this.box)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => this.stop());
  }

  private onTap(): void {
    const link = Number(this.showActPushCfg?.link);
    if (!link) return;
    if (link === BOSS_VIEW) for (const id of BEFORE_BOSS) viewOpen(id);
    viewOpen(link);
  }
}
