// The seven-day login (view 10003): the hero of the next hero day standing
// large with the name plates of the two hero days, the first six days in a
// list, the seventh day in a box of its own with all its rewards, and the
// button that claims every reached day. It redraws on every update of the
// model; a tap outside the panel closes it.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { CommonItem } from "../../../../../common/item/CommonItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import {
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makePanel,
  makeTapBox,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { Handler } from "../../../../../engine/core/Handler";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import { IMAGE_LOADED, type Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { num } from "../../../../../tables/fightRows";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { heroOfCard } from "../../../../shop/ShopQueries";
import { ACT10001_UPDATE, Act10001Model } from "../Act10001Model";
import type { Act10001Day } from "../act10001Protocol";
import { Act10001Item, type Act10001ItemData, DAY_ITEM_H, DAY_ITEM_W } from "../item/Act10001Item";

const TEXT = { sure: 5001, close: 1101, day: 2951, nothing: 2952 } as const;
const W = 660;
const H = 1080;
const ART = "activity/act10001/";
const TICK = "com/img_dg.png";
const SEVEN_SCALE = 0.8;
const SEVEN_GAP = 100;
/** Where the hero stands in its box, and how large. */
const ROLE_X = 60;
const ROLE_Y = 190;
const ROLE_SCALE = 0.5;
/** Where a name plate's picture starts, and the gap before the name. */
const PLATE_X = 146;
const PLATE_LEFT = 236;
const PLATE_W = 400;
const PLATE_GAP = 3;
const LIST_Y = 380;
const SEVEN_H = 150;

/** One hero day's name plate: the card's corner tag and the hero's name. */
interface RolePlate {
  box: Box;
  tag: Image;
  name: Label;
}

export class Act10001View extends BaseView {
  readonly panel: Box;
  readonly role_box: Box;
  readonly plates: readonly RolePlate[];
  readonly dayList = new List();
  readonly box7: Box;
  readonly img7: Image;
  readonly t_day: Label;
  readonly sevenBox: Box;
  readonly btnSure: Button;
  readonly t_close: Label;
  /** The reward cells of the seventh day. */
  readonly sevenCells: CommonItem[] = [];
  /** The hero shown large; none while no hero day holds a card. */
  role: CommSpineOrFrameItem | null = null;
  /** The hero id shown large (0: none). */
  roleId = 0;

  constructor() {
    super();
    this.size(720, 1280);
    // A tap beside the panel reaches the layer's mask, which closes the view.
    const p = makePanel(this, W, H);
    this.panel = p;
    makeImage(p, "imgBg", ART + "img_qtdl_bg.png", [0, 0, W, H]);
    makeImage(p, "imgTitle", ART + "img_qtdl_title.png", [80, 16, 500, 80]);
    this.role_box = makeBox(p, "role_box", [30, 110, 300, 260]);
    this.plates = [1, 2].map((n) => {
      const box = makeBox(p, "rolebox" + n, [PLATE_LEFT, 130 + (n - 1) * 80, PLATE_W, 64]);
      makeImage(box, "imgPlate", ART + "img_qtdl_plate.png", [0, 0, PLATE_W, 64]);
      const tag = makeImage(box, "imgTag", "", [PLATE_X, 12, 40, 40]);
      const name = makeLabel(box, "labName", [PLATE_X, 17, PLATE_W - PLATE_X - 40, 30], { size: 22, stroke: 2 });
      tag.on(IMAGE_LOADED, this, () => this.layPlate(tag, name));
      return { box, tag, name };
    });

    this.dayList.name = "dayList";
    this.dayList.itemRender = Act10001Item;
    this.dayList.repeatX = 3;
    this.dayList.repeatY = 2;
    this.dayList.spaceX = 10;
    this.dayList.spaceY = 10;
    this.dayList.pos(22, LIST_Y);
    this.dayList.size(DAY_ITEM_W * 3 + 20, DAY_ITEM_H * 2 + 10);
    this.dayList.selectEnable = true;
    this.dayList.reselect = true;
    this.dayList.selectHandler = new Handler(this, this.onSelectDay);
    p.addChild(this.dayList);

    const sevenY = LIST_Y + DAY_ITEM_H * 2 + 28;
    this.box7 = makeTapBox(p, "box7", [22, sevenY, W - 44, SEVEN_H], this, this.onTapSeven);
    this.img7 = makeImage(this.box7, "img7", ART + "img_qtdl_d7.png", [0, 0, W - 44, SEVEN_H]);
    this.t_day = makeLabel(this.box7, "t_day", [20, 14, 200, 36], { size: 28, stroke: 2 });
    this.sevenBox = makeBox(this.box7, "sevenBox", [230, 30, 0, 0]);

    this.btnSure = makeButton(p, "btnSure", [(W - 260) / 2, H - 92, 260, 84], this, this.onSure, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.sure),
    });
    this.t_close = makeLabel(this, "t_close", [0, (1280 + H) / 2 + 16, 720, 30], {
      align: "center",
      size: 22,
      color: "#E6D3B3",
      text: i18n(TEXT.close),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10001_UPDATE, this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10001_UPDATE, this, this.refresh);
    this.setRole(0);
    super.onClosed(reason);
  }

  private get model(): Act10001Model {
    return Act10001Model.Inst();
  }

  /** Draws the whole view from the model. */
  refresh(): void {
    const m = this.model;
    const seven = m.getSevenVo();
    this.t_day.text = seven ? i18n(TEXT.day, seven.con) : "";
    this.dayList.array = m
      .getSixVos()
      .map((vo): Act10001ItemData => ({ vo, claimed: m.isObtained(vo.id), claimable: m.canClaim(vo) }));
    this.drawSeven(seven);
    const card = m.getCurShowRoleOb();
    this.setRole(card ? heroOfCard(card.k) : 0);
    this.drawPlates(m.getRoleVos());
    showRedDot(this.btnSure, !!m.reddotNum);
  }

  private drawSeven(seven: Act10001Day | undefined): void {
    const m = this.model;
    const claimed = !!seven && m.isObtained(seven.id);
    const claimable = !!seven && m.canClaim(seven);
    this.img7.gray = claimed;
    const rewards = seven?.re ?? [];
    while (this.sevenCells.length < rewards.length) {
      const cell = CommonItem.create();
      cell.name = "seven" + this.sevenCells.length;
      this.sevenBox.addChild(cell);
      this.sevenCells.push(cell);
    }
    this.sevenCells.forEach((cell, i) => {
      const pair = rewards[i];
      cell.visible = !!pair;
      if (!pair) return;
      cell.pos(i * SEVEN_GAP, 0);
      const cd = cell.getData();
      // A tap on a claimable reward goes on to the box, which claims the day; any other opens its details.
      cd.setId(pair.k).setCount(pair.v).setScale(SEVEN_SCALE).setCountSize(28).setClick(!claimable);
      cd.setDarkBox(claimed)
        .setTick(claimed ? TICK : undefined)
        .setRedDot(claimable);
      cell.apply();
    });
  }

  /** Shows hero `heroId` large (0: none). */
  private setRole(heroId: number): void {
    if (heroId === this.roleId && (heroId === 0 || this.role)) return;
    this.role?.removeSelf();
    this.role = null;
    this.roleId = heroId;
    this.role_box.removeChildren();
    const skinId = num(AvatarConfig.Inst().getHeroConfig(heroId)?.skin);
    if (!heroId || !skinId) return;
    this.role = CommSpineOrFrameItem.create({ skinId, scale: ROLE_SCALE });
    this.role.name = "role";
    this.role.pos(ROLE_X, ROLE_Y);
    this.role_box.addChild(this.role);
  }

  /** The first two hero days' plates: the card's corner tag and the hero's name; hidden when missing. */
  private drawPlates(roles: readonly Act10001Day[]): void {
    this.plates.forEach((plate, i) => {
      const card = roles[i]?.re.find((p) => Number(ItemConfig.Inst().getData(p.k)?.type) === 7);
      plate.box.visible = !!card;
      if (!card) return;
      plate.name.text = String(AvatarConfig.Inst().getHeroConfig(heroOfCard(card.k))?.name ?? "");
      plate.tag.skin = ItemConfig.Inst().getLeftTopIconUrl(card.k);
      this.layPlate(plate.tag, plate.name);
    });
  }

  /** The tag and the name in a row from the plate's start, once the tag's picture is in. */
  private layPlate(tag: Image, name: Label): void {
    const tagW = tag.skin && tag.source ? tag.width : 0;
    tag.x = PLATE_X;
    name.x = PLATE_X + (tagW > 0 ? tagW + PLATE_GAP : 0);
  }

  /** Selecting a day claims it only when it is the cell's own day, reached and not claimed. */
  onSelectDay(index: number): void {
    const vo = this.model.getSixVos()[index];
    if (vo && index + 1 === vo.con && this.model.canClaim(vo)) this.claim(vo.id);
  }

  /** The seventh day's box claims it when reached and not claimed. */
  onTapSeven(): void {
    const seven = this.model.getSevenVo();
    if (seven && this.model.canClaim(seven)) this.claim(seven.id);
  }

  /** Claims every reached day, or says that none waits. */
  onSure(): void {
    if (this.model.hasClaimable()) this.claimAllDays();
    else ToastMgr.show(TEXT.nothing);
  }

  private claimAllDays(): void {
    this.model.claimAll().catch((err: unknown) => Logger.logView("seven-day claim refused: " + JSON.stringify(err)));
  }

  private claim(id: number): void {
    this.model.req2114(id).catch((err: unknown) => Logger.logView("seven-day claim refused: " + JSON.stringify(err)));
  }

  override destroy(destroyChildren = true): void {
    for (const cell of this.sevenCells) CommonItem.recover(cell);
    this.sevenCells.length = 0;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10001/view/Act10001View", Act10001View);
