// The skills part of the hero page, the gallery and the chick legend's hero
// tab: the passive cells, the active slot cells, and for a tapped slot its
// name and description in a bubble at the cell (hidden by the next tap on
// the stage), the "look" button when the slot has several entries, and the
// extra descriptions of its entry. Each screen names its own nodes.

import { ItemConfig } from "../../../core/ItemConfig";
import type { HtmlTextLike } from "../../../core/parseHtml";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Node } from "../../../engine/display/Node";
import { CommonDescBgItem } from "../../../common/item/CommonDescBgItem";
import { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { type ActiveSkillSlot, AvatarConfig } from "../AvatarConfig";
import { type PassiveSkillCell, shownCskill } from "../heroSkillCells";
import type { RoleCskillItem } from "../item/RoleCskillItem";
import { RoleEffectItem } from "../item/RoleEffectItem";
import { findPart, part, setHtml } from "./layoutParts";

const SLOT_CELLS = 4;
const EXTRA_BOXES = 3;
const EXTRA_ICON = 32;
const BUBBLE_PAD = 20;

/** The nodes the row works with, by role; the hero page's names by default. */
export interface SkillCellNames {
  pskillList: string;
  cskillBox: string;
  /** The slot cells are this followed by 0 to 3. */
  cskill: string;
  selCell: string;
  lookBtn: string;
  descBubble: string;
  descName: string;
  descHtml: string;
  /** The extra boxes are this followed by 0 to 2, each holding its `Icon` and `Html`. */
  extra: string;
  cskillDesc: string;
}

const NAMES: SkillCellNames = {
  pskillList: "pskillList",
  cskillBox: "cskillBox",
  cskill: "cskill",
  selCell: "selCell",
  lookBtn: "lookBtn",
  descBubble: "descBubble",
  descName: "descName",
  descHtml: "descHtml",
  extra: "extra",
  cskillDesc: "cskillDesc",
};

export interface SkillCellRowOptions {
  /** Width of the slot box with more than three slots, and with three or fewer (the gallery's two sizes). */
  wideBox?: number;
  narrowBox?: number;
  /** Gap between slot cells in the wide box. */
  wideGap?: number;
  /** Gap between slot cells in the narrow box; a quarter of a cell by default. */
  narrowGap?: number;
  /** Places the slot box itself for more than three slots (wide) or fewer. */
  placeBox?: (box: Box, wide: boolean) => void;
  /** Show the description of a single slot under it (the hero page). */
  singleDesc?: boolean;
  names?: Partial<SkillCellNames>;
  /** The bubble's description: its width, font size and leading. */
  bubble?: { width: number; fontSize: number; leading: number };
  /** Space between the bubble and the extra boxes. */
  extraGap?: number;
}

/** The extra descriptions of an entry row: up to three `avatar_extradesc` ids. */
export function extraDescIds(row: Readonly<Record<string, unknown>> | undefined): number[] {
  const ids = row?.extradesc;
  const list = Array.isArray(ids) ? ids : String(ids ?? "").split(/[,;]/);
  return list
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0)
    .slice(0, EXTRA_BOXES);
}

export class SkillCellRow {
  /** The selected slot's index; -1 while none is. */
  selectedSlot = -1;
  private slots: readonly ActiveSkillSlot[] = [];
  private readonly n: SkillCellNames;

  constructor(
    private readonly root: Node,
    private readonly opts: SkillCellRowOptions = {},
  ) {
    this.n = { ...NAMES, ...opts.names };
    const list = part<List>(root, this.n.pskillList);
    list.itemRender = RoleEffectItem;
    for (let i = 0; i < SLOT_CELLS; i++) part(root, `${this.n.cskill}${i}`).on(Event.CLICK, this, this.onSlotTap, [i]);
  }

  /** The slot cell at `index`. */
  cell(index: number): RoleCskillItem {
    return part<RoleCskillItem>(this.root, `${this.n.cskill}${index}`);
  }

  /** The slots shown. */
  get shownSlots(): readonly ActiveSkillSlot[] {
    return this.slots;
  }

  draw(passives: PassiveSkillCell[], slots: ActiveSkillSlot[]): void {
    part<List>(this.root, this.n.pskillList).array = passives;
    this.slots = slots.slice(0, SLOT_CELLS);
    const first = this.cell(0);
    const box = findPart(this.root, this.n.cskillBox) as Box | null;
    const wide = this.slots.length > 3;
    if (box && this.opts.wideBox && this.opts.narrowBox) box.width = wide ? this.opts.wideBox : this.opts.narrowBox;
    if (box) this.opts.placeBox?.(box, wide);
    const gap = wide ? (this.opts.wideGap ?? 12) : (this.opts.narrowGap ?? first.width * 0.25);
    const total = this.slots.length * first.width + Math.max(0, this.slots.length - 1) * gap;
    const left = box ? (box.width - total) / 2 : first.x;
    for (let i = 0; i < SLOT_CELLS; i++) {
      const cell = this.cell(i);
      const slot = this.slots[i];
      cell.visible = !!slot;
      if (!slot) continue;
      cell.x = left + i * (first.width + gap);
      cell.show(slot);
    }
    const desc = findPart(this.root, this.n.cskillDesc) as HtmlText | null;
    if (desc) {
      const single = this.opts.singleDesc && this.slots.length === 1 ? shownCskill(this.slots[0]!) : null;
      desc.visible = !!single;
      if (single)
        AvatarConfig.Inst().formatCskillDesc(
          desc as unknown as HtmlTextLike,
          AvatarConfig.Inst().getHeroSkillDesc(single.skillId),
        );
    }
    if (this.selectedSlot >= this.slots.length) this.resetSelection();
  }

