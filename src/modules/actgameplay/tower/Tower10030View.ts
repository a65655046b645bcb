// The tower screen (view 10411): the floors of the tower's version with the
// current one in view, the challenge tickets, the play window's countdown,
// the tower's hero, and the ways on: the challenge of the current floor
// (style 16), the lineup editor, the unlocked gift packs and the rules. It
// closes once the fight starts or the lineup or the tower's record is
// renewed, and is built again when opened next; its close leads back to
// the play-ground hub.

import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { backtrack } from "../../../core/gameHandles";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { dec } from "../../../engine/math/Decimal";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ActGameEvent, ActGamePlayModel, ActGameView } from "../ActGamePlayModel";
import { ActGameId } from "../actGamePlayProtocol";
import { FLOOR_W, Tower10030Item } from "./Tower10030Item";
import { heroSkinId, ModelStand } from "./towerLooks";
import { TowerText } from "./towerScreenRules";

/**
 * Builds the screen once in the constructor, then lets refresh() fill it from ActGamePlayModel and
 * ItemConfig, so the view keeps no tower state of its own. Opening subscribes to the model hub and
 * refreshes; closing unsubscribes and empties the hero stand and the floor list. The buttons open
 * other views or hand over to the model, whose events come back as a refresh or a close. The close
 * reason matters: "close" goes on to the hub, while the event handlers close without a reason and
 * skip that step.
 */
const W = 720;
const H = 1280;
const ART = "actgameplay/";
/**
 * Compared with the style that FIGHT_START carries, so fights of other styles leave the screen
 * open.
 */
export const TOWER_STYLE = 16;
export const TowerViews = { hub: 10410, tower: 10411, lineup: 10417, help: 155 } as const;
const HELP_ROW = 316;
const HERO_SCALE = 0.4;
/** The floor list runs down to the tower's hero. */
const LIST_H = 700;

export class Tower10030View extends BaseView {
  readonly floorList = new List();
  readonly ticketImg: Image;
  readonly ticketLb: Label;
  readonly timeBox: Box;
  readonly heroBox: Box;
  readonly heroStand: ModelStand;
  readonly challengeBtn: Button;
  readonly lineupBtn: Button;
  readonly giftBtn: Button;
  readonly ruleBtn: Button;
  readonly closeTowerBtn: Button;
  private timeItem: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(W, H);
    // The backdrop takes touches itself, so a tap beside the controls ends on it.
    makeImage(this, "bgImg", ART + "img_tower_bg.png", [0, 0, W, H]).mouseEnabled = true;
    this.timeBox = makeBox(this, "timeBox", [20, 30, 420, 50]);
    const ticketBox = makeBox(this, "ticketBox", [460, 100, 240, 60], "#00000066");
    this.ticketImg = makeImage(ticketBox, "ticketImg", "", [6, 4, 52, 52]);
    this.ticketLb = makeLabel(ticketBox, "ticketLb", [64, 10, 170, 40], { size: 28, stroke: 2 });
    this.floorList.name = "floorList";
    this.floorList.pos((W - FLOOR_W) / 2, 180);
    this.floorList.size(FLOOR_W, LIST_H);
    this.floorList.itemRender = Tower10030Item;
    this.floorList.spaceY = 12;
    this.floorList.vScrollBarSkin = "";
    this.addChild(this.floorList);
    // The box starts at y 890, 10 px below the end of the floor list (180 + 700 = 880), so the two
    // do not overlap; moving either means checking this sum again.
    this.heroBox = makeBox(this, "heroBox", [20, 1130 - 240, 160, 240]);
    this.heroBox.mouseEnabled = false;
    this.heroStand = new ModelStand(this.heroBox, HERO_SCALE);
    this.challengeBtn = makeButton(this, "challengeBtn", [250, 1140, 220, 84], this, this.onChallenge, {
      skin: "com/btn_huang.png",
      label: i18n(TowerText.challenge),
    });
    this.lineupBtn = makeButton(this, "lineupBtn", [30, 1146, 180, 72], this, this.onLineup, {
      skin: "com/btn_lv.png",
      label: i18n(TowerText.lineup),
    });
    this.giftBtn = makeButton(this, "giftBtn", [590, 1120, 110, 110], this, this.onGift, {
      skin: ART + "img_tower_gift.png",
    });
    this.ruleBtn = makeButton(this, "ruleBtn", [510, 1160, 64, 64], this, this.onRule, { skin: "com/btn_gz.png" });
    // No handler is given here: the button is handed to the base view as closeBtn, and close()
    // recognises its tap by the reason "close".
    this.closeTowerBtn = makeButton(this, "closeBtn", [W - 92, 24, 72, 72], this, null, {
      skin: "com/btn_close.png",
    });
    this.closeBtn = this.closeTowerBtn;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = ActGamePlayModel.Inst();
    // Sent only while the model's flag is set. A failed request is dropped on purpose, since
    // nothing below waits for it and the rejection would otherwise go unhandled.
    if (model.judeTowerHadEnterRed) model.req4242(ActGameId.Two).catch(() => {});
    const hub = EventHub.Inst().model;
    hub.on("FIGHT_START", this, this.onFightStart);
    hub.on(ActGameEvent.TOWER_UPDATE, this, this.onTowerRenewed);
    hub.on(ActGameEvent.TOWER_GIFT, this, this.refresh);
    hub.on(ActGameEvent.ZERO_PUSH, this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    // Event, caller and method have to match those in onOpened; a listener left on would go on
    // refreshing or closing a view that is already closed.
    hub.off("FIGHT_START", this, this.onFightStart);
    hub.off(ActGameEvent.TOWER_UPDATE, this, this.onTowerRenewed);
    hub.off(ActGameEvent.TOWER_GIFT, this, this.refresh);
    hub.off(ActGameEvent.ZERO_PUSH, this, this.refresh);
    this.heroStand.drop();
    this.floorList.array = [];
    super.onClosed(reason);
  }

