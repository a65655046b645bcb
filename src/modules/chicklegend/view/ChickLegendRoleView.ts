// The mode's hero tab (view 755): the legend hero of the running version,
// its model, level and exp bar, the level's bonus, its passive and active
// skills, the fighting attributes and what the mode has learned; the
// level-up button levels it while held (a star-up due opens 756) and the
// learn button opens 757.

import { NavigationLinks } from "../../../common/NavigationLinks";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeImage, makeLabel, makeProgress, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { HoldButton } from "../../../scripts/HoldButton";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { attrGroups } from "../../avatar/attrPage";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { heroWings } from "../../avatar/heroWings";
import { heroActiveSlots, heroPassiveCells, shownCskill } from "../../avatar/heroSkillCells";
import { HeroModelBox } from "../../avatar/view/HeroModelBox";
import { ChickLegendModel } from "../ChickLegendModel";
import { bonusPercent, expBar, finite, heroButtonAction, heroButtonLook, levelCostLine } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { CurrencyPair, owned } from "./chickViewParts";
import { LearnedLists } from "./learnedLists";

const STAR_VIEW = 756;
const LEARN_VIEW = 757;
const FINGER_VIEW = 800;
const W = 720;
/** Name and value of the two attribute columns; a value ends 110 after its x. */
const ATTR_COLS = [29, 240, 370, 580] as const;
const ATTR_ROW = 24 + 9;

/** The level row's attack bonus: an attribute id and a ratio ("id:ratio"), or a bare ratio of attack. */
function levelBonus(atk: unknown): { attr: string; ratio: number } | null {
  const text = String(atk ?? "");
  if (!text) return null;
  const [a, r] = text.includes(":") ? text.split(":") : ["1", text];
  const ratio = finite(r);
  return ratio ? { attr: String(a), ratio } : null;
}

