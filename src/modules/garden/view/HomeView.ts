// The garden hub (view 120) behind the bottom bar's button: five entries to
// side systems (alliance, garden, research, exploration, adventure), each
// with its red dot and, while its system is closed, its lock tip; the open
// entries pop in one after another when the hub opens. It also shows the
// player's alliance name and the exploration hammers.

import { makeBox, makeHtml, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { bindRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { MoxTween } from "../../../common/tween/MoxTween";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { CoalitionEvent_One, CoalitionModel, VIEW_APPLY, VIEW_MAIN } from "../../coalition/CoalitionModel";
import { ExploreConfig } from "../../explore/ExploreConfig";
import { ExploreModel } from "../../explore/ExploreModel";
import { GuideModel } from "../../guide/GuideModel";

/** One entry: its id (the part names), kind (2 works, 1 only shows its picture), system, view and red node. */
interface HubEntry {
  id: number;
  kind: 1 | 2;
  system: number;
  /**
   * Null for the kind 1 entry, which opens nothing. For the alliance entry `onEntry` does not read
   * this value, because it picks the view by membership.
   */
  view: number | null;
  red: number;
  /** The entry's own name while its system row names none. */
  fallback: number;
}

/**
 * The array order is the pop-in order, not the id order: with every working entry open, ids 1, 5,
 * 3 and 4 start at 0, 120, 240 and 360 ms. Each id needs a place in `SPOTS`, which `buildEntry`
 * reads without a check.
 */
export const HUB_ENTRIES: readonly HubEntry[] = [
  { id: 1, kind: 2, system: 42, view: VIEW_MAIN, red: 410, fallback: 43010 },
  { id: 5, kind: 2, system: 33, view: 100, red: 70, fallback: 43011 },
  { id: 3, kind: 2, system: 20, view: 68, red: 36, fallback: 43012 },
  { id: 4, kind: 2, system: 19, view: 52, red: 39, fallback: 43013 },
  { id: 2, kind: 1, system: 47, view: null, red: 360, fallback: 43014 },
];

const ALLIANCE_SYSTEM = 42;
/**
 * Top-left corners by entry id, in the 720 by 1280 space of the view. `buildEntry` turns them into
 * centre points.
 */
const SPOTS: Readonly<Record<number, readonly [number, number]>> = {
  1: [60, 300],
  5: [380, 300],
  3: [60, 620],
  4: [380, 620],
  2: [220, 900],
};
const W = 280;
const H = 260;

/**
 * The nodes of one entry that are kept after building, so redraws and the pop-in change them in
 * place instead of making new ones.
 */
interface EntryParts {
  img: Image;
  lb: Label;
  img2: Image;
  hbox1: Box;
  shbox1: Box;
  lb2: HtmlText;
  clickBox: Box;
  aniBox: Box;
}

export class HomeView extends BaseView {
  readonly img: Box;
  readonly labCoalitionName: Label;
  readonly lb401: Label;
  readonly img401: Image;
  /**
   * Keyed by entry id and filled once in the constructor. `drawEntries` and `playOpenAni` rely on
   * there being parts for each row of `HUB_ENTRIES`.
   */
  readonly parts = new Map<number, EntryParts>();

  constructor() {
    super();
    // It does not dim what lies behind it, and gives way to another main screen.
    this.showMask = false;
    this.closeByOther = true;
    this.size(720, 1280);
    this.img = makeBox(this, "img", [0, 0, 720, 1280]);
    makeImage(this.img, "bg", "garden/HomeView/img_bg.png", [0, 120, 720, 1040]);
    this.labCoalitionName = makeLabel(this.img, "labCoalitionName", [60, 250, 280, 36], {
      size: 24,
      align: "center",
      stroke: 2,
    });
    this.img401 = makeImage(this.img, "img401", "garden/HomeView/img_ad.png", [560, 860, 60, 50]);
    this.lb401 = makeLabel(this.img, "lb401", [430, 870, 120, 32], { size: 24, align: "right", stroke: 2 });
    for (const e of HUB_ENTRIES) this.parts.set(e.id, this.buildEntry(e));
    this.markCreated();
  }

  private buildEntry(e: HubEntry): EntryParts {
    const [x, y] = SPOTS[e.id]!;
    const aniBox = makeBox(this.img, `aniBox${e.id}`, [x, y, W, H]);
    // The pivot moves to the middle so the pop-in scales about the centre, and the position moves
    // by the same amount so the box stays in place. Entry 1 has its corner at (60, 300), so its
    // pivot is (140, 130) and its position (200, 430).
    aniBox.pivot(W / 2, H / 2);
    aniBox.pos(x + W / 2, y + H / 2);
    const holder = makeBox(aniBox, String(e.id), [0, 0, W, H]);
    const img = makeImage(holder, "img", `garden/HomeView/img_entry${e.id}.png`, [0, 0, W, H]);
    const lb = makeLabel(img, "lb", [0, H - 54, W, 40], { size: 28, align: "center", stroke: 3 });
    const img2 = makeImage(holder, "img2", "garden/HomeView/img_lock.png", [W / 2 - 40, H / 2 - 60, 80, 80]);
    const hbox1 = makeBox(holder, "hbox1", [0, H / 2 + 30, W, 44]);
    const shbox1 = makeBox(hbox1, "shbox1", [0, 0, W, 44], "#000000aa");
    const lb2 = makeHtml(shbox1, "lb2", 0, 8, W, { size: 26, align: "center" });
    // Added last and as large as the entry, so it lies over the picture, the lock and the tip and
    // takes the tap wherever the entry is touched.
    const clickBox = makeTapBox(holder, "clickBox", [0, 0, W, H], this, () => this.onEntry(e));
    return { img, lb, img2, hbox1, shbox1, lb2, clickBox, aniBox };
  }

  /**
   * Listens first, then draws everything once, since updates sent while the hub was closed did not
   * reach it. The pop-in comes after `drawEntries` and is not replayed by later updates, which
   * only redraw the entries.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = EventHub.Inst().model;
    model.on("SYSTEM_OPEN_DATA_UPDATE", this, this.drawEntries);
    model.on("ITEM_UPDATE", this, this.drawHammers);
    model.on(CoalitionEvent_One, this, this.drawAllianceName);
    this.drawEntries();
    this.drawHammers();
    this.drawAllianceName();
    this.playOpenAni();
    GuideModel.Inst().getCanGoGuideId(null, undefined, false, false, false, false, true);
  }

  /**
   * Each `off` must name the same event, caller and method as its `on` in `onOpened`, or the
   * listener stays and a reopened hub would add to it.
   */
  override onClosed(reason?: string): void {
    const model = EventHub.Inst().model;
    model.off("SYSTEM_OPEN_DATA_UPDATE", this, this.drawEntries);
    model.off("ITEM_UPDATE", this, this.drawHammers);
    model.off(CoalitionEvent_One, this, this.drawAllianceName);
    for (const p of this.parts.values()) {
      // Closing in the middle of the pop-in would leave a box shrunken or half transparent, so the
      // tween is dropped and the box put back at full size and opacity.
      MoxTween.removeTweens(p.aniBox);
      p.aniBox.scale(1, 1);
      p.aniBox.alpha = 1;
    }
    super.onClosed(reason);
  }

  private isOpen(e: HubEntry): boolean {
    return SystemOpenConfig.Inst().isOpen(e.system);
  }

  /**
   * Hides the lock and the tip on each entry first and shows them again only where needed, so an
   * entry whose system has just opened loses its lock on the next update.
   */
  private drawEntries(): void {
    const open = SystemOpenConfig.Inst();
    for (const e of HUB_ENTRIES) {
      const p = this.parts.get(e.id)!;
      bindRedDot(p.img, e.red);
      p.hbox1.visible = false;
      p.img2.visible = false;
      // A kind 1 entry shows the lock without a tip and takes its fallback name. The `continue`
      // skips the system lookup, so its lock stays even if its system counts as open.
      if (e.kind === 1) {
        p.img2.visible = true;
        p.lb.text = i18n(e.fallback);
        continue;
      }
      const name = open.getSystemInfo(e.system)?.name;
      p.lb.text = name ? String(name) : i18n(e.fallback);
      if (!this.isOpen(e)) {
        p.hbox1.visible = true;
        p.img2.visible = true;
        p.lb2.innerHTML = open.getOpenTip(e.system, true);
        // Measured after the text is set, because the height depends on it. In the 44 high strip a
        // 30 high tip gets y 7, while a 60 high one would get -8 and is held at 0.
        p.lb2.y = Math.max(0, (p.shbox1.height - p.lb2.contentHeight) / 2);
      }
    }
  }

  private onEntry(e: HubEntry): void {
    // A tap on a closed entry does nothing, as its tip already shows. The null check also lets the
    // last line pass `e.view` as a number.
    if (e.kind !== 2 || e.view === null || !this.isOpen(e)) return;
    if (e.system === ALLIANCE_SYSTEM) viewOpen(CoalitionModel.Inst().inAlliance ? VIEW_MAIN : VIEW_APPLY);
    else viewOpen(e.view);
  }

  /** The open working entries pop in one after another, 120 ms apart. */
  private playOpenAni(): void {
    // Counts only the entries that really pop, so closed ones leave no gap: with entry 5 closed,
    // entry 3 waits 120 ms instead of 240.
    let k = 0;
    for (const e of HUB_ENTRIES) {
      const box = this.parts.get(e.id)!.aniBox;
      // The reset comes before the skip below, so an entry that does not pop still stands at full
      // size and opacity.
      MoxTween.removeTweens(box);
      box.scale(1, 1);
      box.alpha = 1;
      if (e.kind !== 2 || !this.isOpen(e)) continue;
      box.scale(0.7, 0.7);
      box.alpha = 0;
      MoxTween.get(box)
        .wait(120 * k++)
        .to({ scaleX: 1.05, scaleY: 1.05, alpha: 1 }, 120)
        .to({ scaleX: 0.98, scaleY: 0.98 }, 120)
        .to({ scaleX: 1.005, scaleY: 1.005 }, 120)
        .to({ scaleX: 1, scaleY: 1 }, 120);
    }
  }

  private drawAllianceName(): void {
    const m = CoalitionModel.Inst();
    this.labCoalitionName.text = m.inAlliance ? m.coalitionName : i18n(5570);
    this.labCoalitionName.color = m.inAlliance ? "#FFEA73" : "#FFFFFF";
  }

  /** The exploration hammers owned, and the ad mark while a video can be watched for them. */
  private drawHammers(): void {
    // An id of 0 or less means there is no hammer item: count and mark are both hidden and no
    // count is looked up.
    const hammer = ExploreConfig.Inst().itemHammer;
    this.lb401.visible = hammer > 0;
    this.img401.visible = hammer > 0 && ExploreModel.Inst().canLookAd;
    if (hammer > 0) this.lb401.text = "X" + transformNumberToShow(ItemConfig.Inst().getCount(hammer));
  }
}

ClassRegistry.regClass("modules/garden/view/HomeView", HomeView);
