// The garden's dress page (page 2 of the garden view): five tabs of pot
// styles, backgrounds, decorations, pets and suits whose cells preview a
// dress at once in the view's own worn set; a tooltip says where a missing
// dress comes from; plants are dragged from pot to pot. Saving sends the
// whole worn set; a refused save puts the garden's own dresses back, so the
// screen never shows as worn what the server did not accept.

import { makeBox, makeImage, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { Event } from "../../../engine/display/Event";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { DRESS_TYPES, GardenConfig, type GardenDressRow } from "../GardenConfig";
import { gardenEvents } from "../GardenEvent";
import { GardenModel } from "../GardenModel";
import { POT_COUNT } from "../gardenProtocol";
import { GardenText } from "../gardenTexts";
import type { Sprite } from "../../../engine/display/Sprite";
import type { FightUnitItem } from "../../fight/item/FightUnitItem";

/**
 * The order is the tab number: index + 1 becomes page3 and goes to getDress and redForDressByPage.
 * Suits must stay fifth, because draw() tests page3 === 5.
 */
const TAB_TEXTS = [
  GardenText.TAB_POTS,
  GardenText.TAB_BACKGROUNDS,
  GardenText.TAB_DECORATIONS,
  GardenText.TAB_PETS,
  GardenText.TAB_SUITS,
];
const CELL_W = 160;
const CELL_H = 160;
/**
 * Top edge of both cell lists. The tooltip is placed from it: its frame ends at 990 and the arrow
 * fills the 20 px between 990 and 1010.
 */
const CELLS_Y = 1010;
const TOOLTIP_W = 400;
const ROW_H = 91;
const ROW_GAP = 8;
/**
 * The same id as GARDEN_VIEW in GardenView.ts, which imports this module; the two must change
 * together.
 */
const GARDEN_VIEW = 100;
const ITEM_STORE_VIEW = 101;

/** Where the tooltip stands: at the cell, pushed left so that it ends at x 720. */
export function tooltipX(cellX: number, width = TOOLTIP_W): number {
  // With the default width the limit is 320: the second cell at 190 keeps its x, the third at 355
  // is pushed back to 320.
  return Math.min(cellX, 720 - width);
}

/** The tooltip's list height and its frame's height for n dress rows. */
export function tooltipHeights(n: number): { list: number; frame: number } {
  // An empty list gets the size of one row, so the frame does not shrink below its 169 px.
  if (n <= 1) return { list: ROW_H, frame: 169 };
  // A gap stands between rows but not after the last: three rows give 99 * 3 - 8 = 289, and the
  // frame is then 367.
  const list = (ROW_H + ROW_GAP) * n - ROW_GAP;
  return { list, frame: 78 + list };
}

/** What the dress page needs of the garden view it lives in. */
export interface DressHost extends Sprite {
  page: 1 | 2 | 3;
  /**
   * Dress type, as a string, to dress id. Previews are written straight into this record, so it
   * has to be a copy of the model's, which setCdm() makes.
   */
  cdm: Record<string, number>;
  readonly pageBox2: Box;
  readonly drawBox: Box;
  readonly flowerBox: Box;
  /**
   * The unit is null while the pot shows no plant, so a drag has to look it up again on each move.
   */
  readonly pots: ReadonlyMap<number, { entry: Box; unit: FightUnitItem | null }>;
  setCdm(): void;
  updateView(): void;
  sortItem(): void;
  /**
   * Takes a point on the ground, not on the stage; undefined means that no pot covers it.
   */
  potAt(p: { x: number; y: number }): number | undefined;
  timerOnce(fn: () => void): void;
}

/**
 * Built once by the garden view and reused. enter() adds the stage listener and close() takes it
 * off, so both ways out, leave() and save(), go through close(). In between, taps change the
 * view's cdm and call its updateView(), which comes back to draw().
 */
export class GardenDressPage {
  page3 = 1;
  /**
   * The pot whose plant follows the finger, or null. The view's sortItem() reads it to keep that
   * pot on top.
   */
  dragFlowerID: number | null = null;
  readonly btnBox2: Box;
  readonly tabs: Box[] = [];
  readonly list2: Box;
  readonly list3: Box;
  readonly img400: Box;
  readonly list4: Box;
  readonly img401: Box;
  readonly btn201: Box;
  readonly btn202: Box;
  readonly lbNote: Label;

  /**
   * Reads view.pageBox2 at once and adds the tooltip to the view, so the host must have built its
   * page box before it creates this object.
   */
  constructor(private readonly view: DressHost) {
    const root = view.pageBox2;
    this.btnBox2 = makeBox(root, "btnBox2", [20, 940, 680, 60]);
    TAB_TEXTS.forEach((text, i) => {
      const tab = makeTapBox(this.btnBox2, String(i + 1), [i * 136, 0, 130, 60], this, () => this.onTab(i + 1));
      makeImage(tab, "face", "garden/GardenView/img_tab.png", [0, 0, 130, 60]);
      makeImage(tab, "on", "garden/GardenView/img_tab_on.png", [0, 0, 130, 60]);
      makeLabel(tab, "lb", [0, 16, 130, 30], { size: 24, align: "center", stroke: 2, text: i18n(text) });
      this.tabs.push(tab);
    });
    this.list2 = makeBox(root, "list2", [20, CELLS_Y, 680, CELL_H], "#3e2723cc");
    // Both lists share one rectangle; draw() shows the one that fits the chosen tab.
    this.list3 = makeBox(root, "list3", [20, CELLS_Y, 680, CELL_H], "#3e2723cc");
    this.btn201 = this.button(root, "btn201", 60, GardenText.BACK, () => this.leave());
    this.btn202 = this.button(root, "btn202", 420, GardenText.SAVE, () => this.save());
    this.lbNote = makeLabel(root, "lbNote", [20, 880, 680, 50], { size: 22, align: "center", wrap: true, stroke: 2 });
    // The tooltip and its arrow are children of the view, not of pageBox2, so hiding the page does
    // not hide them; close() has to.
    this.img400 = makeBox(view, "img400", [0, 700, TOOLTIP_W, 169]);
    makeImage(this.img400, "bg", "garden/GardenView/img_tooltip.png", [0, 0, TOOLTIP_W, 169]);
    this.img400.mouseEnabled = true;
    this.list4 = makeBox(this.img400, "list4", [10, 40, TOOLTIP_W - 20, ROW_H]);
    this.img401 = makeBox(view, "img401", [0, 870, 30, 20]);
    makeImage(this.img401, "arrow", "garden/GardenView/img_arrow.png", [0, 0, 30, 20]);
    this.hideTooltip();
  }

  private button(root: Box, name: string, x: number, text: number, fn: () => void): Box {
    const b = makeTapBox(root, name, [x, 1185, 240, 80], this, fn);
    makeImage(b, "face", "garden/GardenView/img_btn.png", [0, 0, 240, 80]);
    makeLabel(b, "lb", [0, 24, 240, 34], { size: 28, align: "center", stroke: 2, text: i18n(text) });
    return b;
  }

  /** The page opens on its first tab with the garden's own dresses. */
  enter(): void {
    // Page and worn set come before updateView(): the redraw shows pageBox2 and calls draw() by
    // the page, and takes the marks from cdm.
    this.view.page = 2;
    this.page3 = 1;
    this.lbNote.text = "";
    this.hideTooltip();
    this.view.setCdm();
    this.view.updateView();
    gardenEvents.fire("STORE_EVENT_HIDE_RES");
    getStage().on(Event.CLICK, this, this.onStageTap);
  }

  /** Back without saving: the previews are dropped. */
  leave(): void {
    // The page number and the model's dresses are set before the redraw, so the tool page comes
    // back without any preview.
    this.view.page = 1;
    this.view.setCdm();
    this.close();
    this.view.updateView();
    gardenEvents.fire("STORE_EVENT_SHOW_RES");
  }

  /** Saves the worn set; a refusal puts the garden's own dresses back. */
  save(): void {
    // The view's cdm is not reset here, so the garden goes on showing the previews while the
    // request runs; a refusal alone brings the model's dresses back.
    const cdm = { ...this.view.cdm };
    this.view.page = 1;
    this.close();
    this.view.updateView();
    gardenEvents.fire("STORE_EVENT_SHOW_RES");
    // Sends one id per entry of DRESS_TYPES, in that order, with 0 for a type that has nothing
    // worn.
    GardenModel.Inst()
      .req3841(DRESS_TYPES.map((t) => cdm[String(t)] ?? 0))
      .catch(() => {
        this.view.setCdm();
        this.lbNote.text = i18n(GardenText.DRESS_REFUSED);
        this.view.updateView();
      });
  }

  /**
   * The garden view also calls this when it closes, whether or not the dress page was open, so
   * each step must bear being repeated.
   */
  close(): void {
    this.hideTooltip();
    this.endDrag();
    getStage().off(Event.CLICK, this, this.onStageTap);
  }

  private onTab(n: number): void {
    this.page3 = n;
    this.hideTooltip();
    this.view.updateView();
  }

  /** Part of the garden view's redraw while the page is shown. */
  draw(): void {
    const m = GardenModel.Inst();
    const cfg = GardenConfig.Inst();
    // The "on" picture lies over the "face" picture, so choosing a tab is a matter of showing the
    // upper one.
    this.tabs.forEach((tab, i) => {
      tab.getChildByName("on")!.visible = this.page3 === i + 1;
      showRedDot(tab, m.redForDressByPage(i + 1));
    });
    const suits = this.page3 === 5;
    this.list2.visible = !suits;
    this.list3.visible = suits;
    const list = suits ? this.list3 : this.list2;
    // The cells are rebuilt on each draw. A cell's tap handler gets here through updateView() and
    // so destroys the tapped cell; code after that call must not touch it.
    clear(list);
    if (suits) {
      // Asked of the previewed set, not of the model's, so the worn mark moves as soon as a suit
      // is tapped.
      const worn = m.getSuitID(this.view.cdm);
      cfg.getDressSuit().forEach((s, i) => {
        const owned = m.isUnlock3(s.id);
        this.cell(list, i, "garden/item/" + s.icon, s.name, !owned, worn === s.id, m.redForDressByID(s.id), {
          tap: () => {
            // Each dress of the suit goes under its own type and unknown ids are skipped. Types
            // the suit does not cover keep what they had: a suit of types 1 and 2 leaves 3 and 4
            // alone.
            for (const id of s.include) {
              const d = cfg.getDressById(id);
              if (d) this.view.cdm[String(d.type)] = id;
            }
            this.view.updateView();
            // Separate from the preview: the request goes out for ids listed in drp, and its
            // failure leaves the preview as it is.
            if (m.drp.includes(s.id)) m.req3847(s.id).catch(() => {});
          },
          // Ids without a config row are filtered out first, so the tooltip's height matches the
          // rows it really draws.
          info: () => this.showTooltip(list, i, s.include.map((id) => cfg.getDressById(id)).filter(isDress)),
        });
      });
      return;
    }
    cfg.getDress(this.page3).forEach((d, i) => {
      const owned = m.isUnlock2(d.id);
      const worn = this.view.cdm[String(d.type)] === d.id;
      this.cell(list, i, "item/icon/" + d.icon, d.name, !owned, worn, m.redForDressByID(d.id), {
        tap: () => {
          this.view.cdm[String(d.type)] = d.id;
          this.view.updateView();
          if (m.drp.includes(d.id)) m.req3847(d.id).catch(() => {});
        },
        info: () => this.showTooltip(list, i, [d]),
      });
    });
  }

  /**
   * Builds one cell with its marks laid over the icon. A tap on the cell previews, even when it is
   * locked; a locked cell also gets a "?" button that opens the tooltip.
   */
  private cell(
    list: Box,
    i: number,
    icon: string,
    name: string,
    locked: boolean,
    worn: boolean,
    red: boolean,
    on: { tap: () => void; info: () => void },
  ): void {
    // Cells start at 5, 170, 335 and so on. showTooltip() repeats this formula to find the cell,
    // so both must change together.
    const c = makeTapBox(list, String(i), [5 + i * (CELL_W + 5), 0, CELL_W, CELL_H], this, on.tap);
    c.name = `cell${i}`;
    makeImage(c, "bg", "garden/GardenView/img_cell.png", [0, 0, CELL_W, CELL_H]);
    makeImage(c, "iconImg", icon, [30, 10, 100, 100]);
    makeLabel(c, "lb", [0, 118, CELL_W, 30], { size: 18, align: "center", stroke: 2, text: name });
    makeImage(c, "img2", "garden/GardenView/img_lock.png", [5, 5, 40, 40]).visible = locked;
    makeImage(c, "img", "garden/GardenView/img_worn.png", [115, 5, 40, 40]).visible = worn;
    if (locked) {
      const btn = makeTapBox(c, "btn", [115, 70, 40, 40], this, on.info);
      makeLabel(btn, "lb", [0, 4, 40, 32], { size: 26, align: "center", stroke: 2, text: "?" });
      // Keeps the tap on "?" from reaching the cell beneath it, which would preview the dress as
      // well.
      btn.on(Event.CLICK, this, (e: Event) => e.stopPropagation?.());
    }
    showRedDot(c, red);
  }

  /** The tooltip over a cell: one row per dress with where it comes from. */
  private showTooltip(list: Box, i: number, dresses: GardenDressRow[]): void {
    const m = GardenModel.Inst();
    clear(this.list4);
    // The height must be known before the frame is placed, because the tooltip grows upwards from
    // the cells.
    const { list: h, frame } = tooltipHeights(dresses.length);
    this.list4.height = h;
    this.img400.height = frame;
    (this.img400.getChildByName("bg") as Box).height = frame;
    dresses.forEach((d, k) => {
      const row = makeBox(this.list4, `row${k}`, [0, k * (ROW_H + ROW_GAP), TOOLTIP_W - 20, ROW_H]);
      makeImage(row, "icon", "item/icon/" + d.icon, [0, 5, 80, 80]);
      makeLabel(row, "name", [90, 5, 200, 28], { size: 22, color: "#FFEA73", stroke: 2, text: d.name });
      makeLabel(row, "way", [90, 38, 200, 50], { size: 18, wrap: true, stroke: 2, text: d.sourcedesc });
      const owned = m.isUnlock2(d.id);
      makeLabel(row, owned ? "hook" : "lock", [300, 5, 70, 28], { size: 22, stroke: 2, text: owned ? "✓" : "✗" });
      if (owned) return;
      // A dress still missing gets a button when its row has a link, and a plain note when there
      // is nowhere to go.
      if (d.link) {
        const go = makeTapBox(row, "goto", [290, 40, 80, 44], this, () => this.follow(d.link));
        makeImage(go, "face", "garden/GardenView/img_btn.png", [0, 0, 80, 44]);
        makeLabel(go, "lb", [0, 8, 80, 30], { size: 22, align: "center", stroke: 2, text: i18n(GardenText.GO) });
      } else {
        makeLabel(row, "owned", [260, 50, 120, 30], { size: 18, stroke: 2, text: i18n(GardenText.NOT_OWNED) });
      }
    });
    // The third cell of a list at x 20 gives 355. The frame is pushed left to 320, but the arrow
    // stands at 355 + 80 - 15 = 420 and still points at the cell.
    const cellX = list.x + 5 + i * (CELL_W + 5);
    this.img400.x = tooltipX(cellX);
    // The bottom edge stays at 990 for any number of rows: three rows put the top at 1010 - 367 -
    // 20 = 623.
    this.img400.y = CELLS_Y - frame - 20;
    this.img401.pos(cellX + CELL_W / 2 - 15, CELLS_Y - 20);
    // Shown on the next frame, so the tap that opened it does not close it.
    this.view.timerOnce(() => {
      this.img400.visible = true;
      this.img401.visible = true;
    });
  }

  private hideTooltip(): void {
    this.img400.visible = false;
    this.img401.visible = false;
  }

  private onStageTap(e: Event): void {
    if (!this.img400.visible) return;
    const p = this.img400;
    // Compares stage coordinates with the frame's own place in the view, which holds while the
    // view stands unscaled at the stage's origin.
    const inside = e.stageX >= p.x && e.stageX < p.x + p.width && e.stageY >= p.y && e.stageY < p.y + p.height;
    if (!inside) this.hideTooltip();
  }

  /** A dress's link: the item store over the garden, any other screen in its place. */
  private follow(link: string): void {
    // The form is "view" or "view:param": "101:33" opens the item store on store 33, and a bare
    // "101" passes storeID 0.
    const [view, param] = link.split(":");
    const id = Number(view);
    // An empty or non-numeric link gives 0 or NaN and does nothing.
    if (!Number.isInteger(id) || id <= 0) return;
    if (id === ITEM_STORE_VIEW) {
      viewOpen(ITEM_STORE_VIEW, { storeID: Number(param) || 0 });
      return;
    }
    // Closing the garden runs its onClosed(), which closes this page too and so removes its
    // tooltip and stage listeners.
    viewClose(GARDEN_VIEW);
    viewOpen(id);
  }

  // ---- dragging plants ----

  onPotDown(potId: number, _e: Event): void {
    // The pots report each press on any page, so this test is what keeps plants from being dragged
    // on the tool page. A pot without a plant starts no drag.
    if (this.view.page !== 2 || !GardenModel.Inst().isDo(potId)) return;
    this.dragFlowerID = potId;
    const stage = getStage();
    // Listening on the stage keeps the drag going after the finger has left the pot.
    stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.on(Event.MOUSE_UP, this, this.onDragUp);
  }

  private onDragMove(e: Event): void {
    const id = this.dragFlowerID;
    // Looked up on each move, since a redraw during the drag can replace or remove the plant.
    const unit = id === null ? null : this.view.pots.get(id)?.unit;
    if (!unit?.parent) return;
    const box = unit.parent as Box;
    const origin = this.view.pots.get(id!)!.entry;
    const ground = this.groundPos();
    // The plant's box is scaled by its growth stage, so a stage distance must be divided by that
    // scale. At scale 0.5, a finger 40 px right of the box gives 80 - 50 = 30.
    const sx = box.scaleX || 1;
    unit.pos((e.stageX - ground.x - origin.x - box.x) / sx - 50, (e.stageY - ground.y - origin.y - box.y) / sx);
    this.view.sortItem();
  }

  private onDragUp(e: Event): void {
    // Read before endDrag() clears it. The clearing must in turn come before sortItem(), so that
    // the pot drops back into its normal depth.
    const src = this.dragFlowerID;
    this.endDrag();
    if (src === null) return;
    const ground = this.groundPos();
    const dst = this.view.potAt({ x: e.stageX - ground.x, y: e.stageY - ground.y });
    const unit = this.view.pots.get(src)?.unit;
    // The plant returns to its rest place in its own pot at once; a move shows when the model's
    // data changes. The offset matches the one set in the view's showFlower().
    unit?.pos(-50, -150);
    this.view.sortItem();
    // A plant let go between pots or over a locked one sends nothing.
    if (dst !== undefined && dst <= POT_COUNT && GardenModel.Inst().isUnlock(dst)) {
      GardenModel.Inst()
        .req3846(src, dst)
        .catch(() => {});
    }
  }

  private groundPos(): { x: number; y: number } {
    // The ground's place on the stage, here (0, 290): a finger at stage y 500 is at ground y 210.
    return { x: this.view.drawBox.x + this.view.flowerBox.x, y: this.view.drawBox.y + this.view.flowerBox.y };
  }

  private endDrag(): void {
    this.dragFlowerID = null;
    const stage = getStage();
    stage.off(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.off(Event.MOUSE_UP, this, this.onDragUp);
  }
}

/**
 * A type guard, so that filter() narrows the list to rows that exist.
 */
const isDress = (d: GardenDressRow | undefined): d is GardenDressRow => d !== undefined;

/** Destroys every child of a box. */
export function clear(box: Box): void {
  // Takes the first child until none is left, which relies on destroy() removing the child from
  // its parent.
  while (box.numChildren > 0) box.getChildAt(0)!.destroy();
}
