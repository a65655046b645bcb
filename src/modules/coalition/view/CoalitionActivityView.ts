// The alliance's events (view 637): one entry for the timed alliance boss
// while its system is open, with its next opening and its badge.

import { makeDialogFrame } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { List } from "../../../engine/ui/List";
import { CoalitionTimingModel } from "../../coalitiontiming/CoalitionTimingModel";
import { CoalitionEvent_One } from "../CoalitionModel";
import { ACTIVITY_ITEM_W, CoalitionActivityItem, type CoalitionActivityData } from "../item/CoalitionActivityItem";
import { CoalitionView, makeList } from "./coalitionViewParts";

const W = 700;
const H = 1100;
const TIMING_SYSTEM = 54;
const TIMING_RED = 550;
const TIMING_VIEW = 780;

/** The events listed: the timed boss while system 54 is open. */
export function activityList(): CoalitionActivityData[] {
  // While the system is closed the result is an empty array, so the list shows no row at all
  // instead of a disabled one.
  if (!SystemOpenConfig.Inst().isOpen(TIMING_SYSTEM)) return [];
  const timing = CoalitionTimingModel.Inst();
  // The entry is built anew on each call, so its times are those of that moment. `opening` follows
  // from the countdown: 1 left gives false, 0 or a negative value gives true.
  return [
    {
      systemId: TIMING_SYSTEM,
      startTime: timing.getNextOpenTime(),
      redDotId: TIMING_RED,
      clickJumpView: TIMING_VIEW,
      opening: timing.getNextOpenLeftCd() <= 0,
    },
  ];
}

/**
 * The list holds a snapshot: draw replaces the whole array on opening and on the three events
 * listened to. The view runs no timer, so a change in the countdown alone does not redraw it.
 */
export class CoalitionActivityView extends CoalitionView {
  readonly list: List;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(43025) });
    this.list = makeList(
      panel,
      "list",
      [(W - ACTIVITY_ITEM_W) / 2, 90, ACTIVITY_ITEM_W, H - 210],
      CoalitionActivityItem,
    );
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The list is built once in the constructor, so a scroll position from an earlier opening of
    // this instance would otherwise remain.
    this.list.scrollTo(0);
    for (const name of [CoalitionEvent_One, "SYSTEM_OPEN_DATA_UPDATE", "COALITION_TIMING_UPDATE"]) {
      this.listenModel(name, this.draw);
    }
    // Drawn by hand after subscribing, so the list is filled without waiting for an event.
    this.draw();
  }

  private draw(): void {
    this.list.array = activityList();
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionActivityView", CoalitionActivityView);
