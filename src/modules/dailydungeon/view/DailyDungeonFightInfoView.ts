// The overlay over a daily dungeon fight, view 125 (opened by the fight with
// {dailyId, getKingDailyCfg}): the dungeon's name and difficulty, the time
// left, the player's power, the level counter (sun and materia), the coins
// shaken off the cash boss flying to their counter, the king boss's stage
// and its hp bar, and the escape button. The king boss's bar stands over the
// fight; the rest is a panel below it, on the part of the screen that the
// hang-up screen takes on Home. It keeps its counters for the whole run of a
// difficulty and clears them when it closes.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { MathUtils } from "../../../core/utils/MathUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { joinWords } from "../../../core/utils/textHtml";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import { type Decimal, dec } from "../../../engine/math/Decimal";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { fightBattleEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { DailyDungeonModel, DungeonView, KING_STYLE } from "../DailyDungeonModel";
import { castCoinsDue, getDropNum, MAX_FLYING_COINS } from "../castCoins";
import { showInfos } from "../dungeonRules";

const TEXT = { ring: 2001, escapeTip: 2003, drop: 2004, escape: 2002 } as const;
export const HP_BAR_W = 444;
/**
 * In the 1280-high view the bottom box starts at y = 1280 - 593 = 687. Its panel begins PANEL_TOP
 * lower, at 790, and is 490 high before onResize adds any extra height.
 */
const BOTTOM_H = 593;
/** Where the run's panel starts in the bottom box: the fight's ground ends there. */
const PANEL_TOP = 103;
const BOTTOM_BG = "dailydungeon/img_fb_bottom.png";
const COIN_FLY_MS = 800;
/**
 * Coin i waits 30 * i ms before it leaves, so coins of one burst follow each other. The eighth (i
 * = 7) starts at 210 ms and lands at about 1010 ms.
 */
const COIN_STEP_MS = 30;
const ICON_SUN = "dailydungeon/img_fb_gw.png";
const ICON_MATERIA = "dailydungeon/img_fb_gw1.png";

export interface DailyDungeonFightInfoParam {
  dailyId: number;
  getKingDailyCfg?: () => DungeonStageCfg | undefined;
}

export class DailyDungeonFightInfoView extends BaseView {
  readonly fbNameLb: Label;
  readonly timeBox: Box;
  readonly timeLb: Label;
  readonly timeBar: Image;
  readonly timeImg: Image;
  readonly ringImg: Image;
  readonly ringLb: Label;
  readonly descLb: Label;
  readonly powerLb: Label;
  readonly dropBox: Box;
  readonly dropIconImg: Image;
  readonly dropIconLighter: Image;
  readonly dropLb: Label;
  readonly dropNumLb: Label;
  readonly iconBox: Box;
  readonly iconImg: Image;
  readonly iconNumLb: Label;
  readonly bossBox: Box;
  readonly lvLb: Label;
  readonly hpPanel1: Image;
  readonly hpPanel2: Image;
  readonly bottomBox: Box;
  readonly bottomBg: Image;
  readonly tipLb2: Label;
  readonly escapeBtn: Button;
  readonly flyBox: Box;

