// A dungeon's challenge screen, view 122 ({fightStyle}): the difficulty
// picked with the arrows (any from 1 to one past the last passed; the king
// boss has none, it shows its record and the last stage reached), the
// difficulty's reward, and the sweep and fight buttons with the keys or ad
// tries left. A fight of its style starting closes it and the hub.

import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { judeIsBanhao } from "../../../core/platformUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Image } from "../../../engine/ui/Image";
import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import type { Node } from "../../../engine/display/Node";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose } from "../../../framework/view/viewOpen";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { FightModel } from "../../fight/FightModel";
import { DailyDungeonModel, DungeonView, KING_STYLE, RING_STYLE } from "../DailyDungeonModel";
import {
  arrowsOf,
  getDungeonCfg,
  getDungeonCfgByStyleDiff,
  firstDiff,
  isRingBagFull,
  keyLook,
  lastCfgOf,
  RED,
  showInfos,
  WHITE,
} from "../dungeonRules";
import { fightReq, sweepReq } from "../dungeonTaps";
import { BASE_Y, type OpeningPiece, openingOf, TOP_REST_X } from "./challengeOpenings";

/**
 * Draws the whole screen from two fields: the style, and the id of the picked row, from which the
 * difficulty is read back. Opening sets both, draws, then starts listening to the model; an arrow
 * tap moves the pick and draws again. The full redraw ends in the redraw of the two buttons, which
 * item and ring events also call alone. Sweep and fight taps hand the style and the pick to the
 * shared tap rules and decide almost nothing here. The opening animation has its own state, the
 * timelines and the images it adds, cleared before each new opening and at closing.
 */
const W = 640;
const H = 980;
const TEXT = { reward: 2006, rewardTip: 2011, go: 13, diff: 2005, sweep: 2007, notPassed: 2008 } as const;
const TEXT_KING = { maxDamage: 2009, reward: 2010 } as const;
const TEXT_RING_REWARD = 4628;
const DIFF_NEW = "dailydungeon/img_fb_mb2.png";
const DIFF_OLD = "dailydungeon/img_fb_mb1.png";
const SUN_ICON = "item/icon/icon_10013.png";

/** Per style: the title background, the top piece and the base under it. */
const STYLE_ART: Readonly<Record<number, { title: string; top: string | null; base: string }>> = {
  3: { title: "dailydungeon/img_fb_sdk1.png", top: null, base: "dailydungeon/ygfb_mc_bj.png" },
  4: {
    title: "dailydungeon/img_fb_sdk2.png",
    top: "dailydungeon/bsfb_mc_boos.png",
    base: "dailydungeon/bsfb_mc_bj.png",
  },
  5: { title: "dailydungeon/img_fb_sdk3.png", top: "dailydungeon/wzfb_mc_fz.png", base: "dailydungeon/wzfb_mc_bj.png" },
  6: {
    title: "dailydungeon/img_fb_sdk4.png",
    top: "dailydungeon/swfb_mc_boos.png",
    base: "dailydungeon/swfb_mc_bj.png",
  },
  9: { title: "dailydungeon/img_fb_sdk5_.png", top: null, base: "dailydungeon/jzfbjm_mc_fzbj.png" },
};

export interface DailyDungeonChallengeParam {
  fightStyle: number;
}

export class DailyDungeonChallengeView extends BaseView {
  readonly frame: Box;
  readonly boxTop: Box;
  /** The opening's pieces behind the base, and in front of the top piece. */
  readonly boxOther1: Box;
  readonly boxOther2: Box;
  readonly imgTop: Image;
  readonly imgDi: Image;
  readonly titleBgImg: Image;
  readonly titleLb: Label;
  readonly tipImg1: Image;
  readonly bannerImg: Image;
  readonly iconImg: Image;
  readonly diffImg: Image;
  readonly diffTipLb: Label;
  readonly diffLb: Label;
  readonly leftCp: Button;
  readonly rightCp: Button;
  readonly kingBox: Box;
  readonly maxDamageLb: Label;
  readonly lvLb: Label;
  readonly tipLb1: Label;
  readonly tipLb2: Label;
  readonly rewardImg: Image;
  readonly rewardLb: Label;
  readonly extraBox: Box;
  readonly extraImg: Image;
  readonly extraLb: Label;
  readonly sweepBtnBox: Button;
  readonly sweepBgImg: Image;
  readonly tipLb3: Label;
  readonly sweepCountBox: Box;
  readonly sweepIconImg: Image;
  readonly sweepNumLb: Label;
  readonly goBtnBox: Button;
  readonly goBgImg: Image;
  readonly tipLb4: Label;
  readonly goIconImg: Image;
  readonly goNumLb: Label;

