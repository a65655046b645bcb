// The hero page, first tab of the hero container: the main hero's name,
// level, star and quality, its model, its skills or its attributes on two
// switchable pages, and its four gear slots; it leads to the gallery, the
// skill level view and the gear screens. While the gallery covers it, it
// hides and drops its model.

import { PlantTreeEggsItem } from "../../../common/item/PlantTreeEggsItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { GameUtils } from "../../../core/utils/GameUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import type { Panel } from "../../../engine/ui/Panel";
import { CHANGE } from "../../../engine/ui/Button";
import { viewOpen } from "../../../framework/view/viewOpen";
import { modelEvents } from "../../../core/events/gameEvents";
import { AvatarEvent, EquipEvent, RoleEvent } from "../../../core/events/playerEvents";
import { RingEvent, WingEvent } from "../../../core/events/growthEvents";
import { Reddot } from "../../../common/reddot/Reddot";
import { EventHub } from "../../../core/EventHub";
import { heroWings } from "../heroWings";
import { AvatarConfig } from "../AvatarConfig";
import { AvatarModel } from "../AvatarModel";
import { attrGroups, type AttrLine } from "../attrPage";
import { heroEquipSlots } from "../equipSlots";
import { heroActiveSlots, heroPassiveCells } from "../heroSkillCells";
import type { RoleEquipItem } from "../item/RoleEquipItem";
import { HeroModelBox } from "./HeroModelBox";
import { playKeyframes, scaleTo } from "./keyframes";
import { SceneView } from "./SceneView";
// The cells its layout names are registered by their modules.
import "../item/RoleCskillItem";
import "../item/RoleEquipItem";
import { SkillCellRow } from "./SkillCellRow";

export const AVATAR_VIEW_SCENE = "avatar/view/AvatarView";
/** This screen's view id, where the egg hunt places an egg. */
const AVATAR_VIEW = 25;
/**
 * View and system ids: the two views this page opens, and the system whose opening decides whether
 * the level-up button leads to the gallery.
 */
const GALLERY_VIEW = 38;
const SKILL_VIEW = 39;
const HERO_GROWTH_SYSTEM = 15;
const LEVEL_UP_RED = 371;
/**
 * Gear cells in the layout, named equip0 to equip3; equip2 is the ring and equip3 the wing.
 */
const SLOTS = 4;
/** Attribute rows: two columns, rows 24 high with 9 between. */
const COLUMNS = [
  [59, 300],
  [350, 591],
] as const;
/**
 * With the gap, attribute rows repeat every 33 px from GROUP_TOP down, which leaves room for the
 * group's title.
 */
const ROW_H = 24;
const ROW_GAP = 9;
const GROUP_TOP = 50;
/** The attribute panel is the view height less this; its slider bar is the panel less 68. */
const PANEL_OFFSET = 711;
const BAR_OFFSET = 68;

/** Page 0 shows the skills, page 1 the attributes. */
export type AvatarPage = 0 | 1;

/**
 * Model events lead to the draw methods, which read the current hero from AvatarModel each time,
 * so the page keeps no copy of the hero's data. Only the visible one of the two pages is drawn,
 * and switching to the other draws it anew.
 */
export class AvatarView extends SceneView {
  page: AvatarPage = 0;
  private readonly hero: HeroModelBox;
  private readonly skills: SkillCellRow;
  /**
   * The name and value labels made by the last drawAttrs. Tracking them lets a redraw destroy just
   * these and leave the rest of the group boxes alone.
   */
  private readonly attrLabels: Label[] = [];
  /**
   * Stage y of the last drag event on the slider, or null while it isn't held.
   */
  private dragY: number | null = null;
  /** The play-ground egg hunt's egg of this screen. */
  readonly eggs = new PlantTreeEggsItem();

  constructor() {
    super(AVATAR_VIEW_SCENE);
    this.hero = new HeroModelBox(this.part<Box>("modelBox"), 0.42);
    this.skills = new SkillCellRow(this, { singleDesc: true });
    this.part("modelBox").on(Event.CLICK, this, () => this.hero.tap());
    this.part("switchBtn").on(Event.CLICK, this, this.switchPage);
    this.part("lookBtn").on(Event.CLICK, this, this.onLook);
    const lvUp = this.part<Button>("lvUpBtn");
    lvUp.addComponent(Reddot).setRedDot(LEVEL_UP_RED);
    lvUp.on(Event.CLICK, this, this.onLevelUp);
    const thumb = this.part("attrThumb");
    thumb.on(Event.MOUSE_DOWN, this, this.onThumbDown);
    this.eggs.pos(20, 200);
    this.addChild(this.eggs);
  }