  private param: DailyDungeonFightInfoParam | null = null;
  /**
   * Last reported boss position, in stage coordinates: playDrop converts it with globalToLocal.
   * While it is null, coins start from around (360, 500).
   */
  private bossPos: [number, number] | null = null;
  private castHp: Decimal | null = null;
  private castTotal: Decimal | null = null;
  /**
   * The boss hp from which the next coins are counted. The first report sets it to its own hp, and
   * computeDropNum then replaces it with the value castCoinsDue returns.
   */
  private baseline: Decimal | null = null;
  /** Coins counted so far; unset until the first report. */
  dropNum: Decimal | null = null;
  /**
   * Coins now in flight, held so that onClosed can take them off the screen. A coin that lands
   * removes itself from the list.
   */
  private readonly flying: Image[] = [];

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    // The view covers the whole 720 x 1280 screen, so its empty parts must let touches through to
    // the fight beneath.
    this.mouseThrough = true;
    // Over the fight only the king boss's stage and hp bar, which belong to the boss; the run's
    // panel fills the screen below the fight, where Home keeps its hang-up screen.
    const top = makeBox(this, "topBox", [0, 150, 720, 260]);
    top.mouseThrough = true;
    this.bottomBox = makeBox(this, "bottomBox", [0, 1280 - BOTTOM_H, 720, BOTTOM_H]);
    this.bottomBox.mouseThrough = true;
    this.bottomBg = makeImage(this.bottomBox, "bottomBg", BOTTOM_BG, [0, PANEL_TOP, 720, BOTTOM_H - PANEL_TOP]);
    const panel = makeBox(this.bottomBox, "infoBox", [0, PANEL_TOP, 720, BOTTOM_H - PANEL_TOP]);
    panel.mouseThrough = true;
    this.fbNameLb = makeLabel(panel, "fbNameLb", [20, 30, 420, 40], { size: 30, stroke: 3 });
    this.powerLb = makeLabel(panel, "powerLb", [440, 30, 260, 40], { size: 26, align: "right", stroke: 2 });
    // A dungeon's description takes two lines above the time and counters.
    this.descLb = makeLabel(panel, "descLb", [20, 80, 680, 42], { size: 18, color: "#FFF3C4", stroke: 2, wrap: true });
    this.timeBox = makeBox(panel, "timeBox", [20, 150, 300, 50]);
    this.ringImg = makeImage(this.timeBox, "ringImg", "dailydungeon/img_fb_ring.png", [20, 20, 40, 40]);
    this.ringImg.anchorX = 0.5;
    this.ringImg.anchorY = 0.5;
    // The hand is anchored at its bottom centre and placed on the ring's centre (20, 20), so
    // turning it sweeps it round the ring like a clock hand. Moving one of the two images means
    // moving the other.
    this.timeImg = makeImage(this.timeBox, "timeImg", "dailydungeon/img_fb_clock.png", [20, 20, 8, 20]);
    this.timeImg.anchorX = 0.5;
    this.timeImg.anchorY = 1;
    this.ringLb = makeLabel(this.timeBox, "ringLb", [48, 0, 120, 24], { size: 20 });
    this.ringLb.text = i18n(TEXT.ring);
    this.timeBar = makeImage(this.timeBox, "timeBar", "dailydungeon/img_fb_timebar.png", [48, 26, 160, 14]);
    this.timeLb = makeLabel(this.timeBox, "timeLb", [214, 18, 86, 28], { size: 22, stroke: 2 });

    // Shares its place with iconBox below. updateView shows this one for style 4 and the other for
    // styles 3 and 5, so the two never show together.
    this.dropBox = makeBox(panel, "dropBox", [440, 150, 260, 60]);
    this.dropIconImg = makeImage(this.dropBox, "dropIconImg", "", [0, 0, 58, 58]);
    // A second copy of the coin icon, laid over the first. It is centred on (29, 29), the middle
    // of the 58-pixel icon, so flash() makes it grow evenly outward.
    this.dropIconLighter = makeImage(
      this.dropBox,
      "dropIconLighter",
      "dailydungeon/img_fb_flash.png",
      [29, 29, 58, 58],
    );
    this.dropIconLighter.anchorX = 0.5;
    this.dropIconLighter.anchorY = 0.5;
    this.dropLb = makeLabel(this.dropBox, "dropLb", [66, 0, 190, 26], { size: 20 });
    this.dropLb.text = i18n(TEXT.drop);
    this.dropNumLb = makeLabel(this.dropBox, "dropNumLb", [66, 26, 190, 30], { size: 26, stroke: 2 });

    this.iconBox = makeBox(panel, "iconBox", [440, 150, 260, 60]);
    this.iconImg = makeImage(this.iconBox, "iconImg", ICON_SUN, [0, 0, 58, 58]);
    this.iconNumLb = makeLabel(this.iconBox, "iconNumLb", [66, 14, 190, 30], { size: 28, stroke: 2 });

