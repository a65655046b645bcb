// The adventure map's cells: a region marker (its picture, lock, name plate,
// posted heroes' heads and storage bars), a hero slot of the area panel, a
// reward icon of the panel and an event line of the panel. Each draws from
// the model alone; the markers' bars follow every frame.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeHtml, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { getServerTime } from "../../../core/serverTime";
import { getFormatBySecond17 } from "../../../core/utils/timeFormats";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { Rectangle } from "../../../engine/display/geom/Rectangle";
import { Box } from "../../../engine/ui/Box";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { heroWings } from "../../avatar/heroWings";
import { FightUnitItem } from "../../fight/item/FightUnitItem";
import { AdventureConfig } from "../AdventureConfig";
import { adventureStageEvents } from "../AdventureEvent";
import { AdventureModel, AdventureView, heroAttr } from "../AdventureModel";
import { eventTime } from "../adventureRules";
import { AdventureText } from "../adventureTexts";

const model = () => AdventureModel.Inst();
const BAR_W = 144;

/** A region marker of the map. */
export class AdventureAreaInfoRegionItem extends Box {
  regionId = 0;
  readonly iconImg: Image;
  readonly contBox: Box;
  readonly lockBox: Box;
  readonly lockLb: Label;
  readonly addImg: Image;
  readonly nameBgImg: Image;
  readonly nameDiv: HtmlText;
  readonly headContBox: Box;
  readonly headImg1: Image;
  readonly headImg2: Image;
  readonly upImg1: Image;
  readonly upImg2: Image;
  readonly barBox1: Box;
  readonly bar1MaskBox: Box;
  readonly bar1IconImg: Image;
  readonly barBox2: Box;
  readonly bar2MaskBox: Box;
  readonly bar2Img: Image;
  readonly bar2Lb: Label;

  constructor(name: string) {
    super();
    this.name = name;
    this.size(180, 200);
    this.iconImg = makeImage(this, "iconImg", "", [20, 30, 140, 120]);
    this.contBox = makeBox(this, "contBox", [0, 0, 180, 200]);
    this.contBox.mouseEnabled = true;
    this.contBox.on("click", this, this.onTap);
    this.addImg = makeImage(this.contBox, "addImg", "com/img_zjm_jia1.png", [66, 62, 48, 48]);
    this.nameBgImg = makeImage(this.contBox, "nameBgImg", "adventure/img_mx_mzd.png", [10, 150, 160, 40]);
    this.nameDiv = makeHtml(this.contBox, "nameDiv", 10, 158, 160, { size: 24, color: "#64300F", align: "center" });
    this.headContBox = makeBox(this.contBox, "headContBox", [30, 0, 120, 56]);
    const head = (i: 1 | 2): [Image, Image] => {
      const box = makeBox(this.headContBox, `headBox${i}`, [(i - 1) * 62, 0, 56, 56], "#2b1a0c");
      return [
        makeImage(box, `headImg${i}`, "", [2, 2, 52, 52]),
        makeImage(box, `upImg${i}`, "adventure/img_up.png", [36, 30, 20, 24]),
      ];
    };
    [this.headImg1, this.upImg1] = head(1);
    [this.headImg2, this.upImg2] = head(2);
    this.barBox1 = makeBox(this.contBox, "barBox1", [-26, 56, 68, 68]);
    makeImage(this.barBox1, "bar1Bg", "adventure/img_mx_yq.png", [0, 0, 68, 68]);
    this.bar1MaskBox = makeBox(this.barBox1, "bar1MaskBox", [34, 34, 0, 0]);
    this.bar1IconImg = makeImage(this.barBox1, "bar1IconImg", "", [14, 14, 40, 40]);
    this.barBox2 = makeBox(this.contBox, "barBox2", [18, 118, BAR_W, 32]);
    makeImage(this.barBox2, "bar2Bg", "adventure/progress_mx_di.png", [0, 0, BAR_W, 32]);
    this.bar2MaskBox = makeBox(this.barBox2, "bar2MaskBox", [0, 0, BAR_W, 32]);
    this.bar2Img = makeImage(this.bar2MaskBox, "bar2Img", "", [0, 0, BAR_W, 32]);
    this.bar2Lb = makeLabel(this.barBox2, "bar2Lb", [0, 0, BAR_W, 32], { size: 20, align: "center", stroke: 2 });
    this.lockBox = makeBox(this, "lockBox", [0, 0, 180, 200]);
    makeImage(this.lockBox, "lockImg", "com/img_zjm_suo.png", [66, 60, 48, 56]);
    this.lockLb = makeLabel(this.lockBox, "lockLb", [0, 150, 180, 40], {
      size: 20,
      align: "center",
      stroke: 2,
      wrap: true,
    });
  }

