// The hero card pop-up (view 19): the hero fully grown, at its highest star
// and that star's level cap: its model under a turning glow, name, quality
// badge, role tags and card text, its passive skills (locked ones marked) and
// star, and its character skill slots. A tapped slot shows its skill's name
// and description in a bubble, with the skill's notes beside it; the look
// button opens the skill levels (view 39).

import { CommonDescBgItem } from "../../../common/item/CommonDescBgItem";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeHtml,
  makeImage,
  makeLabel,
  makePanel,
} from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import type { HtmlTextLike } from "../../../core/parseHtml";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarConfig, type HeroCskillLv } from "../AvatarConfig";
import { AvatarModel } from "../AvatarModel";

/**
 * The panel's size; the widths of the passive and slot rows and the look button's place are
 * derived from W.
 */
const W = 640;
const H = 980;
const SKILL_VIEW = 39;
/**
 * Side of a square skill slot. Slots stand SLOT + 16 apart, a step that showSlots and selectSlot
 * both work out and that must stay the same in the two.
 */
const SLOT = 110;
const MAX_TAGS = 3;
const MAX_NOTES = 3;

/** One passive entry: a skill (locked until its unlock holds) or the star reached. */
export interface PassiveEntry {
  /**
   * The passive skill's row, or the star's row when star is set; the cell takes its icon from
   * either.
   */
  row: ConfigRow;
  locked: boolean;
  star: boolean;
}

/** The passive entries of a hero at a star and level: its `pskill` skills, then its star when above 0. */
export function heroPassiveEntries(heroId: number, star: number, lv: number): PassiveEntry[] {
  const config = AvatarConfig.Inst();
  // The star and level given decide each lock, so the same hero can be listed for any state of
  // growth, not just the player's.
  const out: PassiveEntry[] = config
    .getHeroPSkills(heroId)
    .map((row) => ({ row, locked: !config.isSkillUnlock(star, lv, row.unlock), star: false }));
  // Star 0 is never looked up, and a star without a row adds nothing. The star entry comes last
  // and is never locked.
  const starRow = star > 0 ? config.getHeroStar(star) : undefined;
  if (starRow) out.push({ row: starRow, locked: false, star: true });
  return out;
}

/** A skill's or a star's icon, among the item icons as the hero pages show it. */
function skillIcon(icon: unknown): string {
  return icon ? ItemConfig.Inst().formatIconUrl(String(icon)) : "";
}

/**
 * The constructor builds the fixed parts once; onOpened fills them for one hero, and onClosed
 * destroys what that opening added, so the next one starts from empty boxes. A tapped slot is
 * remembered in selIdx, which links the bubble, the frame and the look button.
 */
export class AvatarPropDetailView extends BaseView {
  private readonly panel: Box;
  private readonly glow: Image;
  private readonly modelBox: Box;
  /**
   * Owned by the view: made on opening, destroyed on closing or when another opening replaces it.
   */
  private model: CommSpineOrFrameItem | null = null;
  readonly nameLb: Label;
  private readonly badge: Image;
  readonly descDiv: HtmlText;
  private readonly tagBox: Box;
  private readonly passiveBox: Box;
  readonly slotBox: Box;
  /**
   * Lives in slotBox beside the slot cells but is made just once, so clearing that box has to
   * spare it.
   */
  private readonly selectFrame: Box;
  readonly skillDiv: HtmlText;
  /** The bubble of the tapped slot's skill. */
  private readonly descBubble = new CommonDescBgItem();
  readonly bubbleNameLb: Label;
  readonly bubbleDiv: HtmlText;
  private readonly notesBox: Box;
  readonly lookBtn: Button;
  private glowLine: TimeLine | null = null;
  private heroId = 0;
  /**
   * The hero's skill slots that have entries, each a list of skill levels. An index into this list
   * also gives the cell's name and position and the index passed on to the skill view.
   */
  private slots: (readonly HeroCskillLv[])[] = [];
  /**
   * Index of the tapped slot, or -1 before a tap; -1 finds no slot, so onLook then does nothing.
   */
  private selIdx = -1;

