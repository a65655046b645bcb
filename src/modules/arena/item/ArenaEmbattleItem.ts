// One hero card of the arena lineup: the card, name, stars and level, the
// wing it wears (a tap opens the wing screen), and the mark of a hero in
// the lineup. A tap takes the hero out, or puts it into the first empty main
// slot, else the first empty open assist slot.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import { globalEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { WingConfig } from "../../wing/WingConfig";
import { WingModel } from "../../wing/WingModel";
import { ArenaModel } from "../ArenaModel";

export const CARD_W = 156;
export const CARD_H = 200;
const TEXT_LV = 1215;
const TEXT_FULL = 6226;
const WING_VIEW = 560;

export interface ArenaEmbattleItemData {
  id: number;
  start: number;
  lv: number;
  isBattle: boolean;
  config: ConfigRow | undefined;
}

/** Where a tap on a hero card puts the hero: the slot index, or -1 when none is free. */
export function freeSlotFor(posData: readonly number[], openAssists: number): number {
  for (let i = 0; i < 3; i++) if (!posData[i]) return i;
  for (let i = 3; i < 3 + openAssists; i++) if (!posData[i]) return i;
  return -1;
}

export class ArenaEmbattleItem extends Box {
  private readonly cardImg: Image;
  readonly nameLb: Label;
  readonly lvLb: Label;
  private readonly starImg: Image;
  readonly starLb: Label;
  readonly battleImg: Image;
  readonly wingBox: Box;
  private readonly wingFrame: Image;
  private readonly wingIcon: Image;
  private rec: ArenaEmbattleItemData | null = null;

  constructor() {
    super();
    this.size(CARD_W, CARD_H);
    this.mouseEnabled = true;
    this.cardImg = makeImage(this, "cardImg", "", [0, 0, CARD_W, CARD_H - 40]);
    this.nameLb = makeLabel(this, "nameLb", [0, CARD_H - 40, CARD_W, 22], { size: 18, align: "center", stroke: 2 });
    this.starImg = makeImage(this, "starImg", "", [6, CARD_H - 18, 50, 16]);
    this.starLb = makeLabel(this, "starLb", [6, CARD_H - 20, 50, 20], { size: 16, align: "center", stroke: 2 });
    this.lvLb = makeLabel(this, "lvLb", [62, CARD_H - 20, 90, 20], { size: 16, stroke: 2 });
    this.battleImg = makeImage(this, "battleImg", "arena/img_jjc_sz.png", [CARD_W - 56, 4, 52, 52]);
    this.wingBox = makeTapBox(this, "wingBox", [4, 4, 60, 60], this, this.onWing);
    this.wingFrame = makeImage(this.wingBox, "wingFrame", "", [0, 0, 60, 60]);
    this.wingIcon = makeImage(this.wingBox, "wingIcon", "", [0, 0, 100, 100]);
    this.wingIcon.scale(0.6, 0.6);
    this.on("click", this, this.onTap);
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaEmbattleItemData;
    this.rec = d;
    const avatars = AvatarConfig.Inst();
    this.cardImg.skin = avatars.getRoleCardSkin(d.id);
    this.nameLb.text = String(d.config?.name ?? "");
    const star = d.start > 0;
    this.starImg.visible = star;
    this.starLb.visible = star;
    this.starImg.skin = star ? avatars.getHeroStarSkin(d.start) : "";
    this.starLb.text = star ? String(d.start) : "";
    // Without a star its picture takes no width and the level follows at once.
    this.lvLb.x = star ? 62 : 6;
    this.lvLb.text = i18n(TEXT_LV, d.lv);
    this.battleImg.visible = d.isBattle;
    const uuid = WingModel.Inst().getRoleWing(d.id);
    const wing = uuid === null ? undefined : WingModel.Inst().getVoByUUid(uuid);
    this.wingBox.visible = !!wing;
    if (wing) {
      this.wingFrame.skin = WingConfig.Inst().getWingFrame(wing.wid);
      this.wingIcon.skin = WingConfig.Inst().getWingIcon(wing.wid);
    }
  }

  override get dataSource(): unknown {
    return this.rec;
  }

  private onWing(e?: { stopPropagation?(): void }): void {
    e?.stopPropagation?.();
    if (this.rec) viewOpen(WING_VIEW, this.rec.id);
  }

  private onTap(): void {
    const d = this.rec;
    if (!d) return;
    const model = ArenaModel.Inst();
    const at = model.getPosIdByRid(d.id);
    if (at >= 0) model.posData[at] = 0;
    else {
      const quantity = num(model.curLvConf?.quantity);
      const free = freeSlotFor(model.posData, quantity);
      if (free < 0) {
        if (quantity < 3) ToastMgr.show(TEXT_FULL, String(model.curLvConf?.name ?? ""));
        return;
      }
      model.posData[free] = d.id;
    }
    globalEvents.fire("ARENA_BATTLE");
  }
}
