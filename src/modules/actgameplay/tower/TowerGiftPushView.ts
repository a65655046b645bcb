// The tower's gift pack pop-up (view 10416): the packs the floors passed
// have unlocked, or, when a won floor opens it by itself, only the packs of
// that floor. It enters with a light, a ribbon and a title with its fading
// echo; a buy or a renewed record lists every unlocked pack again. A tap
// anywhere but on its cards closes it.

import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { getEngine } from "../../../engine/core/runtime";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { playGiftEntry } from "../../shop/view/giftPushEntry";
import type { TowerGiftConf } from "../../../tables/ActGamePlayConfig";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { SHOP_CARD_H, SHOP_CARD_W, TowerShopCardItem } from "./TowerShopCardItem";
import { fillGrid } from "./towerLooks";
import { TowerText } from "./towerScreenRules";

const W = 720;
const H = 1060;
const ART = "actgameplay/";
const LIST_Y = 300;
const LIST_H = 700;
const CARD_GAP = 16;

export class TowerGiftPushView extends BaseView {
  readonly lightImg: Image;
  readonly ribbonImg: Image;
  readonly titleLb: Label;
  readonly echoLb: Label;
  readonly tipLb: Label;
  readonly cardPanel = new Panel();
  readonly cards: TowerShopCardItem[] = [];
  private lines: TimeLine[] = [];

  constructor() {
    super();
    this.size(W, H);
    this.pos(0, (1280 - H) / 2);
    const head = makeBox(this, "headBox", [0, 0, W, 280]);
    this.lightImg = makeImage(head, "lightImg", ART + "img_tower_light.png", [160, -60, 400, 400]);
    this.lightImg.anchorX = this.lightImg.anchorY = 0.5;
    this.lightImg.pos(W / 2, 140);
    this.ribbonImg = makeImage(head, "ribbonImg", ART + "img_tower_ribbon.png", [60, 160, 600, 110]);
    this.ribbonImg.anchorX = this.ribbonImg.anchorY = 0.5;
    this.ribbonImg.pos(W / 2, 215);
    const title = (name: string) => {
      const lb = makeLabel(head, name, [110, 185, 500, 60], {
        size: 44,
        align: "center",
        valign: "middle",
        stroke: 4,
        text: i18n(TowerText.giftTitle),
      });
      lb.anchorX = lb.anchorY = 0.5;
      lb.pos(W / 2, 215);
      return lb;
    };
    this.echoLb = title("echoLb");
    this.titleLb = title("titleLb");
    this.cardPanel.name = "cardPanel";
    this.cardPanel.pos((W - SHOP_CARD_W) / 2, LIST_Y);
    this.cardPanel.size(SHOP_CARD_W, LIST_H);
    this.cardPanel.vScrollBarSkin = "";
    this.addChild(this.cardPanel);
    this.tipLb = makeLabel(this, "tipLb", [0, H - 50, W, 40], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(TowerText.giftTip),
    });
    // A tap anywhere but on a card closes it, as the tip says.
    this.on(Event.CLICK, this, this.onTap);
    this.markCreated();
  }

  private onTap(e?: Event): void {
    if (!e?.target || !this.cardPanel.contains(e.target)) this.close("side");
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = ActGamePlayModel.Inst();
    this.showCards(param === true ? model.getCurNewUnlockGifteArr() : model.getCurUnlockGifteArr());
    this.playEntry();
    const hub = EventHub.Inst().model;
    hub.on(ActGameEvent.TOWER_GIFT, this, this.showAll);
    hub.on(ActGameEvent.TOWER_UPDATE, this, this.showAll);
    hub.on(ActGameEvent.ZERO_PUSH, this, this.showAll);
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off(ActGameEvent.TOWER_GIFT, this, this.showAll);
    hub.off(ActGameEvent.TOWER_UPDATE, this, this.showAll);
    hub.off(ActGameEvent.ZERO_PUSH, this, this.showAll);
    getEngine().timer.clearAll(this);
    this.stopEntry();
    super.onClosed(reason);
  }

  /** The packs shown now, by id. */
  get shownIds(): number[] {
    return this.cards.filter((c) => c.visible && c.row).map((c) => Number(c.row!.id));
  }

  /** Every unlocked pack. */
  showAll(): void {
    this.showCards(ActGamePlayModel.Inst().getCurUnlockGifteArr());
  }

  private showCards(rows: readonly TowerGiftConf[]): void {
    fillGrid(this.cards, rows, this.cardPanel, () => new TowerShopCardItem(), {
      cols: 1,
      w: SHOP_CARD_W,
      h: SHOP_CARD_H + CARD_GAP,
      prefix: "card",
    });
    for (const extra of this.cards.slice(rows.length)) extra.dataSource = null;
    const height = rows.length > 0 ? rows.length * (SHOP_CARD_H + CARD_GAP) - CARD_GAP : 0;
    this.cardPanel.scrollTo(0, 0);
    // The content's size is set once the cards are laid out.
    getEngine().timer.frameOnce(1, this, () => this.cardPanel.content.size(W, height + 50));
  }

  private playEntry(): void {
    this.stopEntry();
    this.lines = playGiftEntry({
      light: this.lightImg,
      ribbon: this.ribbonImg,
      title: this.titleLb,
      echo: this.echoLb,
      tip: this.tipLb,
    });
  }

  private stopEntry(): void {
    for (const line of this.lines) line.destroy();
    this.lines = [];
  }
}

regClass("modules/actgameplay/tower/TowerGiftPushView", TowerGiftPushView);
