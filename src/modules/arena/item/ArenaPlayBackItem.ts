// One past arena fight: won or lost, who challenged whom, the other player's
// name, power and head, the points; the revenge button when the player was
// challenged and lost, the detail and the playback buttons.

import { makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewClose } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { ArenaModel, ArenaView as V } from "../ArenaModel";
import type { ArenaRecordVo } from "../arenaProtocol";
import { RESULT_WORD } from "../view/arenaLooks";

/**
 * Builds its children once in the constructor, then repaints them from a record on each assignment
 * to dataSource, so the same item can be handed another fight. The record is also kept in rec, and
 * the button handlers read their ids from it at the time of the tap. Revenge and playback go
 * through ArenaModel and can close the PLAY_BACK view, while the detail request leaves it open.
 */
export const PLAYBACK_ITEM_H = 160;
const W = 620;
const TEXT = { revenge: 6241, detail: 38008, playback: 38007 } as const;

export class ArenaPlayBackItem extends Box {
  private readonly bgImg: Image;
  private readonly wordImg: Image;
  private readonly sideImg: Image;
  readonly nameLb: Label;
  readonly powerLb: Label;
  readonly pointLb: Label;
  private readonly head = new MakeUpHeadItem();
  readonly revengeBtn: Button;
  readonly detailBtn: Button;
  readonly playbackBtn: Button;
  private rec: ArenaRecordVo | null = null;

  constructor() {
    super();
    this.size(W, PLAYBACK_ITEM_H);
    // The background is 10 shorter than the item, which leaves a gap below it when items are
    // stacked at PLAYBACK_ITEM_H.
    this.bgImg = makeImage(this, "bgImg", "", [0, 0, W, PLAYBACK_ITEM_H - 10]);
    this.wordImg = makeImage(this, "wordImg", "", [10, 10, 60, 60]);
    this.sideImg = makeImage(this, "sideImg", "", [10, 80, 60, 50]);
    this.head.name = "headItem";
    this.head.pos(80, 20);
    this.head.scale(0.9, 0.9);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [200, 16, 220, 32], { size: 24, stroke: 2 });
    this.powerLb = makeLabel(this, "powerLb", [200, 54, 220, 28], { size: 22, color: "#FFE08A" });
    this.pointLb = makeLabel(this, "pointLb", [200, 90, 220, 32], { size: 26, stroke: 2 });
    this.revengeBtn = makeButton(this, "revengeBtn", [430, 8, 180, 44], this, this.onRevenge, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.revenge),
      size: 22,
    });
    this.detailBtn = makeButton(this, "detailBtn", [430, 56, 180, 44], this, this.onDetail, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.detail),
      size: 22,
    });
    this.playbackBtn = makeButton(this, "playbackBtn", [430, 104, 180, 44], this, this.onPlayback, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.playback),
      size: 22,
    });
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaRecordVo;
    this.rec = d;
    const won = num(d.win) === 1;
    const challenged = num(d.c) === 1;
    this.bgImg.skin = won ? "arena/img_jjc_sld.png" : "arena/img_jjc_sbd.png";
    this.wordImg.skin = won ? RESULT_WORD.won : RESULT_WORD.lost;
    // Four pictures cover the two flags: a player who was challenged gets fs on a win and fs2 on a
    // loss, a challenger gets jg or jg2.
    this.sideImg.skin = challenged
      ? won
        ? "arena/img_jjc_fs.png"
        : "arena/img_jjc_fs2.png"
      : won
        ? "arena/img_jjc_jg.png"
        : "arena/img_jjc_jg2.png";
    this.nameLb.text = String(d.name ?? "");
    this.powerLb.text = transformNumberToShow(String(d.score ?? "0"));
    // The sign comes from the result and not from d.p, so a p of 12 reads "+12" after a win and
    // "-12" after a loss.
    this.pointLb.text = (won ? "+" : "-") + num(d.p);
    this.pointLb.color = won ? "#9DF96A" : "#FF594A";
    this.head.dataSource = { frame: d.mhf, avatar: d.mh };
    this.revengeBtn.visible = challenged && !won;
  }

  /**
   * The getter has to stand beside the setter: a class that overrides just the setter of an
   * accessor pair reads back undefined.
   */
  override get dataSource(): unknown {
    return this.rec;
  }

  private onRevenge(): void {
    // The view closes when the model's onRevenge returns a truthy value; otherwise the player
    // stays on the list. Before a first record is assigned, a tap does nothing.
    if (this.rec && ArenaModel.Inst().onRevenge(this.rec.aid)) viewClose(V.PLAY_BACK);
  }

  private onDetail(): void {
    if (this.rec)
      ArenaModel.Inst()
        .req4053(this.rec.id)
        .catch(() => {});
  }

  private onPlayback(): void {
    if (!this.rec) return;
    // The replay needs both the aid and the id of the record, and it is started before the view is
    // closed.
    ArenaModel.Inst().playReplay(this.rec.aid, this.rec.id);
    viewClose(V.PLAY_BACK);
  }
}
