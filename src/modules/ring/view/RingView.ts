// The ring screen (view 501, the one tab of dialog container 500): the ring
// bag, the selected ring's attack, HP and skill bonus with its crafted
// attributes, and the wear, strengthen and decompose buttons, each refusing
// with its own toast what it cannot do. With two or more free rings never
// strengthened, decompose opens the batch decompose instead.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { getButtonExtraIcon, getButtonExtraLabel } from "../../../common/utils/buttonExtras";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { RingEvent } from "../../../core/events/growthEvents";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { dec } from "../../../engine/math/Decimal";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { Button as ButtonScript } from "../../../scripts/Button";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { RING_CELL, RingIconItem } from "../item/RingIconItem";
import { RingConfig } from "../RingConfig";
import { RingModel } from "../RingModel";
import {
  bagRows,
  decomposeRule,
  type RingItemData,
  rowAfterRefresh,
  type SeenWorn,
  sliderSize,
  strengthenRule,
  wearRule,
} from "../ringScreens";

const BATCH_VIEW = 503;
/**
 * Colours the bag count of an empty bag and a strengthen cost the player cannot pay.
 */
const SHORT = "#FF594A";
const EMPTY_FRAME = "item/frame/img_pzk0.png";
const ROW_H = 22;
const ROW_GAP = 10;
/**
 * One pair for each attribute column: the left edge of the name, then the right edge of the value.
 * A value 60 wide in the first column therefore starts at 255 - 60 = 195.
 */
const COLUMNS = [
  [31, 255],
  [322, 541],
] as const;
const BAR = 104;
const PANEL_Y = 615;
/**
 * Exactly three rows with the two gaps between them: 3 × 22 + 2 × 10 = 86. A fourth row has to be
 * scrolled to.
 */
const PANEL_H = 3 * ROW_H + 2 * ROW_GAP;
const BTN_W = 200;
const BTN_Y = 860;

/**
 * The bag model is the source of everything drawn. Its events lead to refresh, which rebuilds the
 * rows and settles the selection; select then draws the details and the buttons. Button taps ask
 * the rules again and send requests, and what changed comes back through the events.
 */
export class RingView extends BaseView {
  readonly list = new List();
  readonly lb_icon1: Label;
  private readonly icon2: Image;
  readonly lb_icon2: Label;
  readonly img_selected: Image;
  private readonly img_sIcon: Image;
  readonly lb_lv: Label;
  readonly lb_name: Label;
  readonly la_quality: Label;
  readonly lb_att: Label;
  readonly lb_life: Label;
  readonly lb_eff: Label;
  readonly panel = new Panel();
  readonly vbox_content: Box;
  readonly box_attr: Box;
  readonly slide_bar: Image;
  readonly slider: Image;
  readonly ani: Image;
  readonly btn_decompose: Button;
  readonly btn_strengthen: Button;
  readonly btn_equip: Button;
  private readonly decomposeCount: Label;
  private readonly strengthenCount: Label;
  private readonly decomposeIcon: Image;
  private readonly strengthenIcon: Image;
  /**
   * The list shows this same array, so the list's selected index is also an index into it.
   */
  private rows: RingItemData[] = [];
  /** The worn bag index the last refresh saw. */
  private seenWorn: SeenWorn = undefined;
  /**
   * A pool that grows and is never cut down: even positions hold attribute names, odd ones the
   * values. Labels not needed for the current ring are hidden.
   */
  private attrLabels: Label[] = [];
  /** Crafted-attribute labels shown. */
  shownLabels = 0;
  /**
   * The last strengthen flash, kept so that a new flash or closing the view can destroy it.
   */
  private aniLine: TimeLine | null = null;
  /**
   * While the thumb is dragged, the pointer's stage y minus the thumb's y; null otherwise, which
   * also tells onPanelScroll who is moving the thumb.
   */
  private dragFrom: number | null = null;