  override onOpened(): void {
    // A page left on the attributes opens on the skills again.
    this.page = 0;
    const hub = modelEvents;
    hub.on(AvatarEvent.AVATAR_UPDATE, this, this.onAvatarUpdate);
    EventHub.Inst().model.on("AVATAR_ATTR_UPDATE", this, this.onAttrUpdate);
    hub.on(AvatarEvent.AVATAR_EQUIP, this, this.drawSlots);
    hub.on(EquipEvent.EQUIP_UPDATE, this, this.drawSlots);
    hub.on(RingEvent.RING_LIST_UPDATE, this, this.drawSlots);
    hub.on(RingEvent.RING_DECOMPOSE_UPDATE, this, this.drawSlots);
    hub.on(WingEvent.WING_ATTR_UPDATE, this, this.onWingUpdate);
    hub.on(RoleEvent.ON_ENTER_ATLAS, this, this.onEnterAtlas);
    hub.on(RoleEvent.ON_EXIT_ATLAS, this, this.onExitAtlas);
    const vBar = this.part<Panel>("attrPanel").vScrollBar;
    vBar?.on(CHANGE, this, this.placeThumb);
    // The grey button still takes taps; onLevelUp then explains the lock.
    this.part<Button>("lvUpBtn").gray = !SystemOpenConfig.Inst().isOpen(HERO_GROWTH_SYSTEM);
    this.part<Button>("lvUpBtn").label = i18n(1556);
    for (const [name, text] of [
      ["titleP", 1207],
      ["titleC", 1551],
      ["attrTitle1", 1552],
      ["attrTitle2", 1553],
    ] as const) {
      this.part<Label>(name).text = i18n(text);
    }
    // The page is filled before playOpen puts its parts into their starting look. The layout comes
    // last and redraws the attributes only if they are the page shown.
    this.onAvatarUpdate();
    this.drawSlots();
    this.eggs.dataSource = AVATAR_VIEW;
    this.playOpen();
    this.layout();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    // The scroll bar belongs to the panel, not to the model hub, so its listener is removed
    // separately.
    this.part<Panel>("attrPanel").vScrollBar?.off(CHANGE, this, this.placeThumb);
    // If the view closes during a drag, the move and release listeners are still on the stage;
    // they go here.
    getStage().offAllCaller(this);
    this.stopOpen();
    this.hero.destroy();
    this.skills.close();
    super.onClosed(reason);
  }

  /** Shows page 0 (skills) or 1 (attributes). */
  showPage(page: AvatarPage): void {
    // The page is stored before it is drawn, as later updates use it to decide what to redraw.
    this.page = page;
    this.part("skillPage").visible = page === 0;
    this.part("attrPage").visible = page === 1;
    if (page === 0) this.drawSkills();
    else this.drawAttrs();
  }

  private switchPage(): void {
    this.showPage(this.page === 0 ? 1 : 0);
  }

  private onAvatarUpdate(): void {
    // The model's cycle is reset before the model is built again, so the new one doesn't go on
    // from the old state.
    this.hero.resetCycle();
    this.buildModel();
    this.showPage(this.page);
    this.drawHeader();
  }

  private onAttrUpdate(): void {
    // Nothing is lost while the skills are showing: switching to the attributes reads them afresh.
    if (this.page === 1) this.drawAttrs();
  }

  private onWingUpdate(): void {
    // A wing change shows twice, on the hero's model and in the wing slot.
    this.buildModel();
    this.drawSlots();
  }

  private drawHeader(): void {
    const model = AvatarModel.Inst();
    const vo = model.getRoleVo(model.rid);
    const config = AvatarConfig.Inst();
    const hero = config.getHeroConfig(model.rid);
    this.part<Label>("nameLb").text = String(hero?.name ?? "");
    this.part<Label>("lvLb").text = i18n(1215, vo.lv);
    const star = Number(vo.start);
    const starImg = this.part<Image>("starImg");
    // At star 0 both the star picture and its number are hidden.
    starImg.visible = star > 0;
    this.part("starLb").visible = star > 0;
    starImg.skin = config.getHeroStarSkin(star);
    this.part<Label>("starLb").text = String(star);
    this.part<Image>("badge").skin = ItemConfig.Inst().getBadgeByQuality(Number(hero?.quality));
  }

  private buildModel(): void {
    const rid = AvatarModel.Inst().rid;
    this.hero.show(rid, heroWings.get().getRoleWingId(rid));
  }

  private drawSkills(): void {
    const model = AvatarModel.Inst();
    const vo = model.getRoleVo(model.rid);
    const star = Number(vo.start);
    const lv = Number(vo.lv);
    this.skills.draw(heroPassiveCells(model.rid, star, lv), heroActiveSlots(model.rid, star, lv));
  }

