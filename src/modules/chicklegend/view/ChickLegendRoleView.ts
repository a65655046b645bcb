// The mode's hero tab (view 755): the legend hero of the running version,
// its model (tapped, it plays its idle, attack and walk in turn), quality and
// role tags, level and exp bar (a level-up runs the bar up to the new exp,
// level by level, under a light), the level's bonus, its passive skills and
// its active skill cells (a tapped cell names its skill in a bubble with the
// extra descriptions beside it, and the look buttons open the skill list),
// the fighting attributes and what the mode has learned; the level-up
// button levels it while held (a star-up due opens 756) and the learn button
// opens 757.

import { CommonDescBgItem } from "../../../common/item/CommonDescBgItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeProgress,
  makeTapBox,
} from "../../../common/view/viewParts";
import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Point } from "../../../engine/display/geom/Point";
import { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { HoldButton } from "../../../scripts/HoldButton";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { attrGroups } from "../../avatar/attrPage";
import { type ActiveSkillSlot, AvatarConfig } from "../../avatar/AvatarConfig";
import { heroWings } from "../../avatar/heroWings";
import { heroActiveSlots, heroPassiveCells, type PassiveSkillCell } from "../../avatar/heroSkillCells";
import { RoleCskillItem } from "../../avatar/item/RoleCskillItem";
import { HeroModelBox } from "../../avatar/view/HeroModelBox";
import { SkillCellRow } from "../../avatar/view/SkillCellRow";
import { ChickLegendModel } from "../ChickLegendModel";
import { bonusPercent, expBar, finite, heroButtonAction, heroButtonLook, levelCostLine } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { CurrencyPair, owned } from "./chickViewParts";
import { LearnedLists } from "./learnedLists";

const STAR_VIEW = 756;
const LEARN_VIEW = 757;
const SKILL_LIST_VIEW = 39;
const FINGER_VIEW = 800;
const W = 720;
/** Name and value of the two attribute columns: a name runs up to its value, a value is 84 wide. */
const ATTR_COLS = [29, 260, 370, 600] as const;
const ATTR_VALUE_W = 84;
/** Height of an attribute text. */
const ATTR_H = 24;
/** The height of an attribute group's heading. */
const ATTR_TITLE_H = 26;
/** Red dots of the level-up and learn buttons. */
const LEVEL_UP_RED = 502;
const LEARN_RED = 503;
/** The actions a tap on the hero plays in turn, and the least time between two taps. */
const ACTIONS = [UnitAction.IDLE, UnitAction.ATK, UnitAction.WALK] as const;
const TAP_GAP = 1000;
const EXP_TWEEN_MS = 400;
/** The exp bar's light: a frame atlas of our own, played once per level-up run. */
const PBAR_LIGHT = { name: "ani_pbar", atlasUrl: "ani/js_mc_jdt.atlas", interval: 50, cacheName: "js_mc_jdt" };
/** Role tags: up to three, each at least 72 wide and 30 wider than its text. */
const TAGS = 3;
const TAG_MIN = 72;
/** The active skill cells are drawn at this scale, so four fit the wide box. */
const CSKILL_SCALE = 0.9;

/** The level row's attack bonus: an attribute id and a ratio ("id:ratio"), or a bare ratio of attack. */
function levelBonus(atk: unknown): { attr: string; ratio: number } | null {
  const text = String(atk ?? "");
  if (!text) return null;
  const [a, r] = text.includes(":") ? text.split(":") : ["1", text];
  const ratio = finite(r);
  return ratio ? { attr: String(a), ratio } : null;
}

/** A hero's role tags: kind and text pairs of `avatar_hero` `role`. */
export function roleTags(role: unknown): { kind: number; text: string }[] {
  if (!Array.isArray(role)) return [];
  return role
    .filter((t): t is unknown[] => Array.isArray(t) && t.length >= 2)
    .slice(0, TAGS)
    .map((t) => ({ kind: finite(t[0]), text: String(t[1] ?? "") }));
}

/** Level and exp inside it, as the exp bar shows them. */
interface ExpVo {
  lv: number;
  exp: number;
}

export class ChickLegendRoleView extends BaseView {
  readonly box_sk: Box;
  readonly la_name: Label;
  readonly img_quality: Image;
  readonly tagBoxes: { box: Box; bg: Image; lb: Label }[] = [];
  readonly la_lv: Label;
  readonly pbar_lv: ProgressBar;
  readonly labProExp: Label;
  readonly labEff: Label;
  readonly labUpAtk: Label;
  readonly list_pSkills: List;
  readonly box_cskill: Box;
  readonly img_cskill: Image;
  readonly ir_select: RoleCskillItem;
  readonly ir_info: CommonDescBgItem;
  readonly btn_look1: Button;
  readonly btn_look2: Button;
  readonly box_attr0: Box;
  readonly box_attr1: Box;
  /** The headings over the two attribute groups. */
  readonly la_title10: Label;
  readonly la_title11: Label;
  readonly box1: Box;
  readonly panel_view1: Box;
  readonly btnUp: Button;
  readonly btnLearn: Button;
  readonly btnTurn: Button;
  readonly costic: Image;
  readonly costlb: Label;
  readonly currencies: CurrencyPair;
  readonly learned: LearnedLists;
  readonly hold: HoldButton;
  readonly hero: HeroModelBox;
  readonly skills: SkillCellRow;
  /** Next action index of the tap cycle. */
  actionIx = 0;
  /** True until the hero model has been made once since the view opened. */
  firstPlay = true;
  /** Time of the last accepted tap on the hero; -1 at open. */
  lastTime = -1;
  /** The tweened accumulated exp of the bar's run. */
  readonly upExpObj = { value: 0 };
  expTweening = false;
  /** Row gap and font size of the attribute texts. */
  readonly attrSpaceY = 9;
  readonly fontSize = 24;
  /** What the active skill cells and the passive skill list show, and the last tapped cell's entry. */
  cSkillItemData: ActiveSkillSlot[] = [];
  pSkillItemData: PassiveSkillCell[] = [];
  selectCskill: ActiveSkillSlot | null = null;
  /** Level-up requests sent by the button, taps and held repeats. */
  sent = 0;
  private expVo: ExpVo = { lv: 0, exp: 0 };
  private expTarget: ExpVo = { lv: 0, exp: 0 };
  private pbarLight: FrameAnimation | null = null;

  constructor() {
    super();
    this.showMask = false;
    makeImage(this, "bg", "com/img_db.png", [0, 0, W, 1120]).sizeGrid = "20,20,20,20";
    makeLabel(this, "labTitle", [0, 20, W, 44], {
      size: 34,
      align: "center",
      stroke: 3,
      text: i18n(ChickScreenText.heroTitle),
    });
    this.currencies = new CurrencyPair(this, 30, 76);
    this.box_sk = makeTapBox(this, "box_sk", [210, 120, 300, 300], this, () => this.onClickBoxSk());
    this.hero = new HeroModelBox(this.box_sk, 0.63);
    for (let i = 0; i < TAGS; i++) {
      const box = makeBox(this, `box_tag${i}`, [30, 140 + i * 42, TAG_MIN, 34]);
      const bg = makeImage(box, "bg", "", [0, 0, TAG_MIN, 34]);
      bg.sizeGrid = "8,12,8,12";
      const lb = makeLabel(box, "lb", [0, 4, TAG_MIN, 26], { size: 20, align: "center", stroke: 2 });
      box.visible = false;
      this.tagBoxes.push({ box, bg, lb });
    }
    this.img_quality = makeImage(this, "img_quality", "", [150, 420, 44, 44]);
    this.la_name = makeLabel(this, "la_name", [0, 424, W, 36], { size: 30, align: "center", stroke: 3 });
    makeLabel(this, "la_lvTitle", [60, 470, 50, 30], { size: 26, stroke: 2, text: "Lv." });
    this.la_lv = makeLabel(this, "la_lv", [108, 470, 110, 30], { size: 26, stroke: 2 });
    this.pbar_lv = makeProgress(this, "pbar_lv", "avatar/progress_js_exp.png", [220, 474, 380, 24]);
    this.labProExp = makeLabel(this, "labProExp", [220, 474, 380, 24], { size: 20, align: "center", stroke: 2 });
    this.labEff = makeLabel(this, "labEff", [60, 506, 200, 28], {
      size: 22,
      stroke: 2,
      text: i18n(ChickScreenText.levelBonus),
    });
    this.labUpAtk = makeLabel(this, "labUpAtk", [60, 506, 440, 28], { size: 22, color: "#9CFF6B", stroke: 2 });
    this.box1 = makeBox(this, "box1", [0, 540, W, 430]);
    makeLabel(this.box1, "labSkill", [30, 0, 300, 30], { size: 24, stroke: 2, text: i18n(ChickScreenText.skills) });
    this.list_pSkills = new List();
    this.list_pSkills.name = "list_pSkills";
    this.list_pSkills.pos(24, 34);
    this.list_pSkills.size(250, 96);
    this.list_pSkills.repeatY = 1;
    this.list_pSkills.spaceX = 8;
    this.list_pSkills.hScrollBarSkin = "";
    this.box1.addChild(this.list_pSkills);
    this.box_cskill = makeBox(this.box1, "box_cskill", [372, 32, 332, 100]);
    this.img_cskill = makeImage(this.box_cskill, "img_cskill", "chicklegend/img_cskill_bg.png", [12, 0, 309, 100]);
    this.img_cskill.sizeGrid = "20,20,20,20";
    for (let i = 0; i < 4; i++) {
      const cell = new RoleCskillItem();
      cell.name = `cskill${i}`;
      cell.scale(CSKILL_SCALE, CSKILL_SCALE);
      cell.y = 5;
      this.box_cskill.addChild(cell);
    }
    this.btn_look1 = makeButton(this.box1, "btn_look1", [560, -4, 120, 36], this, () => this.onClickLook(0), {
      skin: "avatar/btn_js_ck.png",
      label: i18n(ChickScreenText.look),
      size: 22,
    });
    this.la_title10 = makeLabel(this.box1, "la_title10", [30, 140, 300, ATTR_TITLE_H], {
      size: 22,
      stroke: 2,
      color: "#FFE08A",
      text: i18n(ChickScreenText.attrGroup0),
    });
    this.box_attr0 = makeBox(this.box1, "box_attr0", [0, 170, W, 100]);
    this.la_title11 = makeLabel(this.box1, "la_title11", [30, 250, 300, ATTR_TITLE_H], {
      size: 22,
      stroke: 2,
      color: "#FFE08A",
      text: i18n(ChickScreenText.attrGroup1),
    });
    this.box_attr1 = makeBox(this.box1, "box_attr1", [0, 280, W, 140]);
    this.panel_view1 = makeBox(this, "panel_view1", [0, 540, W, 420]);
    this.learned = new LearnedLists(this.panel_view1, 30, 0);
    this.btnTurn = makeButton(this, "btnTurn", [600, 420, 100, 60], this, this.onTurn, {
      skin: "com/btn_lan.png",
      label: "⇄",
      size: 28,
    });
    this.btnLearn = makeButton(this, "btnLearn", [40, 980, 240, 90], this, () => viewOpen(LEARN_VIEW), {
      skin: "com/btn_lan.png",
      label: i18n(ChickScreenText.learn),
    });
    bindRedDot(this.btnLearn, LEARN_RED);
    this.btnUp = makeButton(this, "btnUp", [440, 980, 240, 90], this, null, { skin: "com/btn_lv.png", mute: true });
    bindRedDot(this.btnUp, LEVEL_UP_RED);
    this.costic = makeImage(this.btnUp, "costic", "", [70, 52, 33, 33]);
    this.costlb = makeLabel(this.btnUp, "costlb", [106, 56, 100, 26], { size: 20, stroke: 2 });
    this.hold = this.btnUp.addComponent(HoldButton);
    this.hold.setParams({ clickHandler: (tap) => this.onClickBreak(tap) });
    // The selected cell and its look button stand by the hero; the bubble and the extra boxes above everything.
    this.ir_select = new RoleCskillItem();
    this.ir_select.name = "ir_select";
    this.ir_select.pos(580, 150);
    this.ir_select.visible = false;
    this.addChild(this.ir_select);
    this.btn_look2 = makeButton(this, "btn_look2", [570, 256, 120, 40], this, () => this.onClickLook(-1), {
      skin: "avatar/btn_js_ck.png",
      label: i18n(ChickScreenText.look),
      size: 22,
    });
    this.btn_look2.visible = false;
    for (let i = 0; i < 3; i++) this.makeExtraBox(i);
    this.ir_info = new CommonDescBgItem();
    this.ir_info.name = "ir_info";
    this.addChild(this.ir_info);
    this.skills = new SkillCellRow(this, {
      names: {
        pskillList: "list_pSkills",
        cskillBox: "box_cskill",
        selCell: "ir_select",
        lookBtn: "btn_look2",
        descBubble: "ir_info",
        descName: "la_sName",
        descHtml: "html_sDesc",
        extra: "box_extra",
      },
      wideGap: 12,
      narrowGap: 12,
      placeBox: (box, wide) => {
        box.x = wide ? 283 : 372;
        box.width = wide ? 449 : 332;
        this.img_cskill.width = wide ? 394 : 309;
        this.img_cskill.x = (box.width - this.img_cskill.width) / 2;
      },
      bubble: { width: 400, fontSize: 24, leading: 8 },
      extraGap: 2,
    });
    for (let i = 0; i < 4; i++) this.skills.cell(i).on("click", this, this.onClickCskillItem, [i]);
    this.markCreated();
  }

  /** One extra description box: a 32 × 32 icon in front of a text 481 wide. */
  private makeExtraBox(i: number): void {
    const box = makeBox(this, `box_extra${i}`, [110, 0, 500, 80]);
    box.zOrder = 10;
    box.visible = false;
    const bg = makeImage(box, `box_extra${i}Bg`, "com/img_js_qp.png");
    bg.left = bg.right = bg.top = bg.bottom = 0;
    bg.sizeGrid = "20,20,20,20";
    makeImage(box, `box_extra${i}Icon`, "", [10, 22, 32, 32]);
    const html = new HtmlText();
    html.name = `box_extra${i}Html`;
    html.pos(14, 22);
    html.width = 481;
    box.addChild(html);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    hub.on("AVATAR_UPDATE", this, this.updateView);
    hub.on("CHICK_ITEM_UPDATE", this, this.updateCost);
    hub.on("AVATAR_EXP", this, this.onRoleUp);
    hub.on("AVATAR_STOP_LONG_PRESS_UP", this, this.stopHold);
    hub.on("CHICK_ROLE_UPDATE", this, this.updateList);
    hub.on("CHICK_GUIDE_EVENT", this, this.chickGuideEvent);
    this.lastTime = -1;
    this.firstPlay = true;
    this.box1.visible = true;
    this.panel_view1.visible = false;
    this.showHero();
    this.updateView();
    this.updateCost();
    this.updateList();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.hold.stop();
    this.stopExpTween();
    this.skills.close();
    this.ir_select.visible = false;
    this.selectCskill = null;
    this.hero.destroy();
    super.onClosed(reason);
  }

  private get rv() {
    return ChickLegendModel.Inst().roleVo;
  }

  private showHero(): void {
    const rv = this.rv;
    if (!rv) return;
    const row = AvatarConfig.Inst().getHeroConfig(rv.id);
    this.la_name.text = String(row?.name ?? "");
    this.img_quality.skin = ItemConfig.Inst().getBadgeByQuality(finite(row?.quality));
    this.drawTags(row?.role);
    const wing = heroWings.installed ? heroWings.get().getRoleWingId(rv.id) : null;
    this.actionIx = 0;
    this.hero.show(rv.id, wing, UnitAction.IDLE, () => this.onModelCreated());
  }

  /** The model is in: the first one since opening plays the cycle's next action, a later one attacks first. */
  private onModelCreated(): void {
    if (this.firstPlay) {
      this.firstPlay = false;
      this.onClickBoxSk(true);
      return;
    }
    this.hero.model?.play(UnitAction.ATK, false, () => this.onClickBoxSk(true));
  }

  private drawTags(role: unknown): void {
    const tags = roleTags(role);
    this.tagBoxes.forEach((t, i) => {
      const tag = tags[i];
      t.box.visible = !!tag;
      if (!tag) return;
      t.lb.text = tag.text;
      const w = Math.max(TAG_MIN, t.lb.textWidth + 30);
      t.box.width = t.bg.width = t.lb.width = w;
      t.bg.skin = `avatar/tag_bg/img_js_sm${tag.kind}.png`;
    });
  }

  /** A tap on the hero (or the model's making): the action at the cycle's index, then the index moves on. */
  onClickBoxSk(fromCreate = false): void {
    const now = getEngine().timer.currTimer;
    if (!fromCreate && this.lastTime >= 0 && now - this.lastTime < TAP_GAP) return;
    if (!fromCreate) this.lastTime = now;
    const action = ACTIONS[this.actionIx % ACTIONS.length]!;
    this.actionIx = (this.actionIx + 1) % ACTIONS.length;
    this.hero.model?.play(action, true);
  }

  private onTurn(): void {
    this.box1.visible = !this.box1.visible;
    this.panel_view1.visible = !this.panel_view1.visible;
  }

  updateView(): void {
    const rv = this.rv;
    if (!rv) return;
    const star = finite(rv.start);
    const lv = finite(rv.lv);
    this.pSkillItemData = heroPassiveCells(rv.id, star, lv);
    this.cSkillItemData = heroActiveSlots(rv.id, star, lv);
    this.skills.draw(this.pSkillItemData, this.cSkillItemData);
    // A redraw keeps the selected cell; its entry is the redrawn one.
    this.selectCskill = this.skills.shownSlots[this.skills.selectedSlot] ?? null;
    this.btn_look1.visible = this.skills.shownSlots.length > 0;
    this.drawAttrs();
    this.updateExpBar();
    this.updateBtn();
  }

  /**
   * An active skill cell tapped: its entry is remembered and shows in
   * `ir_select`, with the look button under it (the skill row draws the
   * bubble with the skill's name, description and extra boxes).
   */
  onClickCskillItem(index: number): void {
    this.selectCskill = this.skills.selectedSlot === index ? (this.skills.shownSlots[index] ?? null) : null;
    this.ir_select.visible = this.selectCskill !== null;
  }

  /** The skill list from the look buttons: at index 0 from `btn_look1`, else at the selected cell. */
  onClickLook(index: number): void {
    const slots = this.skills.shownSlots;
    const first = slots[0];
    if (!first) return;
    const selectIx = index === 0 || !this.selectCskill ? 0 : Math.max(0, slots.indexOf(this.selectCskill));
    viewOpen(SKILL_LIST_VIEW, { star: first.star, lv: first.lv, cskills: slots, selectIx });
  }

  private drawAttrs(): void {
    const groups = attrGroups();
    [this.box_attr0, this.box_attr1].forEach((box, g) => {
      for (const c of [...box.children]) c.destroy();
      const lines = groups[g] ?? [];
      lines.forEach((line, i) => {
        const col = (i % 2) * 2;
        const y = Math.floor(i / 2) * (ATTR_H + this.attrSpaceY);
        const nameX = ATTR_COLS[col] ?? 0;
        const valueX = ATTR_COLS[col + 1] ?? 0;
        makeLabel(box, `attrName${i}`, [nameX, y, valueX - nameX, ATTR_H], {
          size: this.fontSize,
          stroke: 2,
          text: line.name,
        });
        makeLabel(box, `attrVal${i}`, [valueX, y, ATTR_VALUE_W, ATTR_H], {
          size: this.fontSize,
          stroke: 2,
          align: "right",
          text: line.value,
        });
      });
      box.height = lines.length ? Math.ceil(lines.length / 2) * (ATTR_H + this.attrSpaceY) : 0.01;
      box.visible = lines.length > 0;
    });
    // Each group under its heading; a group without attributes goes with its heading.
    let y = 140;
    for (const [title, box] of [
      [this.la_title10, this.box_attr0],
      [this.la_title11, this.box_attr1],
    ] as const) {
      title.visible = box.visible;
      title.y = y;
      box.y = y + ATTR_TITLE_H + 4;
      if (box.visible) y = box.y + box.height + 10;
    }
  }

  /** The bar of a level and exp; skipped while the bar runs, unless the run itself draws it. */
  private updateExpBar(vo?: ExpVo, force = false): void {
    if (this.expTweening && !force) return;
    const rv = this.rv;
    const shown = vo ?? (rv ? { lv: finite(rv.lv), exp: finite(rv.exp) } : null);
    if (!shown) return;
    this.la_lv.text = i18n(ChickScreenText.level, shown.lv);
    const row = ChickLegendConfig.Inst().avatarlegend_legendherolv?.get(shown.lv);
    const need = row ? finite(row.exp) : -1;
    const bar = expBar(shown.exp, need);
    this.pbar_lv.value = bar.value;
    this.labProExp.text = bar.text;
    const bonus = levelBonus(row?.atk);
    this.labEff.visible = !!bonus;
    this.labUpAtk.x = this.labEff.x + this.labEff.textWidth + 10;
    this.labUpAtk.text = bonus
      ? `${FightConfig.Inst().getAttributeCfg(bonus.attr)?.name ?? ""}+${bonusPercent(bonus.ratio)}%`
      : "";
  }

  /** A level-up: the bar runs from what it shows to the new level and exp, level by level, in 400 ms. */
  private onRoleUp(payload?: { oldVo?: { rid?: unknown; lv?: unknown; exp?: unknown }; newVo?: ExpVo }): void {
    const rv = this.rv;
    const { oldVo, newVo } = payload ?? {};
    if (!rv || !oldVo || !newVo || finite(oldVo.rid) !== finite(rv.id)) return;
    const cfg = ChickLegendConfig.Inst();
    this.expTarget = { lv: finite(newVo.lv ?? oldVo.lv), exp: finite(newVo.exp) };
    const target = cfg.transformToAccExp(this.expTarget.lv, this.expTarget.exp);
    if (!this.expTweening) {
      this.expVo = { lv: finite(oldVo.lv), exp: finite(oldVo.exp) };
      this.upExpObj.value = cfg.transformToAccExp(this.expVo.lv, this.expVo.exp);
      this.expTweening = true;
    }
    this.playBarLight();
    MoxTween.removeTweens(this.upExpObj);
    MoxTween.get(this.upExpObj, {
      onChange: () => {
        cfg.transformToExpVo(this.upExpObj.value, this.expVo, this.expTarget.lv);
        this.updateExpBar(this.expVo, true);
      },
    })
      .to({ value: target }, EXP_TWEEN_MS)
      .call(() => this.endExpTween());
  }

  private playBarLight(): void {
    this.stopBarLight();
    this.pbarLight = FrameAnimMgr.Inst().addEffect(
      this,
      { ...PBAR_LIGHT, playTime: 1, complete: () => (this.pbarLight = null) },
      { pos: { x: this.pbar_lv.x, y: this.pbar_lv.y }, isTop: true },
    );
  }

  private stopBarLight(): void {
    FrameAnimMgr.Inst().removeAnimation(PBAR_LIGHT.name, this);
    this.pbarLight = null;
  }

  /** The bar's light while it runs (tests read it). */
  get barLight(): FrameAnimation | null {
    return this.pbarLight;
  }

  private endExpTween(): void {
    this.expTweening = false;
    this.stopBarLight();
    this.updateExpBar(this.expTarget, true);
  }

  private stopExpTween(): void {
    MoxTween.removeTweens(this.upExpObj);
    this.expTweening = false;
    this.stopBarLight();
  }

  private heroState(): number {
    const rv = this.rv;
    return rv ? AvatarConfig.Inst().getHeroState(finite(rv.start), finite(rv.lv)) : 2;
  }

  private updateBtn(): void {
    const look = heroButtonLook(this.heroState());
    this.btnUp.skin = look.state === 1 ? "com/btn_lv.png" : "com/btn_huang.png";
    this.btnUp.label = i18n(look.label);
    this.btnUp.gray = look.gray;
    // With its cost below it, the label stands in the button's upper half.
    this.btnUp.labelPadding = look.state === 1 ? "-22,0,0,0" : "0";
    this.costic.visible = look.state === 1;
    this.costlb.visible = look.state === 1;
    this.centreCost();
  }

  /** The cost icon and label, side by side, centred on the button. */
  private centreCost(): void {
    const w = this.costic.width * this.costic.scaleX + 4 + this.costlb.textWidth;
    this.costic.x = (this.btnUp.width - w) / 2;
    this.costlb.x = this.costic.x + this.costic.width * this.costic.scaleX + 4;
  }

  private get levelItem(): number {
    return finite(ChickLegendModel.Inst().curBaseConf?.levelcost);
  }

  updateCost(): void {
    const item = this.levelItem;
    const line = levelCostLine(owned(item));
    this.costic.skin = item ? ItemConfig.Inst().getIconUrl(item) : "";
    this.costic.scale(1, 1);
    this.costlb.text = `${transformNumberToShow(owned(item))}/1`;
    this.costlb.color = line.color;
    this.centreCost();
    this.currencies.show(item, finite(ChickLegendModel.Inst().curBaseConf?.learncost));
  }

  /** A tap (true) or a held repeat (nothing) of the level-up button; true stops the hold. */
  onClickBreak(tap?: true): boolean {
    const rv = this.rv;
    const act = heroButtonAction(!!rv, this.heroState(), owned(this.levelItem));
    if (act === "fail") {
      NavigationLinks.playSoundByKey("clickFail");
      return true;
    }
    if (act === "level") {
      this.sent++;
      ChickLegendModel.Inst()
        .req4115(!tap)
        .catch(() => {});
      NavigationLinks.playSoundByKey("statsSound");
      return false;
    }
    if (act === "short") {
      ToastMgr.show(ChickScreenText.notEnough, String(ItemConfig.Inst().getData(this.levelItem)?.name ?? ""));
      return false;
    }
    if (act === "star" && rv) {
      viewOpen(STAR_VIEW, { rid: rv.id, star: finite(rv.start), lv: finite(rv.lv) });
      NavigationLinks.playSoundByKey("clickSuccess");
      return true;
    }
    return false;
  }

  private stopHold(): void {
    this.hold.stop();
  }

  private updateList(): void {
    this.learned.draw();
  }

  private chickGuideEvent(viewId: unknown): void {
    if (Number(viewId) !== this.viewId) return;
    const btn = this.btnUp;
    const at = this.localToGlobal(new Point(btn.x, btn.y));
    viewOpen(FINGER_VIEW, { stageX: at.x, stageY: at.y });
  }
}

regClass("modules/chicklegend/view/ChickLegendRoleView", ChickLegendRoleView);
