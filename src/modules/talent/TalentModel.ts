// The player's talents: the level of every talent of both trees and the
// talent last remembered as selected in each tree. It sends the level-up,
// reset and remember requests and answers what the tree screen and the red
// dots ask: whether a talent is full, unlocked and can be raised now, and
// its attribute values.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { isMap } from "../../core/utils/isMap";
import { dec } from "../../engine/math/Decimal";
import { modelEvents } from "../../core/events/gameEvents";
import { TalentEvent } from "../../core/events/playerEvents";
import { AvatarModel } from "../avatar/AvatarModel";
import { attrValueText } from "./attrValueText";
import { TalentConfig, TalentType, talentDeps } from "./TalentConfig";
import {
  type Reply3271,
  type Reply3272,
  type Reply3273,
  type Req3272,
  type Req3273,
  type Req3274,
  type TalentLevels,
  TalentProto,
  type TalentSelections,
} from "./talentProtocol";

/** The talent system: the talent red dots stay off while it is closed. */
const TALENT_SYSTEM = 16;
/** The colour of the values in a talent's text. */
const VALUE_COLOR = "#9DF76B";
/** What stands between the two attribute texts of a talent. */
const TEXT_GAP = "\u00a0\u00a0";

export class TalentModel extends BaseModel {
  static instance: TalentModel | null = null;

  /** Talent id → level. */
  tm: TalentLevels = {};
  /** Tree type → the remembered selection. */
  sle: TalentSelections = {};

  /** The login load. */
  override async loadData(): Promise<Reply3271> {
    const reply = (await this.fetch<Reply3271>(TalentProto.LOAD)) ?? {};
    if (isMap(reply.tm)) this.tm = { ...reply.tm };
    if (isMap(reply.sle)) this.sle = { ...reply.sle };
    return reply;
  }

  // ---- requests ----

  /** One level of a talent. */
  levelUpReq(id: number): Promise<Reply3272> {
    return this.fetch<Reply3272>(TalentProto.LEVEL_UP, { tid: id } satisfies Req3272).then((reply) => {
      if (isSet(reply?.tid) && isSet(reply?.lv)) this.tm[String(reply!.tid)] = Number(reply!.lv);
      modelEvents.fire(TalentEvent.TALENT_UPDATE);
      return reply ?? {};
    });
  }

  /** Resets a talent; the refund shows as item toasts. */
  resetReq(id: number): Promise<void> {
    return this.fetch<Reply3273>(TalentProto.RESET, { tid: id } satisfies Req3273).then((reply) => {
      if (isMap(reply?.tm)) this.tm = { ...reply!.tm };
      const ob = reply?.ob;
      if (Array.isArray(ob) && ob.length > 0) ItemUtils.showItems(ob);
      modelEvents.fire(TalentEvent.TALENT_UPDATE);
    });
  }

  /** Tells the server the selected talent of each tree; the reply is not read. */
  rememberReq(nor: number, bre: number): Promise<void> {
    return this.fetch<unknown>(TalentProto.REMEMBER, { nor, bre } satisfies Req3274).then(() => undefined);
  }

  // ---- queries ----

  getTalentLevel(id: number): number {
    return Number(this.tm[String(id)] ?? 0) || 0;
  }

  /** A limit above 0 that the level has reached; a talent without a limit is never full. */
  isTalentFullLevel(id: number): boolean {
    const limit = Number(TalentConfig.Inst().getTalentCfg(id)?.limit) || 0;
    return limit > 0 && this.getTalentLevel(id) >= limit;
  }

  /** Every talent it depends on is full; a root is always unlocked. */
  isTalentUnlock(id: number): boolean {
    return talentDeps(TalentConfig.Inst().getTalentCfg(id)).every((dep) => this.isTalentFullLevel(dep));
  }

  /** Not full, unlocked, the star for a break talent, and enough of the tree's talent item. */
  checkTalentUpgrade(id: number): boolean {
    const config = TalentConfig.Inst();
    const row = config.getTalentCfg(id);
    if (!row || this.isTalentFullLevel(id) || !this.isTalentUnlock(id)) return false;
    const type = Number(row.type);
    if (type === TalentType.Break && AvatarModel.Inst().star < config.talentStar) return false;
    const item = config.getTalentItem(type);
    return item > 0 && dec(ItemConfig.Inst().getCount(item)).gte(Number(row.cost) || 0);
  }

  hasTalentUpgradeRed(type: number): boolean {
    if (!SystemOpenConfig.Inst().isOpen(TALENT_SYSTEM)) return false;
    return TalentConfig.Inst()
      .getLocationTalentCfgs(type)
      .some((row) => this.checkTalentUpgrade(Number(row.id)));
  }

  /** The first attribute at a level (the current one by default): `base` + (lv − 1) × `grow`, 0 at level 0. */
  getTalentAttrValue(id: number, lv: number = this.getTalentLevel(id)): number {
    const row = TalentConfig.Inst().getTalentCfg(id);
    if (!row || !(lv >= 1)) return 0;
    return (Number(row.base) || 0) + (lv - 1) * (Number(row.grow) || 0);
  }

  /** The second attribute the same way; -1 for a talent without one. */
  getTalentAttrValue2(id: number, lv: number = this.getTalentLevel(id)): number {
    const row = TalentConfig.Inst().getTalentCfg(id);
    if (!row || !hasText(row.attr2)) return -1;
    if (!(lv >= 1)) return 0;
    return (Number(row.base2) || 0) + (lv - 1) * (Number(row.grow2) || 0);
  }

  /** The talent's attribute text at a level, the values coloured, the second attribute after two spaces. */
  getTalentAttrText(id: number, lv: number = this.getTalentLevel(id)): string {
    const row = TalentConfig.Inst().getTalentCfg(id);
    if (!row) return "";
    const part = (des: unknown, v: number, showtype: unknown) =>
      String(des ?? "").replace(
        "{0}",
        `<font color='${VALUE_COLOR}'>${attrValueText(v, Number(showtype) === 1)}</font>`,
      );
    let text = part(row.des, this.getTalentAttrValue(id, lv), row.showtype);
    const second = this.getTalentAttrValue2(id, lv);
    if (second !== -1) text += TEXT_GAP + part(row.des2, second, row.showtype2);
    return text;
  }
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function hasText(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";
}