  /** The attribute page: two groups of name and value pairs, two to a row; an empty group is hidden. */
  private drawAttrs(): void {
    // Emptying the list with splice hands over the old labels and leaves it ready for the new
    // ones, so no destroyed label stays in it.
    for (const l of this.attrLabels.splice(0)) l.destroy();
    const groups = attrGroups();
    let y = 0;
    groups.forEach((lines, g) => {
      const box = this.part<Box>(`attrGroup${g + 1}`);
      box.visible = lines.length > 0;
      // A hidden group adds nothing to y, so the next group moves up into its place.
      if (!box.visible) return;
      box.y = y;
      const rows = Math.ceil(lines.length / 2);
      lines.forEach((line, i) => {
        this.addAttrLine(box, line, i);
      });
      // Three lines take two rows: 50 + 2 × 24 + 9 + 20 = 127. The gap counts only between rows,
      // and the last 20 separates the group from the next.
      box.height = GROUP_TOP + rows * ROW_H + Math.max(0, rows - 1) * ROW_GAP + 20;
      y += box.height;
    });
    const panel = this.part<Panel>("attrPanel");
    // The content needs its new height before the panel refreshes its scroll range, and the slider
    // is sized after that because its place depends on the range.
    this.part<Box>("attrContent").height = y;
    panel.refresh();
    this.sizeThumb(y);
  }

  private addAttrLine(box: Box, line: AttrLine, i: number): void {
    const [left, right] = COLUMNS[i % 2]!;
    const y = GROUP_TOP + Math.floor(i / 2) * (ROW_H + ROW_GAP);
    const name = new Label(line.name);
    const value = new Label(line.value);
    for (const l of [name, value]) {
      l.fontSize = 22;
      l.color = "#FFFFFF";
      l.y = y;
      box.addChild(l);
      this.attrLabels.push(l);
    }
    name.x = left;
    value.align = "right";
    // The value label spans the whole column and aligns right, so values end at the same x
    // whatever their length: from 59 and 241 wide, at 300.
    value.width = right - left;
    value.x = left;
  }

  private layout(): void {
    const panel = this.part<Panel>("attrPanel");
    // On a stage 1280 high the panel gets 569 and the bar 501; a stage lower than the offsets
    // gives 0 instead of a negative height.
    panel.height = Math.max(0, getStage().height - PANEL_OFFSET);
    this.part<Box>("attrBar").height = Math.max(0, panel.height - BAR_OFFSET);
    // The slider's size depends on the two heights just set, so attributes already on show are
    // drawn again.
    if (this.page === 1) this.drawAttrs();
  }

  private sizeThumb(contentHeight: number): void {
    const panel = this.part<Panel>("attrPanel");
    const bar = this.part<Box>("attrBar").height;
    const thumb = this.part<Sprite>("attrThumb");
    // The slider gives up one pixel for each pixel of content that doesn't fit: with a bar of 501
    // and a panel of 569, content of 700 leaves 501 - 131 = 370. Content that fits fills the bar,
    // and very long content still leaves 10 px to grab while the bar has that much.
    thumb.height = Math.min(bar, Math.max(10, bar - (contentHeight - panel.height)));
    this.placeThumb();
  }

  /** The slider follows the panel's scroll. */
  private placeThumb(): void {
    const vBar = this.part<Panel>("attrPanel").vScrollBar;
    const bar = this.part<Box>("attrBar").height;
    const thumb = this.part<Sprite>("attrThumb");
    const range = vBar ? vBar.max - vBar.min : 0;
    // The scrolled share of the range is applied to the free part of the bar: halfway through the
    // range with 131 px free, the slider stands at 65.5. Without a range it stays at the top,
    // which also avoids a division by zero.
    thumb.y = range > 0 && vBar ? ((vBar.value - vBar.min) / range) * (bar - thumb.height) : 0;
  }

  private onThumbDown(e: Event): void {
    this.dragY = e.stageY;
    const stage = getStage();
    // Move and release are listened for on the stage, so the drag goes on and ends properly when
    // the pointer leaves the narrow slider.
    stage.on(Event.MOUSE_MOVE, this, this.onThumbMove);
    stage.once(Event.MOUSE_UP, this, () => {
      this.dragY = null;
      stage.off(Event.MOUSE_MOVE, this, this.onThumbMove);
    });
  }

