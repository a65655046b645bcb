// One row of the timed boss's rankings: the rank (a crown for the first
// three, "unranked" at none), the member's head or the alliance's flag, the
// name (or nobody yet), the damage and the rewards of that rank. A tap on
// the head opens the member's card; on the flag, the card of the alliance's
// player the entry names.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { NAME_COLOR, rankPlate, TIMING_TEXT, type TimingRankRow } from "../timingScreens";
import { TimingCellRow } from "./timingCells";

export const TIMING_RANK_ITEM_W = 640;
export const TIMING_RANK_ITEM_H = 120;
const BG = "activity/act10008/Act10008RankView/img_gwlc_dk.png";
const BG_OWN = "activity/act10008/Act10008RankView/img_gwlc_dk1.png";
const PLATE = "com/rank/img_jczds_mc1.png";
const PLATE_OWN = "activity/act10008/Act10008RankView/img_jczds_mc2.png";
export const NO_FLAG = "coalitiontiming/lmqz_img_hs.png";
/** The player card's caller ids: a member's head, an alliance's flag. */
const CARD = { head: 54, flag: 55 } as const;

/**
 * The constructor builds both looks of a row, head and flag, crown and plate, and dataChanged only
 * switches skins, texts and visibility, so one instance can be refilled with a row of either kind.
 * For the same reason dataChanged sets both sides of each switch; a value left unset would survive
 * from the previous row.
 */
export class CoalitionTimingBossRankItem extends BaseItem {
  readonly bgImg: Image;
  readonly plateImg: Image;
  readonly crownImg: Image;
  readonly rankLb: Label;
  readonly head = new MakeUpHeadItem();
  readonly flagImg: Image;
  readonly flagTap: Box;
  readonly nameLb: Label;
  readonly damageHtml: HtmlText;
  readonly rewards: TimingCellRow;
  /**
   * The row last given to dataChanged, which onFlag reads at tap time; null once the data is
   * emptied.
   */
  private row: TimingRankRow | null = null;

  constructor() {
    super();
    this.size(TIMING_RANK_ITEM_W, TIMING_RANK_ITEM_H);
    this.bgImg = makeImage(this, "bgImg", BG, [0, 0, TIMING_RANK_ITEM_W, TIMING_RANK_ITEM_H]);
    this.plateImg = makeImage(this, "plateImg", PLATE, [4, 30, 110, 60]);
    this.crownImg = makeImage(this, "crownImg", "", [25, 26, 68, 68]);
    this.rankLb = makeLabel(this, "rankLb", [4, 30, 110, 60], { size: 34, align: "center", valign: "middle" });
    this.head.name = "headItem";
    this.head.pos(118, 14);
    this.head.scale(0.76, 0.76);
    this.addChild(this.head);
    this.flagImg = makeImage(this, "flagImg", "", [122, 18, 84, 84]);
    // Covers the same rectangle as the flag image, which nearly coincides with the head's place,
    // so dataChanged hides it on member rows to keep it from lying over the head.
    this.flagTap = makeTapBox(this, "flagTap", [122, 18, 84, 84], this, this.onFlag);
    this.nameLb = makeLabel(this, "nameLb", [218, 16, 190, 32], { size: 24, stroke: 2 });
    this.damageHtml = makeHtml(this, "damageHtml", 218, 64, 190, { size: 20, color: "#FFFFFF" });
    // Cells are drawn at about 0.8 of their own size; those that do not fit in the 220 wide panel
    // are reached by scrolling sideways.
    this.rewards = new TimingCellRow(this, "rewardList", [414, 14, 220, 92], 93 / 116);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as TimingRankRow | null;
    // Stored before the empty check, so that a tap after the data is taken away finds no entry.
    // The display itself keeps its last contents in that case.
    this.row = d;
    if (!d) return;
    this.bgImg.skin = d.own ? BG_OWN : BG;
    this.plateImg.skin = d.own ? PLATE_OWN : PLATE;
    // Crown and plate exclude each other, and the label lies over both: rank 2 gives a crown path
    // and an empty number, which blanks the label; rank 4 gives no crown and "4"; rank 0 gives no
    // crown and the unranked text, set at 18 instead of 34.
    const plate = rankPlate(d.rank);
    this.crownImg.skin = plate.crown;
    this.crownImg.visible = !!plate.crown;
    this.plateImg.visible = !plate.crown;
    this.rankLb.text = plate.unranked ? i18n(TIMING_TEXT.unranked) : plate.number;
    this.rankLb.fontSize = plate.unranked ? 18 : 34;
    const e = d.entry;
    const member = d.kind === 1;
    this.head.visible = member;
    this.flagImg.visible = !member;
    this.flagTap.visible = !member;
    if (member) {
      const rid = num(e?.rid);
      // A rank without an entry still gets a fresh source with an empty avatar url, so that the
      // head does not keep the account of the member shown before.
      this.head.dataSource = e
        ? { avatarUrl: rid > 0 ? AvatarConfig.Inst().getAvatarIcon(rid) : "", aid: e.aid, sid: e.sid, sysId: CARD.head }
        : { avatarUrl: "" };
    } else {
      const flag = e?.cf !== undefined ? CoalitionConfig.Inst().getColationFlagById(num(e.cf)) : "";
      // The fallback covers three cases at once: no entry at this rank, an entry without cf, and a
      // lookup that yields nothing.
      this.flagImg.skin = flag || NO_FLAG;
    }
    // An entry without a name stays blank in the entry colour; the "nobody" text is kept for ranks
    // with no entry at all.
    this.nameLb.text = e ? (e.name ?? "") : i18n(TIMING_TEXT.nobody);
    this.nameLb.color = e ? NAME_COLOR.entry : NAME_COLOR.none;
    this.damageHtml.innerHTML = e ? i18n(TIMING_TEXT.damage, transformNumberToShow(e.p ?? 0)) : "";
    this.rewards.fill(d.rewards);
  }

  /**
   * Does nothing when the rank has no entry, when the entry names no cAid, or when no lookPlayer
   * handler is set.
   */
  private onFlag(): void {
    const e = this.row?.entry;
    if (e?.cAid !== undefined && e.cAid !== null) MakeUpHeadItem.lookPlayer?.(num(e.cAid), e.sid, CARD.flag);
  }

  /**
   * The cells are borrowed from the CommonItem pool, so they go back before the base class tears
   * the row down; in the other order they could be destroyed along with their parent.
   */
  override destroy(destroyChild?: boolean): void {
    this.rewards.clear();
    super.destroy(destroyChild);
  }
}

ClassRegistry.regClass("modules/coalitiontiming/item/CoalitionTimingBossRankItem", CoalitionTimingBossRankItem);
