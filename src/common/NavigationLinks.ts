// Moving the player around the game: the followers of navigation links (the
// "go" buttons of tasks and of the fight-failure tips), the shortcuts that
// hand entries to the home pop-up queue and to the two item-fly screens, a
// floating gain label and two sound shortcuts. A link is a text of numbers
// separated by ",": the kind, then one argument.
//
// What the links read of modules (the equipment's weapon badge, the guide's
// tap targets, the shared label pool) is reached through `services`, which
// those modules fill in when they are built; until then the readings are
// neutral (no weapon badge, no tap target). Gain labels come from the shared
// label pool and go back to it.

import type { ConfigRow } from "../core/ConfigTable";
import { EventHub } from "../core/EventHub";
import { getItemRow } from "../core/itemRows";
import { getEngine } from "../engine/core/runtime";
import type { Node } from "../engine/display/Node";
import { fireClick } from "../engine/display/PointerInput";
import type { Sprite } from "../engine/display/Sprite";
import type { Label } from "../engine/ui/Label";
import { PoolUtils } from "./utils/PoolUtils";
import { GlobalData } from "../framework/GlobalData";
import { RouteConfig } from "../framework/view/RouteConfig";
import { viewMgr } from "../framework/view/ViewManager";
import { viewOpen } from "../framework/view/viewOpen";
import { Logger } from "../framework/Logger";
import { MoxTween } from "./tween/MoxTween";
import { playEffectSound, playSoundByKey } from "../scripts/buttonSounds";

/** What the guide resolves a component id to; `target` is absent while its view is not open. */
export interface GuideTarget {
  target?: Node | null;
}

/** The module readings the links need; each owning module installs its own. */
export interface NavigationServices {
  /** `weaponRed` of the equipment model: a weapon can be improved. */
  weaponRed(): boolean;
  /** `getTargeNodeByCompId` of the guide's target resolver. */
  getTargeNodeByCompId(compId: number): GuideTarget | null | undefined;
  /** `createLabel` of the shared pools: a label in its neutral state. */
  createLabel(): Label;
  /** `recoverLabel` of the shared pools (the label is off its parent and its tweens stopped). */
  recoverLabel(label: Label): void;
}

/** A task row as the followers read it. */
export type LinkRow = Pick<ConfigRow, "golink" | "type">;

/** A side-task entry: the player's task state and its row. */
export interface SideTaskEntry {
  missionVo: unknown;
  cfg: LinkRow;
}

/** The sound player's effect operation, when the installed player has it. */
/** Guide component ids of the tap targets. */
const HOME_HERO_BUTTON = 9;
const CHICK_HERO_BUTTON = 81;
const CHICK_SHOP_BUTTON = 82;
const CHICK_FIGHT_BUTTON = 83;

const DIALOG_LAYER = 7;
const EQUIP_VIEW = 45;
const EQUIP_WEAPON = 1;
const EQUIP_ARMOR = 2;
const FIGHT_FAIL_VIEW = 70;
const DUNGEON_HUB_VIEW = 121;
const SHOP_SUMMON_VIEW = 64;
const PROP_FLY_VIEW = 202;
const CHICK_LEARN_VIEW = 757;
const MAIN_ATTR_TASK = 6;
const CHICK_ATTR_TASK = 53;

/** The kind and the argument of a link; every part read as a number (an empty part as 0). */
function parseLink(link: unknown): [kind: number, arg: number | undefined] {
  const parts = String(link ?? "")
    .split(",")
    .map((p) => Number(p));
  return [parts[0] ?? 0, parts[1]];
}

/** Opens the view a link names; a link without a usable id opens nothing. */
function openLinked(viewId: number | undefined, param?: unknown): void {
  if (viewId === undefined || !Number.isInteger(viewId) || viewId <= 0) {
    Logger.warn("link names no view: " + viewId);
    return;
  }
  viewOpen(viewId, param);
}

export class NavigationLinks {
  static services: NavigationServices = {
    weaponRed: () => false,
    getTargeNodeByCompId: () => null,
    createLabel: () => PoolUtils.createLabel(),
    recoverLabel: (label) => PoolUtils.recoverLabel(label),
  };

  /** Follows a fight-failure tip link of a normal fight. */
  static goByStr(link: string): void {
    const [kind, arg] = parseLink(link);
    if (kind === 1) {
      openLinked(arg);
    } else if (kind === 2) {
      NavigationLinks.tapGuideTarget(HOME_HERO_BUTTON);
      viewOpen(EQUIP_VIEW, NavigationLinks.services.weaponRed() ? EQUIP_WEAPON : EQUIP_ARMOR);
    } else if (kind === 3) {
      // Every dialog on screen closes before the hang-up screens point at an upgrade.
      NavigationLinks.closeDialogs();
      EventHub.Inst().global.event("HangupEvent_One");
    }
  }

  /** Closes every dialog on screen (the open views of the dialog layer). */
  static closeDialogs(): void {
    for (const [viewId, view] of [...viewMgr.getViewMap()]) {
      if (view.layer === DIALOG_LAYER && view.parent && viewMgr.isOpened(viewId)) viewMgr.close(viewId);
    }
  }

