// A hole's relics (view 57), one at a time: the strip of the hole's relics,
// the selected relic's name, level and star, its effects and the two
// attributes its hole's level gives, and the wear and level-up buttons. The
// level-up button repeats while held: it levels up while the price is paid,
// turns to the break-through at the star's cap (which opens the break view)
// and to the grown-out look at the highest star. The arrows step through
// the holes the player can open.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ItemUtils } from "../../../common/item/ItemUtils";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
  showRedDot,
} from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { MuseumEvent } from "../../../core/events/growthEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { giftTriggers } from "../../../core/ports/shopPorts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { HTML_LINK, type HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { getButtonSounds } from "../../../scripts/buttonSounds";
import { HoldButton } from "../../../scripts/HoldButton";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { type MuseumItemData, MuseumItem, RELIC_CELL } from "../item/MuseumItem";
import { MuseumState } from "../MuseumConfig";
import { MUSEUM_BREAK_VIEW, MuseumModel } from "../MuseumModel";
import { OwnedCount, PRICE_STATE, PriceLook } from "./museumLooks";

const TEXT_LV = 1215;
const TEXT_EFFECT = 1207;
const TEXT_WEAR = 1153;
const TEXT_NOT_OWNED = 1557;
const TEXT_LEVEL_UP = 1150;
const TEXT_BREAK = 120;
const TEXT_MAX = 18;
const TEXT_NO_LEVEL = 1804;
const GIFT_LEVEL_UP = 309;
/**
 * These two names are keys of the look table given to PriceLook in the constructor, and drawUp
 * picks a look by them, so both places must use the same constants.
 */
const BREAK_LOOK = "break";
const MAX_LOOK = "max";
const W = 660;
const H = 1000;
/**
 * Left edges of the two buttons. Wear covers 100 to 300 and level-up 360 to 560, which leaves 100
 * free on either side of the 660 wide frame.
 */
const WEAR_X = 100;
const UP_X = 360;
const BTN_W = 200;

/** The holes that can be opened, in table order. */
export function usableHoles(model: MuseumModel): number[] {
  const out: number[] = [];
  // This asks whether the player has the hole unlocked, unlike the atlas, which goes by the
  // table's isshow. The two lists can therefore differ.
  for (const row of model.conf.holeMap?.values() ?? []) if (model.isHoleUnlock(num(row.id))) out.push(num(row.id));
  return out;
}

/** The strip's records: every relic of the hole in table order. */
export function relicCells(model: MuseumModel, hid: number): MuseumItemData[] {
  // The worn map is keyed by the hole id as a string. An empty hole gives undefined, which equals
  // no relic id, so no cell is marked as worn.
  const worn = model.holeVoMap()[String(hid)];
  return model.conf.getHoleMuseums(hid).map((row) => {
    const mid = num(row.id);
    return { mid, lock: !model.getMuseumVo(mid), equip: worn === mid, hid };
  });
}

/**
 * One step of the level-up button (a tap, or a repeat while held); true
 * stops the repetition. A repeat that comes while the relic's last level-up
 * is unanswered sends nothing and waits, so a fast hold never runs ahead of
 * the server's counts.
 */
export function levelUpStep(model: MuseumModel, relicId: number | null): boolean {
  const sounds = getButtonSounds();
  // Read anew at each step, so a repeat sees the level and star the model holds by then. No
  // selection and a relic that is not owned both end in the failure sound and stop the hold.
  const vo = relicId === null ? undefined : model.getMuseumVo(relicId);
  if (!vo) {
    sounds.byKey("clickFail");
    return true;
  }
  const conf = model.conf;
  const state = conf.getMuseumState(vo.blv, vo.lv);
  if (state === MuseumState.LevelUp) {
    // Returning false keeps the hold alive. Returning true here would end it after the first
    // request, and going on to the price check would use a level the server may be about to
    // change.
    if (model.isLvUpPending(vo.id)) return false;
    // The price follows from the relic's hole and its present level, and is paid in the single
    // item conf.upCost.
    if (ItemUtils.computedGoods(conf.upCost, conf.getUpCost(conf.getHoleIdByMid(vo.id), vo.lv))) {
      // The request is not awaited: the pending check above makes the next repeats wait. A
      // rejection is swallowed here.
      model.reqLvUp(vo.id).catch(() => {});
      sounds.byKey("statsSound");
      return false;
    }
    // Too few items: the toast, the gift trigger and the failure sound come once per hold, because
    // true stops the repetition.
    ToastMgr.show(TEXT_NO_LEVEL);
    giftTriggers.get().triggerUnlock(GIFT_LEVEL_UP);
    sounds.byKey("clickFail");
    return true;
  }
  if (state === MuseumState.Break) {
    // The break view gets a copy, so it cannot write into the model's record. The hold must stop
    // here, or the repeats would keep asking for the dialog.
    viewOpen(MUSEUM_BREAK_VIEW, { ...vo });
    sounds.byKey("clickSuccess");
    return true;
  }
  // Any state other than level-up or break ends here and is treated as fully grown.
  ToastMgr.show(TEXT_MAX);
  sounds.byKey("clickFail");
  return true;
}

export class MuseumInfoView extends BaseView {
  readonly holeNameLb: Label;
  readonly btnLeft: Button;
  readonly btnRight: Button;
  readonly relicList = new List();
  readonly titleLb: Label;
  private readonly iconImg: Image;
  private readonly lvBox: Box;
  readonly lvLb: Label;
  private readonly starImg: Image;
  readonly starLb: Label;
  readonly effectDiv: HtmlText;
  readonly attrDiv: HtmlText;
  readonly btnWear: Button;
  readonly btnUp: Button;
  private readonly upLook: PriceLook;
  private readonly owned: OwnedCount;
  /**
   * Null between openings, which makes usable() read the holes again. holeIndex points into this
   * list.
   */
  private holes: number[] | null = null;
  private holeIndex = 0;
  hid = 0;
  /**
   * Index of the selected cell in the strip; -1 means no selection and makes rebuild() choose one.
   */
  private pick = -1;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { close: true, bg2Bottom: 200 });
    this.holeNameLb = frame.getChildByName("title") as Label;
    this.btnLeft = makeButton(frame, "btnLeft", [30, 80, 60, 60], this, () => this.step(-1), {
      skin: "museum/btn_mb_left.png",
    });
    this.btnRight = makeButton(frame, "btnRight", [W - 90, 80, 60, 60], this, () => this.step(1), {
      skin: "museum/btn_mb_right.png",
    });
    this.owned = new OwnedCount(frame, [W - 220, 150, 180, 44], this);
    this.relicList.name = "relicList";
    this.relicList.pos(40, 200);
    this.relicList.size(W - 80, RELIC_CELL + 10);
    this.relicList.repeatY = 1;
    this.relicList.spaceX = 14;
    this.relicList.itemRender = MuseumItem;
    this.relicList.hScrollBarSkin = "";
    this.relicList.selectEnable = true;
    // The last argument keeps the handler from being a one-time one; it has to serve every later
    // pick as well.
    this.relicList.selectHandler = new Handler(this, this.onPickRelic, null, false);
    frame.addChild(this.relicList);
    this.iconImg = makeImage(frame, "iconImg", "", [40, 340, 140, 140]);
    this.titleLb = makeLabel(frame, "titleLb", [200, 340, 420, 36], { size: 30, stroke: 2 });
    this.lvBox = makeBox(frame, "lvBox", [200, 384, 420, 36]);
    this.lvLb = makeLabel(this.lvBox, "lvLb", [0, 0, 200, 36], { size: 26, color: "#FFE08A", stroke: 2 });
    this.starImg = makeImage(this.lvBox, "starImg", "museum/img_mb_star.png", [220, 0, 36, 36]);
    this.starLb = makeLabel(this.lvBox, "starLb", [260, 2, 100, 32], { size: 26, stroke: 2 });
    const effectLb = makeLabel(frame, "effectLb", [40, 500, 300, 30], { size: 26, color: "#FFE08A", stroke: 2 });
    effectLb.text = i18n(TEXT_EFFECT);
    this.effectDiv = makeHtml(frame, "effectDiv", 40, 540, 460, { size: 24, leading: 8 });
    this.effectDiv.mouseEnabled = true;
    this.effectDiv.on(HTML_LINK, this, (href: string) => MuseumModel.Inst().onEffectLink(href));
    this.attrDiv = makeHtml(frame, "attrDiv", 40, 680, 560, { size: 22, leading: 12, color: "#9DF96A" });
    this.btnWear = makeButton(frame, "btnWear", [WEAR_X, 830, BTN_W, 80], this, this.onWear, {
      skin: "com/btn_lan.png",
      size: 28,
    });
    // No click handler and no click sound of its own: the HoldButton added below runs the steps,
    // and levelUpStep plays the sound that fits the result.
    this.btnUp = makeButton(frame, "btnUp", [UP_X, 830, BTN_W, 80], this, null, { mute: true });
    this.upLook = new PriceLook(this.btnUp, i18n(TEXT_LEVEL_UP), {
      [BREAK_LOOK]: { skin: "com/btn_huang.png", label: i18n(TEXT_BREAK) },
      [MAX_LOOK]: { skin: "com/btn_huang.png", label: i18n(TEXT_MAX), gray: true, disabled: true },
    });
    this.btnUp.addComponent(HoldButton).setParams({ clickHandler: () => this.onLevelUp() });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    modelEvents.on(MuseumEvent.MUSEUM_UPDATE, this, this.onMuseumUpdate);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.onItems);
    const holes = this.usable();
    this.btnLeft.visible = this.btnRight.visible = holes.length > 1;
    // A parameter that names no usable hole gives indexOf -1, which is raised to 0, so the view
    // falls back to the first hole.
    this.showHole(Math.max(0, holes.indexOf(Number(param))));
    // Comes after showHole because it needs a selected relic to redraw the price; it also fills
    // the owned count, which showHole does not touch.
    this.onItems();
  }

  override onClosed(reason?: string): void {
    modelEvents.off(MuseumEvent.MUSEUM_UPDATE, this, this.onMuseumUpdate);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.onItems);
    // Closing while the button is held would otherwise leave the repetition running and could go
    // on spending items.
    this.btnUp.getComponent(HoldButton)?.stop();
    this.holes = null;
    super.onClosed(reason);
  }

  /** The usable holes, taken once per opening. */
  private usable(): number[] {
    // An empty list is kept too, as only null triggers a new read. A hole unlocked while the view
    // is open therefore appears at the next opening.
    this.holes ??= usableHoles(MuseumModel.Inst());
    return this.holes;
  }

  private step(by: number): void {
    const n = this.usable().length;
    // Wraps at both ends. Adding n keeps the left step from going negative: with 3 holes at index
    // 0, (0 - 1 + 3) % 3 = 2, the last one. The test for n avoids a remainder by zero.
    if (n > 0) this.showHole((this.holeIndex + by + n) % n);
  }

  private showHole(index: number): void {
    this.holeIndex = index;
    // With no usable hole the id is 0.
    this.hid = this.usable()[index] ?? 0;
    this.holeNameLb.text = MuseumModel.Inst().conf.getHoleName(this.hid);
    // The index belongs to the previous hole's strip. Clearing it before rebuild() lets the new
    // hole start on its worn relic.
    this.pick = -1;
    this.rebuild();
  }

  private onMuseumUpdate(): void {
    // The pick is not cleared here, so the relic being levelled stays selected through the
    // updates.
    this.rebuild();
  }

  /** Rebuilds the strip; without a selection the worn relic is taken, else the first. */
  private rebuild(): void {
    const model = MuseumModel.Inst();
    const cells = relicCells(model, this.hid);
    this.relicList.array = cells;
    // Also covers an index beyond a shorter strip. If the third relic is worn the pick becomes 2,
    // with none worn it becomes 0, and an empty strip leaves -1.
    if (this.pick < 0 || this.pick >= cells.length) {
      const worn = cells.findIndex((c) => c.equip);
      this.pick = worn >= 0 ? worn : cells.length > 0 ? 0 : -1;
    }
    // Set after the new array, so that the index refers to the new cells. The details are drawn by
    // the explicit call that follows.
    this.relicList.setSelectedSilently(this.pick);
    this.drawSelected();
  }

  private onPickRelic(index: number): void {
    if (index < 0) return;
    this.pick = index;
    this.relicList.setSelectedSilently(index);
    this.drawSelected();
  }

  /** The selected relic's id, or null. */
  get selectedRelic(): number | null {
    // An index of -1 reads undefined from the array, which becomes null.
    const cell = this.relicList.array[this.pick] as MuseumItemData | undefined;
    return cell ? cell.mid : null;
  }

  /**
   * Redraws everything below the strip from the current pick. Three cases run through it: nothing
   * selected (mid null), a relic not owned (row but no vo), and an owned one.
   */
  private drawSelected(): void {
    const model = MuseumModel.Inst();
    const conf = model.conf;
    const mid = this.selectedRelic;
    const row = mid === null ? undefined : conf.getMuseumBase(mid);
    const vo = mid === null ? undefined : model.getMuseumVo(mid);
    this.titleLb.text = String(row?.name ?? "");
    this.iconImg.skin = mid === null ? "" : conf.getMuseumIcon(mid);
    this.lvBox.visible = !!vo;
    if (vo) {
      this.lvLb.text = i18n(TEXT_LV, vo.lv);
      this.starImg.visible = this.starLb.visible = vo.blv !== 0;
      this.starLb.text = String(vo.blv);
    }
    // A relic not owned is described as it would be at level 1.
    const lv = vo?.lv ?? 1;
    this.effectDiv.innerHTML = row ? model.getEffectDesc(row.effectid, true, lv) : "";
    const fight = FightConfig.Inst();
    this.attrDiv.innerHTML = conf
      .getMuseumAttrsByMid(this.hid, lv)
      .map((a) => {
        const d = fight.getAttributeDesc(a);
        return `${d.k}+${d.v}`;
      })
      .join("<br/>");
    const worn = model.holeVoMap()[String(this.hid)] === mid;
    // Wearing needs a relic that is owned and not already in this hole. The gray look and the
    // mouse are both set from this, so the button cannot be tapped otherwise.
    const canWear = !!vo && !worn;
    this.btnWear.gray = !canWear;
    this.btnWear.mouseEnabled = canWear;
    // The "not owned" text needs a selected relic; with nothing selected the label stays the wear
    // text.
    this.btnWear.label = i18n(vo || mid === null ? TEXT_WEAR : TEXT_NOT_OWNED);
    // x is the button's middle. Beside the level-up button it is 100 + 100 = 200; when that button
    // is hidden, wear moves to the frame's centre at 330.
    this.btnWear.x = vo ? WEAR_X + BTN_W / 2 : W / 2;
    this.btnUp.visible = !!vo;
    this.drawUp();
  }

  private drawUp(): void {
    const model = MuseumModel.Inst();
    const mid = this.selectedRelic;
    const vo = mid === null ? undefined : model.getMuseumVo(mid);
    // Without an owned relic the button is already hidden by drawSelected, so its look can stay as
    // it is.
    if (!vo) return;
    const state = model.conf.getMuseumState(vo.blv, vo.lv);
    if (state === MuseumState.LevelUp) {
      this.upLook.setState(PRICE_STATE);
      this.drawPrice(vo.lv);
    } else this.upLook.setState(state === MuseumState.Break ? BREAK_LOOK : MAX_LOOK);
    showRedDot(this.btnUp, model.isMuseumBreak(vo.id));
  }

  private drawPrice(lv: number): void {
    const conf = MuseumModel.Inst().conf;
    // Uses the shown hole's id, while levelUpStep looks the hole up from the relic. The two must
    // name the same hole, or the price shown would differ from the price tested.
    this.upLook.setPrice(conf.upCost, conf.getUpCost(this.hid, lv));
  }

  private onItems(): void {
    this.owned.show(MuseumModel.Inst().conf.upCost);
    const mid = this.selectedRelic;
    const vo = mid === null ? undefined : MuseumModel.Inst().getMuseumVo(mid);
    // The price is touched only in the level-up state; in the break and grown-out looks it would
    // write a price over a button that has none.
    if (vo && MuseumModel.Inst().conf.getMuseumState(vo.blv, vo.lv) === MuseumState.LevelUp) this.drawPrice(vo.lv);
  }

  private onLevelUp(): boolean {
    // The result goes back to HoldButton, where true ends the repetition.
    return levelUpStep(MuseumModel.Inst(), this.selectedRelic);
  }

  private onWear(): void {
    const mid = this.selectedRelic;
    if (mid === null) return;
    // Nothing is redrawn here. The worn mark and the button change when a museum update event
    // reaches rebuild().
    MuseumModel.Inst()
      .reqWear(this.hid, mid)
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/museum/view/MuseumInfoView", MuseumInfoView);
