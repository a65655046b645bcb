// View 3, the home screen's head bar: the player's head (picture, frame and
// VIP title) that opens the account menu, the fight fast-forward button with
// its countdown, and on the debug platform a button to the GM console. Its
// parts show only while the main-line fight runs; the head bar also tells
// the guide of every fight start.

import { Reddot } from "../../../common/reddot/Reddot";
import { LayoutView } from "../../../common/view/LayoutView";
import { EventHub } from "../../../core/EventHub";
import { getGameCfg } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { MakeUpType, SettingType } from "../../../core/enums/sharedEnums";
import { AvatarModel } from "../../avatar/AvatarModel";
import { FightConfig } from "../../../tables/FightConfig";
import { fightModelEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { fastTimeText } from "../../fight/view/FightFastView";
import { GuideModel } from "../../guide/GuideModel";
import { MakeUpModel } from "../../makeup/MakeUpModel";
// The layout's head picture is a make-up head item, showing the worn frame and picture.
import "../../makeup/item/MakeUpHeadItem";
import { VipModel } from "../../vip/VipModel";

export const HOME_HEAD_SCENE = "home/view/HomeHeadView";
const MENU_VIEW = 5;
const FAST_VIEW = 840;
const GM_VIEW = 44;
const FAST_SYSTEM = 63;
const VIP_SYSTEM = 65;
const HEAD_BADGE = 1;
const FAST_BADGE = 620;
const FAST_TEXT = 7008;
const GM_TEXT = 1601;

/** What the head item shows: the equipped frame and picture, and the VIP level (−1 hides the title). */
export interface HeadRecord {
  frame: number;
  avatar: number;
  vip: number;
}

interface GuideFightStart {
  fightStart?(style: number): void;
}

/** Binds a badge to a red-dot node once the node exists (the registrations make them). */
export function bindBadge(owner: Sprite, nodeId: number): void {
  if (!RedDotTree.Inst().getNodeType(nodeId)) return;
  (owner.getComponent(Reddot) ?? owner.addComponent(Reddot)).setRedDot(nodeId);
}

export class HomeHeadView extends LayoutView {
  declare readonly contBox: Box;
  declare readonly box_head: Box;
  declare readonly headItem: Box;
  declare readonly fastBtnBox: Box;
  declare readonly fastBgImg: Image;
  declare readonly fastLb: Label;
  declare readonly btnGm: Button;

  constructor() {
    super(HOME_HEAD_SCENE, ["contBox", "box_head", "headItem", "fastBtnBox", "fastBgImg", "fastLb", "btnGm"]);
    this.showMask = false;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.box_head.on(Event.CLICK, this, () => viewOpen(MENU_VIEW));
    this.btnGm.label = i18n(GM_TEXT);
    this.btnGm.visible = getGameCfg().platform === "debug";
    this.btnGm.on(Event.CLICK, this, () => viewOpen(GM_VIEW));
    this.fastBtnBox.on(Event.CLICK, this, () => viewOpen(FAST_VIEW));
    bindBadge(this.box_head, HEAD_BADGE);
    bindBadge(this.fastBtnBox, FAST_BADGE);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.contBox.visible = FightModel.Inst().isInHangup;
    const model = EventHub.Inst().model;
    for (const name of ["ON_UPDATE", "ON_VIP_UPDATE", "UPDATE_SETTING"]) model.on(name, this, this.updateHead);
    for (const name of ["SYSTEM_OPEN_DATA_UPDATE", "FIGHT_FAST_UPDATE"]) model.on(name, this, this.updateFastBtnInfos);
    fightModelEvents.on("FIGHT_START", this, this.onFightStart);
    this.updateHead();
    this.updateFastBtnInfos();
  }

  /** The head item's record: the equipped frame and picture, and the VIP level when shown. */
  get headRecord(): HeadRecord {
    const makeUp = MakeUpModel.Inst();
    const frame = makeUp.getEquipMakeUpVo(MakeUpType.Frame)?.id ?? 0;
    const avatar = makeUp.getEquipMakeUpVo(MakeUpType.Avatar)?.id ?? 0;
    const showVip = SystemOpenConfig.Inst().isOpen(VIP_SYSTEM) && AvatarModel.Inst().getSetting(SettingType.Vip) === 1;
    return { frame, avatar, vip: showVip ? VipModel.Inst().vipLv : -1 };
  }

  updateHead(): void {
    this.headItem.dataSource = this.headRecord;
  }

  /** The fast-forward button: its countdown while time is left, greyed with its text at 0. */
  updateFastBtnInfos(): void {
    const open = SystemOpenConfig.Inst().isOpen(FAST_SYSTEM);
    this.fastBtnBox.visible = open;
    if (!open) return;
    const left = FightModel.Inst().getFightFastLeftCd();
    this.fastBgImg.gray = left === 0;
    this.fastLb.gray = left === 0;
    this.fastLb.text = left > 0 ? fastTimeText(left) : i18n(FAST_TEXT);
    const timer = getEngine().timer;
    timer.clear(this, this.updateFastBtnInfos);
    if (left > 0) timer.once(1000, this, this.updateFastBtnInfos);
  }

  private onFightStart(style: number): void {
    this.contBox.visible = FightConfig.Inst().isMainChapterDungeon(style);
    (GuideModel.Inst() as GuideModel & GuideFightStart).fightStart?.(style);
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    EventHub.Inst().model.offAllCaller(this);
    fightModelEvents.off("FIGHT_START", this, this.onFightStart);
    super.onClosed(reason);
  }
}

regClass("modules/home/view/HomeHeadView", HomeHeadView);