  /** Drops the selection and hides the bubble and the extra descriptions. */
  resetSelection(): void {
    this.selectedSlot = -1;
    this.hideBubble();
    for (let i = 0; i < EXTRA_BOXES; i++) {
      const box = findPart(this.root, `${this.n.extra}${i}`);
      if (box) box.visible = false;
    }
    const look = findPart(this.root, this.n.lookBtn);
    if (look) look.visible = false;
  }

  close(): void {
    this.resetSelection();
  }

  /** Selects slot `index`: the selection cell, the bubble at the cell, the look button and the extra boxes. */
  onSlotTap(index: number): void {
    const slot = this.slots[index];
    const entry = slot ? shownCskill(slot) : null;
    if (!slot || !entry) return;
    this.selectedSlot = index;
    const config = AvatarConfig.Inst();
    const sel = findPart(this.root, this.n.selCell) as RoleCskillItem | null;
    sel?.show(slot);
    const look = findPart(this.root, this.n.lookBtn);
    if (look) look.visible = slot.cskillLvs.length > 1;
    const cell = this.cell(index);
    const bubble = this.showBubble(
      cell,
      config.getHeroSkillName(entry.skillId),
      config.getHeroSkillDesc(entry.skillId),
    );
    this.drawExtras(extraDescIds(config.avatar_heroskill?.get(entry.skillId)), bubble);
  }

  /** The name and description of the tapped slot in the shared description bubble, pointing at the cell. */
  private showBubble(cell: RoleCskillItem, name: string, desc: string): CommonDescBgItem | null {
    const bubble = findPart(this.root, this.n.descBubble);
    if (!(bubble instanceof CommonDescBgItem)) return null;
    const box = bubble.contBox;
    let title = box.getChildByName(this.n.descName) as Label | null;
    let body = box.getChildByName(this.n.descHtml) as HtmlText | null;
    if (!title || !body) {
      title = new Label();
      title.name = this.n.descName;
      title.fontSize = 26;
      title.color = "#FFE066";
      title.pos(BUBBLE_PAD, BUBBLE_PAD);
      body = new HtmlText();
      body.name = this.n.descHtml;
      body.pos(BUBBLE_PAD, BUBBLE_PAD + 38);
      box.addChild(title);
      box.addChild(body);
    }
    title.text = name;
    const style = this.opts.bubble ?? { width: 480, fontSize: 22, leading: 6 };
    setHtml(body, style, desc);
    box.size(style.width + 2 * BUBBLE_PAD, body.y + body.contentHeight + BUBBLE_PAD);
    bubble.show({ targetSprite: cell, isClickStageHide: true });
    return bubble;
  }

  private hideBubble(): void {
    const bubble = findPart(this.root, this.n.descBubble);
    if (bubble instanceof CommonDescBgItem) bubble.hide();
  }

  /** Up to three boxes of extra text, above the bubble (last first) in the lower half of the view, else below it. */
  private drawExtras(ids: number[], bubble: CommonDescBgItem | null): void {
    const config = AvatarConfig.Inst();
    const viewHeight = getStage().height;
    // The bubble's box on the page: its position is its anchor point.
    const top = bubble ? bubble.y - bubble.anchorY * bubble.height : 0;
    const above = bubble ? bubble.localToGlobal(new Point(0, 0)).y > viewHeight / 2 : false;
    const gap = this.opts.extraGap ?? 0;
    let y = bubble ? (above ? top - gap : top + bubble.height + gap) : 0;
    const order = above ? [...ids.keys()].reverse() : [...ids.keys()];
    for (let i = 0; i < EXTRA_BOXES; i++) {
      const box = findPart(this.root, `${this.n.extra}${i}`) as Box | null;
      if (box) box.visible = false;
    }
    for (const i of order) {
      const box = findPart(this.root, `${this.n.extra}${i}`) as Box | null;
      const row = config.avatar_extradesc?.get(ids[i]!);
      if (!box || !row) continue;
      const icon = part<Image>(box, `${this.n.extra}${i}Icon`);
      const html = part<HtmlText>(box, `${this.n.extra}${i}Html`);
      const hasIcon = !!row.icon;
      icon.visible = hasIcon;
      if (hasIcon) {
        icon.skin = ItemConfig.Inst().formatIconUrl(String(row.icon));
        icon.size(EXTRA_ICON, EXTRA_ICON);
      }
      setHtml(html, { fontSize: 24, width: 481, leading: 4 }, config.getSkillDesc(row.txt));
      box.height = html.contentHeight + 44;
      box.visible = true;
      if (above) {
        y -= box.height;
        box.y = y;
      } else {
        box.y = y;
        y += box.height;
      }
    }
  }
}
