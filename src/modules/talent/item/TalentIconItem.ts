// One node of the talent tree: its icon on a background that brightens when
// the talent is full, greyed while locked, the level (over the limit when it
// has one, an infinity mark when not), the full mark, a red dot while it can
// rise and the selection frame. A tap selects it; it redraws on talent
// updates and selections while on the stage.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { globalEvents, modelEvents } from "../../../core/events/gameEvents";
import { TalentEvent } from "../../../core/events/playerEvents";
import { TalentConfig } from "../TalentConfig";
import { TalentMgr } from "../TalentMgr";
import { TalentModel } from "../TalentModel";
import { NODE_H, NODE_W } from "../talentTree";

const FULL_BG = "talent/img_tf_dkh.png";
const BG = "talent/img_tf_dkl.png";

export class TalentIconItem extends BaseItem {
  talentId = 0;
  private listening = false;
  private readonly bgImg: Image;
  private readonly iconImg: Image;
  readonly lvLb: Label;
  private readonly infinityLb: Label;
  private readonly fullBox: Box;
  private readonly selectBox: Box;

  constructor() {
    super();
    this.size(NODE_W, NODE_H);
    this.bgImg = makeImage(this, "bgImg", BG, [0, 0, NODE_W, NODE_H]);
    this.graphics.drawRect(0, 0, NODE_W, NODE_H, "#4a3520", "#8a6a3a", 2);
    this.iconImg = makeImage(this, "iconImg", "", [14, 10, 80, 80]);
    this.lvLb = makeLabel(this, "lvLb", [0, 92, NODE_W, 26], { size: 20, align: "center", stroke: 2 });
    this.infinityLb = makeLabel(this, "infinityLb", [76, 4, 30, 26], { size: 22, text: "\u221e" });
    this.fullBox = makeBox(this, "fullBox", [20, 40, 70, 26], "#2f7d22");
    makeLabel(this.fullBox, "fullLb", [0, 2, 70, 22], { size: 18, align: "center", text: i18n(1253) });
    this.selectBox = makeBox(this, "selectBox", [0, 0, NODE_W, NODE_H]);
    this.selectBox.graphics.drawRect(0, 0, NODE_W, NODE_H, null, "#FFE066", 4);
    // The node takes taps all over, as the six areas of its layout did.
    makeTapBox(this, "clickBox", [0, 0, NODE_W, NODE_H], this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.talentId = Number((data as { talentId?: number })?.talentId) || 0;
    if (!this.listening) {
      this.listening = true;
      modelEvents.on(TalentEvent.TALENT_UPDATE, this, this.redraw);
      globalEvents.on(TalentEvent.TALENT_SELECT, this, this.redraw);
    }
    this.redraw();
  }

  override destroy(destroyChildren = true): void {
    modelEvents.off(TalentEvent.TALENT_UPDATE, this, this.redraw);
    globalEvents.off(TalentEvent.TALENT_SELECT, this, this.redraw);
    super.destroy(destroyChildren);
  }

  redraw(): void {
    if (this.destroyed || !this.displayedInStage) return;
    const id = this.talentId;
    const row = TalentConfig.Inst().getTalentCfg(id);
    const model = TalentModel.Inst();
    const full = model.isTalentFullLevel(id);
    const unlocked = model.isTalentUnlock(id);
    const limit = Number(row?.limit) || 0;
    const lv = model.getTalentLevel(id);
    this.bgImg.skin = full ? FULL_BG : BG;
    this.bgImg.gray = this.iconImg.gray = !unlocked;
    // A node the screen redraws before its data came has no icon yet: no picture is asked for.
    this.iconImg.skin = row?.icon ? ItemConfig.Inst().formatIconUrl(String(row.icon)) : "";
    this.infinityLb.visible = limit <= 0;
    this.lvLb.text = limit > 0 ? `${lv}/${limit}` : String(lv);
    this.fullBox.visible = full;
    showRedDot(this, model.checkTalentUpgrade(id));
    this.selectBox.visible = TalentMgr.Inst().getTalentId(Number(row?.type)) === id;
  }

  private onTap(): void {
    const row = TalentConfig.Inst().getTalentCfg(this.talentId);
    if (row) TalentMgr.Inst().setTalentId(Number(row.type), this.talentId);
  }
}
