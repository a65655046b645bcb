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
import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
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

const titleScales = (): TimeLineKeyframe[] => [
  { time: 0, scale: 5 },
  { time: 160, scale: 0.98 },
  { time: 240, scale: 1.03 },
  { time: 320, scale: 0.99 },
  { time: 400, scale: 1 },
];

/** The entry's keyframes, ms from the start. */
export const GIFT_ENTRY = {
  light: [
    { time: 0, scale: 0 },
    { time: 120, scale: 0.95 },
    { time: 200, scale: 1.35 },
    { time: 280, scale: 1.225 },
    { time: 360, scale: 1.25 },
  ],
  ribbon: [
    { time: 0, scale: 0 },
    { time: 160, scale: 1.03 },
    { time: 240, scale: 0.99 },
    { time: 320, scale: 1 },
  ],
  title: titleScales().map((k, i) => ({ ...k, alpha: i === 0 ? 0 : 1 })),
  echo: [
    ...titleScales().map((k, i) => ({ ...k, alpha: [0, 1, 0.85, 0.71, 0.56][i]! })),
    { time: 600, alpha: 0.2 },
    { time: 1000, alpha: 0 },
  ],
  tip: [
    { time: 0, alpha: 0 },
    { time: 640, alpha: 0 },
    { time: 1250, alpha: 1 },
  ],
} satisfies Record<string, TimeLineKeyframe[]>;

/** The light's own turn, looping. */
const LIGHT_TURN: TimeLineKeyframe[] = [
  { time: 0, rotation: 0 },
  { time: 6000, rotation: 360 },
];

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
    const tl = TimeLineUtils.Inst();
    const copy = (ks: readonly TimeLineKeyframe[]) => ks.map((k) => ({ ...k }));
    this.lines = [
      tl.createSpriteTl(this.lightImg, copy(GIFT_ENTRY.light)),
      tl.createSpriteTl(this.ribbonImg, copy(GIFT_ENTRY.ribbon)),
      tl.createSpriteTl(this.titleLb, copy(GIFT_ENTRY.title)),
      tl.createSpriteTl(this.echoLb, copy(GIFT_ENTRY.echo)),
      tl.createSpriteTl(this.tipLb, copy(GIFT_ENTRY.tip)),
    ];
    for (const line of this.lines) line.play(0, false);
    const turn = tl.createSpriteTl(this.lightImg, copy(LIGHT_TURN));
    turn.play(0, true);
    this.lines.push(turn);
  }

  private stopEntry(): void {
    for (const line of this.lines) line.destroy();
    this.lines = [];
  }
}

regClass("modules/actgameplay/tower/TowerGiftPushView", TowerGiftPushView);
