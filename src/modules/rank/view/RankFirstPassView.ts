// The first-pass rewards of one kind of target (view 831): one row per
// target, the claimable first, rebuilt whenever a record or a claim changes.

import { makeCloseHint, makeDialogFrame } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { FIRST_PASS_ITEM_W, RankFirstPassItem } from "../item/RankFirstPassItem";
import { RankConfig } from "../RankConfig";
import { RANK_FIRST_PASS_UPDATE, RankModel } from "../RankModel";
import { RankTaskType } from "../rankProtocol";
import { firstPassRows } from "../rankRules";

/**
 * Frames one scrolling list in a dialog and fills it with the rows that `firstPassRows` derives
 * from the rank model and config for the current `taskType`. Opening settles the `taskType` first,
 * then subscribes to updates and draws once; later updates go through the same `rebuild`, until
 * closing drops the subscription.
 */
const W = 660;
const H = 960;
const TITLE = 7551;

export class RankFirstPassView extends BaseView {
  readonly list = new List();
  taskType: number = RankTaskType.Level;

  constructor() {
    super();
    const f = makeDialogFrame(this, W, H, { back: true, title: i18n(TITLE) });
    this.list.name = "passList";
    this.list.pos(30, 80);
    this.list.size(FIRST_PASS_ITEM_W, H - 200);
    this.list.spaceY = 10;
    this.list.itemRender = RankFirstPassItem;
    this.list.vScrollBarSkin = "";
    f.addChild(this.list);
    makeCloseHint(f, i18n(1101));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const t = Number(Array.isArray(param) ? param[0] : param);
    // Anything but Power or Alliance falls back to Level, including a missing parameter, which
    // `Number` turns into NaN. RankView passes the type wrapped in an array; a bare value works as
    // well.
    this.taskType = t === RankTaskType.Power || t === RankTaskType.Alliance ? t : RankTaskType.Level;
    EventHub.Inst().model.on(RANK_FIRST_PASS_UPDATE, this, this.rebuild);
    this.rebuild();
  }

  override onClosed(reason?: string): void {
    // Pairs with the subscription in `onOpened`; without it a closed view would go on rebuilding
    // its list.
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  rebuild(): void {
    this.list.array = firstPassRows(RankModel.Inst(), RankConfig.Inst(), this.taskType);
  }
}

ClassRegistry.regClass("modules/rank/view/RankFirstPassView", RankFirstPassView);
