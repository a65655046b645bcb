// The cells of the adventure's dialogs: a hero card of the hero pick, a
// collected region of the reward window, a level row of the level list and
// an event line of the event list.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig, type ItemPair } from "../../../core/ItemConfig";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { getFormatBySecond7 } from "../../../core/utils/timeFormats";
import { Tween } from "../../../engine/anim/Tween";
import type { ConfigRow } from "../../../core/ConfigTable";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { AdventureConfig } from "../AdventureConfig";
import { adventureEvents, adventureStageEvents } from "../AdventureEvent";
import { type AdventureObRewardItemData, AdventureModel, heroAttr } from "../AdventureModel";
import { eventTime } from "../adventureRules";
import { AdventureText } from "../adventureTexts";

const model = () => AdventureModel.Inst();
/**
 * Config and server values may be missing or strings: "12" gives 12, while undefined or text that
 * is no number gives 0 instead of spreading NaN into texts and positions.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * Builds one item cell and adds it to `parent`. The caller keeps the returned cell and must pass
 * it to `CommonItem.recover` before replacing it or being destroyed, as the two rows that use this
 * do.
 */
function cell(parent: Box, name: string, pair: ItemPair, scale: number, x: number, y: number): CommonItem {
  const c = CommonItem.create();
  c.name = name;
  c.getData()
    .setId(pair.k)
    .setCount(pair.v as never)
    .setClick(true)
    .setScale(scale);
  c.apply();
  c.pos(x, y);
  parent.addChild(c);
  return c;
}

/** A hero card of the hero pick. */
export class AdventureRoleSelectItem extends Box {
  regionId = 0;
  heroCfg: ConfigRow | null = null;
  readonly contBox: Box;
  readonly bgImg: Image;
  readonly roleImg: Image;
  readonly iconImg: Image;
  readonly lvImg: Image;
  readonly nameLb: Label;
  readonly rewardLb: Label;
  readonly selImg: Image;
  readonly useImg: Image;

  constructor(name: string) {
    super();
    this.name = name;
    this.size(200, 260);
    this.contBox = makeBox(this, "contBox", [0, 0, 200, 260]);
    this.contBox.mouseEnabled = true;
    // The hero is read at click time, so a reused card reports the one it shows now, and a card
    // without data reports nothing. Heroes not owned fire the event as well; telling them apart is
    // left to the listener.
    this.contBox.on("click", this, () => {
      if (this.heroCfg) adventureStageEvents.fire("ADVENTURE_ROLE_SELECT_ITEM_CLICK", num(this.heroCfg.id));
    });
    this.bgImg = makeImage(this.contBox, "bgImg", "adventure/img_mx_jsdk.png", [0, 0, 200, 260]);
    this.roleImg = makeImage(this.contBox, "roleImg", "", [20, 30, 160, 170]);
    this.iconImg = makeImage(this.contBox, "iconImg", "", [8, 8, 40, 40]);
    this.lvImg = makeImage(this.contBox, "lvImg", "", [152, 8, 40, 40]);
    this.nameLb = makeLabel(this.contBox, "nameLb", [0, 196, 200, 30], { size: 22, align: "center", stroke: 2 });
    this.rewardLb = makeLabel(this.contBox, "rewardLb", [0, 226, 200, 28], { size: 20, align: "center", stroke: 2 });
    this.selImg = makeImage(this.contBox, "selImg", "com/img_gou.png", [150, 150, 44, 44]);
    this.useImg = makeImage(this.contBox, "useImg", "adventure/img_mx_pq.png", [10, 150, 80, 36]);
  }