  constructor() {
    super();
    this.showMask = false;
    makeLabel(this, "l1", [31, 14, 160, 30], { size: 26, color: "#FFE08A", stroke: 2, text: i18n(4507) });
    this.lb_icon1 = makeLabel(this, "lb_icon1", [180, 14, 120, 30], { size: 26, stroke: 2 });
    this.icon2 = makeImage(this, "icon2", "", [470, 8, 40, 40]);
    this.lb_icon2 = makeLabel(this, "lb_icon2", [516, 14, 90, 30], { size: 26, stroke: 2 });
    this.list.name = "list";
    this.list.pos(31, 56);
    this.list.size(5 * RING_CELL + 4 * 12, 2 * RING_CELL + 14);
    this.list.repeatX = 5;
    this.list.spaceX = 12;
    this.list.spaceY = 14;
    this.list.itemRender = RingIconItem;
    this.list.vScrollBarSkin = "";
    this.list.selectEnable = true;
    this.list.selectHandler = new Handler(this, this.onPick, null, false);
    this.addChild(this.list);
    makeLabel(this, "l2", [31, 330, 300, 30], { size: 26, color: "#FFE08A", stroke: 2, text: i18n(4508) });
    const dz = makeImage(this, "imgDz", "com/img_tcdk.png", [21, 364, 670, 220]);
    dz.sizeGrid = "12,12,12,12";
    this.img_selected = makeImage(this, "img_selected", EMPTY_FRAME, [31, 374, 110, 110]);
    this.img_sIcon = makeImage(this, "img_sIcon", "", [41, 384, 90, 90]);
    this.lb_name = makeLabel(this, "lb_name", [160, 380, 360, 32], { size: 28, stroke: 2 });
    this.lb_lv = makeLabel(this, "lb_lv", [480, 380, 120, 32], { size: 26, align: "right", stroke: 2 });
    this.la_quality = makeLabel(this, "la_quality", [160, 420, 360, 30], { size: 24, stroke: 2 });
    this.lb_att = makeLabel(this, "lb_att", [31, 500, 300, 30], { size: 24, stroke: 2 });
    this.lb_life = makeLabel(this, "lb_life", [322, 500, 300, 30], { size: 24, stroke: 2 });
    this.lb_eff = makeLabel(this, "lb_eff", [31, 540, 640, 30], { size: 24, stroke: 2 });
    makeLabel(this, "l3", [31, 590, 300, 24], { size: 22, color: "#FFE08A", stroke: 2, text: i18n(4509) });
    this.panel.name = "panel";
    this.panel.pos(0, PANEL_Y);
    this.panel.size(680, PANEL_H);
    this.panel.vScrollBarSkin = "";
    this.addChild(this.panel);
    this.vbox_content = makeBox(this.panel, "vbox_content", [0, 0, 680, PANEL_H]);
    this.box_attr = makeBox(this.vbox_content, "box_attr", [0, 0, 680, 0]);
    this.slide_bar = makeImage(this, "slide_bar", "ring/img_jz_bar.png", [686, PANEL_Y, 12, BAR]);
    this.slider = makeImage(this.slide_bar, "slider", "ring/img_jz_slider.png", [0, 0, 12, BAR]);
    this.slider.mouseEnabled = true;
    this.slider.on(Event.MOUSE_DOWN, this, this.onSliderDown);
    this.panel.vScrollBar?.on("change", this, this.onPanelScroll);
    this.ani = makeImage(this, "ani", "ring/img_jz_qh.png", [86, 429, 200, 200]);
    // Anchored at its middle so that it grows from there. Its position (86, 429) is the middle of
    // the ring frame: 31 + 110 / 2 and 374 + 110 / 2.
    this.ani.anchorX = this.ani.anchorY = 0.5;
    this.ani.visible = false;
    this.ani.mouseEnabled = false;
    this.btn_decompose = makeButton(this, "btn_decompose", [56, BTN_Y, BTN_W, 80], this, this.onDecompose);
    this.btn_strengthen = makeButton(this, "btn_strengthen", [256, BTN_Y, BTN_W, 80], this, this.onStrengthen);
    this.btn_equip = makeButton(this, "btn_equip", [456, BTN_Y, BTN_W, 80], this, this.onWear);
    const strenSkin = () => ItemConfig.Inst().getIconUrl(RingConfig.Inst().strenId || null);
    this.decomposeIcon = getButtonExtraIcon("decomposeIcon", strenSkin(), 0.3);
    this.decomposeIcon.size(100, 100);
    this.decomposeCount = getButtonExtraLabel("decomposeCount", "", 22);
    this.strengthenIcon = getButtonExtraIcon("strengthenIcon", strenSkin(), 0.3);
    this.strengthenIcon.size(100, 100);
    this.strengthenCount = getButtonExtraLabel("strengthenCount", "", 22);
    const up = "0,0,30,0";
    // The x of 0 here and in withCost is only a start value; setCount moves icon and number
    // whenever a rule gives a count.
    const withDecompose = [
      { element: this.decomposeIcon, x: 0, y: 44 },
      { element: this.decomposeCount, x: 0, y: 48 },
    ];
    const withCost = [
      { element: this.strengthenIcon, x: 0, y: 44 },
      { element: this.strengthenCount, x: 0, y: 48 },
    ];
    // The keys are the states decomposeRule returns: 1 decomposes the selected ring and shows its
    // return, 2 opens the batch, 3 is grey. A change to the rule's numbers has to be made here as
    // well.
    this.script(this.btn_decompose).setStateProp({
      1: { skin: "com/btn_huang.png", label: i18n(4503), labelPadding: up, extra: withDecompose },
      2: { skin: "com/btn_huang.png", label: i18n(4500) },
      3: { skin: "com/btn_zh.png", label: i18n(4503) },
    });
    // Keys from strengthenRule: 1 can be paid, 2 shows a cost that is too high, 3 is a ring at the
    // top level, 4 means no ring is selected. Only 1 and 2 carry the icon and the cost.
    this.script(this.btn_strengthen).setStateProp({
      1: { skin: "com/btn_lv.png", label: i18n(4510), labelPadding: up, extra: withCost },
      2: { skin: "com/btn_zh.png", label: i18n(4510), labelPadding: up, extra: withCost },
      3: { skin: "com/btn_lv.png", label: i18n(4511) },
      4: { skin: "com/btn_zh.png", label: i18n(4510) },
    });
    // Keys from wearRule: 1 for a ring that can be put on, 2 when it is already worn or none is
    // selected.
    this.script(this.btn_equip).setStateProp({
      1: { skin: "com/btn_lan.png", label: i18n(4512) },
      2: { skin: "com/btn_zh.png", label: i18n(4512) },
    });
    this.markCreated();
  }

