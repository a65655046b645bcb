// One home icon column: it creates, recycles and orders the icons of its
// activity entrances and of its extra icon rules. Icon nodes come from the
// engine pools "extraBtn" and "ActIcon", shared by both columns, and go back
// to them cleaned when their rule or entrance goes. An icon that stays is not
// rebuilt: its picture, countdown and badge keep their creation-time state.

import { IconSize } from "../../core/enums/shopHomeEnums";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { PrefabMgr } from "../../core/PrefabMgr";
import { Reddot } from "../../common/reddot/Reddot";
import { Pool } from "../../engine/core/Pool";
import { Event } from "../../engine/display/Event";
import type { Node } from "../../engine/display/Node";
import type { Sprite } from "../../engine/display/Sprite";
import { Image } from "../../engine/ui/Image";
import { viewOpen } from "../../framework/view/viewOpen";
import { Button } from "../../scripts/Button";
import { ActivityIcon } from "../activity/gen/ActivityIcon";
import { ActivityLayout, type GridSettings, gridIcons } from "../activity/gen/ActivityLayout";
import { CustomEntranceFactory } from "./CustomEntranceFactory";
import { HomeIconUtils } from "./HomeIconUtils";
import {
  type ActEntranceRow,
  type ExtraIconRule,
  isRuleShown,
  mergeRules,
  removeRules,
  ruleSort,
} from "./homeIconRules";

export const EXTRA_POOL = "extraBtn";
export const ACT_POOL = "ActIcon";
export const ACT_ICON_PREFAB = "prefab/ActIcon.json";
export type { ActEntranceRow };

/** Answers of the badge node of an activity entrance (numbered from 11000; 0 = none); the activity framework installs it. */
export const actEntranceBadge: { get: (entranceId: number) => number } = { get: () => 0 };

export class ActivityIconMgr {
  extraIconRules: ExtraIconRule[] = [];
  readonly extraBtns = new Map<string, Image>();
  private readonly _activitiesIcons = new Map<ActEntranceRow, Sprite>();
  /** The column box's grid: its layout data's, else one made with `layout`'s settings. */
  readonly layout: ActivityLayout;

  constructor(
    readonly container: Sprite,
    layout: Partial<GridSettings> = {},
  ) {
    this.layout = container.getComponent(ActivityLayout) ?? Object.assign(new ActivityLayout(), layout);
    if (!this.layout.owner) container.addComponentInstance(this.layout);
  }

  /** Takes `rules` as the column's rules. */
  setExtraIcon(rules: readonly ExtraIconRule[]): void {
    this.extraIconRules = mergeRules([], rules);
  }

  /** Brings the activity icons in line with `rows` (compared by identity), then the extra icons. */
  updateActivities(rows: readonly ActEntranceRow[]): void {
    const keep = new Set(rows);
    this.deleteActIcons([...this._activitiesIcons.keys()].filter((r) => !keep.has(r)));
    for (const row of rows) {
      if (!this._activitiesIcons.has(row)) this.createActIcon(row);
    }
    this.updateExtraIcon();
    this.sort();
  }

  /** Adds rules (a name already present keeps its rule) or removes them by name, then refreshes. */
  updateExtraRules(rules: readonly ExtraIconRule[], add = true): void {
    if (add) {
      this.extraIconRules = mergeRules(this.extraIconRules, rules);
    } else if (this.extraIconRules.length > 0) {
      this.extraIconRules = removeRules(this.extraIconRules, rules);
      for (const r of rules) this.deleteExtraButton(r.name);
    }
    this.updateExtraIcon();
    this.sort();
  }

  /** Creates the icons of the rules that show and deletes those of the rules that do not. */
  updateExtraIcon(): void {
    const open = SystemOpenConfig.Inst();
    for (const rule of this.extraIconRules) {
      if (!isRuleShown(rule, (id) => open.isOpen(id))) this.deleteExtraButton(rule.name);
      else if (!this.extraBtns.has(rule.name)) this.createButton(rule);
    }
  }

  /** The column's icons, in column order (what the layout places). */
  get orderedIcons(): Sprite[] {
    return gridIcons<Sprite>(this.container);
  }

  /** Orders and places the column's visible icons on its grid. */
  sort(): void {
    this.layout.sort();
  }

  /** Recycles every icon of the column (the home view is being destroyed). */
  destroy(): void {
    this.deleteActIcons([...this._activitiesIcons.keys()]);
    for (const name of [...this.extraBtns.keys()]) this.deleteExtraButton(name);
    this.extraIconRules = [];
  }

