// The ring dungeon's pick, view 532: the head of the model's pick queue,
// up to three bless cards (from a box or a morale level-up) or craft cards
// (after a won level, or in a sweep). The player takes a card, refreshes the
// cards (free, by advert, or with the ad-free privilege) or leaves without
// one. The ring fight pauses while a pick shows and goes on `ringCarryOnTime`
// ms after the last pick of the queue has closed.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { DailyDungeonModel } from "../../dailydungeon/DailyDungeonModel";
import { AvatarModel } from "../../avatar/AvatarModel";
import { Logger } from "../../../framework/Logger";
import { RingConfig } from "../../ring/RingConfig";
import { PrivilegeMgr } from "../../shop/PrivilegeMgr";
import { ShopModel } from "../../shop/ShopModel";
import { CARD_H, CARD_W, RingDungeonBlessCraftItem } from "../item/RingDungeonBlessCraftItem";
import { creatEffRingById } from "../item/ringEffItems";
import { RING_DUNGEON_BLESS_UPDATE_TARGET_POS, RING_DUNGEON_PLAY_ITEM_ANI } from "../ringDungeonEvents";
import type { BlessCardVo, BlessCraftViewData, CraftCardVo } from "../ringDungeonProtocol";
import { RingDungeonModel, RingDungeonView } from "../RingDungeonModel";

const TEXT = {
  blessDesc: 4608,
  cancel: 4609,
  title: 4610,
  craftDesc: 4611,
  sweepDesc: 4612,
  noRefresh: 4625,
  cancelSweep: 4627,
  refresh: 37001,
  tip: 37002,
} as const;
/** The advert event of a paid refresh. */
const REFRESH_AD_EVENT = 25;
const CARD_GAP = 18;
const ROW_Y = 420;

/** The refreshes a pick has left, and whether a free one is among them. */
export function refreshesLeft(pick: BlessCraftViewData): { left: number; free: boolean; total: number } {
  const m = RingDungeonModel.Inst();
  const s = DungeonConfig.Inst().settings;
  const fn = m.fn ?? {};
  const free = Math.max(0, s.ringAgainFree - num(m.ffn)) > 0;
  if (pick.type === 1) {
    const used = num(fn[pick.isBlessGenerateReq ? "2" : "1"]);
    return { left: s.ringAgain2 - used, free, total: s.ringAgain2 };
  }
  const total = s.ringAgain1 + PrivilegeMgr.Inst().ringRefreshAddTimes();
  return { left: total - num(fn["0"]), free, total: s.ringAgain1 };
}

/** The row of n cards 218 wide, 18 apart. */
export function cardRowWidth(n: number): number {
  return n > 0 ? n * CARD_W + (n - 1) * CARD_GAP : 0;
}