  /**
   * Adds the script on first use and returns the same one later, so the states set in the
   * constructor are those drawButtons switches between.
   */
  private script(btn: Button): ButtonScript {
    return btn.getComponent(ButtonScript) ?? btn.addComponent(ButtonScript);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    modelEvents.on(RingEvent.RING_LIST_UPDATE, this, this.refresh);
    modelEvents.on(RingEvent.RING_DECOMPOSE_UPDATE, this, this.refresh);
    modelEvents.on(RingEvent.RING_STRENGTHEN_SUCCESS_UPDATE, this, this.playStrengthen);
    // refresh has to build the rows before select can find one. It would keep the old row number,
    // so select(0) then puts each opening on the first row, which is the worn ring when there is
    // one.
    this.refresh();
    this.select(0);
    this.panel.scrollTo(0, 0);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(RingEvent.RING_LIST_UPDATE, this, this.refresh);
    modelEvents.off(RingEvent.RING_DECOMPOSE_UPDATE, this, this.refresh);
    modelEvents.off(RingEvent.RING_STRENGTHEN_SUCCESS_UPDATE, this, this.playStrengthen);
    // Drops a placeCrafted still waiting for the next frame.
    getEngine().timer.clearAll(this);
    // The drag listeners sit on the stage, not on this view, so they would outlive it if the view
    // closed in the middle of a drag.
    getStage().offAllCaller(this);
    // Destroyed and hidden here because the flash hides itself only on completing, which an
    // interrupted one never does.
    this.aniLine?.destroy();
    this.aniLine = null;
    this.ani.visible = false;
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.rows = [];
    super.destroy(destroyChildren);
  }

  /** The selected row's record. */
  get selectedRing(): RingItemData | undefined {
    // With nothing selected the index is -1 and the result is undefined, which the three button
    // rules take as no ring picked.
    return this.rows[this.list.selectedIndex];
  }

  /** Rebuilds the rows from the bag and keeps the selection, or moves it to a newly worn ring. */
  refresh(): void {
    const model = RingModel.Inst();
    this.rows = bagRows(model, this.rows);
    // null stands for no ring worn, which differs from the undefined that seenWorn holds before
    // the first refresh.
    const worn = model.getEquipRingVo?.i ?? null;
    // The old seenWorn must be compared before it is overwritten. A change from null or 3 to 4
    // gives row 0, where bagRows puts the worn ring; 4 to 4, 4 to null, or a first refresh keeps
    // the current row.
    const row = rowAfterRefresh(this.seenWorn, worn, this.list.selectedIndex);
    this.seenWorn = worn;
    // The row is kept by number, not by ring: when the selected ring goes, the next one moves into
    // its place, and when that row no longer exists select clears the details.
    this.list.array = this.rows;
    this.select(row);
    const max = RingConfig.Inst().ringMax;
    this.lb_icon1.text = `${this.rows.length}/${max}`;
    this.lb_icon1.color = this.rows.length === 0 ? SHORT : "#FFFFFF";
    const strenId = RingConfig.Inst().strenId;
    this.icon2.skin = ItemConfig.Inst().getIconUrl(strenId || null);
    this.lb_icon2.text = transformNumberToShow(ItemConfig.Inst().getCount(strenId), strenId);
    this.drawButtons();
  }