  private style = 0;
  /** The opening's timelines, one per moving piece (ten at most). */
  private openTls: TimeLine[] = [];
  /** The row of level 1 of the selected difficulty, 0 while none. */
  selDailyId = 0;

  constructor() {
    super();
    this.size(720, 1280);
    const f = makeDialogFrame(this, W, H, { close: true });
    this.frame = f;
    this.boxTop = makeBox(f, "boxTop", [0, 60, W, 300]);
    // The order of these four calls is the drawing order: back pieces, base, top piece, front
    // pieces. Moving one changes what covers what during the opening.
    this.boxOther1 = makeBox(this.boxTop, "boxOther1", [0, 0, W, 300]);
    this.imgDi = makeImage(this.boxTop, "imgDi", "", [120, BASE_Y, 400, 110]);
    this.imgTop = makeImage(this.boxTop, "imgTop", "", [TOP_REST_X, 0, 220, 220]);
    // Anchored at the middle of its lower edge, so x is its centre line and scaling or turning
    // happens about the point where it stands.
    this.imgTop.anchorX = 0.5;
    this.imgTop.anchorY = 1;
    this.boxOther2 = makeBox(this.boxTop, "boxOther2", [0, 0, W, 300]);
    this.titleBgImg = makeImage(f, "titleBgImg", "", [120, 14, 400, 56]);
    this.titleLb = makeLabel(f, "titleLb", [120, 18, 400, 50], { size: 32, align: "center", stroke: 3 });
    this.bannerImg = makeImage(f, "bannerImg", "", [40, 370, 560, 120]);
    this.iconImg = makeImage(f, "iconImg", "", [50, 380, 100, 100]);

    this.diffImg = makeImage(f, "diffImg", DIFF_OLD, [200, 500, 240, 70]);
    this.diffTipLb = makeLabel(f, "diffTipLb", [200, 504, 240, 30], { size: 22, align: "center" });
    this.diffTipLb.text = i18n(TEXT.diff);
    this.diffLb = makeLabel(f, "diffLb", [200, 532, 240, 36], { size: 32, align: "center", stroke: 2 });
    this.leftCp = makeButton(f, "leftCp", [110, 500, 70, 70], this, () => this.moveDiff(-1), {
      skin: "com/btn_zuo.png",
    });
    this.rightCp = makeButton(f, "rightCp", [460, 500, 70, 70], this, () => this.moveDiff(1), {
      skin: "com/btn_you.png",
    });

    // Shares its place with the difficulty row, both starting at y 500; updateView shows one or
    // the other.
    this.kingBox = makeBox(f, "kingBox", [40, 500, 560, 80]);
    this.maxDamageLb = makeLabel(this.kingBox, "maxDamageLb", [0, 0, 560, 34], { size: 26, align: "center" });
    this.lvLb = makeLabel(this.kingBox, "lvLb", [0, 40, 560, 34], { size: 26, align: "center" });

    this.tipImg1 = makeImage(f, "tipImg1", "", [170, 590, 300, 44]);
    this.tipLb1 = makeLabel(f, "tipLb1", [170, 596, 300, 34], { size: 26, align: "center", stroke: 2 });
    this.tipLb1.text = i18n(TEXT.reward);
    this.rewardImg = makeImage(f, "rewardImg", "", [230, 640, 96, 96]);
    this.rewardLb = makeLabel(f, "rewardLb", [330, 670, 260, 36], { size: 28, stroke: 2 });
    this.extraBox = makeBox(f, "extraBox", [230, 740, 200, 40]);
    this.extraImg = makeImage(this.extraBox, "extraImg", SUN_ICON, [0, 0, 40, 40]);
    this.extraLb = makeLabel(this.extraBox, "extraLb", [48, 4, 150, 32], { size: 24 });
    this.tipLb2 = makeLabel(f, "tipLb2", [30, 784, 580, 30], { size: 20, align: "center", color: "#E6D3B3" });
    this.tipLb2.text = i18n(TEXT.rewardTip);

    this.sweepBtnBox = makeButton(f, "sweepBtnBox", [70, 830, 230, 110], this, this.onSweep);
    this.sweepBgImg = makeImage(this.sweepBtnBox, "sweepBgImg", "com/btn_huang.png", [0, 0, 230, 110]);
    this.tipLb3 = makeLabel(this.sweepBtnBox, "tipLb3", [0, 12, 230, 36], { size: 30, align: "center", stroke: 2 });
    this.sweepCountBox = makeBox(this.sweepBtnBox, "sweepCountBox", [40, 56, 160, 40]);
    this.sweepIconImg = makeImage(this.sweepCountBox, "sweepIconImg", "", [0, 0, 116, 116]);
    this.sweepNumLb = makeLabel(this.sweepCountBox, "sweepNumLb", [50, 4, 110, 32], { size: 24, stroke: 2 });

    this.goBtnBox = makeButton(f, "goBtnBox", [340, 830, 230, 110], this, this.onFight);
    this.goBgImg = makeImage(this.goBtnBox, "goBgImg", "com/btn_lv.png", [0, 0, 230, 110]);
    this.tipLb4 = makeLabel(this.goBtnBox, "tipLb4", [0, 12, 230, 36], { size: 30, align: "center", stroke: 2 });
    this.tipLb4.text = i18n(TEXT.go);
    this.goIconImg = makeImage(this.goBtnBox, "goIconImg", "", [40, 56, 116, 116]);
    this.goNumLb = makeLabel(this.goBtnBox, "goNumLb", [90, 60, 110, 32], { size: 24, stroke: 2 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.style = num((param as DailyDungeonChallengeParam | null)?.fightStyle);
    // Must follow the style and precede the first draw, which reads both. With no recorded
    // difficulty and 4 the last passed, a style other than the king's opens on 5 if that row
    // exists, else on 4. Without any row the id is 0, which disables the sweep and makes a fight
    // tap do nothing.
    this.selDailyId = getDungeonCfgByStyleDiff(this.style, firstDiff(this.style))?.id ?? 0;
    this.updateView();
    const model = EventHub.Inst().model;
    // Draws everything again but keeps the pick. If difficulty 5 was new and has now been passed,
    // the screen stays on 5, its new mark goes, and the right arrow opens if there is a row for 6.
    model.on("DAILY_DUNGEON_UPDATE", this, this.updateView);
    // These can change the key count or whether the ring bag is full, which only the two buttons
    // show, so the rest is not redrawn.
    for (const name of ["ITEM_UPDATE", "RING_LIST_UPDATE", "RING_DECOMPOSE_UPDATE"]) {
      model.on(name, this, this.updateItemInfos);
    }
    model.on("FIGHT_START", this, this.onFightStart);
    this.openAni();
  }

  override onClosed(reason?: string): void {
    // The listeners go first, so no update can draw while the state is being cleared. Style and
    // pick return to 0, so nothing of this dungeon is carried into the next opening.
    EventHub.Inst().model.offAllCaller(this);
    this.stopOpening();
    this.style = 0;
    this.selDailyId = 0;
    super.onClosed(reason);
  }

  /** The selected difficulty, 0 while none. */
  get selDiff(): number {
    // Looked up from the picked row and not stored beside it, so the difficulty and the row sent
    // to a fight cannot disagree.
    return num(getDungeonCfg(this.selDailyId)?.diff);
  }

  /**
   * Checks only that the next row exists; without one the pick stays. The limit of one past the
   * last passed is kept by the arrows that updateView disables, so a new caller would have to ask
   * arrowsOf itself.
   */
  private moveDiff(step: -1 | 1): void {
    const row = getDungeonCfgByStyleDiff(this.style, this.selDiff + step);
    if (!row) return;
    this.selDailyId = row.id;
    this.updateView();
  }

  updateView(): void {
    const style = this.style;
    const model = DailyDungeonModel.Inst();
    const art = STYLE_ART[style];
    const show = showInfos(style);
    const items = ItemConfig.Inst();
    // Hides the opening's pieces too, as they are added inside this box; their timelines still
    // run.
    this.boxTop.visible = !judeIsBanhao();
    this.imgTop.skin = art?.top ?? "";
    // Styles 3 and 9 have no top piece, and a style missing from the art table has none either.
    this.imgTop.visible = !!art?.top;
    this.imgDi.skin = art?.base ?? "";
    this.titleBgImg.skin = art?.title ?? "";
    this.tipImg1.skin = art?.title ?? "";
    this.bannerImg.skin = "dailydungeon/" + show.banner;
    this.iconImg.skin = items.getIconUrl(show.icon);
    this.titleLb.text = String(FightModel.Inst().getFightStyleCfg(style)?.name ?? "");
    const king = style === KING_STYLE;
    for (const node of [this.diffImg, this.diffTipLb, this.diffLb, this.leftCp, this.rightCp]) node.visible = !king;
    this.kingBox.visible = king;
    // Hidden on each redraw and shown again only by style 3 below, so nothing stays from an
    // earlier difficulty or dungeon.
    this.extraBox.visible = false;
    const diff = this.selDiff;
    if (king) {
      this.rewardImg.skin = items.getIconUrl(show.icon);
      this.rewardLb.text = i18n(TEXT_KING.reward);
      this.maxDamageLb.text = i18n(TEXT_KING.maxDamage, transformNumberToShow(model.getHistoryMaxDamage(KING_STYLE)));
      // The same number the king's sweep sends, so the player sees which stage a sweep will run.
      this.lvLb.text = String(model.getLastDiff(KING_STYLE));
    } else {
      // With 4 the last passed, 5 gets the new mark and 1 to 4 the old one.
      this.diffImg.skin = diff === model.getLastDiff(style) + 1 ? DIFF_NEW : DIFF_OLD;
      this.diffLb.text = String(diff);
      // With 4 the last passed and 5 picked, the right arrow is off even if a row for 6 exists.
      // With 3 picked both work, as long as rows 2 and 4 exist.
      const arrows = arrowsOf(style, diff);
      this.leftCp.disabled = !arrows.left;
      this.rightCp.disabled = !arrows.right;
      if (style >= 3 && style <= 5) {
        // The pick is the row of level 1, but the reward shown is that of the difficulty's last
        // level, so the row is looked up anew.
        const last = lastCfgOf(this.selDailyId);
        this.rewardImg.skin = items.getIconUrl(num(last?.item));
        this.rewardLb.text = transformNumberToShow(num(last?.num), num(last?.item));
      } else if (style === RING_STYLE) {
        // A ring run shows a general icon and a line naming the difficulty, not an amount. With no
        // icon configured the skin is left empty.
        const icon = DungeonConfig.Inst().settings.ringIcon[0] ?? "";
        this.rewardImg.skin = icon ? items.formatIconUrl(icon) : "";
        this.rewardLb.text = i18n(TEXT_RING_REWARD, diff);
      } else {
        Logger.error("***DailyDungeonChallengeView.updateView unmatch fightStyle:" + style);
      }
      if (style === 3) {
        const h = DungeonConfig.Inst().getSunDungeonSunReward(diff);
        // 0 hours means this difficulty has no extra reward; the text is still set, but the box
        // stays hidden.
        this.extraBox.visible = h !== 0;
        this.extraLb.text = h + "h";
      }
    }
    // Needed here because whether a sweep is possible depends on the pick and on the last
    // difficulty passed, and either may just have changed.
    this.updateItemInfos();
  }

  /** The sweep and fight buttons. */
  updateItemInfos(): void {
    const style = this.style;
    const model = DailyDungeonModel.Inst();
    const look = keyLook(style);
    const full = isRingBagFull(style);
    // Only a passed difficulty can be swept: with 4 the last passed, 4 can and 5 cannot. The test
    // above 0 keeps out a screen without a row.
    const sweepable = this.selDiff > 0 && this.selDiff <= model.getLastDiff(style);
    this.sweepBtnBox.disabled = !sweepable;
    // Grey and disabled differ: only an unpassed difficulty disables the button. Without keys or
    // ad tries, or with a full ring bag, it is grey but still takes the tap, so sweepReq can show
    // the reason. With 0 keys and 2 ad tries it keeps its colour, and a tap goes towards the key's
    // ad offer.
    this.sweepBgImg.gray = !sweepable || (look.grey && !look.byAd) || full;
    this.tipLb3.text = i18n(sweepable ? TEXT.sweep : TEXT.notPassed);
    this.sweepCountBox.visible = sweepable;
    this.sweepIconImg.skin = look.icon;
    this.sweepIconImg.scale(look.iconScale, look.iconScale);
    this.sweepIconImg.visible = look.iconVisible;
    this.sweepNumLb.text = look.text;
    this.sweepNumLb.color = look.grey ? RED : WHITE;
    // The fight button changes its skin between keys and ad tries, while the sweep button keeps
    // its own and shows the difference by its icon and count.
    this.goBgImg.skin = look.skin;
    this.goBgImg.gray = look.grey || full;
    this.goIconImg.skin = look.icon;
    this.goIconImg.scale(look.iconScale, look.iconScale);
    this.goIconImg.visible = look.iconVisible;
    this.goNumLb.text = look.text;
    this.goNumLb.color = look.color;
  }

  private onSweep(): void {
    // Both values are passed because the requests differ: a ring sweep goes by row id, the others
    // by difficulty, and the king replaces the difficulty with the last stage reached.
    sweepReq(this.style, this.selDiff, this.selDailyId);
  }

  private onFight(): void {
    // An id of 0 means no row was found, so there is nothing to fight.
    if (this.selDailyId) fightReq(this.style, this.selDailyId);
  }

  private onFightStart(style: number): void {
    // Another style's fight leaves the screens alone. Outside the ring style fightReq closes
    // nothing itself, so a fight that is refused or does not start leaves the player on this
    // screen.
    if (style !== this.style) return;
    viewClose(DungeonView.CHALLENGE);
    viewClose(DungeonView.HUB);
  }

  /** The dungeon's opening: its top piece lands on its base, its pieces play round them, each once. */
  private openAni(): void {
    // Clears an earlier opening first, or its images would stay in the boxes and its timelines
    // would go on moving the same nodes.
    this.stopOpening();
    const top = this.imgTop;
    // Set here because stopOpening does not restore the top piece's x.
    top.x = TOP_REST_X;
    const opening = openingOf(this.style);
    // A style without an opening keeps the base and top piece at the rest state just set.
    if (!opening) return;
    if (opening.top) this.playKeys(top, opening.top);
    this.playKeys(this.imgDi, opening.base);
    for (const piece of opening.pieces) this.addPiece(piece, piece.box === 1 ? this.boxOther1 : this.boxOther2);
  }

  private addPiece(piece: OpeningPiece, parent: Node): void {
    const img = new Image(piece.skin);
    // The node is named after its picture: "dailydungeon/abc.png" gives "abc". The cut takes four
    // characters off the end, so it relies on the skin ending in .png.
    img.name = piece.skin.slice(piece.skin.lastIndexOf("/") + 1, -".png".length);
    img.anchorX = piece.anchorX;
    img.anchorY = piece.anchorY;
    parent.addChild(img);
    this.playKeys(img, piece.keys);
    // A held piece becomes a child of the piece that holds it, so it moves, scales and turns with
    // its holder while playing its own keys relative to it. The call repeats for a chain of held
    // pieces.
    if (piece.held) this.addPiece(piece.held, img);
  }

  private playKeys(node: Image, keys: TimeLineKeyframe[]): void {
    // Keyframe lists are data: the timeline gets copies, which it may change.
    const tl = TimeLineUtils.Inst().createSpriteTl(
      node,
      keys.map((k) => ({ ...k })),
    );
    // Kept so that stopOpening can destroy it; a timeline outside this list would go on writing to
    // its node after the screen closes.
    this.openTls.push(tl);
    // Plays from the start, without looping.
    tl.play(0, false);
  }

  /** Ends the opening: its timelines destroyed, its pieces gone, the top piece and the base at their places. */
  private stopOpening(): void {
    // Timelines go before the images, so none can write to a node already destroyed.
    for (const tl of this.openTls) tl.destroy();
    this.openTls = [];
    // Walks a copy of each child list, because destroying a piece takes it out of the live list
    // and the loop would then skip its neighbour. Held pieces are not in these lists; they go with
    // their holders.
    for (const box of [this.boxOther1, this.boxOther2]) for (const piece of [...box.children]) piece.destroy();
    // These two images last as long as the view, so whatever a timeline cut short left on them has
    // to be undone by hand.
    for (const node of [this.imgTop, this.imgDi]) {
      node.scale(1, 1);
      node.alpha = 1;
      node.rotation = 0;
    }
    this.imgDi.y = BASE_Y;
  }
}

regClass("modules/dailydungeon/view/DailyDungeonChallengeView", DailyDungeonChallengeView);