  constructor() {
    super();
    this.panel = makePanel(this, W, H);
    this.glow = makeImage(this.panel, "glowImg", "com/img_gx.png", [80, 40, 300, 300]);
    // The pivot in the middle of the 300 px picture makes it turn around its own centre. The
    // position is moved by the same 150 to keep the picture where it was: 80 + 150 = 230 and 40 +
    // 150 = 190.
    this.glow.pivot(150, 150);
    this.glow.pos(230, 190);
    this.modelBox = makeBox(this.panel, "modelBox", [80, 40, 300, 300]);
    this.nameLb = makeLabel(this.panel, "nameLb", [30, 350, 400, 40], { size: 32, stroke: 2 });
    this.badge = makeImage(this.panel, "badgeImg", "", [30, 30, 60, 60]);
    this.tagBox = makeBox(this.panel, "tagBox", [30, 396, 400, 40]);
    this.descDiv = makeHtml(this.panel, "descDiv", 415, 120, 174, { size: 22, leading: 5 });
    this.descDiv.style.stroke = 2;
    this.descDiv.style.strokeColor = "#845433";
    const pCaption = makeLabel(this.panel, "passiveCaption", [30, 446, 300, 30], { size: 24, color: "#FFD27F" });
    pCaption.text = i18n(1207);
    this.passiveBox = makeBox(this.panel, "passiveBox", [30, 480, W - 60, 150]);
    const sCaption = makeLabel(this.panel, "skillCaption", [30, 636, 300, 30], { size: 24, color: "#FFD27F" });
    sCaption.text = i18n(1551);
    this.slotBox = makeBox(this.panel, "slotBox", [30, 670, W - 60, SLOT]);
    this.selectFrame = makeBox(this.slotBox, "selectFrame", [0, 0, SLOT, SLOT]);
    this.selectFrame.graphics.drawRect(0, 0, SLOT, SLOT, null, "#FFE066", 4);
    this.skillDiv = makeHtml(this.panel, "skillDiv", 30, 824, 400, { leading: 8 });
    this.notesBox = makeBox(this.panel, "notesBox", [440, 790, 170, 170]);
    this.lookBtn = makeButton(this.panel, "lookBtn", [W - 180, 670, 150, 60], this, this.onLook, {
      label: i18n(1551),
      fill: "#4f6fa0",
    });
    makeCloseHint(this.panel, i18n(1101));
    this.descBubble.name = "descBubble";
    this.addChild(this.descBubble);
    // The name and text go into the bubble's content box, or straight into the bubble when it has
    // none.
    const cont = this.descBubble.contBox ?? this.descBubble;
    this.bubbleNameLb = makeLabel(cont, "bubbleNameLb", [20, 14, 400, 30], { size: 26, color: "#FFD27F" });
    this.bubbleDiv = makeHtml(cont, "bubbleDiv", 20, 50, 400, { leading: 8 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const config = AvatarConfig.Inst();
    // Takes an item click or a plain object with an id; without a parameter the id is 0, and the
    // texts that depend on the hero's row stay empty if there is none.
    this.heroId = Number((param as ItemClickEvent | { id: number } | null)?.id ?? 0);
    const hero = config.getHeroConfig(this.heroId);
    // The passive locks and the slot levels below are judged by this record's star and level;
    // onLook fetches it again by the same hero id.
    const vo = AvatarModel.Inst().getMaxRoleVo(this.heroId);
    this.model?.destroy();
    this.model = CommSpineOrFrameItem.create({ skinId: Number(hero?.skin ?? 0), scale: 0.65 });
    this.model.name = "model";
    this.model.pos(150, 300);
    this.modelBox.addChild(this.model);
    this.nameLb.text = String(hero?.name ?? "");
    this.badge.skin = ItemConfig.Inst().getBadgeByQuality(Number(hero?.quality));
    const card = ItemConfig.Inst().getData(this.heroId);
    this.descDiv.innerHTML = String(card?.desc ?? "");
    // Centres the card text in the 220 px from y 120 down: a text 100 high starts at 180, and one
    // taller than 220 stays at 120 and runs on below.
    this.descDiv.y = 120 + Math.max(0, (220 - this.descDiv.contentHeight) / 2);
    this.descDiv.x = 415 + 15;
    this.showTags(hero?.role);
    this.showPassives(vo.start, vo.lv);
    this.showSlots(vo.start, vo.lv);
    this.glowLine = new TimeLine();
    this.glow.rotation = 0;
    // One full turn in three seconds, played in a loop; the end angle looks the same as the start,
    // so the restart isn't seen.
    this.glowLine.to(this.glow, { rotation: -360 }, 3000);
    this.glowLine.play(0, true);
  }

  override onClosed(reason?: string): void {
    this.descBubble.hide();
    // Drops the call to placeNotes that a tap may have left waiting for the next frame.
    getEngine().timer.clearAll(this);
    this.glowLine?.destroy();
    this.glowLine = null;
    this.model?.destroy();
    this.model = null;
    // Destroying a child takes it out of its parent's list, so the loops run over copies; on the
    // live list they would skip children.
    for (const box of [this.tagBox, this.passiveBox, this.notesBox]) for (const c of [...box.children]) c.destroy();
    // The select frame is made only in the constructor and must outlive the cells, or the next
    // opening would have no frame to show.
    for (const c of [...this.slotBox.children]) if (c !== this.selectFrame) c.destroy();
    super.onClosed(reason);
  }

  private showTags(role: unknown): void {
    // A role that isn't a list gives no tags, and the empty box is hidden. A longer list is cut to
    // its first MAX_TAGS entries.
    const list = Array.isArray(role) ? role.slice(0, MAX_TAGS) : [];
    this.tagBox.visible = list.length > 0;
    let x = 0;
    list.forEach((entry, i) => {
      const [kind, text] = Array.isArray(entry) ? entry : [0, ""];
      const tag = makeBox(this.tagBox, "roleTag" + i, [x, 0, 72, 36]);
      makeImage(tag, "bg", `avatar/tag_bg/img_js_sm${kind}.png`, [0, 0, 72, 36]);
      const lb = makeLabel(tag, "tagLb", [15, 6, 0, 0], { size: 20, text: String(text ?? "") });
      // A tag has 15 px on each side of its text and is never narrower than 72: a text 60 wide
      // makes a tag of 90, and the next one starts 100 further right.
      const w = Math.max(72, lb.textWidth + 30);
      tag.width = w;
      tag.graphics.drawRect(0, 0, w, 36, "#6a4a2a");
      x += w + 10;
    });
  }

  private showPassives(star: number, lv: number): void {
    heroPassiveEntries(this.heroId, star, lv).forEach((entry, i) => {
      const cell = makeBox(this.passiveBox, "passive" + i, [i * 120, 0, 110, 140]);
      makeImage(cell, "icon", skillIcon(entry.row.icon), [10, 0, 90, 90]);
      // The star entry is labelled with the star count and a star sign, such as 5★, instead of a
      // name from its row.
      const name = entry.star ? `${star}\u2605` : String(entry.row.name ?? "");
      makeLabel(cell, "nameLb", [-5, 96, 120, 26], { size: 15, align: "center", text: name });
      if (entry.locked) makeImage(cell, "lockImg", "com/img_suo.png", [40, 30, 30, 30]);
    });
  }

  private showSlots(star: number, lv: number): void {
    const config = AvatarConfig.Inst();
    // Empty slots are left out here, which is what makes the first-entry fallback in this method
    // and in selectSlot valid.
    this.slots = config.getHeroCSkills(this.heroId).filter((s) => s.length > 0);
    this.selIdx = -1;
    this.selectFrame.visible = false;
    this.lookBtn.visible = false;
    this.skillDiv.innerHTML = "";
    this.slots.forEach((slot, i) => {
      // The highest level unlocked at this star and level gives the icon; with none unlocked, the
      // slot's first entry stands in.
      const shown = config.getUnlockMaxLvCskill(star, lv, slot) ?? slot[0]!;
      // The name is what selectSlot looks the cell up by to hang the bubble on it.
      const cell = makeBox(this.slotBox, "slot" + i, [i * (SLOT + 16), 0, SLOT, SLOT], "#3b2815");
      makeImage(cell, "icon", skillIcon(config.avatar_heroskill?.get(shown.skillId)?.icon), [10, 10, 90, 90]);
      cell.mouseEnabled = true;
      // The star and level are captured with the handler, so a tap picks the same skill level as
      // the icon was drawn for.
      cell.on(Event.CLICK, this, () => this.selectSlot(i, star, lv));
    });
    // Adding the frame again moves it to the end of the child list, so it is drawn over the cells
    // just made.
    this.slotBox.addChild(this.selectFrame);
    // With one slot its description shows at once.
    if (this.slots.length === 1) {
      const entry = config.getUnlockMaxLvCskill(star, lv, this.slots[0]!) ?? this.slots[0]![0]!;
      // The HTML element has the style fields the formatter sets.
      config.formatCskillDesc(this.skillDiv as unknown as HtmlTextLike, config.getHeroSkillDesc(entry.skillId), 400);
    }
  }

  /**
   * Moves the frame to the tapped slot, fills and shows the bubble, then lays out the notes. The
   * order matters: the bubble gets its size before it is shown against the cell, and the notes get
   * their height before placeNotes uses it a frame later.
   */
  private selectSlot(index: number, star: number, lv: number): void {
    const config = AvatarConfig.Inst();
    const slot = this.slots[index];
    if (!slot) return;
    this.selIdx = index;
    this.selectFrame.visible = true;
    this.selectFrame.x = index * (SLOT + 16);
    const entry = config.getUnlockMaxLvCskill(star, lv, slot) ?? slot[0]!;
    // The description a single slot showed on the panel is cleared, as the bubble now carries it.
    this.skillDiv.innerHTML = "";
    this.bubbleNameLb.text = config.getHeroSkillName(entry.skillId);
    this.bubbleDiv.innerHTML = config.getHeroSkillDesc(entry.skillId);
    const cont = this.descBubble.contBox;
    // The box is made to fit the text with 20 px left under it: text starting at y 50 and 120 high
    // gives 190.
    if (cont) cont.size(440, this.bubbleDiv.y + this.bubbleDiv.contentHeight + 20);
    const cell = this.slotBox.getChildByName("slot" + index) as Sprite | null;
    this.descBubble.show({ targetSprite: cell, isClickStageHide: true });
    // The skill view is offered only when the slot has more than one level to compare.
    this.lookBtn.visible = slot.length > 1;
    this.showNotes(entry.skillId);
    // The notes stand beside the bubble once it has its place.
    getEngine().timer.frameOnce(1, this, this.placeNotes);
  }

  /** The notes box 2 px above the bubble in the lower half of the view, 2 px below it in the upper half. */
  private placeNotes(): void {
    const bubble = this.descBubble;
    // The bubble can be hidden again in the frame between the tap and this call; the notes then
    // keep their old place.
    if (!bubble.visible) return;
    // The bubble's y refers to its anchor, so the top edge is worked out: y 600, height 200 and an
    // anchor of 0.5 give 500.
    const top = bubble.y - bubble.height * bubble.anchorY;
    const upper = top <= this.height / 2;
    // The edge is in the view's coordinates and the notes box in the panel's, so the point is
    // converted by way of the stage. In a view 1000 high, a bubble 200 high with its top at 300
    // puts the notes at 502; with its top at 700 they end at 698.
    const local = this.panel.globalToLocal(this.localToGlobal(new Point(0, upper ? top + bubble.height + 2 : top - 2)));
    this.notesBox.y = upper ? local.y : local.y - this.notesBox.height;
  }

  /** Up to three notes of the skill's `extradesc`, each its picture and text. */
  private showNotes(skillId: number): void {
    const config = AvatarConfig.Inst();
    for (const c of [...this.notesBox.children]) c.destroy();
    const extra = config.avatar_heroskill?.get(skillId)?.extradesc;
    // The cut to three comes before the rows are looked up, so an id without a row uses up one of
    // the three places.
    const list = (Array.isArray(extra) ? extra : []).slice(0, MAX_NOTES).map(String);
    this.notesBox.visible = list.length > 0;
    let y = 0;
    list.forEach((id, i) => {
      const row = config.avatar_extradesc?.get(Number(id));
      // An unknown note is skipped and y stays as it is, so no gap is left for it.
      if (!row) return;
      const icon = row.icon ? `<img src='avatar/${String(row.icon)}' width='32' height='32'/>` : "";
      const note = makeHtml(this.notesBox, "note" + i, 8, y + 22, 154, { leading: 4 });
      note.innerHTML = icon + i18n(String(row.txt ?? ""));
      // The background can be made only now, as its height comes from the laid out text: 22 px
      // above and below, so 60 px of text gives 104. Being made later it would cover the text,
      // hence the move to index 0.
      const box = makeBox(this.notesBox, "noteBg" + i, [0, y, 170, note.contentHeight + 44], "#2b1d10");
      this.notesBox.setChildIndex(box, 0);
      y += box.height + 6;
    });
    // Takes off the gap after the last note: one note of 104 leaves y at 110 and the box at 104.
    // With no notes the height is 0, not -6.
    this.notesBox.height = Math.max(0, y - 6);
  }

  private onLook(): void {
    const slot = this.slots[this.selIdx];
    if (!slot) return;
    const vo = AvatarModel.Inst().getMaxRoleVo(this.heroId);
    viewOpen(SKILL_VIEW, {
      star: vo.start,
      lv: vo.lv,
      cskills: this.slots.map((s) => ({ star: vo.start, lv: vo.lv, cskillLvs: s })),
      selectIx: this.selIdx,
    });
  }
}

// The key names the bag module rather than this file's folder; a lookup by name has to use this
// exact string.
ClassRegistry.regClass("modules/bag/view/AvatarPropDetailView", AvatarPropDetailView);