  private onPick(index: number): void {
    this.select(index);
  }

  /** Selects a row and shows its ring, or clears the details when the row does not exist. */
  private select(row: number): void {
    const d = this.rows[row];
    if (d) {
      // Set silently, because a normal selection would call onPick and come back into this method.
      this.list.setSelectedSilently(row);
      // A scroll still gliding is stopped first, or it could carry the panel away from the top
      // again.
      this.panel.stopScroll();
      this.panel.scrollTo(0, 0);
      this.drawDetails(d);
    } else {
      this.list.setSelectedSilently(-1);
      this.clearDetails();
    }
    // Comes last because the rules read selectedRing, which depends on the index set above.
    this.drawButtons();
  }

  private drawDetails(d: RingItemData): void {
    const config = RingConfig.Inst();
    const items = ItemConfig.Inst();
    const base = config.getRingCfg(d.id);
    const quality = num(base?.quality);
    const colour = items.getQualityColor(quality);
    this.img_selected.skin = items.getFrameByQuality(quality);
    this.img_sIcon.skin = config.getRingIcon(d.id);
    this.lb_lv.text = "Lv." + d.lv;
    this.lb_name.text = String(base?.name ?? "");
    this.lb_name.color = colour;
    this.la_quality.text = i18n(1215, items.getQualityName(quality));
    this.la_quality.color = colour;
    const fight = FightConfig.Inst();
    // The row's r holds one roll for each bonus: r[0] goes into the attack, r[1] into the HP and
    // r[2] into the skill bonus below.
    this.lb_att.text = fight.getAttributeText(config.getSelectActAttr(d.id, d.lv, d.strenLv, d.r[0]));
    this.lb_life.text = fight.getAttributeText(config.getSelectHpAttr(d.id, d.lv, d.strenLv, d.r[1]));
    const skill = SpellsConfig.Inst().getSkillCfg(num(base?.skilid));
    // The roll times the level's factor, as a whole percentage: a roll of 0.33 and a factor of 1.2
    // give 0.33 × 1.2 × 100 = 39.6, shown as 40.
    const bonus = dec(num(d.r[2])).times(config.getDmgValue(d.lv)).times(100).round();
    this.lb_eff.text = i18n(4519, String(skill?.name ?? ""), transformNumberToShow(bonus));
    this.lb_eff.color = colour;
    // The crafted attributes are read from the bag record, not from the row; a ring no longer in
    // the bag shows none.
    const vo = RingModel.Inst().getRingVo(d.i);
    this.drawCrafted(vo?.attrs ?? []);
  }

  /**
   * Drawing an empty attribute list also hides the pooled labels and the slider left from the ring
   * shown before.
   */
  private clearDetails(): void {
    this.img_selected.skin = EMPTY_FRAME;
    this.img_sIcon.skin = "";
    for (const l of [this.lb_lv, this.lb_name, this.la_quality, this.lb_att, this.lb_life, this.lb_eff]) l.text = "";
    this.drawCrafted([]);
  }