  setData(regionId: number, heroCfg: ConfigRow): void {
    // Taken off before the fields change and put back at the end, so a card given new data keeps a
    // single registration. Both calls must name the same owner and method to match.
    adventureEvents.off("ADVENTURE_ROLE_SELECT_UPDATE", this, this.drawMarks);
    this.regionId = regionId;
    this.heroCfg = heroCfg;
    const id = num(heroCfg.id);
    const c = AdventureConfig.Inst();
    const [type, bonus] = heroAttr(id);
    // An unknown region gets type 0, which leaves the bonus text in the dull colour unless the
    // hero's type is 0 too.
    const areaType = c.getAreaVoById(regionId)?.type ?? 0;
    this.iconImg.skin = c.getAreaTypeSkin(num(heroCfg.adventuretype));
    this.roleImg.skin = AvatarConfig.Inst().getRoleCardSkin(id);
    this.lvImg.skin = ItemConfig.Inst().getBadgeByQuality(num(heroCfg.quality));
    this.nameLb.text = String(heroCfg.name ?? "");
    // The bonus is a fraction and is cut down to whole percent: 0.125 shows as 12.
    this.rewardLb.text = i18n(AdventureText.HERO_BONUS, c.getAreaTypeStr(type), Math.floor(100 * bonus));
    this.rewardLb.color = AvatarModel.Inst().isOwn(id) && type === areaType ? "#9DF96A" : "#7EC560";
    this.drawMarks();
    adventureEvents.on("ADVENTURE_ROLE_SELECT_UPDATE", this, this.drawMarks);
  }

  /**
   * Redraws what depends on the selection, reading it afresh from the models. That lets `setData`
   * and the update event share it without passing any arguments.
   */
  drawMarks(): void {
    const id = num(this.heroCfg?.id);
    const owned = AvatarModel.Inst().isOwn(id);
    const selected = model().isRoleSel(id);
    const elsewhere = model().getRoleUpRegionId(id);
    // Ownership is tested first, so a hero not owned keeps the grey-listed skin even if the model
    // reports it as selected.
    this.bgImg.skin = !owned
      ? "adventure/img_mx_jsdkzh.png"
      : selected
        ? "adventure/img_mx_jsdkxz.png"
        : "adventure/img_mx_jsdk.png";
    this.selImg.visible = owned && selected;
    // The mark tells that the hero is posted in another region. A hero posted in region 3 shows it
    // on a card opened for region 5 but not for region 3, and selecting the hero hides it in
    // favour of the tick.
    this.useImg.visible = owned && !selected && elsewhere !== 0 && elsewhere !== this.regionId;
  }

  /**
   * The event source is shared and outlives the card; left registered, `drawMarks` would still be
   * called on a destroyed card.
   */
  override destroy(destroyChildren = true): void {
    adventureEvents.off("ADVENTURE_ROLE_SELECT_UPDATE", this, this.drawMarks);
    super.destroy(destroyChildren);
  }
}

/** A collected region of the reward window, fading in after its delay. */
export class AdventureObRewardItem extends Box {
  readonly nameLb: Label;
  readonly timeLb: Label;
  readonly exploreDiv: HtmlText;
  readonly rewardList: Box;
  readonly headBox1: Box;
  readonly headBox2: Box;
  /**
   * The item cells now on show, kept so that the next `setData` or `destroy` can hand them back.
   */
  private cells: CommonItem[] = [];

  constructor(name: string) {
    super();
    this.name = name;
    this.size(620, 252);
    makeBox(this, "bg", [0, 0, 620, 252], "#4a3220", "#d9a35f");
    makeLabel(this, "tipLb1", [140, 12, 160, 30], { size: 20, stroke: 2, text: i18n(AdventureText.TIME_AWAY) });
    this.nameLb = makeLabel(this, "nameLb", [140, 40, 300, 34], { size: 26, stroke: 2 });
    this.timeLb = makeLabel(this, "timeLb", [300, 12, 160, 30], { size: 20, stroke: 2 });
    this.exploreDiv = makeHtml(this, "exploreDiv", 140, 80, 460, { size: 22 });
    this.headBox1 = makeBox(this, "headBox1", [0, 20, 60, 60]);
    this.headBox2 = makeBox(this, "headBox2", [64, 20, 60, 60]);
    for (const [box, i] of [
      [this.headBox1, 1],
      [this.headBox2, 2],
    ] as const) {
      // The numbered names matter: `setData` finds the portrait again as `headImg1` or `headImg2`
      // through `getChildByName`.
      makeImage(box, `headBgImg${i}`, "adventure/img_txkhj_txd.png", [0, 0, 60, 60]);
      makeImage(box, `headImg${i}`, "", [4, 4, 52, 52]);
    }
    this.rewardList = makeBox(this, "rewardList", [10, 120, 600, 120]);
  }