  /** Dragging the slider scrolls the panel. */
  private onThumbMove(e: Event): void {
    const vBar = this.part<Panel>("attrPanel").vScrollBar;
    if (this.dragY === null || !vBar) return;
    const bar = this.part<Box>("attrBar").height;
    const thumb = this.part<Sprite>("attrThumb");
    const travel = bar - thumb.height;
    const dy = e.stageY - this.dragY;
    // Each event measures from the one before it, so the stored y moves along; measuring from the
    // press point would add the same distance again and again.
    this.dragY = e.stageY;
    // Turns slider pixels into scroll: with 200 px of travel and a range of 600, a move of 10
    // scrolls by 30. A slider that fills the bar has no travel and scrolls nothing.
    if (travel > 0) vBar.value += (dy / travel) * (vBar.max - vBar.min);
  }

  private drawSlots(): void {
    const slots = heroEquipSlots(AvatarModel.Inst().rid);
    const review = GameUtils.judeIsBanhao();
    for (let i = 0; i < SLOTS; i++) {
      const cell = this.part<RoleEquipItem>(`equip${i}`);
      // Cell i shows entry i, so heroEquipSlots has to give an entry for each of the SLOTS cells.
      cell.show(slots[i]!);
    }
    // The review edition has no ring slot; the two before it close up, 16 apart.
    const ring = this.part<RoleEquipItem>("equip2");
    ring.visible = !review;
    if (review) {
      const a = this.part<RoleEquipItem>("equip0");
      const b = this.part<RoleEquipItem>("equip1");
      // The middle of the pair stays fixed: cells 100 wide at 50 and 250 have it at 200 and move
      // to 92 and 208. A later redraw finds 200 again, so equally wide cells don't drift however
      // often this runs.
      const mid = (a.x + b.x + b.width) / 2;
      a.x = mid - 8 - a.width;
      b.x = mid + 8;
    }
  }

  private onLook(): void {
    const slots = this.skills.shownSlots;
    const slot = slots[this.skills.selectedSlot];
    // With no slot selected there is no skill to open, and the tap does nothing.
    if (!slot) return;
    viewOpen(SKILL_VIEW, { star: slot.star, lv: slot.lv, cskills: slots, selectIx: this.skills.selectedSlot });
  }

  /** The gallery, once hero growth is open (else its lock is explained). */
  private onLevelUp(): void {
    // The button takes no taps until its fade-in has brought it fully in (the step that ends it).
    if (this.part<Sprite>("lvUpBtn").alpha < 1) return;
    const open = SystemOpenConfig.Inst();
    // Asked again at the tap, so a system opened since the page was drawn works even though the
    // button's grey was set on opening.
    if (!open.isOpen(HERO_GROWTH_SYSTEM)) {
      open.showSystemTip(HERO_GROWTH_SYSTEM);
      return;
    }
    viewOpen(GALLERY_VIEW);
  }

  private onEnterAtlas(): void {
    this.visible = false;
    // The view stays open and keeps its listeners, which is how onExitAtlas can bring it back;
    // just the model is given up. Stopping the animation leaves its parts fully shown for the
    // return.
    this.hero.destroy();
    this.stopOpen();
  }

  private onExitAtlas(): void {
    this.visible = true;
    // The model was destroyed on entering the gallery, and the main hero may have changed there,
    // so model, page and header are all drawn again.
    this.onAvatarUpdate();
  }

  /** The open animation, when the container asked for it. */
  private playOpen(): void {
    if (!AvatarModel.Inst().isAvatarViewAni) return;
    const fade = (n: Sprite) =>
      playKeyframes(n, [
        [0, { alpha: 0 }],
        [300, { alpha: 1 }],
      ]);
    fade(this.part("nameRow"));
    fade(this.part("levelImg"));
    playKeyframes(this.part("modelBox"), [
      [0, scaleTo(0.8)],
      [100, scaleTo(0.95)],
      [200, scaleTo(0.98)],
      [400, scaleTo(1)],
    ]);
    // The button is held at alpha 0 until 150 ms and fades in until 400. The key at 0 hides it
    // from the start, and onLevelUp refuses taps while alpha is below 1, so it can't be used half
    // faded.
    playKeyframes(this.part("lvUpBtn"), [
      [0, { alpha: 0 }],
      [150, { alpha: 0 }],
      [400, { alpha: 1 }],
    ]);
  }

  private stopOpen(): void {
    // These are the nodes playOpen animates, and the two must match: a node missing here could
    // stay half faded or shrunk when the animation is cut short. For the level-up button, an alpha
    // left below 1 would also block its taps.
    for (const name of ["nameRow", "levelImg", "modelBox", "lvUpBtn"]) {
      const n = this.part<Sprite>(name);
      MoxTween.removeTweens(n);
      n.alpha = 1;
      n.scale(1, 1);
    }
  }
}

// Registers the class under its module path, so that it can be found by name.
ClassRegistry.regClass("modules/avatar/view/AvatarView", AvatarView);
