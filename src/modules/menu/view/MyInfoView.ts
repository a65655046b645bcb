// The profile (view 7, the first tab of the player menu): the player's name,
// server, account id, level and power, the hero model with its wing and
// title, the record lines, and the buttons to rename, copy the id, switch
// server, read the notices and, where the channel allows it, read how to
// delete the account.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { MakeUpType, UnitAction } from "../../../core/enums/sharedEnums";
import { EventHub } from "../../../core/EventHub";
import { getGameCfg, getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { DailyDungeonModel } from "../../dailydungeon/DailyDungeonModel";
import { ExploreModel } from "../../explore/ExploreModel";
import { FightModel } from "../../fight/FightModel";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import { MakeUpModel } from "../../makeup/MakeUpModel";
import { WingModel } from "../../wing/WingModel";
import { NOTICE_SYSTEM, NoticeModel } from "../NoticeModel";
import { MyInfoHonourItem } from "./MyInfoHonourItem";
import { refreshRoles } from "../serverSwitch";

/**
 * Gathers values from many models into one page and keeps none of them itself. Opening places the
 * buttons, fills the texts, builds the hero model and then listens on the event hub; later events
 * redraw texts only, through refresh or the narrower refreshName. The hero model is the one object
 * with its own lifetime here: showModel replaces it, and a tap on its box plays on whichever model
 * is current. The buttons mostly open other views by number.
 */
const RENAME_VIEW = 9;
const DESC_VIEW = 156;
const NOTICE_VIEW = 380;
const SERVER_VIEW = 360;
const TEXT_SWITCH = 4005;
const TEXT_NOTICES = 4006;
const TEXT_SERVER = 4007;
const TEXT_ID = 1407;
const TEXT_COPIED = 1409;
const TEXT_DELETE = 1429;
const TEXT_DELETE_DESC = 1430;
const TEXT_RENAME = 460001;
const TEXT_COPY = 460002;
const TEXT_LEVEL = 460003;
const TEXT_POWER = 460004;
/**
 * The order is tied to recordValue: the name at position i is paired with the value of case i, and
 * the length sets how many lines are built.
 */
const RECORD_TEXTS = [460005, 460006, 460007, 460008] as const;
const TEXT_RECORD = 460009;
/** Where the record lines start, right of the hero model. */
const RECORDS_X = 290;
/** The daily dungeon whose best damage the profile shows. */
const DAMAGE_STYLE = 6;
/**
 * Applies to the hero model only; the box around it stays 260 by 340.
 */
const MODEL_SCALE = 0.45;
const TITLE_ABOVE_FEET = 160;
/** The tab page's room inside the player menu. */
const W = 600;
/**
 * With a button height of 70 the row covers 560 to 630, below the model box, which ends at 530.
 */
const BUTTONS_Y = 560;
const BUTTON_W = 190;
/** The three buttons' label size: the longest label fits its button. */
const BUTTON_LABEL = 22;

/**
 * The method is optional here, so recordValue calls it with ?. and falls back to 0 when the model
 * does not have it.
 */
interface DamageRecord {
  getHistoryMaxDamage?(style: number): number | string;
}

export class MyInfoView extends BaseView {
  readonly nameLb: Label;
  readonly serverLb: Label;
  readonly idLb: Label;
  readonly levelLb: Label;
  readonly powerLb: Label;
  readonly renameBtn: Button;
  readonly copyBtn: Button;
  readonly switchBtn: Button;
  readonly noticeBtn: Button;
  readonly deleteBtn: Button;
  private readonly modelBox: Box;
  private readonly records: MyInfoHonourItem[] = [];
  private model: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    // This page sits inside the player menu, so it turns off its own mask.
    this.showMask = false;
    const head = makeBox(this, "headBox", [20, 10, W - 40, 170], "#3b2815");
    this.nameLb = makeLabel(head, "nameLb", [20, 14, 380, 40], { size: 32, stroke: 2 });
    this.renameBtn = makeButton(head, "renameBtn", [400, 12, 130, 46], this, this.onRename, {
      label: i18n(TEXT_RENAME),
      fill: "#3f8f2f",
      size: 22,
    });
    this.serverLb = makeLabel(head, "serverLb", [20, 62, 520, 30], { size: 24 });
    this.idLb = makeLabel(head, "idLb", [20, 96, 380, 30], { size: 24 });
    this.copyBtn = makeButton(head, "copyBtn", [400, 90, 130, 42], this, this.onCopy, {
      label: i18n(TEXT_COPY),
      fill: "#3d7ab8",
      size: 22,
    });
    this.levelLb = makeLabel(head, "levelLb", [20, 132, 240, 30], { size: 24, color: "#FFE066" });
    this.powerLb = makeLabel(head, "powerLb", [260, 132, 280, 30], { size: 24, color: "#FFE066" });
    this.modelBox = makeTapBox(this, "modelBox", [20, 190, 260, 340], this, this.onModelTap);
    this.modelBox.graphics.drawRect(0, 0, 260, 340, "#24365c");
    RECORD_TEXTS.forEach((_t, i) => {
      // The lines are 600 − 290 = 310 wide and start at y 210, 290, 370 and 450. Each is 70 high,
      // which leaves 10 between them.
      const line = new MyInfoHonourItem(W - RECORDS_X);
      line.name = "record" + i;
      line.pos(RECORDS_X, 210 + i * 80);
      this.addChild(line);
      this.records.push(line);
    });
    // This button and the next two are all created at x 0; placeButtons gives them their real
    // places at each opening.
    this.switchBtn = makeButton(this, "switchBtn", [0, BUTTONS_Y, BUTTON_W, 70], this, this.onSwitch, {
      label: i18n(TEXT_SWITCH),
      fill: "#3d7ab8",
      size: BUTTON_LABEL,
    });
    this.noticeBtn = makeButton(this, "noticeBtn", [0, BUTTONS_Y, BUTTON_W, 70], this, () => viewOpen(NOTICE_VIEW), {
      label: i18n(TEXT_NOTICES),
      fill: "#3f8f2f",
      size: BUTTON_LABEL,
    });
    this.deleteBtn = makeButton(this, "deleteBtn", [0, BUTTONS_Y, BUTTON_W, 70], this, this.onDeleteInfo, {
      label: i18n(TEXT_DELETE),
      fill: "#8f3f2f",
      size: BUTTON_LABEL,
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.placeButtons();
    this.refresh();
    this.showModel();
    const model = EventHub.Inst().model;
    // Both events lead to a full redraw of the texts; the hero model is not rebuilt by them.
    for (const name of ["AVATAR_UPDATE", "NOTICE_EVENT_UPDATE_DATA"]) model.on(name, this, this.refresh);
    model.on("AVATAR_RENAME", this, this.refreshName);
  }

  override onClosed(reason?: string): void {
    // Removes everything this view registered on the hub's model in one call, so a listener added
    // there in onOpened needs no matching line here.
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  /** With the account-deletion button the three lie at −215, 0 and 215 from the middle, without it the two at ±169. */
  private placeButtons(): void {
    const v = getGameCfg().functionID?.accountLogout;
    // A missing value, an empty string, the number 0 and the string "0" all count as off; anything
    // else shows the third button.
    const third = !!v && v !== "0";
    this.deleteBtn.visible = third;
    const offsets = third ? [-215, 0, 215] : [-169, 169];
    const buttons = third ? [this.switchBtn, this.noticeBtn, this.deleteBtn] : [this.switchBtn, this.noticeBtn];
    buttons.forEach((b, i) => {
      // With W / 2 = 300 the x values are 85, 300 and 515 for three buttons, or 131 and 469 for
      // two. The y of 595 is the middle of the 70 high row.
      b.pos(W / 2 + offsets[i]!, BUTTONS_Y + 35);
    });
  }

  /**
   * Kept apart from refresh so that a rename redraws only the name and server; refresh calls it
   * too, which keeps both paths alike.
   */
  private refreshName(): void {
    const avatar = AvatarModel.Inst();
    this.nameLb.text = avatar.userName;
    this.serverLb.text = i18n(TEXT_SERVER, avatar.serverName);
  }

  private refresh(): void {
    const avatar = AvatarModel.Inst();
    this.refreshName();
    this.idLb.text = this.idText;
    this.levelLb.text = i18n(TEXT_LEVEL, avatar.level);
    this.powerLb.text = i18n(TEXT_POWER, FightModel.Inst().formatScore);
    const notices = SystemOpenConfig.Inst().isOpen(NOTICE_SYSTEM);
    this.noticeBtn.disabled = !notices;
    // The dot follows the notice model alone and does not depend on whether the button was just
    // disabled.
    showRedDot(this.noticeBtn, NoticeModel.Inst().red);
    this.records.forEach((line, i) => {
      // The value line is drawn as HTML, so the value is escaped to keep characters such as < from
      // being read as markup.
      line.setData({ name: i18n(RECORD_TEXTS[i]!), desc: escapeMarkup(this.recordValue(i)) });
    });
  }

  /**
   * The label and the copy button share this getter, so the clipboard receives exactly the text on
   * screen, wording included. A missing id becomes an empty string.
   */
  private get idText(): string {
    return i18n(TEXT_ID, AvatarModel.Inst().aid ?? "");
  }

  private recordValue(i: number): string {
    const avatar = AvatarModel.Inst();
    switch (i) {
      case 0:
        // With || a chapter of 0 also shows as 1, whereas the ?? in the next case keeps a 0.
        return String(MainChapterModel.Inst().mid || 1);
      case 1:
        return String(ExploreModel.Inst().de ?? 0);
      case 2:
        return i18n(TEXT_RECORD, avatar.roleNums, AvatarConfig.Inst().roleCount);
      // Reached by i = 3, the last of the four lines. The best damage may be a number or a string,
      // and without a record 0 is formatted.
      default: {
        const best = (DailyDungeonModel.Inst() as DailyDungeonModel & DamageRecord).getHistoryMaxDamage?.(DAMAGE_STYLE);
        return transformNumberToShow(best ?? 0);
      }
    }
  }

  /** One hero model per opening: the current hero with the wing it wears and the equipped title. */
  private showModel(): void {
    // The old model goes before the checks below, so an early return leaves the box empty instead
    // of showing the former hero.
    this.model?.destroy();
    this.model = null;
    const avatar = AvatarModel.Inst();
    const skinId = Number(AvatarConfig.Inst().getHeroConfig(avatar.rid)?.skin);
    // A hero without a config gives Number(undefined), which is NaN, and stops here, as does a
    // skin of 0 or less.
    if (!Number.isFinite(skinId) || skinId <= 0) return;
    // A null wing id is turned into undefined for the attachment; the title id is already
    // undefined when no title is equipped.
    const wingId = WingModel.Inst().getRoleWingId(avatar.rid) ?? undefined;
    const titleId = MakeUpModel.Inst().getEquipMakeUpVo(MakeUpType.Title)?.id;
    const model = CommSpineOrFrameItem.create({
      skinId,
      scale: MODEL_SCALE,
      actionParam: { actionName: UnitAction.IDLE },
      attachment: { wingId, titleId, titleY: -TITLE_ABOVE_FEET },
    });
    // In the 260 by 340 box this is the point (130, 320): centred, with 20 left under the feet.
    model.pos(this.modelBox.width / 2, this.modelBox.height - 20);
    this.modelBox.addChild(model);
    this.model = model;
  }

  /** The attack once, then idle again. */
  private onModelTap(): void {
    const model = this.model;
    // The callback uses the local constant, so it returns to idle the model that attacked even if
    // this.model has been replaced meanwhile. With no model nothing is played.
    model?.play(UnitAction.ATK, false, () => model.playIdle());
  }

  private onRename(): void {
    viewOpen(RENAME_VIEW);
  }

  private onCopy(): void {
    getPlatform().copyToClipboard(this.idText);
    ToastMgr.show(TEXT_COPIED);
  }

  private onSwitch(): void {
    // The role refresh is started before the view opens, so the rows can be drawn at once and
    // again when newer roles arrive.
    refreshRoles();
    viewOpen(SERVER_VIEW);
  }

  private onDeleteInfo(): void {
    viewOpen(DESC_VIEW, { title: i18n(TEXT_DELETE), des: i18n(TEXT_DELETE_DESC) });
  }
}

ClassRegistry.regClass("modules/menu/view/MyInfoView", MyInfoView);