  /**
   * Opens the screen a dialog's "go" button leads to. A screen that opens on
   * a layer under the dialogs would come up hidden behind the dialog the
   * player came from (the bag behind an item's get-more link): the dialogs on
   * screen close first. A screen that is itself a dialog opens over them.
   */
  static goFromDialog(viewId: number): void {
    const layer = RouteConfig.getViewDesc(RouteConfig.findParent(viewId))?.layer ?? GlobalData.defaultUILayer;
    if (layer < DIALOG_LAYER) NavigationLinks.closeDialogs();
    openLinked(viewId);
  }

  /** Follows a fight-failure tip link of the chick-legend mode. */
  static chickGoByStr(link: string): void {
    const [, viewId] = parseLink(link);
    const compId =
      viewId === 755 ? CHICK_HERO_BUTTON : viewId === 767 ? CHICK_SHOP_BUTTON : viewId === 752 ? CHICK_FIGHT_BUTTON : 0;
    if (!compId || !NavigationLinks.tapGuideTarget(compId)) viewMgr.close(FIGHT_FAIL_VIEW);
  }

  /** Follows the link of a main-line or side task row. */
  static goByStrForMisson(taskRow: LinkRow): void {
    const [kind, arg] = parseLink(taskRow.golink);
    if (kind === 1) openLinked(arg);
    else if (kind === 2) {
      if (Number(taskRow.type) === MAIN_ATTR_TASK) EventHub.Inst().model.event("MAIN_LINE_MANUAL_EVENT", true);
    } else if (kind === 3) viewOpen(DUNGEON_HUB_VIEW, arg);
    else if (kind === 4) viewOpen(SHOP_SUMMON_VIEW, arg);
  }

  /** Follows the link of a side-task entry, telling the task lists and attribute screens first. */
  static goByStrForSide(entry: SideTaskEntry): void {
    const [kind] = parseLink(entry.cfg.golink);
    const model = EventHub.Inst().model;
    if (kind === 2) {
      if (Number(entry.cfg.type) === MAIN_ATTR_TASK) model.event("SIDE_GUIDE_EVENT", [entry]);
      return;
    }
    if (kind === 1 || kind === 3 || kind === 4) {
      model.event("SIDE_GUIDE_EVENT", [entry]);
      NavigationLinks.goByStrForMisson(entry.cfg);
    }
  }

  /** Follows the link of a chick-legend task row. */
  static goChickByStrForMisson(taskRow: LinkRow): void {
    const [kind, viewId] = parseLink(taskRow.golink);
    if (kind === 1) {
      const compId =
        viewId === 755 || viewId === CHICK_LEARN_VIEW ? CHICK_HERO_BUTTON : viewId === 767 ? CHICK_SHOP_BUTTON : 0;
      if (compId) NavigationLinks.tapGuideTarget(compId);
      if (viewId === CHICK_LEARN_VIEW) viewOpen(CHICK_LEARN_VIEW);
      getEngine().timer.once(150, null, () => EventHub.Inst().model.event("CHICK_GUIDE_EVENT", viewId), null, false);
    } else if (kind === 2) {
      if (Number(taskRow.type) === CHICK_ATTR_TASK) EventHub.Inst().model.event("MAIN_LINE_MANUAL_EVENT", true);
    }
  }

  /** Hands a view entry, or a list of them, to the home pop-up queue. */
  static queueView(entryOrList: unknown): void {
    EventHub.Inst().global.event("GO_QUEUE_VIEW", [entryOrList]);
  }

  /** Starts the item-fly effect. */
  static flyItems(itemFly: unknown): void {
    EventHub.Inst().global.event("FLY_ITEM_VIEW_EVENT_FLY", [itemFly]);
  }

  /** Starts the gained-prop fly: sent to its view when open, else opens it. */
  static getPropFly(propFly: unknown): void {
    if (viewMgr.isOpened(PROP_FLY_VIEW)) EventHub.Inst().global.event("CommonEffEvent_One", [propFly]);
    else viewOpen(PROP_FLY_VIEW, propFly);
  }

  /** Shows "<item name>+<count>" popping at (x, y) and floating up 20 px, then gives the label back. */
  static flyLabel001(parent: Sprite, x: number, y: number, itemId: number, count: unknown, tweenGroup?: string): void {
    const services = NavigationLinks.services;
    const label = services.createLabel();
    const name = getItemRow(itemId)?.["name"];
    label.text = (name === undefined || name === null ? String(itemId) : String(name)) + "+" + String(count);
    label.fontSize = 24;
    label.color = "#FFFFFF";
    label.stroke = 3;
    label.strokeColor = "#000000";
    label.anchorX = 0.5;
    label.scale(0.6, 0.6);
    label.pos(x, y);
    parent.addChild(label);
    MoxTween.removeTweens(label);
    const param = tweenGroup === undefined ? {} : { group: tweenGroup };
    MoxTween.get(label, param)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .to({ y: y - 20 }, 550)
      .call(() => {
        label.removeSelf();
        services.recoverLabel(label);
      });
  }

  /** Plays "sound/" + name as an effect through the installed sound player. */
  static playSound(name: string): void {
    playEffectSound(name);
  }

  /** Plays the effect sound the sound table names under `key`. */
  static playSoundByKey(key: string): void {
    playSoundByKey(key);
  }

  /** Taps a guide target (a Home button, a tab) as a finger would; false when its view is not open. */
  static tapGuideTarget(compId: number): boolean {
    const node = NavigationLinks.services.getTargeNodeByCompId(compId)?.target;
    if (!node) return false;
    fireClick(node);
    return true;
  }
}