  setRegion(regionId: number): void {
    this.regionId = regionId;
    this.redraw();
  }

  private onTap(): void {
    if (model().getRegionVo(this.regionId)) adventureStageEvents.fire("ADVENTURE_AREA_INFO_SHOW", this.regionId);
  }

  redraw(): void {
    const area = AdventureConfig.Inst().getAreaVoById(this.regionId);
    const vo = model().getRegionVo(this.regionId);
    this.iconImg.skin = area?.icon ? `adventure/map/${area.icon}` : "";
    this.contBox.visible = !!vo;
    this.lockBox.visible = !vo;
    this.lockLb.text = i18n(AdventureText.LOCKED, AdventureConfig.Inst().getAreaUnlockLevelCfg(this.regionId)?.id ?? 0);
    this.addImg.visible = !!vo && !model().isRegionHasRole(this.regionId);
    this.nameDiv.innerHTML = escapeMarkup(area?.name ?? "");
    this.headContBox.visible = model().isRegionHasRole(this.regionId);
    const heads: [Image, Image, 1 | 2][] = [
      [this.headImg1, this.upImg1, 1],
      [this.headImg2, this.upImg2, 2],
    ];
    for (const [img, up, slot] of heads) {
      const hero = model().getRegionRoleId(this.regionId, slot);
      img.parent && ((img.parent as Box).visible = hero > 0);
      img.skin = hero > 0 ? AvatarConfig.Inst().getAvatarIcon(hero) : "";
      up.visible = hero > 0 && heroAttr(hero)[0] === area?.type;
    }
    this.drawBars();
  }

  /** The storage bars and the name plate's badge, every frame. */
  drawBars(): void {
    const m = model();
    const vo = m.getRegionVo(this.regionId);
    const area = AdventureConfig.Inst().getAreaVoById(this.regionId);
    const posted = m.isRegionHasRole(this.regionId);
    this.barBox1.visible = posted;
    this.barBox2.visible = posted;
    const limit = 1000 * m.getAreaTimeMax();
    const elapsed = vo ? getServerTime() - vo.st : 0;
    if (posted && area) {
      const cycle = 1000 * Math.max(1, area.baserewardcd);
      const f = elapsed < limit ? (elapsed % cycle) / cycle : 1;
      this.bar1MaskBox.graphics.clear();
      this.bar1MaskBox.graphics.drawPie(0, 0, 34, -90, 360 * f - 90, "#ff0000");
      this.bar1IconImg.skin = area.baseitem ? ItemConfig.Inst().getIconUrl(area.baseitem[0]) : "";
      const part = limit > 0 ? Math.min(1, Math.max(0, elapsed) / limit) : 1;
      this.bar2MaskBox.scrollRect = new Rectangle(0, 0, BAR_W * part, 32);
      this.bar2Img.skin = elapsed < limit ? "adventure/progress_mx_di$bar.png" : "adventure/progress_mx_di2$bar.png";
      this.bar2Lb.text = getFormatBySecond17(Math.floor(Math.max(0, Math.min(elapsed, limit)) / 1000));
    }
    const slotFree =
      (m.hasIdleUpAbleRole() && !m.isRegionHasRole(this.regionId, 1)) ||
      (m.isRegionSlotUnlock(this.regionId, 2) && !m.isRegionHasRole(this.regionId, 2) && m.hasIdleUpAbleRole());
    showRedDot(this.nameBgImg, !!vo && (slotFree || (posted && elapsed >= limit)));
  }
}

/** A hero slot of the area panel. */
export class AdventureAreaInfoRoleItem extends Box {
  regionId = 0;
  slot: 1 | 2 = 1;
  roleId = 0;
  readonly bottomImg: Image;
  readonly bgImg: Image;
  readonly addImg: Image;
  readonly lockImg: Image;
  readonly lockLb: Label;
  readonly refreshImg: Image;
  readonly modelBox: Box;
  readonly shadowImg: Image;
  /** The posted hero's walking figure, made once the slot first shows a hero. */
  unit: FightUnitItem | null = null;

