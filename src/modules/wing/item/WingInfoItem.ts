// The wing information panel (scene "wing/WingInfoItem"): the big wing
// cell, the name and quality in the quality's colour, the exclusive hero's
// head and skill-damage bonus (gray unless the viewed hero is that hero),
// and one attribute line per slot: the two base attributes (doubled for the
// exclusive hero), then the quality slots, unlocked or naming the quality
// that unlocks them (gray unless the viewed hero is in battle). Used by the
// wing screen (look 1) and the wing pop-ups (look 2).

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { WingConfig } from "../WingConfig";
import type { WingVo } from "../wingProtocol";
import { WING_ATTR_H, type WingAttrData, WingAttrItem } from "./WingAttrItem";
import { WING_BIG_CELL, WingItem, type WingItemData } from "./WingItem";

export const WING_INFO_W = 600;
export const WING_INFO_H = 420;
const TEXT_QUALITY = 4964;
const TEXT_EXCLUSIVE = 4951;
const TEXT_SKILL = 4952;
const NOT_EXCLUSIVE_COLOUR = "#9DF96A";
const SLOTS = 5;

/** The data of the panel. */
export interface WingInfoData {
  wingVo: WingVo | null;
  role?: number | null;
  /** 1 (the default) inside the wing screen, 2 inside pop-ups. */
  uiType?: number;
  /** The viewed hero is the wing's exclusive hero; true when absent. */
  exclusive?: boolean;
  /** The viewed hero is the hero in battle; true when absent. */
  battle?: boolean;
}

export class WingInfoItem extends BaseItem {
  readonly la_name: Label;
  readonly la_qua: Label;
  readonly la_exc: Label;
  readonly la_skillHarm: Label;
  readonly la_skillHarmV: Label;
  readonly img_headAttr: Image;
  readonly ir_wing: WingItem;
  readonly img_title1: Image;
  readonly img_frame1: Image;
  readonly img_frame2: Image;
  readonly box_attr: Box;
  private readonly lines: WingAttrItem[] = [];
  private readonly cellRec: WingItemData = { wingVo: null, big: true, showLockIcon: false };
  private readonly lineRecs: WingAttrData[] = [];
  private rec: WingInfoData | null = null;

  constructor() {
    super();
    this.size(WING_INFO_W, WING_INFO_H);
    this.img_frame1 = makeImage(this, "img_frame1", "", [0, 0, WING_INFO_W, 180]);
    this.img_frame2 = makeImage(this, "img_frame2", "", [0, 190, WING_INFO_W, WING_INFO_H - 190]);
    this.img_title1 = makeImage(this, "img_title1", "", [0, 190, WING_INFO_W, 6]);
    this.ir_wing = new WingItem();
    this.ir_wing.name = "ir_wing";
    this.ir_wing.pos(16, 14);
    this.addChild(this.ir_wing);
    const x = 16 + WING_BIG_CELL + 20;
    this.la_name = makeLabel(this, "la_name", [x, 16, 380, 34], { size: 30, stroke: 2 });
    this.la_qua = makeLabel(this, "la_qua", [x, 56, 380, 28], { size: 22 });
    this.la_exc = makeLabel(this, "la_exc", [x, 96, 200, 28], { size: 22 });
    this.img_headAttr = makeImage(this, "img_headAttr", "", [x + 210, 88, 44, 44]);
    this.la_skillHarm = makeLabel(this, "la_skillHarm", [x, 136, 250, 28], { size: 22 });
    this.la_skillHarmV = makeLabel(this, "la_skillHarmV", [x + 260, 136, 120, 28], { size: 22 });
    this.box_attr = makeBox(this, "box_attr", [30, 206, WING_INFO_W - 60, SLOTS * (WING_ATTR_H + 6)]);
    for (let i = 0; i < SLOTS; i++) {
      const line = new WingAttrItem();
      line.name = `attr${i}`;
      line.pos(0, i * (WING_ATTR_H + 6));
      this.box_attr.addChild(line);
      this.lines.push(line);
      this.lineRecs.push({ unLock: -1 });
    }
    this.markLayoutBuilt();
  }

  get cellData(): WingInfoData | null {
    return this.rec;
  }

  override dataChanged(data: unknown): void {
    this.rec = (data as WingInfoData) ?? null;
    this.redraw();
  }

  redraw(): void {
    const d = this.rec;
    if (!d || this.destroyed) return;
    const vo = d.wingVo;
    this.cellRec.wingVo = vo;
    this.cellRec.role = d.role ?? null;
    this.ir_wing.dataSource = this.cellRec;
    const pop = (d.uiType ?? 1) !== 1;
    this.img_title1.skin = pop ? "museum/img_mb_tcxxfq.png" : "com/img_js_xgd.png";
    const frame = pop ? "com/img_tcdk2.png" : "com/img_js_xgd2.png";
    this.img_frame1.skin = frame;
    this.img_frame2.skin = frame;
    if (!vo) return;
    const config = WingConfig.Inst();
    const items = ItemConfig.Inst();
    const row = config.getWingCfg(vo.wid);
    const quality = config.getQuality(vo.wid);
    const colour = items.getQualityColor(quality);
    this.la_name.text = String(row?.name ?? "");
    this.la_name.color = colour;
    this.la_qua.text = i18n(TEXT_QUALITY, items.getQualityName(quality));
    this.la_qua.color = colour;
    this.la_exc.text = i18n(TEXT_EXCLUSIVE);
    this.la_skillHarm.text = i18n(TEXT_SKILL);
    this.la_skillHarmV.text = `+${Math.floor(100 * num(row?.skilldmge))}%`;
    this.img_headAttr.skin = AvatarConfig.Inst().getAvatarIcon(num(row?.heroid));
    const exclusive = d.exclusive !== false;
    for (const l of [this.la_skillHarm, this.la_skillHarmV]) {
      l.gray = !exclusive;
      l.color = exclusive ? colour : NOT_EXCLUSIVE_COLOUR;
    }
    const battle = d.battle !== false;
    const current = [...(vo.ats ?? []), ...(vo.quats ?? [])];
    const conditions = config.conditions;
    for (let i = 0; i < this.lines.length; i++) {
      const line = this.lines[i]!;
      line.visible = i < conditions.length;
      if (!line.visible) continue;
      const rec = this.lineRecs[i]!;
      const condition = conditions[i]!;
      const attr = current[i];
      rec.unLock = attr ? -1 : condition;
      rec.attribute = attr ?? null;
      rec.double = condition === -1 ? exclusive : false;
      rec.gray = condition === -1 ? false : !battle;
      line.dataSource = { ...rec };
    }
  }

  /** The attribute lines in slot order, for tests. */
  get attrLines(): readonly WingAttrItem[] {
    return this.lines;
  }
}

ClassRegistry.regClass("modules/wing/item/WingInfoItem", WingInfoItem);