  setData(d: AdventureObRewardItemData): void {
    const area = AdventureConfig.Inst().getAreaVoById(d.rewardVo.rvo.id);
    this.nameLb.text = area?.name ?? "";
    this.timeLb.text = getFormatBySecond7(num(d.rewardVo.sec));
    const gained = 100 * num(d.addExplore);
    // The record already includes this collect, so the earlier value is found by subtracting the
    // gain. With p = 0.5 and a gain of 0.02 the line reads 48.00 and 2.00.
    const old = 100 * num(d.rewardVo.rvo.p) - gained;
    this.exploreDiv.innerHTML = i18n(AdventureText.EXPLORE_GAIN, old.toFixed(2), gained.toFixed(2));
    const ris = d.rewardVo.rvo.ris;
    for (const [box, slot] of [
      [this.headBox1, 1],
      [this.headBox2, 2],
    ] as const) {
      // Slots are keyed by string; a missing slot and a 0 both become 0 and clear the portrait,
      // which also removes one left from earlier data.
      const hero = num(ris[String(slot)]);
      (box.getChildByName(`headImg${slot}`) as Image).skin = hero > 0 ? AvatarConfig.Inst().getAvatarIcon(hero) : "";
    }
    const noSecond = !model().isRegionHasRole(d.rewardVo.rvo.id, 2);
    // A lone first portrait moves to the second place, next to the texts. The 0 in the other case
    // is needed to move it back when the row is reused.
    this.headBox1.x = noSecond ? this.headBox2.x : 0;
    this.headBox2.visible = !noSecond;
    // The old cells go back before the list is overwritten, since `cells` is the reference this
    // row uses to return them.
    for (const c of this.cells) CommonItem.recover(c);
    this.cells = d.ob.map((p, i) => cell(this.rewardList, `cell${i}`, p, 93 / 116, i * 100, 0));
    // A fade still running from earlier data is stopped first; otherwise its end could switch the
    // mouse on while the new fade is under way.
    Tween.clearAll(this);
    this.alpha = 0;
    this.mouseEnabled = false;
    Tween.to(
      this,
      { alpha: 1 },
      200 * (d.index + 1),
      null,
      () => {
        this.mouseEnabled = true;
      },
      d.showDelay,
    );
  }

  /**
   * Stops the fade so that its callback cannot reach a destroyed row, then returns the cells
   * before the children are destroyed. Emptying the list keeps a repeated call from returning the
   * same cells twice.
   */
  override destroy(destroyChildren = true): void {
    Tween.clearAll(this);
    this.alpha = 1;
    for (const c of this.cells) CommonItem.recover(c);
    this.cells = [];
    super.destroy(destroyChildren);
  }
}

/** A level row of the level list. */
export class AdventureDispatchRewardItem extends Box {
  readonly iconImg: Image;
  readonly lvLb: Label;
  readonly itemBox: Box;
  readonly areaBox: Box;
  readonly areaImg: Image;
  readonly areaDiv: HtmlText;
  readonly tickImg: Image;
  readonly darkImg1: Image;
  readonly darkImg2: Image;
  /**
   * The reward's cell, or null when the level has no reward; held so it can be returned on new
   * data or on destroy.
   */
  private icon: CommonItem | null = null;

