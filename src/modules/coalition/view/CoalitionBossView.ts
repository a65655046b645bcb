// The expedition boss (view 633): the boss's figure and name, what it
// rewards, the challenges left and when the next comes back, the player's
// own line of the damage rank, and the boxes, rank, rules and challenge
// buttons. The challenge starts fight style 10 at the boss's first band;
// when that fight starts this screen, the alliance's main screen and the hub
// close.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
} from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { getServerTime } from "../../../core/serverTime";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { FightMgr } from "../../fight/FightMgr";
import { FightModel } from "../../fight/FightModel";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { CoalitionEvent_Dungeon_One, CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import { rankShow } from "../item/CoalitionRankItem";
import { CoalitionView } from "./coalitionViewParts";

const W = 700;
const H = 1180;
export const BOSS_STYLE = 10;
const VIEW = { boss: 633, box: 634, rank: 635, main: 620, hub: 120, help: 155 } as const;
const HELP_ROW = 307;
const RED = { challenge: 417, box: 416 } as const;

/** The regain line: the time left to the next challenge, or nothing while none is pending. */
export function regainText(nct: number, now: number): string | null {
  // Both 0 and -1 count as no pending challenge, and null tells drawRegain to hide the line.
  // Otherwise the difference is held at 0 or above: with nct 1000, now 940 gives 60 and now 1005
  // gives 0, so a late refresh shows no negative time.
  if (!nct || nct === -1) return null;
  return i18n(5580, TimeUtils.formatByType(Math.max(0, nct - now), 18));
}

/**
 * Opening places the figure, subscribes to the model, starts a one-second timer and asks for fresh
 * data with req4022; the reply is not read here but shows through the model when its events run
 * draw. The regain line has two drivers, draw and the timer, so it moves on between model events.
 * What opening starts outside the node tree, the timer and the figure, onClosed has to end.
 */
export class CoalitionBossView extends CoalitionView {
  readonly bossHolder: Box;
  readonly nameLb: Label;
  readonly rewardImg: Image;
  readonly regainLb: Label;
  readonly rankBox: Box;
  readonly rankBg: Image;
  readonly crownImg: Image;
  readonly rankLb: Label;
  readonly meNameLb: Label;
  readonly powerLb: Label;
  readonly damageHtml: HtmlText;
  readonly head = new MakeUpHeadItem();
  readonly btn_challenge: Button;
  readonly btn_box: Button;
  readonly btn_rank: Button;
  readonly btn_rule: Button;
  private figure: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    const c = CoalitionConfig.Inst();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(43022) });
    makeImage(panel, "ground", "coalition/img_lm_boss_bg.png", [24, 64, W - 48, 620]);
    this.bossHolder = makeBox(panel, "bossHolder", [0, 0, 1, 1]);
    // The place comes from the table, with 350 and 600 as fallbacks when a coordinate is missing;
    // a 0 is kept, since `??` replaces just null and undefined. The y is capped, so 700 becomes
    // 640, which keeps the point inside the ground image ending at 64 + 620 = 684.
    this.bossHolder.pos(c.bossPos[0] ?? W / 2, Math.min(c.bossPos[1] ?? 600, 640));
    this.nameLb = makeLabel(panel, "nameLb", [40, 80, W - 80, 40], { size: 32, align: "center", stroke: 3 });
    this.nameLb.text = c.bossName;
    makeLabel(panel, "tipLb1", [40, 690, W - 80, 56], { size: 20, color: "#E6D3B3", wrap: true, text: i18n(5578) });
    makeLabel(panel, "tipLb2", [40, 748, W - 80, 56], { size: 20, color: "#E6D3B3", wrap: true, text: i18n(5579) });
    this.rewardImg = makeImage(panel, "rewardImg", ItemConfig.Inst().getIconUrl(c.showReward), [W - 130, 130, 90, 90]);
    // The parts of the player's own rank line are children of this box, so draw can show or hide
    // them together through one flag.
    this.rankBox = makeBox(panel, "rankBox", [30, 810, W - 60, 120], "#00000055");
    this.rankBg = makeImage(this.rankBox, "rankBg", "com/rank/img_jczds_mc1.png", [0, 36, 170, 48]);
    this.crownImg = makeImage(this.rankBox, "crownImg", "", [50, 26, 68, 68]);
    this.rankLb = makeLabel(this.rankBox, "rankLb", [0, 36, 170, 48], { size: 30, align: "center", valign: "middle" });
    this.head.name = "headItem";
    this.head.pos(172, 10);
    this.head.scale(0.83, 0.83);
    this.rankBox.addChild(this.head);
    this.meNameLb = makeLabel(this.rankBox, "meNameLb", [282, 12, 250, 32], { size: 26, stroke: 2 });
    this.powerLb = makeLabel(this.rankBox, "powerLb", [282, 48, 250, 28], { size: 22, color: "#FFE08A" });
    this.damageHtml = makeHtml(this.rankBox, "damageHtml", 282, 80, 340, { size: 24, color: "#FFFFFF" });
    this.regainLb = makeLabel(panel, "regainLb", [40, 944, W - 80, 30], { size: 22, align: "center" });
    this.btn_box = makeButton(panel, "btn_box", [40, H - 190, 140, 72], this, () => viewOpen(VIEW.box), {
      label: i18n(43023),
      fill: "#8f6a2f",
    });
    bindRedDot(this.btn_box, RED.box);
    this.btn_rank = makeButton(panel, "btn_rank", [190, H - 190, 140, 72], this, this.onRank, {
      label: i18n(43026),
      fill: "#8f6a2f",
    });
    this.btn_rule = makeButton(panel, "btn_rule", [W - 100, 130, 60, 60], this, this.onRule, {
      label: "?",
      fill: "#4f6aaf",
    });
    // Made without a label, because draw writes it with the current count of challenges.
    this.btn_challenge = makeButton(panel, "btn_challenge", [W - 300, H - 200, 260, 84], this, this.onChallenge, {
      fill: "#3f8f2f",
    });
    bindRedDot(this.btn_challenge, RED.challenge);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const c = CoalitionConfig.Inst();
    const data = { skinId: c.bossSkin, scale: c.bossScale };
    // After a close the figure is null and a new one is made. If the view is opened again without
    // a close in between, the existing one takes the data, so no second figure is added to the
    // holder.
    if (!this.figure) {
      this.figure = CommSpineOrFrameItem.create(data);
      this.bossHolder.addChild(this.figure);
    } else this.figure.setData(data);
    // Hidden until draw finds the player's own rank data, so values from an earlier opening do not
    // stand there meanwhile.
    this.rankBox.visible = false;
    this.listenModel(CoalitionEvent_One, this.draw, true);
    this.listenModel(CoalitionEvent_Dungeon_One, this.draw);
    this.listenModel("FIGHT_START", this.onFightStart);
    // The loop is identified by this caller and method, and onClosed clears it with the same pair.
    getEngine().timer.loop(1000, this, this.drawRegain);
    CoalitionModel.Inst()
      .req4022()
      .catch(() => {});
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clear(this, this.drawRegain);
    // The reference is dropped together with the figure; if it stayed, the next opening would call
    // setData on a destroyed node.
    this.figure?.destroy();
    this.figure = null;
    super.onClosed(reason);
  }

  private draw(): void {
    const m = CoalitionModel.Inst();
    this.btn_challenge.label = i18n(5581, m.remaBcn, CoalitionConfig.Inst().initialQuantity);
    // With no challenge left, or a count below 0, the button is disabled but its label still shows
    // the numbers.
    this.btn_challenge.disabled = m.remaBcn <= 0;
    this.drawRegain();
    const me = m.meRankData;
    this.rankBox.visible = !!me;
    // The return comes after the button and the regain line are drawn, so a player without a rank
    // entry still sees both up to date.
    if (!me) return;
    // The rank is turned into a number first. Ranks of 0 or below are passed to rankShow with the
    // second argument true, for example 0 gives (0, true) and 3 gives (3, false); its result
    // decides text, crown and plate together.
    const r = Number(me.r);
    const show = rankShow(r, r <= 0);
    this.rankLb.text = show.text;
    this.crownImg.skin = show.crown;
    // An empty crown path hides the image, so a crown from an earlier rank does not stay visible.
    this.crownImg.visible = !!show.crown;
    this.rankBg.visible = show.plate;
    this.meNameLb.text = me.name ?? "";
    // The power is the player's current score from FightModel, while name, head and damage come
    // from the rank entry.
    this.powerLb.text = FightModel.Inst().formatScore;
    this.damageHtml.innerHTML = i18n(5583, transformNumberToShow(me.p ?? 0));
    this.head.dataSource = { avatar: me.mh, frame: me.mhf };
  }

  private drawRegain(): void {
    // The time left is worked out from the server time on each run instead of counted down, so a
    // delayed or skipped tick causes no drift.
    const text = regainText(CoalitionModel.Inst().temNct, getServerTime());
    this.regainLb.visible = text !== null;
    if (text !== null) this.regainLb.text = text;
  }

  private onRank(): void {
    // The rank data is requested again first, and the rank screen opens once that succeeds. After
    // a rejection it stays closed.
    CoalitionModel.Inst()
      .req4022()
      .then(() => viewOpen(VIEW.rank))
      .catch(() => {});
  }

  private onRule(): void {
    viewOpen(VIEW.help, HELP_ROW);
  }

  private onChallenge(): void {
    // Repeats the condition that disables the button, but with the model's count at the moment of
    // the press, which may be newer than the last draw.
    if (CoalitionModel.Inst().remaBcn <= 0) return;
    // A missing table row ends the attempt quietly; otherwise the row's id names the dungeon to
    // fight.
    const row = CoalitionConfig.Inst().getDailyCfg(BOSS_STYLE, 1, 1);
    if (!row) return;
    FightMgr.Inst().switchFight({
      style: BOSS_STYLE,
      dungeonId: row.id,
      isDebut: false,
      hasFadeEff: false,
      isAd: 0,
    });
  }

  private onFightStart(style?: unknown): void {
    // FIGHT_START is not limited to this boss, so other styles must leave the screens open. The
    // conversion lets the text "10" match as well as the number.
    if (Number(style) !== BOSS_STYLE) return;
    viewClose(VIEW.boss);
    viewClose(VIEW.main);
    viewClose(VIEW.hub);
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionBossView", CoalitionBossView);