export class RingDungeonBlessCraftView extends BaseView {
  readonly contentBox: Box;
  readonly headBox: Box;
  readonly boxImg: Image;
  readonly badgeImg: Image;
  readonly ringBox: Box;
  readonly descLb: Label;
  readonly titleLb: Label;
  readonly cardRow: Box;
  readonly cards: RingDungeonBlessCraftItem[] = [];
  readonly btnBox: Box;
  readonly refreshBtn: Box;
  readonly refreshImg: Image;
  readonly adImg: Image;
  readonly refreshNumLb: Label;
  readonly cancelBtn: Button;
  readonly tipBtn: Button;
  private pick: BlessCraftViewData | null = null;
  private taking = false;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.contentBox = makeBox(this, "contentBox", [0, 0, 720, 1280], "#000000C0");
    this.contentBox.mouseEnabled = true;
    const c = this.contentBox;
    this.headBox = makeBox(c, "headBox", [260, 160, 200, 200]);
    this.boxImg = makeImage(this.headBox, "boxImg", "ringdungeon/zfcfdx_mc_bx_kai.png", [20, 20, 160, 160]);
    this.badgeImg = makeImage(this.headBox, "badgeImg", "", [0, 0, 56, 56]);
    this.ringBox = makeBox(this.headBox, "ringBox", [100, 100, 0, 0]);
    this.titleLb = makeLabel(c, "titleLb", [60, 100, 600, 44], { size: 32, align: "center", stroke: 3 });
    this.titleLb.text = i18n(TEXT.title);
    this.descLb = makeLabel(c, "descLb", [60, 370, 600, 40], { size: 22, align: "center", wrap: true });
    this.cardRow = makeBox(c, "cardRow", [0, ROW_Y, 0, CARD_H]);
    for (let i = 0; i < 3; i++) {
      const card = new RingDungeonBlessCraftItem();
      card.name = "card" + (i + 1);
      card.pos(i * (CARD_W + CARD_GAP), 0);
      card.mouseEnabled = true;
      card.on(Event.CLICK, this, this.onCardTap, [i]);
      this.cardRow.addChild(card);
      this.cards.push(card);
    }
    this.btnBox = makeBox(c, "btnBox", [60, 780, 600, 200]);
    this.refreshBtn = makeTapBox(this.btnBox, "refreshBtn", [340, 0, 240, 84], this, this.onRefresh);
    this.refreshImg = makeImage(this.refreshBtn, "refreshImg", "com/btn_lv.png", [0, 0, 240, 84]);
    makeLabel(this.refreshBtn, "refreshLb", [0, 6, 240, 34], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.refresh),
    });
    this.adImg = makeImage(this.refreshBtn, "adImg", "com/img_bf.png", [60, 44, 34, 34]);
    this.refreshNumLb = makeLabel(this.refreshBtn, "refreshNumLb", [100, 46, 120, 30], { size: 22, stroke: 2 });
    this.cancelBtn = makeButton(this.btnBox, "cancelBtn", [20, 0, 240, 84], this, this.onCancel, {
      skin: "com/btn_huang.png",
    });
    this.tipBtn = makeButton(this.btnBox, "tipBtn", [180, 110, 240, 70], this, this.onTip, {
      skin: "com/btn_lan.png",
      label: i18n(TEXT.tip),
      size: 22,
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = RingDungeonModel.Inst();
    m.setFightPause(true);
    this.pick = m.shiftBlessCraftViewData() ?? null;
    this.taking = false;
    if (!this.pick) {
      this.close();
      return;
    }
    this.updateView();
    const model = EventHub.Inst().model;
    model.on("RING_DUNGEON_UPDATE", this, this.updateView);
    model.on("SHOP_PRIVILEGE_UPDATE", this, this.updateView);
    model.on("RING_DUNGEON_CARD_USED", this, this.onCardUsed);
    model.on("RING_DUNGEON_BLESS_CRAFT_FRESH", this, this.onFresh);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    const pick = this.pick;
    this.pick = null;
    for (const card of this.cards) MoxTween.removeTweens(card);
    pick?.closeCb?.();
    const m = RingDungeonModel.Inst();
    if (m.blessCraftViewDatas.length > 0) {
      // The next pick shows once this one has gone.
      getEngine().timer.frameOnce(1, m, () => viewOpen(RingDungeonView.BLESS_CRAFT));
    } else m.delaySetFightPause(false, DungeonConfig.Inst().settings.ringCarryOnTime);
    super.onClosed(reason);
  }

  get shownPick(): BlessCraftViewData | null {
    return this.pick;
  }

  updateView(): void {
    const pick = this.pick;
    if (!pick) return;
    const vos = pick.blessCraftVos.slice(0, 3);
    this.cards.forEach((card, i) => {
      const vo = vos[i];
      card.visible = !!vo;
      card.scale(1, 1);
      card.alpha = 1;
      card.pos(i * (CARD_W + CARD_GAP), 0);
      if (vo) card.dataSource = { type: pick.type, blessCraftVo: vo as BlessCardVo | CraftCardVo };
    });
    const width = cardRowWidth(vos.length);
    this.cardRow.width = width;
    this.cardRow.x = (720 - width) / 2;
    const bless = pick.type === 1;
    this.boxImg.visible = bless;
    this.badgeImg.visible = !bless;
    this.ringBox.removeChildren();
    this.tipBtn.visible = !bless;
    this.cancelBtn.label = i18n(pick.isSweep ? TEXT.cancelSweep : TEXT.cancel);
    if (bless) this.descLb.text = i18n(TEXT.blessDesc);
    else {
      const quality = DailyDungeonModel.Inst().getRingQuality();
      this.badgeImg.skin = ItemConfig.Inst().getBadgeByQuality(quality);
      const ring = creatEffRingById(DungeonConfig.Inst().settings.ringIcon[0] ?? "", quality);
      if (ring) this.ringBox.addChild(ring);
      const d = DungeonConfig.Inst();
      const row = d.dungeon_ring?.get(num(RingDungeonModel.Inst().dungeonId));
      const level = num(row?.level);
      this.descLb.text = pick.isSweep
        ? i18n(TEXT.sweepDesc, level, level, num(d.getLastRingCfg(num(row?.id))?.level))
        : i18n(TEXT.craftDesc, level);
    }
    const left = refreshesLeft(pick);
    this.refreshImg.skin = left.free ? "com/btn_lv.png" : "com/btn_lan.png";
    this.adImg.visible = !left.free && !ShopModel.Inst().hasAdFreePrivilege();
    this.refreshNumLb.text = Math.max(0, left.left) + "/" + left.total;
    this.refreshNumLb.color = left.left > 0 ? "#FFFFFF" : "#FF4B4B";
  }

  private onCardTap(index: number): void {
    const pick = this.pick;
    const vo = pick?.blessCraftVos[index];
    if (!pick || !vo || this.taking) return;
    const m = RingDungeonModel.Inst();
    const sent =
      pick.type === 1
        ? m.blessUseReq(vo.id, pick.isBlessGenerateReq ? 2 : 1)
        : m.craftUseReq(vo.id, !!pick.isSweep, num(m.dungeonId));
    sent.catch(() => {
      // The framework's toast has said why; the cards still take taps.
    });
  }

  private onCardUsed(cardId: number): void {
    const pick = this.pick;
    if (!pick || this.taking) return;
    const index = pick.blessCraftVos.findIndex((v) => v.id === cardId);
    if (index < 0) return;
    this.taking = true;
    EventHub.Inst().global.event(RING_DUNGEON_BLESS_UPDATE_TARGET_POS);
    const card = this.cards[index]!;
    card.selectImg.visible = true;
    this.cards.forEach((other, i) => {
      if (i !== index) MoxTween.get(other).wait(250).to({ alpha: 0, scaleX: 0.8, scaleY: 0.8 }, 150);
    });
    const m = RingDungeonModel.Inst();
    const [tx, ty] = pick.type === 1 ? m.blessTargetPos : m.ringTargetPos;
    const local = this.cardRow.globalToLocal(new Point(tx, ty));
    const done = () => {
      if (pick.type === 1) EventHub.Inst().global.event(RING_DUNGEON_PLAY_ITEM_ANI);
      this.close();
    };
    let tw = MoxTween.get(card).wait(250).to({ scaleX: 1.2, scaleY: 1.2 }, 250);
    if (!pick.isSweep)
      tw = tw.to({ scaleX: 0.53, scaleY: 0.53 }, 100).to({ x: local.x, y: local.y, scaleX: 0, scaleY: 0 }, 200);
    tw.call(done);
  }

  private onRefresh(): void {
    const pick = this.pick;
    if (!pick || this.taking) return;
    const left = refreshesLeft(pick);
    if (left.left <= 0) {
      ToastMgr.show(TEXT.noRefresh);
      return;
    }
    const isAd = !left.free;
    const m = RingDungeonModel.Inst();
    const send = (gid?: string) => {
      const sent =
        pick.type === 1
          ? m.blessFreshReq(isAd, pick.isBlessGenerateReq ? 2 : 1, gid)
          : m.craftFreshReq(isAd, num(m.dungeonId), gid);
      sent.catch(() => {
        // The framework's toast has said why; the cards stay.
      });
    };
    // The server honours a paid refresh against the advert's grant, or its own record of the ad-free privilege.
    if (!isAd || ShopModel.Inst().hasAdFreePrivilege()) send();
    else {
      AvatarModel.Inst()
        .req4231(REFRESH_AD_EVENT, (grant) => send(grant?.gid))
        .catch((err: unknown) => Logger.warn("ring refresh advert failed: " + String(err)));
    }
  }

  private onFresh(kind: 1 | 2, cards: (BlessCardVo | CraftCardVo)[]): void {
    const pick = this.pick;
    if (!pick || kind !== pick.type) return;
    pick.blessCraftVos = cards;
    for (const card of this.cards) {
      MoxTween.removeTweens(card);
      card.scaleX = 1;
      MoxTween.get(card).wait(300).to({ scaleX: 0 }, 150).to({ scaleX: 1 }, 150);
    }
    this.updateView();
  }

  private onCancel(): void {
    if (this.taking) return;
    this.pick?.cancelCb?.();
    this.close();
  }

  private onTip(): void {
    const craftSelectVOs = RingDungeonModel.Inst()
      .getCraftSelectVOs()
      .filter((c) => num(RingConfig.Inst().ring_craft?.get(c.cid)?.type) === 1);
    viewOpen(RingDungeonView.CRAFT_ATTR, { craftSelectVOs });
  }
}

regClass("modules/ringdungeon/view/RingDungeonBlessCraftView", RingDungeonBlessCraftView);
