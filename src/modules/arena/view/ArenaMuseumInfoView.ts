// The relics of one arena hole (view 659): the hole's name with buttons to
// the previous and next usable hole, the hole's relics (the arena's one
// marked, a barred one gray), and the chosen relic's name, level, effects and
// attributes, with the button that places it for the arena and the one that
// levels the player's relic up (or opens its break-through).

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton, makeDialogFrame, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { FightConfig } from "../../../tables/FightConfig";
import { MuseumConfig, MuseumState } from "../../museum/MuseumConfig";
import { MuseumModel } from "../../museum/MuseumModel";
import { levelUpStep } from "../../museum/view/MuseumInfoView";
import { HoldButton } from "../../../scripts/HoldButton";
import { ArenaMuseumItem, type ArenaMuseumItemData } from "../item/ArenaMuseumItem";
import { ArenaModel } from "../ArenaModel";

/**
 * Text table ids, resolved through i18n, except barred, which goes to the toast as an id.
 */
const TEXT = {
  lv: 1215,
  attrs: 1207,
  place: 1153,
  notOwned: 1557,
  up: 1150,
  brk: 120,
  max: 18,
  barred: 6236,
} as const;
const W = 680;
const H = 1060;

/** The relic cells of a hole, in the museum's order. */
export function arenaRelicCells(hid: number): ArenaMuseumItemData[] {
  // Two sources meet here: ownership (lock) comes from the player's museum, while the placed and
  // barred marks come from the arena.
  const arena = ArenaModel.Inst();
  const museum = MuseumModel.Inst();
  // Undefined when the hole has no arena relic, so no cell is then marked as placed.
  const placed = arena.getMuseumVoByHoleId(hid)?.id;
  return MuseumConfig.Inst()
    .getHoleMuseums(hid)
    .map((row) => {
      const mid = num(row.id);
      return { mid, hid, lock: !museum.getMuseumVo(mid), equip: placed === mid, isJy: arena.isBarred(mid) };
    });
}

/** The selection after a hole change: the arena's relic of the hole, else the first relic not barred; -1 for none. */
export function firstSelection(cells: readonly ArenaMuseumItemData[]): number {
  // The placed relic wins even if it is barred. With cells barred, free, placed the result is 2;
  // without a placed one it is 1; with barred cells only it is -1.
  const placed = cells.findIndex((c) => c.equip);
  return placed >= 0 ? placed : cells.findIndex((c) => !c.isJy);
}

/**
 * The view keeps two indexes, one into the usable holes and one into the relics of the current
 * hole. Changing the hole goes through showHole, which picks a new selection; model updates go
 * through refresh, which rebuilds the same data but leaves the selection alone. Both end in
 * drawCells and showInfo, and the buttons act on whatever cellsData holds at the selected index.
 */