  /** The tickets owned. */
  get tickets(): number {
    // The count goes through Decimal and its text into a plain number. Text that is no number, or
    // one beyond a double's range, gives NaN or Infinity and counts as 0.
    const n = Number(dec(ItemConfig.Inst().getCount(ActGamePlayModel.Inst().conf.challengeItemId)).toString());
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * Redraws all live parts from the model and may run any number of times while open: on opening,
   * on a gift event and on the zero push.
   */
  refresh(): void {
    const model = ActGamePlayModel.Inst();
    const conf = model.conf;
    this.ticketImg.skin = ItemConfig.Inst().getIconUrl(conf.challengeItemId);
    this.ticketLb.text = `${this.tickets}/${conf.challengeItemMax}`;
    // The counter is created on the first refresh and kept across closes; later refreshes only
    // give it new data, so counters do not pile up in timeBox.
    if (!this.timeItem) {
      this.timeItem = new TimeCounterItem();
      this.timeItem.name = "timeItem";
      this.timeBox.addChild(this.timeItem);
    }
    this.timeItem.dataSource = {
      endTime: model.towerEndTime,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
    };
    // The stand is emptied first because a refresh can come with no close in between, when the
    // former model is still on it.
    this.heroStand.drop();
    this.heroStand.show(heroSkinId(conf.showHeroId));
    this.challengeBtn.disabled = model.judeIsPassAll;
    this.floorList.array = model.getTowerArrInfo();
    // Has to follow the new array. The index is one less than the floor id, with floor 1 expected
    // as the first row: id 5 scrolls to index 4, and id 0 would give -1 and is held at 0.
    this.floorList.scrollTo(Math.max(0, model.curTowerId - 1));
    this.giftBtn.visible = model.isShowGiftIcon();
    showRedDot(this.giftBtn, model.towerFreeGiftRed);
  }

  /** The current floor's fight; the model tells why none starts (no ticket, no hero in the lineup). */
  private onChallenge(): void {
    ActGamePlayModel.Inst().startTowerFight();
  }

  private onLineup(): void {
    viewOpen(TowerViews.lineup);
  }

  private onGift(): void {
    // Opened without a parameter, so the pop-up lists every unlocked pack; only the value true
    // limits it to the newly unlocked ones.
    viewOpen(ActGameView.TOWER_GIFT_PUSH);
  }

  private onRule(): void {
    viewOpen(TowerViews.help, HELP_ROW);
  }

  /** The close button leads back to the hub, whichever way the tower was reached (the hub, a fight's result). */
  override close(reason?: string): void {
    // Any other reason, or none, is a plain close without the hub: a starting fight or a renewed
    // record must not bring the hub up.
    if (reason !== "close") {
      super.close(reason);
      return;
    }
    // The tower's track is cancelled before the view closes, and the hub opens only after the
    // close.
    backtrack.cancleTrack(TowerViews.tower);
    super.close(reason);
    viewOpen(TowerViews.hub);
  }

  /**
   * Number() lets a style sent as the text "16" match as well.
   */
  private onFightStart(style: number): void {
    if (Number(style) === TOWER_STYLE) this.close();
  }

  /**
   * A renewed record closes the screen instead of redrawing it, unlike the gift and zero push
   * events.
   */
  private onTowerRenewed(): void {
    this.close();
  }
}

regClass("modules/actgameplay/tower/Tower10030View", Tower10030View);