  constructor(name: string) {
    super();
    this.name = name;
    this.size(150, 190);
    this.mouseEnabled = true;
    this.bottomImg = makeImage(this, "bottomImg", "adventure/img_txkhj_txd.png", [0, 0, 150, 190]);
    this.bgImg = makeImage(this, "bgImg", "adventure/img_mx_kw.png", [15, 20, 120, 150]);
    this.addImg = makeImage(this, "addImg", "com/img_zjm_jia1.png", [51, 71, 48, 48]);
    this.lockImg = makeImage(this, "lockImg", "com/img_zjm_suo.png", [51, 50, 48, 56]);
    this.lockLb = makeLabel(this, "lockLb", [0, 120, 150, 50], { size: 20, align: "center", stroke: 2, wrap: true });
    this.modelBox = makeBox(this, "modelBox", [0, 0, 150, 190]);
    this.modelBox.mouseEnabled = false;
    this.shadowImg = makeImage(this.modelBox, "shadowImg", "adventure/img_mx_yy.png", [22, 118, 80, 18]);
    this.refreshImg = makeImage(this, "refreshImg", "adventure/img_mx_gh.png", [110, 150, 36, 36]);
    this.on("click", this, this.onTap);
    // A slot taken off the screen lets its figure go; the next hero it shows gets a new one.
    this.on("undisplay", this, this.disposeUnit);
  }

  private disposeUnit(): void {
    this.unit?.dispose();
    this.unit = null;
  }

  setData(regionId: number, slot: 1 | 2, roleId: number): void {
    this.regionId = regionId;
    this.slot = slot;
    this.roleId = roleId;
    const open = model().isRegionSlotUnlock(regionId, slot);
    const has = roleId > 0;
    this.bottomImg.skin = open ? "adventure/img_txkhj_txd.png" : "adventure/img_txkhj_txdzh.png";
    this.bgImg.visible = !has;
    this.addImg.visible = !has && open;
    this.lockImg.visible = !has && !open;
    this.lockLb.visible = !has && !open;
    const cond = AdventureConfig.Inst().getAreaVoById(regionId)?.avatarcondition ?? 0;
    this.lockLb.text = i18n(AdventureText.SLOT_LOCKED, Math.floor(100 * cond));
    this.modelBox.visible = has;
    this.refreshImg.visible = has;
    this.shadowImg.visible = has;
    if (!has) return;
    // The hero's figure walks in the slot, anchored at its feet, with its worn wing and its own shadow hidden.
    const skin = Number(AvatarConfig.Inst().getHeroConfig(roleId)?.skin) || 0;
    if (!this.unit) {
      this.unit = new FightUnitItem();
      this.unit.mouseEnabled = false;
      this.unit.pos(62 - 50, 127 - 150);
      this.modelBox.addChild(this.unit);
    }
    const wing = heroWings.installed ? (heroWings.get().getRoleWingId(roleId) ?? undefined) : undefined;
    if (skin > 0) this.unit.loadSkin(skin, undefined, wing);
    this.unit.hideHpAndShadowImg();
    this.unit.playAction("walk", true, null, true);
  }

  private onTap(): void {
    if (model().isRegionSlotUnlock(this.regionId, this.slot)) {
      viewOpen(AdventureView.ROLE_SELECT, { regionId: this.regionId });
    }
  }
}

/** A reward icon of the area panel: a possible find, or the base item with its yield. */
export class AdventureAreaInfoIconItem extends Box {
  readonly iconItem: CommonItem;
  readonly upImg: Image;
  readonly descLb: Label;

  constructor(name: string) {
    super();
    this.name = name;
    this.size(120, 140);
    this.iconItem = CommonItem.create();
    this.iconItem.name = "iconItem";
    this.iconItem.pos(13, 0);
    this.addChild(this.iconItem);
    this.upImg = makeImage(this, "upImg", "adventure/img_up.png", [85, 60, 24, 28]);
    // Two lines at most within the cell, so neighbouring cells' texts never run into each other.
    this.descLb = makeLabel(this, "descLb", [0, 96, 120, 42], {
      size: 16,
      align: "center",
      stroke: 2,
      wrap: true,
    });
  }

  setData(itemId: number, isShowUp: boolean, descStr: string): void {
    this.iconItem.getData().setId(itemId).setClick(true).setScale(0.8);
    this.iconItem.apply();
    this.upImg.visible = isShowUp;
    this.descLb.text = descStr;
  }

  override destroy(destroyChildren = true): void {
    CommonItem.recover(this.iconItem);
    super.destroy(destroyChildren);
  }
}

/** An event line of the area panel: the date and time, and the line. */
export class AdventureAreaInfoEventItem extends Box {
  readonly timeLb: Label;
  readonly descDiv: HtmlText;

  constructor(name: string) {
    super();
    this.name = name;
    this.size(640, 40);
    this.timeLb = makeLabel(this, "timeLb", [0, 0, 150, 30], { size: 20, color: "#FFE9B0" });
    this.descDiv = makeHtml(this, "descDiv", 150, 0, 474, { size: 22, leading: 5 });
  }

  setData(timestamp: number, descStr: string): void {
    this.timeLb.text = eventTime(timestamp, true);
    this.descDiv.innerHTML = descStr;
  }
}