    this.bossBox = makeBox(top, "bossBox", [138, 150, 444, 80]);
    this.lvLb = makeLabel(this.bossBox, "lvLb", [0, 0, 444, 34], { size: 28, align: "center", stroke: 2 });
    makeBox(this.bossBox, "hpBg", [0, 40, HP_BAR_W, 24], "#3b1d1d", "#000000");
    // Creation order is drawing order here: background, then the trailing bar, then the front bar.
    // The strip of hpPanel1 that sticks out past hpPanel2 is the hp just lost.
    this.hpPanel1 = makeImage(this.bossBox, "hpPanel1", "dailydungeon/img_fb_hp1.png", [0, 40, HP_BAR_W, 24]);
    this.hpPanel2 = makeImage(this.bossBox, "hpPanel2", "dailydungeon/img_fb_hp2.png", [0, 40, HP_BAR_W, 24]);

    this.escapeBtn = makeButton(panel, "escapeBtn", [290, 260, 140, 60], this, this.onEscape, {
      label: i18n(TEXT.escape),
      skin: "com/btn_huang.png",
    });
    this.tipLb2 = makeLabel(panel, "tipLb2", [20, 330, 680, 26], { size: 18, align: "center" });
    this.tipLb2.text = i18n(TEXT.escapeTip);
    // Added last so that coins fly above the panels. It spans the whole view, so it has to take no
    // mouse input, or it would cover the escape button.
    this.flyBox = makeBox(this, "flyBox", [0, 0, 720, 1280]);
    this.flyBox.mouseEnabled = false;
    this.markCreated();
  }

  /**
   * The param is stored first because the style, and through it the update calls below, is read
   * from it. Those calls fill the view once by hand; the listeners added afterwards keep it up to
   * date.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as DailyDungeonFightInfoParam | null) ?? null;
    MoxTween.get(this.timeImg, { loop: true }).to({ rotation: 270 }, 2000);
    this.timeImg.rotation = -90;
    MoxTween.get(this.ringImg, { loop: true }).to({ rotation: 360 }, 3000);
    this.dropIconLighter.alpha = 0;
    // Both bars start full. Without this a reopened view would show the widths left by the
    // previous boss, and the trailing bar would ease from there.
    this.hpPanel1.width = HP_BAR_W;
    this.hpPanel2.width = HP_BAR_W;
    this.onResize();
    this.updateView();
    this.updateTime();
    this.updateFightInfos();
    this.updatePower();
    const model = EventHub.Inst().model;
    model.on("DAILY_DUNGEON_UPDATE", this, this.updateView);
    model.on("GAME_FRAME_UPDATE", this, this.updateTime);
    model.on("FIGHT_START", this, this.updateFightInfos);
    // Events after which the power text is read again. updatePower takes no arguments, so whatever
    // these events carry is ignored.
    for (const name of ["AVATAR_ATTR_UPDATE", "MAIN_CHAPTER_UPDATE", "FIGHT_PUSH", "ITEM_UPDATE"]) {
      model.on(name, this, this.updatePower);
    }
    // The boss reports come through the battle hub, not the model hub used above. onClosed has to
    // detach from both, and from the stage's resize event as well.
    const battle = EventHub.Inst().battle;
    battle.on("FIGHT_CAST_BOSS_POS_UPDATE", this, this.onCastBossPos);
    battle.on("FIGHT_CAST_BOSS_HP_UPDATE", this, this.onCastBossHp);
    battle.on("FIGHT_KING_BOSS_HP_UPDATE", this, this.changeKingBossHp);
    getStage().on(Event.RESIZE, this, this.onResize);
  }

  /**
   * Undoes what onOpened and the reports set up, so that the same instance can be opened again.
   * The counters must go back to null: updateFightInfos and onCastBossHp fill them with ??=, which
   * would otherwise keep the last run's values.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().battle.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.onResize);
    for (const node of [this.hpPanel1, this.timeImg, this.ringImg, this.dropIconLighter]) MoxTween.removeTweens(node);
    // Puts the hand and ring back where a lap begins. From -90 to 270, and from 0 to 360, is one
    // full turn, so a loop joins up without a visible jump.
    this.timeImg.rotation = -90;
    this.ringImg.rotation = 0;
    this.bossPos = null;
    this.castHp = null;
    this.castTotal = null;
    this.baseline = null;
    this.dropNum = null;
    for (const img of this.flying) {
      MoxTween.removeTweens(img);
      img.removeSelf();
    }
    this.flying.length = 0;
    this.param = null;
    super.onClosed(reason);
  }

  /**
   * The type column of the row the view was opened with. It decides which boxes show and how the
   * counters are worked out: 4 is the coin counter, 3 and 5 the level counter, KING_STYLE the boss
   * bar.
   */
  private get style(): number {
    return num(DungeonConfig.Inst().dungeon_daily?.get(num(this.param?.dailyId))?.type);
  }

  private get styleCfg() {
    return FightModel.Inst().getFightStyleCfg(this.style);
  }

  /**
   * Both conditions are needed. The style must have a time type, and its tem must be above zero
   * because updateTime divides by it.
   */
  private get timed(): boolean {
    const cfg = this.styleCfg;
    return !!num(cfg?.timetype) && num(cfg?.tem) > 0;
  }

  /** The row now challenged: the king's stage, else the model's next row. */
  getChallengeDailyCfg(): DungeonStageCfg | undefined {
    if (this.style === KING_STYLE) return this.param?.getKingDailyCfg?.();
    // A missing id becomes 0, and 0 is taken as "no row", so callers must be ready for undefined.
    const id = DailyDungeonModel.Inst().getChallengeDailyId(this.style) ?? 0;
    return id ? DungeonConfig.Inst().dungeon_daily?.get(id) : undefined;
  }

  /**
   * The box keeps its top at 687 and grows downward by the chapter offset, and the background
   * grows with it. With an offset of 100 the box is 693 high and the background 693 - 103 = 590.
   */
  private onResize(): void {
    const h = BOTTOM_H + MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.bottomBox.height = h;
    this.bottomBox.y = 1280 - BOTTOM_H;
    this.bottomBg.height = h - PANEL_TOP;
  }

  updateView(): void {
    const row = DungeonConfig.Inst().dungeon_daily?.get(num(this.param?.dailyId));
    const style = this.style;
    const name = String(this.styleCfg?.name ?? "");
    // The king boss shows the bare name, since its stage stands over the hp bar. The other styles
    // add the row's difficulty to the name.
    this.fbNameLb.text = style === KING_STYLE ? name : joinWords(name, num(row?.diff));
    this.timeBox.visible = this.timed;
    this.descLb.text = describe(showInfos(style).desc);
    this.dropBox.visible = style === 4;
    this.iconBox.visible = style === 3 || style === 5;
    this.bossBox.visible = style === KING_STYLE;
  }

  /**
   * Runs on each frame update, so it returns early for styles without a time limit. With 12340 ms
   * left and tem = 60 the text is "12.3s" and the bar's scale is 12.34 / 60, about 0.21. A
   * negative time shows as "0.0s", and the scale is held between 0 and 1.
   */
  updateTime(): void {
    if (!this.timed || !this.param) return;
    const s = FightModel.Inst().getFightLeftCd(this.style, false) / 1000;
    this.timeLb.text = Math.max(0, s).toFixed(1) + "s";
    const tem = num(this.styleCfg?.tem);
    this.timeBar.scaleX = Math.max(0, Math.min(1, s / tem));
  }

  updatePower(): void {
    this.powerLb.text = FightModel.Inst().formatScore;
  }

  /**
   * Refreshes the counter that belongs to the current style. It runs on opening, at fight start
   * and after each boss hp report, so it must be harmless to repeat.
   */
  updateFightInfos(): void {
    const d = DungeonConfig.Inst();
    const style = this.style;
    const id = num(this.param?.dailyId);
    if (style === 4) {
      const last = d.getLastDailyCfg(id);
      const icon = ItemConfig.Inst().getIconUrl(num(last?.item));
      this.dropIconImg.skin = icon;
      this.dropIconLighter.skin = icon;
      // Seeds the total only while it is null. Later calls leave it alone, because from then on it
      // is raised by coins landing in playDrop; recomputing it here would count coins that are
      // still in the air.
      this.dropNum ??= getDropNum(this.castHp, this.castTotal, num(last?.num));
      this.dropNumLb.text = transformNumberToShow(this.dropNum);
    } else if (style === 3 || style === 5) {
      this.iconImg.skin = style === 3 ? ICON_SUN : ICON_MATERIA;
      const row = this.getChallengeDailyCfg();
      if (row) {
        // Follows the chain of next rows while the difficulty stays the same, to find the last
        // level of this difficulty. If level 4 is challenged and the last row with that difficulty
        // has level 10, the label reads "4/10". With no row to challenge, the old text stays.
        let last = row;
        for (
          let next = d.getNextDailyCfg(last.id);
          next && num(next.diff) === num(row.diff);
          next = d.getNextDailyCfg(next.id)
        ) {
          last = next;
        }
        this.iconNumLb.text = num(row.level) + "/" + num(last.level);
      }
    } else if (style === KING_STYLE) {
      const row = this.getChallengeDailyCfg();
      if (row) this.lvLb.text = String(num(row.diff));
    }
  }

  /** The king boss's bar: the front bar at once, the trailing one easing down. */
  changeKingBossHp(hp?: string, stageHp?: string): void {
    // Stops an easing still under way, which would go on writing its old target width. The new one
    // starts from wherever the trailing bar has got to.
    MoxTween.removeTweens(this.hpPanel1);
    // A report without hp, or with a stage hp not above zero, empties both bars at once. This also
    // keeps the division below away from zero.
    if (hp === undefined || stageHp === undefined || !dec(stageHp).gt(0)) {
      this.hpPanel1.width = 1;
      this.hpPanel2.width = 1;
      this.updateFightInfos();
      return;
    }
    // Width in proportion to the hp left, never under 1. With hp 250 of 1000 it is 0.25 * 444 =
    // 111.
    const w = Math.max(1, (Number(hp) / Number(stageHp)) * HP_BAR_W);
    this.hpPanel2.width = w;
    // Only a loss is eased: from 444 to 111 takes 200 ms. When the width grows, as for a new stage
    // at full hp, the trailing bar jumps along with the front one.
    if (w < this.hpPanel1.width) MoxTween.get(this.hpPanel1).to({ width: w }, 200);
    else this.hpPanel1.width = w;
    this.updateFightInfos();
  }

  private onCastBossPos(x: number, y: number): void {
    this.bossPos = [x, y];
  }

  /**
   * The baseline has to be set before computeDropNum, which returns zero without it. Coins due are
   * launched first, then the labels are refreshed; the amount launched is added to the total
   * later, on landing.
   */
  private onCastBossHp(hp: string, total: string): void {
    this.castHp = dec(hp);
    this.castTotal = dec(total);
    this.baseline ??= this.castHp;
    const n = this.computeDropNum();
    if (n.gt(0)) this.playDrops(n);
    this.updateFightInfos();
  }

  /** The coins due for this report; the baseline moves when any drop (or when a new boss is born). */
  computeDropNum(): Decimal {
    if (this.style !== 4 || !this.castHp || !this.castTotal || !this.baseline) return dec(0);
    const last = DungeonConfig.Inst().getLastDailyCfg(num(this.param?.dailyId));
    // The result holds both the coins due and the baseline to count from next. Storing that
    // baseline keeps the next report from paying again for the same loss of hp.
    const due = castCoinsDue(this.baseline, this.castHp, this.castTotal, num(last?.num));
    this.baseline = due.baseline;
    return due.coins;
  }

  /** Up to eight coins fly on paths taken in turn from a random first; only the first carries the amount. */
  playDrops(n: Decimal): void {
    // With n = 20 and a limit of 8, eight coins fly and the first carries all 20; with n = 3,
    // three fly and the first carries 3. The picture is capped, the amount is not.
    const k = Math.min(n.toNumber(), MAX_FLYING_COINS);
    const paths = DungeonConfig.Inst().castDropPaths;
    const first = Math.floor(Math.random() * paths.length);
    // The index wraps round the path list: with 5 paths and a random first of 3, the coins take
    // paths 3, 4, 0, 1 and so on.
    for (let i = 0; i < k; i++) this.playDrop(i, (first + i) % paths.length, i === 0 ? n : null);
  }

  private playDrop(i: number, path: number, amount: Decimal | null): void {
    const d = DungeonConfig.Inst();
    // Of the path, just the first point is used, as an offset for the start. A missing path gives
    // no offset.
    const [ox, oy] = d.castDropPaths[path]?.[0] ?? [0, 0];
    const [bx, by] = this.bossPos ?? [360, 500];
    const local = this.flyBox.globalToLocal(new Point(bx, by));
    const [dx, dy] = d.castBossDropOffset;
    // The start is scattered by up to 50 pixels either way on both axes, so that coins of one
    // burst don't lie on top of each other.
    const start = {
      x: local.x + ox + dx + (Math.random() * 100 - 50),
      y: local.y + oy + dy + (Math.random() * 100 - 50),
    };
    // The icon and flyBox have different parents, so the icon's centre goes through stage
    // coordinates to become a point in flyBox.
    const at = this.dropIconImg.localToGlobal(new Point(29, 29));
    const target = this.flyBox.globalToLocal(at);
    const u = Math.random() * 250 * (Math.random() < 0.5 ? -1 : 1);
    // The fallback to 1 avoids a division by zero when start and target coincide.
    const dist = Math.hypot(target.x - start.x, target.y - start.y) || 1;
    const nx = (target.x - start.x) / dist;
    const ny = (target.y - start.y) / dist;
    // The control point lies half the distance behind the start, then u pixels to the side, so the
    // coin first backs away and then curves in. From (0, 0) to (100, 0) with u = 40 it is (-50,
    // 40).
    const control = { x: start.x - nx * dist * 0.5 - ny * u, y: start.y - ny * dist * 0.5 + nx * u };
    const img = new Image(this.dropIconImg.skin);
    img.name = "coin";
    img.size(58, 58);
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    // Hidden until its wait is over, or the later coins would be seen standing at the start.
    img.visible = false;
    img.pos(start.x, start.y);
    this.flyBox.addChild(img);
    this.flying.push(img);
    // The tween moves this progress value from 0 to 1, not the image itself. onChange turns it
    // into a place on the curve and a scale.
    const t = { p: 0 };
    const points = [start, control, target];
    const out = new Point();
    MoxTween.get(t, {
      onChange: () => {
        MathUtils.bezier(t.p, points, out);
        img.pos(out.x, out.y);
        // The coin shrinks slightly on its way, from 0.7 * 0.8 = 0.56 at the start to 0.7 * 0.7 =
        // 0.49 at the counter.
        const s = 0.7 * (0.7 + 0.1 * (1 - t.p));
        img.scale(s, s);
      },
    })
      .wait(COIN_STEP_MS * i)
      .call(() => {
        img.visible = true;
      })
      .to({ p: 1 }, COIN_FLY_MS, (x: number) => x * x)
      .call(() => {
        // Coins after the first have a null amount and just vanish. The check that the view is
        // open keeps a late landing from writing to counters that closing has cleared.
        if (amount && viewMgr.isOpened(DungeonView.FIGHT_INFO)) {
          this.dropNum = (this.dropNum ?? dec(0)).plus(amount);
          this.dropNumLb.text = transformNumberToShow(this.dropNum);
          this.flash();
        }
        const at = this.flying.indexOf(img);
        // onClosed empties the list, so the coin may no longer be in it; splicing at -1 would take
        // out the wrong one.
        if (at >= 0) this.flying.splice(at, 1);
        img.removeSelf();
        img.destroy();
      });
  }

  private flash(): void {
    const l = this.dropIconLighter;
    // A coin may land while the last flash is still fading. Dropping that tween lets the flash
    // start again from full strength and normal size.
    MoxTween.removeTweens(l);
    l.alpha = 1;
    l.scale(1, 1);
    MoxTween.get(l).to({ alpha: 0, scaleX: 1.7, scaleY: 1.7 }, 500);
  }

  private onEscape(): void {
    // The command names the row now challenged, which may have moved on from the one the view was
    // opened with. Without such a row nothing is sent.
    const row = this.getChallengeDailyCfg();
    if (row) fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", num(row.type), row.id);
  }
}

/** A description given as a text id, or as the text itself. */
function describe(desc: string): string {
  // Digits alone count as a text id: "2001" is looked up, while "Wave 2001" is shown as it stands.
  return /^\d+$/.test(desc) ? i18n(Number(desc)) : desc;
}

regClass("modules/dailydungeon/view/DailyDungeonFightInfoView", DailyDungeonFightInfoView);