  /** Two labels per crafted attribute, two attributes a row; the slider when more than three rows. */
  private drawCrafted(attrs: readonly { caid: number; dd: number; r: number }[]): void {
    const config = RingConfig.Inst();
    const fight = FightConfig.Inst();
    // One pair for each attribute: its name and its value with a plus sign. A label finds its text
    // by position, so the order here fixes the order on screen.
    const texts: [string, string][] = attrs.map((a) => {
      const d = fight.getAttributeDesc(config.getCreatEffAttr(config.getCraftAttrCfg(a.caid), a.dd, a.r));
      return [d.k, "+" + d.v];
    });
    // Only missing labels are made: going from two attributes to five adds six to the four there,
    // and going back to two makes none. Parity fixes alignment and colour, so a label never
    // changes between name and value.
    while (this.attrLabels.length < texts.length * 2) {
      const k = this.attrLabels.length;
      const label = makeLabel(this.box_attr, "attrLb" + k, [0, 0, 200, ROW_H], {
        size: 20,
        align: k % 2 === 0 ? "left" : "right",
        color: k % 2 === 0 ? "#E6D3B3" : "#35DF02",
      });
      this.attrLabels.push(label);
    }
    // Runs over the whole pool, not just the labels in use, so texts from a ring with more
    // attributes disappear. Labels 4 and 5 both take pair 2.
    this.attrLabels.forEach((label, k) => {
      const pair = texts[Math.floor(k / 2)];
      label.visible = !!pair;
      label.text = pair ? pair[k % 2]! : "";
    });
    this.shownLabels = texts.length * 2;
    // Two attributes share a row: five need 3 rows and a height of 86, seven need 4 rows and 4 ×
    // 22 + 3 × 10 = 118.
    const rows = Math.ceil(texts.length / 2);
    this.box_attr.visible = rows > 0;
    this.box_attr.height = rows > 0 ? rows * ROW_H + (rows - 1) * ROW_GAP : 0.01;
    // The content is at least as high as the panel, also with few or no attributes.
    this.vbox_content.height = Math.max(PANEL_H, this.box_attr.height);
    getEngine().timer.frameOnce(1, this, this.placeCrafted);
    // sliderSize counts labels, four to a row, so three full rows are 12 labels and give no bar.
    // With 24 labels the bar is 104 high and the thumb 52.
    const size = sliderSize(this.shownLabels, BAR);
    this.slide_bar.visible = this.slider.visible = size.bar > 0;
    this.slide_bar.height = size.bar;
    this.slider.height = size.slider;
    // Back to the top, matching the scroll position select has just set.
    this.slider.y = 0;
  }

  /** Places the crafted-attribute labels once the box has its size. */
  private placeCrafted(): void {
    this.attrLabels.forEach((label, k) => {
      // Label 7 is the value of attribute 3: row 1, second column, so its right edge is at 541 and
      // its y is 1 × (22 + 10) = 32.
      const attr = Math.floor(k / 2);
      const row = Math.floor(attr / 2);
      const [nameX, valueX] = COLUMNS[attr % 2]!;
      const right = k % 2 === 1;
      label.x = right ? valueX - label.width : nameX;
      label.y = row * (ROW_H + ROW_GAP);
    });
    // The panel measures its content again now that the labels stand in their final places.
    this.panel.refresh();
  }

  /**
   * Asks the three rules for the selected ring and draws what they answer; no condition is decided
   * here, so the look of a button and the effect of a tap come from the same rule.
   */
  private drawButtons(): void {
    const model = RingModel.Inst();
    const d = this.selectedRing;
    const decompose = decomposeRule(model, d);
    // Compared with undefined and not for truth, because 0 is a real count. Without a count the
    // old number stays in the label, but the state chosen next does not show it.
    if (decompose.count !== undefined)
      this.setCount(this.decomposeIcon, this.decomposeCount, decompose.count, "#FFFFFF");
    this.script(this.btn_decompose).setState(String(decompose.state));
    showRedDot(this.btn_decompose, decompose.red);
    const strengthen = strengthenRule(d);
    // A free strengthen has a count of 0 and still has to be drawn.
    if (strengthen.count !== undefined) {
      this.setCount(
        this.strengthenIcon,
        this.strengthenCount,
        strengthen.count,
        strengthen.state === 2 ? SHORT : "#FFFFFF",
      );
    }
    this.script(this.btn_strengthen).setState(String(strengthen.state));
    const wear = wearRule(model, d);
    this.script(this.btn_equip).setState(String(wear.state));
    showRedDot(this.btn_equip, wear.red);
  }

  /** An icon and its number, centred together in the button. */
  private setCount(icon: Image, label: Label, count: number, colour: string): void {
    label.text = transformNumberToShow(count);
    label.color = colour;
    // Measured after the text is set. An icon 30 wide and a number 36 wide give left = (200 - 70)
    // / 2 = 65, so the number starts at 65 + 34 = 99.
    const iconW = icon.width * icon.scaleX;
    const left = (BTN_W - (iconW + 4 + label.textWidth)) / 2;
    icon.x = left;
    label.x = left + iconW + 4;
  }