  private createButton(rule: ExtraIconRule): void {
    const btn = Pool.getItemByClass(EXTRA_POOL, Image);
    btn.removeChildren();
    btn.name = rule.name;
    if (!btn.getComponent(Button)) btn.addComponent(Button);
    btn.zOrder = ruleSort(rule, (id) => SystemOpenConfig.Inst().getSystemExtraSort(id));
    btn.size(rule.sizeW ?? IconSize.W, rule.sizeH ?? IconSize.H);
    btn.anchorX = rule.anchorX ?? 0.5;
    btn.anchorY = rule.anchorY ?? 0.5;
    btn.tag = "extra";
    btn.visible = true;
    btn.mouseEnabled = true;
    if (!CustomEntranceFactory.Inst().customExtra(btn, rule)) btn.skin = HomeIconUtils.Inst().getRuleIcon(rule);
    const badge = btn.getComponent(Reddot);
    // A badge node whose area is not built yet has no node in the tree: the icon goes without.
    if (rule.redDotDefine && RedDotTree.Inst().getNodeType(rule.redDotDefine)) {
      const dot = badge ?? btn.addComponent(Reddot);
      dot.right = 0;
      dot.setRedDot(rule.redDotDefine);
    } else {
      badge?.setRedDot(0);
    }
    btn.on(Event.CLICK, this, this.onclick, [rule, btn]);
    this.extraBtns.set(rule.name, btn);
    this.container.addChild(btn);
  }

  private deleteExtraButton(name: string): void {
    const btn = this.extraBtns.get(name);
    if (!btn) return;
    CustomEntranceFactory.Inst().destroyEntrance(btn);
    btn.removeChildren();
    btn.removeSelf();
    btn.name = "";
    btn.tag = null;
    btn.zOrder = 0;
    btn.anchorX = 0;
    btn.anchorY = 0;
    btn.skin = "";
    btn.visible = true;
    btn.size(IconSize.W, IconSize.H);
    btn.off(Event.CLICK, this, this.onclick);
    // The badge goes with its picture box; a new rule gets a fresh one.
    btn.getComponent(Reddot)?.destroy();
    this.extraBtns.delete(name);
    Pool.recover(EXTRA_POOL, btn);
  }

  private createActIcon(row: ActEntranceRow): void {
    const icon = (Pool.getItem<Sprite>(ACT_POOL) ?? this.makeActIcon()) as Sprite;
    icon.size(IconSize.W, IconSize.H);
    const script = icon.getComponent(ActivityIcon) ?? icon.addComponent(ActivityIcon);
    script.eid = row.id;
    // The recharge decoration ignores its row and plays round the icon's own picture, which names the
    // activity: with the decoration's one picture the first charge and the hero packs looked the same.
    CustomEntranceFactory.Inst().customActivity(icon, row);
    pictureOf(icon).skin = HomeIconUtils.Inst().getActivityIcon(row);
    icon.zOrder = Number(row.sort) || 0;
    icon.tag = "icon";
    icon.name = row.name ?? "";
    icon.visible = true;
    const node = actEntranceBadge.get(row.id);
    if (node && RedDotTree.Inst().getNodeType(node))
      (icon.getComponent(Reddot) ?? icon.addComponent(Reddot)).setRedDot(node);
    this._activitiesIcons.set(row, icon);
    this.container.addChild(icon);
  }

  private makeActIcon(): Sprite {
    const made = PrefabMgr.Inst().getPrefab(ACT_ICON_PREFAB)?.create() as Sprite | undefined;
    return made ?? new Image();
  }

  private deleteActIcons(rows: readonly ActEntranceRow[]): void {
    for (const row of rows) {
      const icon = this._activitiesIcons.get(row);
      if (!icon) continue;
      CustomEntranceFactory.Inst().destroyEntrance(icon);
      icon.removeSelf();
      icon.size(IconSize.W, IconSize.H);
      pictureOf(icon).skin = "";
      icon.zOrder = 0;
      icon.tag = null;
      icon.name = "";
      icon.getComponent(ActivityIcon)?.reset();
      icon.getComponent(Reddot)?.destroy();
      this._activitiesIcons.delete(row);
      Pool.recover(ACT_POOL, icon);
    }
  }

  private onclick(rule: ExtraIconRule, _node: Node): void {
    if (rule.viewid) viewOpen(rule.viewid, rule.viewParam?.() ?? null);
    else rule.onclick?.();
  }
}

/** The picture of an activity icon: its "icon" child (the prefab's), or the node itself. */
function pictureOf(icon: Sprite): { skin: string } {
  const child = icon.getChildByName("icon") as Image | null;
  if (child && "skin" in child) return child;
  return icon as unknown as Image;
}