export class ChickLegendRoleView extends BaseView {
  readonly box_sk: Box;
  readonly la_name: Label;
  readonly la_lv: Label;
  readonly pbar_lv: ProgressBar;
  readonly labProExp: Label;
  readonly labUpAtk: Label;
  readonly list_pSkills: Label;
  readonly box_cskill: Label;
  readonly box_attr0: Box;
  readonly box_attr1: Box;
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
  /** Level-up requests sent by the button, taps and held repeats. */
  sent = 0;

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
    this.box_sk = makeTapBox(this, "box_sk", [210, 120, 300, 300], this, this.onClickBoxSk);
    this.hero = new HeroModelBox(this.box_sk, 0.63);
    this.la_name = makeLabel(this, "la_name", [0, 424, W, 36], { size: 30, align: "center", stroke: 3 });
    this.la_lv = makeLabel(this, "la_lv", [60, 470, 160, 30], { size: 26, stroke: 2 });
    this.pbar_lv = makeProgress(this, "pbar_lv", "avatar/progress_js_exp.png", [220, 474, 380, 24]);
    this.labProExp = makeLabel(this, "labProExp", [220, 474, 380, 24], { size: 20, align: "center", stroke: 2 });
    this.labUpAtk = makeLabel(this, "labUpAtk", [60, 506, 600, 28], { size: 22, color: "#9CFF6B", stroke: 2 });
    this.box1 = makeBox(this, "box1", [0, 540, W, 420]);
    makeLabel(this.box1, "labSkill", [30, 0, 300, 30], { size: 24, stroke: 2, text: i18n(ChickScreenText.skills) });
    this.list_pSkills = makeLabel(this.box1, "list_pSkills", [30, 34, 660, 60], { size: 22, wrap: true });
    this.box_cskill = makeLabel(this.box1, "box_cskill", [30, 100, 660, 60], {
      size: 22,
      wrap: true,
      color: "#FFE05E",
    });
    this.box_attr0 = makeBox(this.box1, "box_attr0", [0, 170, W, 100]);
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
    this.btnUp = makeButton(this, "btnUp", [440, 980, 240, 90], this, null, { skin: "com/btn_lv.png", mute: true });
    this.costic = makeImage(this.btnUp, "costic", "", [70, 52, 33, 33]);
    this.costlb = makeLabel(this.btnUp, "costlb", [106, 56, 100, 26], { size: 20, stroke: 2 });
    this.hold = this.btnUp.addComponent(HoldButton);
    this.hold.setParams({ clickHandler: (tap) => this.onClickBreak(tap) });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    hub.on("AVATAR_UPDATE", this, this.updateView);
    hub.on("CHICK_ITEM_UPDATE", this, this.updateCost);
    hub.on("AVATAR_EXP", this, this.updateExpBar);
    hub.on("AVATAR_STOP_LONG_PRESS_UP", this, this.stopHold);
    hub.on("CHICK_ROLE_UPDATE", this, this.updateList);
    hub.on("CHICK_GUIDE_EVENT", this, this.onGuide);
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
    const wing = heroWings.installed ? heroWings.get().getRoleWingId(rv.id) : null;
    this.hero.show(rv.id, wing);
  }

  private onClickBoxSk(): void {
    if (this.hero.tap()) this.hero.playNext();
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
    this.list_pSkills.text = heroPassiveCells(rv.id, star, lv)
      .map((c) => String(c.config.name ?? c.config.id) + (c.lock ? " 🔒" : ""))
      .join("   ");
    this.box_cskill.text = heroActiveSlots(rv.id, star, lv)
      .map((s) => {
        const entry = shownCskill(s);
        return entry ? AvatarConfig.Inst().getHeroSkillName(entry.skillId) : "";
      })
      .filter((n) => n)
      .join("   ");
    this.drawAttrs();
    this.updateExpBar();
    this.updateBtn();
  }

  private drawAttrs(): void {
    const groups = attrGroups();
    [this.box_attr0, this.box_attr1].forEach((box, g) => {
      for (const c of [...box.children]) c.destroy();
      const lines = groups[g] ?? [];
      lines.forEach((line, i) => {
        const col = (i % 2) * 2;
        const y = Math.floor(i / 2) * ATTR_ROW;
        makeLabel(box, `attrName${i}`, [ATTR_COLS[col] ?? 0, y, 200, 24], { size: 20, stroke: 2, text: line.name });
        makeLabel(box, `attrVal${i}`, [(ATTR_COLS[col + 1] ?? 0) - 10, y, 110, 24], {
          size: 22,
          stroke: 2,
          align: "right",
          text: line.value,
        });
      });
      box.height = lines.length ? Math.ceil(lines.length / 2) * ATTR_ROW : 0.01;
      box.visible = lines.length > 0;
    });
  }

  private updateExpBar(): void {
    const rv = this.rv;
    if (!rv) return;
    const lv = finite(rv.lv);
    this.la_lv.text = i18n(ChickScreenText.level, lv);
    const row = ChickLegendConfig.Inst().avatarlegend_legendherolv?.get(lv);
    const need = row ? finite(row.exp) : -1;
    const bar = expBar(finite(rv.exp), need);
    this.pbar_lv.value = bar.value;
    this.labProExp.text = bar.text;
    const bonus = levelBonus(row?.atk);
    this.labUpAtk.text = bonus
      ? `${i18n(ChickScreenText.levelBonus)}: ${FightConfig.Inst().getAttributeCfg(bonus.attr)?.name ?? ""}+${bonusPercent(bonus.ratio)}%`
      : "";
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
    this.costic.visible = look.state === 1;
    this.costlb.visible = look.state === 1;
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

  private onGuide(viewId: unknown): void {
    if (Number(viewId) !== this.viewId) return;
    const btn = this.btnUp;
    const at = this.localToGlobal(new Point(btn.x, btn.y));
    viewOpen(FINGER_VIEW, { stageX: at.x, stageY: at.y });
  }
}

regClass("modules/chicklegend/view/ChickLegendRoleView", ChickLegendRoleView);