export class ArenaMuseumInfoView extends BaseView {
  readonly holeLb: Label;
  readonly leftBtn: Button;
  readonly rightBtn: Button;
  readonly relicPanel = new Panel();
  /**
   * Cells are created on demand and reused by position; the ones not needed are hidden, not
   * removed.
   */
  private cells: ArenaMuseumItem[] = [];
  readonly nameLb: Label;
  readonly iconImg: Image;
  readonly lvLb: Label;
  readonly effectDiv: HtmlText;
  readonly attrDiv: HtmlText;
  readonly placeBtn: Button;
  readonly upBtn: Button;
  readonly costLb: Label;
  /**
   * Ids of the unlocked holes, taken once on opening, so a hole unlocked while the view is open
   * appears only after reopening.
   */
  private holes: number[] = [];
  private holeIndex = 0;
  /**
   * Index into cellsData, or -1 when nothing can be selected; showInfo then hides the details.
   */
  private selIndex = -1;
  private cellsData: ArenaMuseumItemData[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { back: true });
    this.holeLb = makeLabel(frame, "holeLb", [120, 70, W - 240, 40], { size: 30, align: "center", stroke: 2 });
    this.leftBtn = makeButton(frame, "leftBtn", [40, 64, 64, 56], this, () => this.stepHole(-1), {
      skin: "com/btn_left.png",
    });
    this.rightBtn = makeButton(frame, "rightBtn", [W - 104, 64, 64, 56], this, () => this.stepHole(1), {
      skin: "com/btn_right.png",
    });
    this.relicPanel.name = "relicPanel";
    this.relicPanel.pos(40, 130);
    this.relicPanel.size(W - 80, 130);
    this.relicPanel.hScrollBarSkin = "";
    frame.addChild(this.relicPanel);
    this.iconImg = makeImage(frame, "iconImg", "", [40, 290, 150, 150]);
    this.nameLb = makeLabel(frame, "nameLb", [210, 290, 420, 36], { size: 28, stroke: 2 });
    this.lvLb = makeLabel(frame, "lvLb", [210, 330, 420, 30], { size: 22 });
    this.effectDiv = makeHtml(frame, "effectDiv", 210, 370, 460, { size: 24, leading: 8 });
    makeLabel(frame, "attrTitle", [40, 560, 600, 30], { size: 24, stroke: 2, text: i18n(TEXT.attrs) });
    this.attrDiv = makeHtml(frame, "attrDiv", 40, 600, 600, { size: 22, color: "#9DF96A", leading: 12 });
    this.placeBtn = makeButton(frame, "placeBtn", [60, H - 130, 240, 80], this, this.onPlace, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.place),
    });
    // The button gets no click handler of its own, because the HoldButton below calls onUp for it;
    // a handler here as well would add a second step to a press.
    this.upBtn = makeButton(frame, "upBtn", [380, H - 130, 240, 80], this, null, {
      skin: "com/btn_lv.png",
      mute: true,
    });
    this.upBtn.addComponent(HoldButton).setParams({ clickHandler: () => this.onUp() });
    this.costLb = makeLabel(frame, "costLb", [380, H - 170, 240, 30], { size: 22, align: "center", stroke: 2 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const museum = MuseumModel.Inst();
    this.holes = [...(museum.conf.holeMap?.values() ?? [])].map((r) => num(r.id)).filter((h) => museum.isHoleUnlock(h));
    // The parameter is the id of the hole to open. One that is missing or not usable gives indexOf
    // -1, which becomes the first hole.
    this.holeIndex = Math.max(0, this.holes.indexOf(num(param)));
    this.leftBtn.visible = this.rightBtn.visible = this.holes.length > 1;
    // Must follow the two lines that set holes and holeIndex, as the hole id is derived from them.
    this.showHole();
    modelEvents.on("ARENA_UPDATE", this, this.refresh);
    modelEvents.on("MUSEUM_UPDATE", this, this.refresh);
  }

  override onClosed(reason?: string): void {
    modelEvents.off("ARENA_UPDATE", this, this.refresh);
    modelEvents.off("MUSEUM_UPDATE", this, this.refresh);
    // Stops a press still being held, so it cannot keep levelling the relic up after the view has
    // closed.
    this.upBtn.getComponent(HoldButton)?.stop();
    super.onClosed(reason);
  }

  get hid(): number {
    // With no usable hole the id falls back to 0.
    return this.holes[this.holeIndex] ?? 0;
  }

  private stepHole(d: number): void {
    const n = this.holes.length;
    if (n === 0) return;
    // Adding n keeps the result from going negative and wraps at both ends: with 4 holes, stepping
    // back from 0 gives (0 - 1 + 4) % 4 = 3, and forward from 3 gives 0.
    this.holeIndex = (this.holeIndex + d + n) % n;
    this.showHole();
  }

  private showHole(): void {
    this.holeLb.text = MuseumConfig.Inst().getHoleName(this.hid);
    this.cellsData = arenaRelicCells(this.hid);
    // An index from the previous hole would point at an unrelated relic, so the selection is
    // always chosen anew here.
    this.selIndex = firstSelection(this.cellsData);
    this.drawCells();
    this.showInfo();
  }

  /** A refresh keeps the selection where it was. */
  private refresh(): void {
    this.cellsData = arenaRelicCells(this.hid);
    this.drawCells();
    this.showInfo();
  }

  private drawCells(): void {
    this.cellsData.forEach((d, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = new ArenaMuseumItem();
        cell.name = "relicCell" + i;
        // The handler is bound once to the position, not to a relic; select looks up the data at
        // click time, so a reused cell acts on the relic it now shows.
        cell.on("click", this, () => this.select(i));
        this.cells[i] = cell;
        this.relicPanel.addChild(cell);
      }
      cell.visible = true;
      cell.pos(i * 120, 0);
      // The selection is added to a copy, so cellsData itself stays free of display state.
      cell.dataSource = { ...d, selected: i === this.selIndex };
    });
    // When a hole with 5 relics is followed by one with 3, the last two cells are hidden here.
    for (const extra of this.cells.slice(this.cellsData.length)) extra.visible = false;
    this.relicPanel.content.size(this.cellsData.length * 120, 120);
  }

  private select(i: number): void {
    const d = this.cellsData[i];
    if (!d) return;
    // A barred relic only brings a message; the previous selection and its details stay.
    if (d.isJy) {
      ToastMgr.show(TEXT.barred);
      return;
    }
    this.selIndex = i;
    this.drawCells();
    this.showInfo();
  }

  private showInfo(): void {
    const d = this.cellsData[this.selIndex];
    const conf = MuseumConfig.Inst();
    const museum = MuseumModel.Inst();
    for (const node of [
      this.nameLb,
      this.iconImg,
      this.lvLb,
      this.effectDiv,
      this.attrDiv,
      this.placeBtn,
      this.upBtn,
    ]) {
      node.visible = !!d;
    }
    // Hidden by default; only the level-up state at the end shows the cost again.
    this.costLb.visible = false;
    if (!d) return;
    const base = conf.getMuseumBase(d.mid);
    const own = museum.getMuseumVo(d.mid);
    this.nameLb.text = String(base?.name ?? "");
    this.iconImg.skin = conf.getMuseumIcon(d.mid);
    // An owned relic shows its level, followed by a star and the break-through count once that is
    // above 0, such as ★2. One not owned shows no level.
    this.lvLb.text = own ? i18n(TEXT.lv, own.lv) + (own.blv > 0 ? ` ★${own.blv}` : "") : "";
    // A relic the player lacks is described as at level 1; the attributes below use the same
    // fallback.
    this.effectDiv.innerHTML = museum.getEffectDesc(base?.effectid, true, own?.lv ?? 1);
    const fight = FightConfig.Inst();
    this.attrDiv.innerHTML = conf
      .getMuseumAttrsByMid(d.hid, own?.lv ?? 1)
      .map((a) => {
        const desc = fight.getAttributeDesc(a);
        return `${desc.k}+${desc.v}`;
      })
      .join("<br>");
    this.placeBtn.gray = !own || d.equip;
    // Gray is set for the look and mouseEnabled to block the click, so both must follow the same
    // condition.
    this.placeBtn.mouseEnabled = !!own && !d.equip;
    this.placeBtn.label = i18n(own ? TEXT.place : TEXT.notOwned);
    // For an owned relic, 180 is the middle of the button's built place (60 + 240 / 2), beside the
    // level-up button. Otherwise that button is hidden and 340, half the frame's width, is used.
    this.placeBtn.x = own ? 180 : 340;
    this.upBtn.visible = !!own;
    if (!own) return;
    // The state decides label, skin and cost together: level-up, break-through, or the maximum,
    // where the button turns gray.
    const state = conf.getMuseumState(own.blv, own.lv);
    this.upBtn.gray = state === MuseumState.Max;
    this.upBtn.label = i18n(
      state === MuseumState.LevelUp ? TEXT.up : state === MuseumState.Break ? TEXT.brk : TEXT.max,
    );
    this.upBtn.skin = state === MuseumState.LevelUp ? "com/btn_lv.png" : "com/btn_huang.png";
    if (state === MuseumState.LevelUp) {
      const cost = conf.getUpCost(d.hid, own.lv);
      // Turned into a number for the comparison below: 5 held against a cost of 10 shows 5/10 in
      // red, 10 or more shows it in white.
      const held = Number(ItemConfig.Inst().getCount(conf.upCost));
      this.costLb.visible = true;
      this.costLb.text = `${held}/${cost}`;
      this.costLb.color = held >= cost ? "#FFFFFF" : "#FF5949";
    }
  }

  private onPlace(): void {
    const d = this.cellsData[this.selIndex];
    // Checks ownership and placement again at click time. The answer to the request is not used: a
    // failure is dropped silently, and redrawing is left to the update events.
    if (d && MuseumModel.Inst().getMuseumVo(d.mid) && !d.equip) {
      ArenaModel.Inst()
        .req4049(d.hid, d.mid)
        .catch(() => {});
    }
  }

  /** One step of the held level-up button, as the museum's own relic screen takes it; true stops the hold. */
  private onUp(): boolean {
    const d = this.cellsData[this.selIndex];
    // Passes null when nothing is selected and leaves the decision to levelUpStep, whose result
    // tells the hold whether to stop.
    return levelUpStep(MuseumModel.Inst(), d ? d.mid : null);
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaMuseumInfoView", ArenaMuseumInfoView);