  constructor(name: string) {
    super();
    this.name = name;
    this.size(600, 150);
    makeBox(this, "bg", [0, 0, 600, 150], "#4a3220", "#d9a35f");
    this.iconImg = makeImage(this, "iconImg", "", [10, 20, 90, 90]);
    this.lvLb = makeLabel(this, "lvLb", [0, 110, 110, 30], { size: 22, align: "center", stroke: 2 });
    this.itemBox = makeBox(this, "itemBox", [120, 15, 120, 120]);
    this.darkImg1 = makeImage(this.itemBox, "darkImg1", "com/img_black.png", [0, 0, 110, 110]);
    this.areaBox = makeBox(this, "areaBox", [250, 15, 330, 120]);
    this.areaImg = makeImage(this.areaBox, "areaImg", "", [0, 0, 330, 80]);
    this.areaDiv = makeHtml(this.areaBox, "areaDiv", 0, 84, 330, { size: 24 });
    this.darkImg2 = makeImage(this.areaBox, "darkImg2", "com/img_black.png", [0, 0, 330, 80]);
    this.tickImg = makeImage(this, "tickImg", "com/img_gou.png", [540, 90, 50, 50]);
  }

  setData(adventureLv: number): void {
    const c = AdventureConfig.Inst();
    const row = c.getLevelCfg(adventureLv);
    // The row's own level counts as reached: at level 3 the row of level 3 is darkened and ticked,
    // the row of level 5 is not.
    const reached = model().getLevel() >= adventureLv;
    this.iconImg.skin = row?.icon ? ItemConfig.Inst().formatIconUrl(row.icon) : "";
    this.lvLb.text = i18n(AdventureText.LEVEL, adventureLv);
    this.itemBox.visible = !!row?.reward;
    if (this.icon) CommonItem.recover(this.icon);
    // The reward is an [item id, count] pair, turned into the `k`/`v` form that `cell` takes.
    this.icon = row?.reward ? cell(this.itemBox, "iconItem", { k: row.reward[0], v: row.reward[1] }, 0.9, 0, 0) : null;
    // The new cell was added above the dark overlay, so the overlay is moved back to the top;
    // without this the icon of a reached level would not look darkened.
    this.itemBox.setChildIndex(this.darkImg1, this.itemBox.numChildren - 1);
    this.darkImg1.visible = reached;
    // A level with `areaunlock` 0 or an id without a region gives undefined, which hides the whole
    // region box below.
    const area = row?.areaunlock ? c.getAreaVoById(row.areaunlock) : undefined;
    this.areaBox.visible = !!area;
    this.areaImg.skin = area?.lvbanner ? `adventure/${area.lvbanner}` : "";
    // The name is placed into markup, so it is escaped first to keep its characters from being
    // read as tags.
    this.areaDiv.innerHTML = i18n(AdventureText.OPENS, escapeMarkup(area?.name ?? ""));
    this.darkImg2.visible = reached;
    this.tickImg.visible = reached;
  }

  override destroy(destroyChildren = true): void {
    // The cell is returned while the row is still intact, and the reference is cleared so that a
    // second call does not return it again.
    if (this.icon) CommonItem.recover(this.icon);
    this.icon = null;
    super.destroy(destroyChildren);
  }
}

/** An event line of the event list. */
export class AdventureEventItem extends Box {
  readonly bgImg: Image;
  readonly timeLb: Label;
  readonly descDiv: HtmlText;

  constructor(name: string) {
    super();
    this.name = name;
    this.size(560, 70);
    this.bgImg = makeImage(this, "bgImg", "com/img_hdt.png", [0, 0, 560, 70]);
    this.timeLb = makeLabel(this, "timeLb", [10, 20, 110, 30], { size: 22, color: "#FFE9B0" });
    this.descDiv = makeHtml(this, "descDiv", 130, 10, 417, { size: 22, leading: 6 });
  }

  /**
   * `descStr` is set as markup just as it comes, so the caller must have escaped the names in it,
   * as `eventLineHtml` does. The time is shown as local hh:mm without the date.
   */
  setData(index: number, timestamp: number, descStr: string): void {
    // Odd indexes get the background, which stripes the list starting with a plain first line.
    this.bgImg.visible = index % 2 === 1;
    this.timeLb.text = eventTime(timestamp, false);
    this.descDiv.innerHTML = descStr;
  }
}
