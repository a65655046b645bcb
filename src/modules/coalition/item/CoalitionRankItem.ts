// One entry of the expedition boss's damage rank: the rank (a crown for the
// first three, "not ranked" for none), the name, the power, the damage and
// the head, which opens the player's card. The player's own entry has a
// background of its own.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarModel } from "../../avatar/AvatarModel";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import type { CoalitionRankVo } from "../coalitionVo";

export const RANK_ITEM_W = 640;
export const RANK_ITEM_H = 120;
const BG = "activity/act10008/Act10008RankView/img_gwlc_dk.png";
const BG_OWN = "activity/act10008/Act10008RankView/img_gwlc_dk1.png";
const NOT_RANKED = 5582;
const DAMAGE = 5583;
/** The player card's caller id for a head of this rank. */
const CARD_CALLER = 42;

/** The crown picture of ranks 1 to 3. */
export const crownSkin = (rank: number): string => (rank >= 1 && rank <= 3 ? `com/rank/img_jczds_hg${rank}.png` : "");

/** How a rank shows: "not ranked" on the plain plate, else the number with a crown for the first three. */
export function rankShow(rank: number, notRanked: boolean): { text: string; crown: string; plate: boolean } {
  if (notRanked) return { text: i18n(NOT_RANKED), crown: "", plate: true };
  const crown = crownSkin(rank);
  return { text: String(rank), crown, plate: !crown };
}

export class CoalitionRankItem extends BaseItem {
  readonly bgImg: Image;
  readonly crownImg: Image;
  readonly rankBg: Image;
  readonly rankLb: Label;
  readonly nameLb: Label;
  readonly powerLb: Label;
  readonly damageHtml: HtmlText;
  readonly head = new MakeUpHeadItem();

  constructor() {
    super();
    this.size(RANK_ITEM_W, RANK_ITEM_H);
    this.bgImg = makeImage(this, "bgImg", BG, [0, 0, RANK_ITEM_W, RANK_ITEM_H]);
    this.crownImg = makeImage(this, "crownImg", "", [50, 26, 68, 68]);
    this.rankBg = makeImage(this, "rankBg", "com/rank/img_jczds_mc1.png", [0, 36, 170, 48]);
    this.rankLb = makeLabel(this, "rankLb", [0, 36, 170, 48], { size: 36, align: "center", valign: "middle" });
    this.head.name = "headItem";
    this.head.pos(172, 10);
    this.head.scale(0.83, 0.83);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [282, 14, 250, 32], { size: 26, stroke: 2 });
    this.powerLb = makeLabel(this, "powerLb", [282, 50, 250, 28], { size: 22, color: "#FFE08A" });
    this.damageHtml = makeHtml(this, "damageHtml", 282, 82, 340, { size: 24, color: "#FFFFFF" });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = (data as CoalitionRankVo | null) ?? { r: -1 };
    const own = d.aid !== undefined && AvatarModel.Inst().isSelf(Number(d.aid));
    this.bgImg.skin = own ? BG_OWN : BG;
    const r = Number(d.r);
    const show = rankShow(r, r === -1);
    this.rankLb.text = show.text;
    this.rankLb.fontSize = r === -1 ? 30 : 36;
    this.crownImg.skin = show.crown;
    this.crownImg.visible = !!show.crown;
    this.rankBg.visible = show.plate;
    this.nameLb.text = d.name ?? "";
    this.powerLb.text = transformNumberToShow(d.sc ?? 0);
    this.damageHtml.innerHTML = i18n(DAMAGE, transformNumberToShow(d.p ?? 0));
    this.head.dataSource = { avatar: d.mh, frame: d.mhf, aid: d.aid, sid: d.sid, sysId: CARD_CALLER };
  }
}

ClassRegistry.regClass("modules/coalition/item/CoalitionRankItem", CoalitionRankItem);
