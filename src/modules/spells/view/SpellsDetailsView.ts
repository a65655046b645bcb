// A spell's detail (view 27): its level (level 1 values when not owned),
// cooldown, skill description, progress to the next level, owned bonus, and
// the buttons that wear or take it off (or pick it to replace a worn one
// when every open grid is full) and that raise it, or compose it at its top
// level.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeHtml,
  makeImage,
  makeLabel,
  makePanel,
  makeProgress,
} from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { GameUtils } from "../../../core/utils/GameUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent, SpellsEvent } from "../../../core/events/playerEvents";
import { cooldownText } from "./SkillPropDetailView";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { SpellsMgr, type StagePoint } from "../SpellsMgr";
import { SpellsModel } from "../SpellsModel";
import { attrName, skillDescText, spellAttrValueText } from "../spellsText";

const W = 600;
const H = 640;

/**
 * Opened with the spell's id and, optionally, a stage point. Both are kept in fields, and draw
 * rebuilds the whole panel from the tables and models each time, so it can run again on an update
 * event without other state to keep in step.
 */
export class SpellsDetailsView extends BaseView {
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  readonly nameLb: Label;
  readonly qualityLb: Label;
  readonly lvLb: Label;
  private readonly cdBox: Box;
  readonly cdLb: Label;
  readonly descDiv: HtmlText;
  readonly lvBar: ProgressBar;
  readonly labPro: Label;
  readonly attrLb: Label;
  readonly wearBtn: Button;
  readonly upBtn: Button;
  private spellId = 0;
  /**
   * Where on the stage the spell was picked, handed on to wearFromDetail; null when the opener
   * gave fewer than three values.
   */
  private point: StagePoint | null = null;

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    this.frameImg = makeImage(panel, "frameImg", "", [30, 30, 116, 116]);
    this.iconImg = makeImage(panel, "iconImg", "", [40, 40, 96, 96]);
    this.nameLb = makeLabel(panel, "nameLb", [170, 34, 300, 34], { size: 30, stroke: 2 });
    this.qualityLb = makeLabel(panel, "qualityLb", [170, 74, 300, 28], { size: 22 });
    this.lvLb = makeLabel(panel, "lvLb", [450, 34, 120, 30], { size: 24, align: "right" });
    this.cdBox = makeBox(panel, "cdBox", [450, 74, 120, 30]);
    makeImage(this.cdBox, "cdImg", "com/img_sz.png", [30, 0, 28, 28]);
    this.cdLb = makeLabel(this.cdBox, "cdLb", [60, 2, 60, 28], { size: 22 });
    this.lvBar = makeProgress(panel, "lvBar", "progress/progress_jn_dil.png", [170, 112, 400, 28]);
    GameUtils.fixedProgressBar(this.lvBar);
    this.labPro = makeLabel(panel, "labPro", [170, 112, 400, 28], { size: 20, align: "center", stroke: 2 });
    const tip1 = makeLabel(panel, "tipLb1", [30, 166, 300, 30], { size: 24, color: "#FFD27F" });
    tip1.text = i18n(1207);
    this.attrLb = makeLabel(panel, "attrLb", [30, 200, 540, 30], { size: 24 });
    const tip2 = makeLabel(panel, "tipLb2", [30, 246, 300, 30], { size: 24, color: "#FFD27F" });
    tip2.text = i18n(1210);
    this.descDiv = makeHtml(panel, "descDiv", 30, 282, 495);
    this.wearBtn = makeButton(panel, "wearBtn", [80, H - 110, 200, 70], this, this.onWear, { fill: "#3f8f2f" });
    this.upBtn = makeButton(panel, "upBtn", [320, H - 110, 200, 70], this, this.onUp, {
      fill: "#c07a1a",
      sound: "upgrade",
    });
    makeCloseHint(panel, i18n(1101));
    this.markCreated();
  }

  /**
   * The parameter is an array [id, x, y], for example [20001, 360, 600]. With [20001] alone the
   * point stays null, and a parameter that is no array leaves the id at 0. Both fields must be set
   * before draw, which reads the id.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = Array.isArray(param) ? param : [];
    this.spellId = Number(p[0]) || 0;
    this.point = p.length >= 3 ? [Number(p[1]), Number(p[2])] : null;
    this.draw();
    modelEvents.on(SpellsEvent.SPELLS_UPDATE, this, this.draw);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.draw);
  }

  /**
   * Each listener is taken off with the same event, caller and method it was added with in
   * onOpened, so a closed view is no longer redrawn by them.
   */
  override onClosed(reason?: string): void {
    modelEvents.off(SpellsEvent.SPELLS_UPDATE, this, this.draw);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.draw);
    super.onClosed(reason);
  }

  private draw(): void {
    const config = SpellsConfig.Inst();
    const model = SpellsModel.Inst();
    const items = ItemConfig.Inst();
    const id = this.spellId;
    const row = config.getSpellCfg(id);
    const lv = model.getSpellsLv(id);
    const owned = lv > 0;
    // The level shown differs from the level owned: an unowned spell has lv 0 but a 1, so its
    // description, cooldown, need and bonus are those of level 1. lv itself stays 0 for the top
    // level test and the grey states below.
    const a = owned ? lv : 1;
    // Without a table row, or with no lvmax in it, this is false, since a comparison with NaN
    // fails. With lvmax 5, level 4 gives false and level 5 gives true.
    const maxed = !!row && lv >= Number(row.lvmax);
    const skill = config.getSkillCfg(Number(row?.skillid), a);
    const cd = cooldownText(skill?.cd);
    this.cdBox.visible = cd !== "";
    this.cdLb.text = cd;
    this.descDiv.innerHTML = skillDescText(skill?.desc);
    const quality = Number(row?.quality) || 0;
    this.frameImg.skin = items.getFrameByQuality(quality);
    this.iconImg.skin = items.formatIconUrl(String(row?.icon ?? ""));
    const count = Number(items.getCount(Number(row?.item ?? 0))) || 0;
    const need = config.getLevelNeed(a) ?? 0;
    // With 3 items and a need of 4 the bar stands at 0.75; with 9 it is capped at 1 while the text
    // still reads 9/4. A need of 0, which also stands for a missing one, shows a full bar and
    // avoids a division by zero.
    this.lvBar.value = maxed ? 1 : need > 0 ? Math.min(1, count / need) : 1;
    this.labPro.text = maxed ? i18n(1211) : `${count}/${need}`;
    this.lvLb.text = i18n(1212, a);
    this.nameLb.text = String(row?.name ?? "");
    this.qualityLb.text = i18n(1215, items.getQualityName(quality));
    this.qualityLb.color = items.getQualityColor(quality);
    const attr = config.ownAttrId;
    this.attrLb.text = `${attrName(attr)}+${spellAttrValueText(attr, model.getSpellsOwnAttrValue(id, a))}`;
    this.wearBtn.label = i18n(model.isWearSpells(id) ? 1216 : 1208);
    // Greyed but not disabled: the click handler stays in charge of what a tap on an unowned spell
    // does.
    this.wearBtn.gray = !owned;
    this.upBtn.label = i18n(maxed ? 1223 : 1209);
    // Disabled just at the top level of a spell whose compose value is missing or not above 0, as
    // there is nothing left to do with it.
    this.upBtn.disabled = maxed && !(Number(row?.compose) > 0);
    // These are the conditions onUp tests again on a tap, where each greyed case has its own
    // toast. Change the two together, or the button's look and its effect drift apart.
    this.upBtn.gray = !owned || (maxed ? !model.checkComposeSpells(id) : !model.checkUpgradeSpells(id));
  }

  /**
   * wearFromDetail decides what the tap means and resolves to whether this view should close. On a
   * rejection the view stays open and the error is dropped.
   */
  private onWear(): void {
    SpellsMgr.Inst()
      .wearFromDetail(this.spellId, this.point)
      .then((close) => {
        if (close) this.close("wear");
      })
      .catch(() => {});
  }

  /**
   * The order of the tests matters: not owned first, then the top level, then a plain level up.
   * With lvmax 5, a spell at level 5 goes to compose and one at level 4 to levelUpReq. Nothing is
   * redrawn here; the panel follows when one of the events bound in onOpened arrives.
   */
  private onUp(): void {
    const model = SpellsModel.Inst();
    const id = this.spellId;
    const row = SpellsConfig.Inst().getSpellCfg(id);
    const lv = model.getSpellsLv(id);
    if (lv <= 0) ToastMgr.show(1217);
    else if (row && lv >= Number(row.lvmax)) {
      if (!model.checkComposeSpells(id)) ToastMgr.show(1221);
      else model.composeReq(id).catch(() => {});
    } else if (!model.checkUpgradeSpells(id)) ToastMgr.show(1219);
    else model.levelUpReq(id).catch(() => {});
  }
}

ClassRegistry.regClass("modules/spells/view/SpellsDetailsView", SpellsDetailsView);
