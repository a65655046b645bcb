// The dungeon hub, view 121 (the bottom bar's dungeon tab): the dungeons in
// their `dailySort` order, each a cell with its keys and red dot, under the
// countdown to the next key reset. It closes when another main screen opens
// or a dungeon fight starts; a fight style passed at opening opens that
// dungeon's challenge screen at once.

import { PlantTreeEggsItem } from "../../../common/item/PlantTreeEggsItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { judeIsBanhao } from "../../../core/platformUtils";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { EventHub } from "../../../core/EventHub";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { DailyDungeonModel, DUNGEON_STYLES, DungeonView } from "../DailyDungeonModel";
import { DailyDungeonItem, DUNGEON_ITEM_W, type DailyDungeonItemData } from "../item/DailyDungeonItem";

const TEXT_TIP = 2000;
const TEXT_TITLE = 2018;
const TEXT_RESET = 112;
/** The review edition lists three dungeons. */
const REVIEW_STYLES = [3, 4, 9] as const;
const LIST_Y = 250;
/** The opening's frame animation over the title, played once 100 ms in. */
export const HUB_OPEN_ANIM = { atlasUrl: "ani/dailydungeon/fbjm_mc_kc.atlas", interval: 60, delay: 100 };
/** When the list's cells pop, all together. */
const POP_AT = 233;
const LIST_H = 760;
/** The panel's rise from 112 below its place: (ms after the previous step, offset). */
const RISE: readonly (readonly [number, number])[] = [
  [100, 2],
  [67, -16],
  [99, 11],
  [100, 0],
];

/** The hub's styles in their sort order. */
export function hubStyles(): number[] {
  const styles = judeIsBanhao() ? [...REVIEW_STYLES] : [...DUNGEON_STYLES];
  return DungeonConfig.Inst().getCopySortArr(styles);
}

/** This screen's view id, where the egg hunt places an egg. */
const DUNGEON_VIEW = 121;

export class DailyDungeonView extends BaseView {
  /** The play-ground egg hunt's egg of this screen. */
  readonly eggs = new PlantTreeEggsItem();
  readonly unionBox: Box;
  readonly labTitle: Label;
  readonly labTip: Label;
  readonly timeBox: Box;
  readonly dungeonList = new List();
  readonly ani = new FrameAnimation();
  private timeItem: TimeCounterItem | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.closeByOther = true;
    this.size(720, 1280);
    this.unionBox = makeBox(this, "unionBox", [0, 0, 720, 1100], "#2d1f12");
    makeImage(this.unionBox, "bgImg", "dailydungeon/img_fb_hub_bg.png", [0, 0, 720, 1100]);
    this.labTitle = makeLabel(this.unionBox, "labTitle", [160, 120, 400, 50], { size: 38, align: "center", stroke: 3 });
    this.labTitle.text = i18n(TEXT_TITLE);
    this.labTip = makeLabel(this.unionBox, "labTip", [40, 175, 640, 30], { size: 22, align: "center" });
    this.labTip.text = i18n(TEXT_TIP);
    this.timeBox = makeBox(this.unionBox, "timeBox", [160, 208, 400, 36]);
    this.ani.name = "ani";
    this.ani.interval = HUB_OPEN_ANIM.interval;
    this.ani.pos(60, 90);
    this.unionBox.addChildAt(this.ani, 1);
    this.dungeonList.name = "dungeonList";
    this.dungeonList.pos((720 - DUNGEON_ITEM_W) / 2, LIST_Y);
    this.dungeonList.size(DUNGEON_ITEM_W, LIST_H);
    this.dungeonList.spaceY = 16;
    this.dungeonList.itemRender = DailyDungeonItem;
    this.dungeonList.vScrollBarSkin = "";
    this.unionBox.addChild(this.dungeonList);
    this.eggs.pos(24, 260);
    this.unionBox.addChild(this.eggs);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.eggs.dataSource = DUNGEON_VIEW;
    this.dungeonList.scrollTo(0);
    this.fill();
    for (const name of [
      "SYSTEM_OPEN_DATA_UPDATE",
      "DAILY_DUNGEON_UPDATE",
      "RING_LIST_UPDATE",
      "RING_DECOMPOSE_UPDATE",
    ]) {
      EventHub.Inst().model.on(name, this, this.fill);
    }
    EventHub.Inst().model.on("FIGHT_START", this, this.onFightStart);
    this.playOpenAni();
    const style = Number(param);
    if (Number.isInteger(style) && style > 0) viewOpen(DungeonView.CHALLENGE, { fightStyle: style });
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clear(this, this.playAni);
    this.ani.stop();
    MoxTween.removeTweens(this.unionBox);
    MoxTween.removeTweens(this.labTip);
    MoxTween.removeTweens(this.timeBox);
    super.onClosed(reason);
  }

  /** The countdown and the list. */
  fill(): void {
    if (!this.timeItem) {
      this.timeItem = new TimeCounterItem();
      this.timeItem.name = "timeItem";
      this.timeBox.addChild(this.timeItem);
    }
    this.timeItem.dataSource = {
      endTime: DailyDungeonModel.Inst().getKeyResetTime(),
      timeStrFunc: (s: number) => i18n(TEXT_RESET, TimeUtils.getFormatBySecond20(s)),
      boxHorSpace: 7,
      iconScale: 0.8,
      textSize: 24,
      hasClockTween: false,
      rotationDefault: 0,
    };
    const cells: DailyDungeonItemData[] = hubStyles().map((fightStyle) => ({ fightStyle }));
    this.dungeonList.array = cells;
    for (const cell of this.dungeonList.cells) (cell as DailyDungeonItem).refresh?.();
  }

  private onFightStart(style: number): void {
    if ((style >= 3 && style <= 6) || style === 9) viewClose(DungeonView.HUB);
  }

  /** The title's animation plays, the list's cells pop in together, the tip and countdown fade in and the panel rises. */
  private playOpenAni(): void {
    const ani = this.ani;
    ani.stop();
    ani.index = 0;
    getEngine().timer.once(HUB_OPEN_ANIM.delay, this, this.playAni);
    const list = this.dungeonList;
    list.visible = false;
    MoxTween.removeTweens(list);
    MoxTween.get(list)
      .wait(POP_AT)
      .call(() => {
        list.visible = true;
        for (const cell of list.cells) (cell as DailyDungeonItem).playAni?.();
      });
    for (const node of [this.labTip, this.timeBox]) {
      MoxTween.removeTweens(node);
      node.alpha = 0;
      MoxTween.get(node).wait(167).to({ alpha: 1 }, 450);
    }
    const box = this.unionBox;
    MoxTween.removeTweens(box);
    box.y = 112;
    let tw = MoxTween.get(box);
    for (const [ms, y] of RISE) tw = tw.to({ y }, ms);
  }

  private playAni(): void {
    const ani = this.ani;
    if (ani.count > 0) ani.play(0, false);
    else ani.loadAtlas(HUB_OPEN_ANIM.atlasUrl, () => ani.displayedInStage && ani.play(0, false));
  }
}

regClass("modules/dailydungeon/view/DailyDungeonView", DailyDungeonView);
