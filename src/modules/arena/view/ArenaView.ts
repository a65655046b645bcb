// The arena's main screen (view 650): the player's grade (a tap shows every
// grade), the top three, the ranking in its bands, the fight reward, the
// challenges left, the player's own row with its records, the season's
// countdown, and the challenge, reward and lineup buttons. Opening it asks the
// server for the latest state; pending daily rewards open their screen at
// once, and an arena fight starting closes it with the activity entrance.

import { ItemClickMgr } from "../../../core/ItemClickMgr";
import { ItemConfig } from "../../../core/ItemConfig";
import { bindRedDot, makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { fightModelEvents } from "../../fight/FightEvent";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { ArenaAvatarRankItem, RANK_ITEM_H, RANK_ITEM_W } from "../item/ArenaAvatarRankItem";
import { ArenaGradeIconItem } from "../item/ArenaGradeIconItem";
import { ArenaRankBigItem } from "../item/ArenaRankBigItem";
import { ArenaModel, ArenaView as V } from "../ArenaModel";
import { gradeIcon, heroSkinId, ModelSlot } from "./arenaLooks";

const TEXT = {
  season: 6200,
  tip2: 6201,
  tipLeft: 6202,
  tipBuy: 6205,
  grades: 6207,
  settling: 6233,
  rewards: 38006,
  lineup: 38003,
  rules: 38005,
  challenge: 6203,
  title: 6221,
} as const;
/**
 * These two go together: the rules button opens view 155 and passes 310 as its parameter.
 */
const HELP_VIEW = 155;
const HELP_ROW = 310;
const CHALLENGE_RED = 461;
const LINEUP_RED = 464;
/**
 * The ranking panel's top and height also place what lies below it: the player's own row and,
 * through bottom, the reward, the labels and the buttons. Changing either moves them all.
 */
const PANEL_Y = 470;
const PANEL_H = 440;

/** One of the top three places: the current hero's model, the head and the name. */
interface TopPlace {
  box: Box;
  model: ModelSlot;
  name: Label;
  head: MakeUpHeadItem;
}

export class ArenaView extends BaseView {
  readonly gradeImg: Image;
  readonly gradeStrip: Box;
  /**
   * Filled by fillGradeStrip, one icon per grade row, and kept for later openings.
   */
  private readonly gradeIcons: ArenaGradeIconItem[] = [];
  private readonly topBoxes: TopPlace[] = [];
  readonly rankPanel = new Panel();
  /**
   * May hold more blocks than there are bands now: spare ones are taken off the panel but stay
   * here for a longer ranking.
   */
  private bands: ArenaRankBigItem[] = [];
  readonly rewardIcon: Image;
  readonly rewardLb: Label;
  readonly numLb: Label;
  readonly tipLb1: Label;
  readonly ownRow = new ArenaAvatarRankItem();
  readonly timeLb: Label;
  readonly challengeBtn: Button;
  readonly rewardBtn: Button;
  readonly lineupBtn: Button;
  readonly rulesBtn: Button;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    // The screen covers the fight under it, and takes the taps that miss its controls.
    makeBox(this, "bgBox", [0, 0, 720, 1280], "#1d2b45").mouseEnabled = true;
    makeImage(this, "bgImg", "arena/img_jjc_bg.png", [0, 0, 720, 1280]);
    makeLabel(this, "titleLb", [160, 24, 400, 48], { size: 36, align: "center", stroke: 3, text: i18n(TEXT.title) });
    // The button is kept in a field this class does not declare but inherits, and it gets no
    // handler here, unlike the other buttons.
    this.backBtn = makeButton(this, "backBtn", [12, 16, 80, 80], this, null, { skin: "com/btn_back.png" });
    this.rulesBtn = makeButton(this, "rulesBtn", [628, 16, 76, 76], this, this.onRules, {
      skin: "com/btn_gz.png",
      label: i18n(TEXT.rules),
      size: 18,
    });
    this.gradeImg = makeImage(this, "gradeImg", "", [20, 96, 100, 100]);
    this.gradeImg.mouseEnabled = true;
    this.gradeImg.on("click", this, this.onGradeTap);
    this.timeLb = makeLabel(this, "timeLb", [150, 100, 420, 32], { size: 24, align: "center", stroke: 2 });
    // The index is the place in the ranking, 0 for the first; refresh pairs topBoxes with rankList
    // by it, so the order of creation matters.
    for (let i = 0; i < 3; i++) this.topBoxes.push(this.makeTop(i));
    this.rankPanel.name = "rankPanel";
    this.rankPanel.pos(30, PANEL_Y);
    this.rankPanel.size(RANK_ITEM_W, PANEL_H);
    this.rankPanel.vScrollBarSkin = "";
    this.addChild(this.rankPanel);
    // Set on the class, not on one row, so all rank rows can ask for this panel's scroll position.
    // Constructing another ArenaView would replace the function. Without a scroll bar it gives 0.
    ArenaAvatarRankItem.scrollValue = () => this.rankPanel.vScrollBar?.value ?? 0;
    this.ownRow.name = "ownRow";
    this.ownRow.pos(30, PANEL_Y + PANEL_H + 10);
    this.addChild(this.ownRow);
    // Continues below the own row, which starts 10 px under the panel at 920, so a row of
    // RANK_ITEM_H leaves another 10 px before the controls.
    const bottom = PANEL_Y + PANEL_H + RANK_ITEM_H + 20;
    this.rewardIcon = makeImage(this, "rewardIcon", "", [40, bottom, 72, 72]);
    this.rewardIcon.mouseEnabled = true;
    this.rewardIcon.on("click", this, this.onRewardIcon);
    this.rewardLb = makeLabel(this, "rewardLb", [116, bottom + 20, 120, 32], { size: 24, stroke: 2 });
    this.numLb = makeLabel(this, "numLb", [250, bottom + 4, 220, 32], { size: 26, align: "center", stroke: 2 });
    this.tipLb1 = makeLabel(this, "tipLb1", [210, bottom + 38, 300, 28], { size: 20, align: "center" });
    makeLabel(this, "tipLb2", [30, bottom + 150, 660, 28], {
      size: 18,
      align: "center",
      color: "#E6D3B3",
      text: i18n(TEXT.tip2),
    });
    this.challengeBtn = makeButton(this, "challengeBtn", [260, bottom + 74, 200, 72], this, this.onChallenge, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.challenge),
      size: 30,
    });
    bindRedDot(this.challengeBtn, CHALLENGE_RED);
    this.rewardBtn = makeButton(this, "rewardBtn", [40, bottom + 78, 170, 64], this, this.onRewards, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.rewards),
    });
    this.lineupBtn = makeButton(this, "lineupBtn", [510, bottom + 78, 170, 64], this, this.onLineup, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.lineup),
    });
    bindRedDot(this.lineupBtn, LINEUP_RED);
    // The grade strip lies over everything; a tap on it hides it.
    this.gradeStrip = makeTapBox(this, "gradeStrip", [20, 220, 680, 190], this, this.hideStrip);
    this.gradeStrip.graphics.drawRect(0, 0, 680, 190, "#2b1d10", "#d9a35f", 2);
    makeLabel(this.gradeStrip, "gradeStripLb", [0, 8, 680, 30], {
      size: 24,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.grades),
    });
    this.markCreated();
  }

  private makeTop(i: number): TopPlace {
    // Second place on the left, first in the middle, third on the right, under the grade picture.
    const x = [250, 30, 470][i]!;
    // At 220 px wide, the boxes at 30, 250 and 470 stand side by side without gaps. The names
    // count from 1, the index from 0.
    const box = makeBox(this, "top" + (i + 1), [x, 200, 220, 266]);
    const modelBox = makeBox(box, "modelBox", [40, 0, 140, 150]);
    const head = new MakeUpHeadItem();
    head.name = "headItem";
    head.pos(70, 150);
    head.scale(0.66, 0.66);
    box.addChild(head);
    const name = makeLabel(box, "nameLb", [0, 232, 220, 32], { size: 24, align: "center", stroke: 2 });
    return { box, model: new ModelSlot(modelBox), name, head };
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = ArenaModel.Inst();
    // Takes the previous opening's ranking off the panel so that it is not shown as current. The
    // blocks stay in this.bands, and drawBands puts them back.
    for (const band of this.bands) band.removeSelf();
    this.hideStrip();
    // The grades come from the configuration, so the strip can be filled before the server
    // answers.
    this.fillGradeStrip();
    // Nothing here calls refresh directly: the grade, top three, ranking and reward are drawn when
    // ARENA_UPDATE arrives. The listener is added a few lines below, so an update raised during
    // this very call would be missed. A failed request is ignored and leaves the screen open.
    model.req4042().catch(() => {});
    this.updateTime();
    // The countdown has to move between updates from the server, so it gets its own one second
    // loop, started after a first call that fills the label at once.
    getEngine().timer.loop(1000, this, this.updateTime);
    modelEvents.on("ARENA_UPDATE", this, this.refresh);
    if (model.dr.length > 0) viewOpen(V.DAY_AWARD);
    fightModelEvents.on("FIGHT_START", this, this.onFightStart);
    // The parameter, where given, is a scroll position of the ranking. It is restored after 200 ms
    // rather than now, because the bands were just removed and there is nothing to scroll yet.
    const scroll = num(param);
    if (scroll > 0) getEngine().timer.once(200, this, this.scrollBack, [scroll]);
  }

  override onClosed(reason?: string): void {
    // Ends both the countdown loop and a scrollBack still waiting, which would otherwise act on a
    // closed view.
    getEngine().timer.clearAll(this);
    modelEvents.off("ARENA_UPDATE", this, this.refresh);
    fightModelEvents.off("FIGHT_START", this, this.onFightStart);
    // The models are destroyed rather than hidden; each slot stays usable and makes a new model at
    // the next show.
    for (const t of this.topBoxes) t.model.drop();
    super.onClosed(reason);
  }

  /**
   * Reacts to style 11 alone. The activity entrance is closed along with this screen, as it would
   * otherwise stay over the fight.
   */
  private onFightStart(style: number): void {
    if (style !== 11) return;
    viewClose(V.MAIN);
    viewClose(V.ACT_ENTRANCE);
  }

  private scrollBack(value: number): void {
    const bar = this.rankPanel.vScrollBar;
    if (bar) bar.value = value;
  }

  /**
   * Redraws everything that depends on the model, from the grade down to the clock. It keeps no
   * state of its own between calls, so it may run as often as updates arrive.
   */
  private refresh(): void {
    const model = ArenaModel.Inst();
    const conf = model.conf;
    this.gradeImg.skin = gradeIcon(num(model.arenaData.lv));
    const ranks = model.rankList;
    this.topBoxes.forEach((t, i) => {
      const vo = ranks[i];
      // A ranking of two players hides the third place. The return then skips its model, name and
      // head, which keep their old contents unseen until the place is filled again.
      t.box.visible = !!vo;
      if (!vo) return;
      // A hero without a skin gives 0, which makes the slot hide its model while the name and head
      // are still shown.
      t.model.show(heroSkinId(num(vo.rid)), conf.skinScale);
      t.name.text = String(vo.name ?? "");
      t.head.dataSource = { frame: vo.mhf, avatar: vo.mh };
    });
    this.drawBands();
    const reward = conf.fightReward;
    // An item id of 0 means no fight reward: icon and count are both emptied, so a reward shown
    // before does not linger.
    this.rewardIcon.skin = reward.k > 0 ? ItemConfig.Inst().getIconUrl(reward.k) : "";
    this.rewardLb.text = reward.k > 0 ? "x" + transformNumberToShow(String(reward.v), reward.k) : "";
    this.numLb.text = `${model.remaChallengeNum}/${conf.free}`;
    // The buying tip needs both conditions: no challenges left and tickets still to be bought.
    // With challenges left, or with nothing left to buy, the other tip is shown.
    this.tipLb1.text = i18n(model.remaChallengeNum <= 0 && model.remaBuyTicketNum > 0 ? TEXT.tipBuy : TEXT.tipLeft);
    const own = model.myRankVo;
    this.ownRow.visible = !!own;
    // Spread into a new object so that changBg marks only this row and is not written into the
    // model's own entry, which other code may share.
    if (own) this.ownRow.dataSource = { ...own, changBg: true };
    // The update may have brought a new season end, so the clock is corrected now instead of at
    // the next tick.
    this.updateTime();
  }

  /** One band block per band, each made once per band index and reused. */
  private drawBands(): void {
    const bands = ArenaModel.Inst().rankListData;
    let y = 0;
    bands.forEach((band, i) => {
      let item = this.bands[i];
      if (!item) {
        item = new ArenaRankBigItem();
        this.bands[i] = item;
      }
      item.name = "band" + i;
      item.pos(0, y);
      // Added on every pass, not just when created, because onOpened and the trimming below take
      // blocks off the panel.
      this.rankPanel.addChild(item);
      item.dataSource = band;
      // Read only after dataSource is set, so a block that sizes itself by its band counts with
      // its new height. Heights of 100 and 250 put the blocks at 0 and 100 and make the content
      // 350 high.
      y += item.height;
    });
    // With five blocks made and three bands now, blocks 3 and 4 leave the panel but stay in the
    // list.
    for (const extra of this.bands.slice(bands.length)) extra.removeSelf();
    this.rankPanel.content.size(RANK_ITEM_W, y);
  }

  private fillGradeStrip(): void {
    const rows = ArenaModel.Inst().conf.levelConfArr;
    rows.forEach((row, i) => {
      let item = this.gradeIcons[i];
      if (!item) {
        item = new ArenaGradeIconItem();
        item.name = "gradeIcon" + i;
        this.gradeIcons[i] = item;
        this.gradeStrip.addChild(item);
      }
      // Steps of 160 put the icons at 20, 180, 340 and 500; a fourth column ends at 660 in the
      // strip's 680.
      item.pos(20 + i * 160, 44);
      item.dataSource = row;
    });
  }

  private updateTime(): void {
    const model = ArenaModel.Inst();
    // The difference is in milliseconds and is cut to whole seconds, so 90500 gives 90. Once the
    // end has passed it stays at 0 instead of turning negative.
    const left = Math.max(0, Math.floor((num(model.arenaData.ect) - getServerTime()) / 1000));
    // The flag alone chooses the text: when it is false the settling text stands, whatever time is
    // left.
    this.timeLb.text = model.judeSeasonIsJs
      ? i18n(TEXT.season, TimeUtils.getFormatBySecond7(left))
      : i18n(TEXT.settling);
  }

  private onGradeTap(): void {
    this.gradeStrip.visible = true;
  }

  private hideStrip(): void {
    this.gradeStrip.visible = false;
  }

  private onRewardIcon(): void {
    const k = ArenaModel.Inst().conf.fightReward.k;
    // Without a reward the icon has no picture but still takes taps, so an id of 0 must be stopped
    // here.
    if (k > 0) ItemClickMgr.Inst().onClick({ id: k, config: ItemConfig.Inst().getData(k) });
  }

  private onChallenge(): void {
    // Hands the ranking's scroll position to the model; onOpened takes such a number to bring the
    // list back to the same place.
    ArenaModel.Inst().onChallenge(this.rankPanel.vScrollBar?.value ?? 0);
  }

  private onRewards(): void {
    viewOpen(V.RANK_AWARD);
  }

  private onLineup(): void {
    viewOpen(V.EMBATTLE);
  }

  private onRules(): void {
    viewOpen(HELP_VIEW, HELP_ROW);
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaView", ArenaView);