  private onDecompose(): void {
    const model = RingModel.Inst();
    const d = this.selectedRing;
    // The rule is asked again at the moment of the tap, so it judges the bag as it is now and not
    // as it was last drawn.
    const rule = decomposeRule(model, d);
    // A tap value without a branch here, such as "none" for a lone ring that is not worn, does
    // nothing and shows no toast.
    if (rule.tap === "pick") ToastMgr.showTipsDownToUp(i18n(4514));
    else if (rule.tap === "batch") viewOpen(BATCH_VIEW);
    else if (rule.tap === "worn") ToastMgr.showTipsDownToUp(i18n(4513));
    else if (rule.tap === "single" && d) {
      // Sends the one bag index as text, in the form the batch uses for several. Only the awards
      // are handled here; rows and buttons are redrawn by the events onOpened listens to.
      model
        .req3884(String(d.i))
        .then((reply) => {
          if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
        })
        .catch(() => {});
    }
  }

  private onStrengthen(): void {
    const d = this.selectedRing;
    const rule = strengthenRule(d);
    if (rule.tap === "pick") ToastMgr.showTipsDownToUp(i18n(4515));
    else if (rule.tap === "max") ToastMgr.showTipsDownToUp(i18n(4516));
    else if (rule.tap === "send" && d) {
      // The flash is not started here: it waits for the success event, so a refused strengthen
      // shows none.
      RingModel.Inst()
        .req3883(d.i)
        .catch(() => {});
    } else if (rule.tap === "short") {
      const item = RingConfig.Inst().strenId;
      ToastMgr.showTipsDownToUp(i18n(103, String(ItemConfig.Inst().getData(item)?.name ?? "")));
      // The toast appears in either case; the item's own dialog follows only when its table row
      // names a source.
      const source = ItemConfig.Inst().getData(item)?.source;
      if (source !== undefined && source !== null && String(source) !== "") ItemUtils.showItemNotEnough(item, false);
    }
  }

  private onWear(): void {
    const d = this.selectedRing;
    const rule = wearRule(RingModel.Inst(), d);
    if (rule.tap === "send" && d) {
      // The new worn ring reaches the screen through refresh, which moves the selection to it.
      RingModel.Inst()
        .req3882(d.i)
        .catch(() => {});
    } else ToastMgr.showTipsDownToUp(i18n(rule.tap === "pick" ? 4517 : 4518));
  }

  /** Plays the strengthen flash once from its start; it hides itself at the end. */
  private playStrengthen(): void {
    // An earlier flash still running is destroyed first, or its end would hide the new one
    // halfway.
    this.aniLine?.destroy();
    this.ani.visible = true;
    // Start values are set each time, since the last flash left the image faded to 0.2 and scaled
    // up to 1.2.
    this.ani.alpha = 1;
    this.ani.scale(0.4, 0.4);
    const line = new TimeLine().to(this.ani, { scaleX: 1.2, scaleY: 1.2, alpha: 0.2 }, 400);
    line.on("complete", this, () => {
      this.ani.visible = false;
    });
    this.aniLine = line;
    line.play(0, false);
  }

  private onSliderDown(e: Event): void {
    // Keeps the distance between pointer and thumb, so the thumb does not jump when it is grabbed.
    // A press at stage y 700 with the thumb at 10 stores 690; moving to 715 then puts the thumb at
    // 25.
    this.dragFrom = e.stageY - this.slider.y;
    // Listening on the stage keeps the drag going when the pointer leaves the narrow thumb.
    getStage().on(Event.MOUSE_MOVE, this, this.onSliderMove);
    getStage().once(Event.MOUSE_UP, this, this.onSliderUp);
  }

  private onSliderMove(e: Event): void {
    if (this.dragFrom === null) return;
    // How far the thumb can travel: a bar of 104 with a thumb of 78 leaves 26. The position is
    // held between 0 and this.
    const top = Math.max(0, this.slide_bar.height - this.slider.height);
    this.slider.y = Math.min(top, Math.max(0, e.stageY - this.dragFrom));
    const bar = this.panel.vScrollBar;
    if (bar) bar.value = this.slider.y + 20;
  }

  /**
   * Clearing dragFrom hands the thumb back to onPanelScroll.
   */
  private onSliderUp(): void {
    this.dragFrom = null;
    getStage().off(Event.MOUSE_MOVE, this, this.onSliderMove);
  }

  private onPanelScroll(): void {
    const bar = this.panel.vScrollBar;
    // During a drag the thumb moves the panel, so the change this causes must not move the thumb
    // in turn.
    if (!bar || this.dragFrom !== null) return;
    // The thumb follows the scroll value one to one and stops at the end of its travel, however
    // far the panel scrolls.
    this.slider.y = Math.min(bar.value, Math.max(0, this.slide_bar.height - this.slider.height));
  }
}

ClassRegistry.regClass("ring/view/RingView", RingView);
