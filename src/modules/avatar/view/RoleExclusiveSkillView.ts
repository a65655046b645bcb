// The skill level view of a hero's active slots: the slots in a row, and for
// the selected one its name, its cell and up to three of its entries, each
// with its description, a lock while locked at the hero's star and level,
// and what unlocks it (a star, or a level).

import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { type ActiveSkillSlot, AvatarConfig } from "../AvatarConfig";
import { UnlockKind } from "../heroRules";
import { isCskillLocked, shownCskill } from "../heroSkillCells";
import type { RoleCskillItem } from "../item/RoleCskillItem";
import { setHtml } from "./layoutParts";
import { SceneView } from "./SceneView";
// The cells its layout names are registered by their modules.
import "../item/RoleCskillItem";

export const EXCLUSIVE_SKILL_SCENE = "avatar/view/RoleExclusiveSkillView";
const SLOT_CELLS = 4;
const ENTRY_ROWS = 3;
const SLOT_GAP = 28;
const ROW_SELECTED = "com/img_js_xztcdk.png";
const ROW_PLAIN = "com/img_tcdk.png";
const TEXT_TIP = 1101;
const TEXT_TITLE = 1551;
const TEXT_LEVEL = 1212;

/** What the view is opened with: the hero's star and level, its shown slots and the slot to select first. */
export interface ExclusiveSkillParam {
  star: number;
  lv: number;
  cskills: readonly ActiveSkillSlot[];
  selectIx?: number;
}

export class RoleExclusiveSkillView extends SceneView {
  private param: ExclusiveSkillParam | null = null;
  /** The selected slot's index. */
  selectedSlot = -1;

  constructor() {
    super(EXCLUSIVE_SKILL_SCENE);
    for (let i = 0; i < SLOT_CELLS; i++) this.part(`slot${i}`).on(Event.CLICK, this, this.select, [i]);
    // "Tap anywhere to close": a tap on the dialog or beside it closes it, but one on a slot selects it.
    this.mouseThrough = false;
    this.on(Event.CLICK, this, this.onTap);
  }

  private onTap(e: Event): void {
    for (let n: Node | null = e.target; n && n !== this; n = n.parent)
      if (/^slot\d$/.test(n.name) && n.parent === this.part("slotBox")) return;
    this.close("close");
  }

  override onOpened(param?: unknown): void {
    const p = param as ExclusiveSkillParam | null;
    this.param = p && Array.isArray(p.cskills) ? p : { star: 0, lv: 1, cskills: [] };
    this.part<Label>("tipLb").text = i18n(TEXT_TIP);
    this.part<Label>("titleLb").text = i18n(TEXT_TITLE);
    const slots = this.param.cskills.slice(0, SLOT_CELLS);
    const first = this.part<RoleCskillItem>("slot0");
    const width = slots.length * first.width + Math.max(0, slots.length - 1) * SLOT_GAP;
    const left = (this.part<Box>("slotBox").width - width) / 2;
    for (let i = 0; i < SLOT_CELLS; i++) {
      const cell = this.part<RoleCskillItem>(`slot${i}`);
      const slot = slots[i];
      cell.visible = !!slot;
      if (!slot) continue;
      cell.x = left + i * (first.width + SLOT_GAP);
      cell.show(slot);
    }
    this.selectedSlot = -1;
    const ix = Number(this.param.selectIx) || 0;
    this.select(ix >= 0 && ix < slots.length ? ix : 0);
  }

  /** Shows the slot at `index`. */
  select(index: number): void {
    const slot = this.param?.cskills[index];
    if (!slot || index >= SLOT_CELLS) return;
    this.selectedSlot = index;
    const config = AvatarConfig.Inst();
    const cell = this.part<RoleCskillItem>(`slot${index}`);
    const frame = this.part<Image>("selFrame");
    frame.pos(cell.x + cell.width / 2 - frame.width / 2, cell.y + cell.height / 2 - frame.height / 2);
    this.part<RoleCskillItem>("bigCell").show(slot);
    const shown = shownCskill(slot);
    this.part<Label>("nameLb").text = shown ? config.getHeroSkillName(shown.skillId) : "";
    const unlocked = config.getUnlockMaxLvCskill(slot);
    for (let r = 0; r < ENTRY_ROWS; r++) {
      const entry = slot.cskillLvs[r];
      const row = this.part<Box>(`row${r}`);
      row.visible = !!entry;
      if (!entry) continue;
      this.part<Image>(`row${r}Bg`).skin = entry === unlocked ? ROW_SELECTED : ROW_PLAIN;
      const html = this.part<HtmlText>(`row${r}Html`);
      setHtml(html, { fontSize: 20, width: 300, leading: 8 }, config.getHeroSkillDesc(entry.skillId));
      html.y = (row.height - html.contentHeight) / 2 + 6;
      this.part(`row${r}Lock`).visible = isCskillLocked(slot, entry);
      const [kind, value] = entry.unlock;
      const star = this.part<Image>(`row${r}Star`);
      const cond = this.part<Label>(`row${r}Cond`);
      star.visible = kind === UnlockKind.Star;
      if (kind === UnlockKind.Star) {
        star.skin = config.getHeroStarSkin(value);
        cond.text = String(value);
      } else {
        cond.text = i18n(TEXT_LEVEL, value);
      }
    }
  }
}

ClassRegistry.regClass("modules/avatar/view/RoleExclusiveSkillView", RoleExclusiveSkillView);
