// One ranked player of the arena: the rank (a crown for the first three),
// name, power, points and head; an unmarked row's challenge button (gray on
// the player's own row), and on the own row below the ranking the records box
// in its place.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarModel } from "../../avatar/AvatarModel";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { ArenaModel } from "../ArenaModel";
import type { ArenaRankVo } from "../arenaRules";

export const RANK_ITEM_W = 660;
export const RANK_ITEM_H = 120;
const TEXT_CHALLENGE = 6203;
const TEXT_RECORDS = 6204;
const ARENA_SYSTEM = 49;

/** A row's record: the ranked player, marked when it is the player's own row below the ranking. */
export type ArenaRankRowData = ArenaRankVo & { changBg?: boolean };

/**
 * The constructor builds the nodes once, and dataChanged then sets each changing property for
 * either case, so a cell given another player keeps nothing of the one before. The challenge
 * button and the records box take the same rectangle, and changBg decides which of them shows.
 */
export class ArenaAvatarRankItem extends BaseItem {
  /** The ranking's scroll position, handed to a challenge (the main screen sets it). */
  static scrollValue: () => number = () => 0;

  private readonly bgImg: Image;
  private readonly crownImg: Image;
  private readonly rankBg: Image;
  readonly rankLb: Label;
  readonly nameLb: Label;
  readonly powerLb: Label;
  readonly pointLb: Label;
  private readonly head = new MakeUpHeadItem();
  readonly challengeBtn: Button;
  readonly recordBox: Box;
  /**
   * Null until the first record arrives; until then a tap on the challenge button does nothing.
   */
  private rec: ArenaRankRowData | null = null;

  constructor() {
    super();
    this.size(RANK_ITEM_W, RANK_ITEM_H);
    this.bgImg = makeImage(this, "bgImg", "activity/act10006/img_jczds_dk.png", [0, 0, RANK_ITEM_W, RANK_ITEM_H]);
    this.crownImg = makeImage(this, "crownImg", "", [10, 26, 68, 68]);
    this.rankBg = makeImage(this, "rankBg", "com/rank/img_jczds_pm.png", [14, 36, 60, 48]);
    this.rankLb = makeLabel(this, "rankLb", [14, 36, 60, 48], { size: 28, align: "center", valign: "middle" });
    this.head.name = "headItem";
    this.head.pos(86, 10);
    this.head.scale(0.83, 0.83);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [196, 16, 240, 32], { size: 26, stroke: 2 });
    this.powerLb = makeLabel(this, "powerLb", [196, 52, 240, 28], { size: 22, color: "#FFE08A" });
    this.pointLb = makeLabel(this, "pointLb", [196, 82, 240, 28], { size: 22, color: "#9DF96A" });
    this.challengeBtn = makeButton(this, "challengeBtn", [480, 28, 160, 64], this, this.onChallenge, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT_CHALLENGE),
      size: 26,
    });
    // Placed exactly over the challenge button, which is why dataChanged must never show both.
    this.recordBox = makeTapBox(this, "recordBox", [480, 28, 160, 64], this, this.onRecords);
    makeImage(this.recordBox, "recordImg", "arena/btn_jjc_jl.png", [0, 0, 160, 64]);
    makeLabel(this.recordBox, "recordLb", [0, 0, 160, 64], {
      size: 26,
      align: "center",
      valign: "middle",
      stroke: 2,
      text: i18n(TEXT_RECORDS),
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as ArenaRankRowData;
    this.rec = d;
    const own = d.aid === AvatarModel.Inst().aid;
    // Both conditions are needed: the player's own row inside the ranking keeps the common
    // background, and only the marked one below it gets the other picture.
    this.bgImg.skin = own && d.changBg ? "activity/act10006/img_jczds_dk1.png" : "activity/act10006/img_jczds_dk.png";
    // The lower bound matters as much as the upper one: a rank of 0 has no crown picture, so it
    // falls back to the plate with the number. Rank 2 loads img_jczds_hg2.png.
    const top = d.rank >= 1 && d.rank <= 3;
    this.crownImg.visible = top;
    this.crownImg.skin = top ? `com/rank/img_jczds_hg${d.rank}.png` : "";
    this.rankBg.visible = !top;
    this.rankLb.visible = !top;
    this.rankLb.text = String(d.rank);
    this.nameLb.text = String(d.name ?? "");
    this.powerLb.text = transformNumberToShow(String(d.score ?? "0"));
    this.pointLb.text = String(d.p ?? 0);
    this.head.dataSource = { frame: d.mhf, avatar: d.mh, aid: d.aid, sid: d.sid, sysId: ARENA_SYSTEM };
    // These two flags are independent: changBg swaps the button for the records box, while the
    // player's own row inside the ranking keeps its button, only gray.
    this.challengeBtn.visible = !d.changBg;
    this.challengeBtn.gray = own;
    this.recordBox.visible = !!d.changBg;
  }

  private onChallenge(): void {
    // The scroll position is asked for at the moment of the tap, so the model gets the current
    // one. The function is static, so one assignment by the screen serves all rows; without it the
    // position is 0.
    if (this.rec) ArenaModel.Inst().onRankChallenge(this.rec.aid, ArenaAvatarRankItem.scrollValue());
  }

  private onRecords(): void {
    // The row does nothing with the reply itself. The empty catch keeps a failed request from
    // becoming an unhandled rejection, and the row stays as it was.
    ArenaModel.Inst()
      .req4045()
      .catch(() => {});
  }
}

// This runs on import, and arenaViews.ts imports the file for this effect alone. The string is the
// key the class is registered under, so it has to stay in step with whatever names it.
ClassRegistry.regClass("modules/arena/item/ArenaAvatarRankItem", ArenaAvatarRankItem);
