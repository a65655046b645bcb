// The merge board's entry screen (view 10100): the current stage, the
// rewards of all its rounds, its monster, and the go button, which enters
// the stage's first round with a ticket or one of the day's ad entries, or
// leads to the ticket purchase. Its side buttons open the ticket purchase,
// the board's shop and its tasks; back returns to the activity list. A run
// left unsettled is settled once when the screen opens. The server decides
// every entry; the screen closes once the run's fight starts.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import {
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeTapBox,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { backtrack } from "../../../../../core/gameHandles";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { dec } from "../../../../../engine/math/Decimal";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { EventScript, type EventScriptHandler } from "../../../../../scripts/EventScript";
import { DungeonConfig, type DungeonStageCfg } from "../../../../../tables/DungeonConfig";
import { MainChapterConfig } from "../../../../../tables/MainChapterConfig";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { FightMgr } from "../../../../fight/FightMgr";
import { ShopModel } from "../../../../shop/ShopModel";
import { ACT10010_BUY_UPDATE, ACT10010_MISSION_UPDATE, Act10010Model } from "../Act10010Model";
import { ACT10010_AD_EVENT } from "../act10010Protocol";
import { type GoReadings, goChoice, goLook, rewardListWidth } from "./act10010EntryRules";
import type { ShopDialogParam } from "./Act10010ShopView";
import type { TicketAlertParam } from "./Act10010TickAlert";

/**
 * State flows one way: `onOpened` subscribes to the model's events, and these lead to `draw` or,
 * for count changes, just `updateBtn`. The button's look and its action both start from
 * `readings`, through `goLook` and `goChoice`, so what is shown and what a tap does rest on the
 * same counts. A tap that enters goes through `enterFight` to the fight manager, and the
 * `FIGHT_START` event, not the reply, closes the screen. `cells`, `monster` and `drawnStage`
 * describe what is drawn now, and `onClosed` must reset them for the next opening.
 */
const W = 720;
const H = 1280;
const ART = "activity/act10010/";
const TEXT = { stage: 3850, go: 3851 } as const;
export const EntryViews = { list: 210, entry: 10100, shop: 10101, tasks: 10102, ticket: 10103 } as const;
const CELL = CommonItem.SIZE;
const CELL_SPACE = 12;
const MONSTER_SCALE = 1.5;
/**
 * Relative to `m_box`, which is 330 wide, so x = 165 is its middle.
 */
const MONSTER_AT = [165, 260] as const;
const REWARD_Y = 740;

/**
 * Turns anything that is not a finite number into 0, so absent server fields and table cells can
 * be used in sums and comparisons: `num(undefined)` is 0 and `num("7")` is 7.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class Act10010View extends BaseView {
  readonly lb_c: Label;
  readonly m_box: Box;
  readonly rewardBox: Box;
  readonly goBtnBox: Box;
  readonly goBg: Image;
  readonly goIcon: Image;
  readonly goLb: Label;
  readonly goNumLb: Label;
  readonly btn_ticket: Button;
  readonly btn_shop: Button;
  readonly btn_misson: Button;
  /**
   * One cell per reward, in the rewards' order. Cells come from `CommonItem.create` and go back
   * through `CommonItem.recover`, so a recovered one must not stay in this array.
   */
  readonly cells: CommonItem[] = [];
  /** The stage whose monster shows; 0 until one is drawn. */
  drawnStage = 0;
  /**
   * Owned by this screen, which must destroy it; `dropMonster` does so before another is drawn and
   * on closing.
   */
  private monster: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    this.size(W, H);
    makeImage(this, "bgImg", ART + "img_entry_bg.png", [0, 0, W, H]).mouseEnabled = true;
    makeImage(this, "titleImg", ART + "img_entry_title.png", [160, 60, 400, 110]);
    this.m_box = makeBox(this, "m_box", [195, 220, 330, 330]);
    this.m_box.mouseEnabled = false;
    makeImage(this, "stageBg", ART + "img_entry_stage.png", [180, 590, 360, 64]);
    this.lb_c = makeLabel(this, "lb_c", [180, 590, 360, 64], {
      size: 32,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    makeImage(this, "rewardBg", ART + "img_entry_reward.png", [40, REWARD_Y - 60, W - 80, CELL + 90]);
    makeImage(this, "rewardTitle", ART + "img_entry_reward_title.png", [(W - 260) / 2, REWARD_Y - 50, 260, 40]);
    this.rewardBox = makeBox(this, "rewardBox", [(W - CELL) / 2, REWARD_Y, CELL, CELL]);
    this.goBtnBox = makeTapBox(this, "goBtnBox", [225, 1000, 270, 120], this, this.onClick);
    this.goBg = makeImage(this.goBtnBox, "goBg", "", [0, 0, 270, 120]);
    this.goLb = makeLabel(this.goBtnBox, "goLb", [0, 12, 270, 50], {
      size: 40,
      align: "center",
      valign: "middle",
      stroke: 3,
      text: i18n(TEXT.go),
    });
    // Drawn at its picture's own size times the look's scale.
    this.goIcon = makeImage(this.goBtnBox, "goIcon", "");
    // With the anchor in the middle, the position below is the icon's centre, and `updateBtn` can
    // change the scale without shifting it.
    this.goIcon.anchorX = this.goIcon.anchorY = 0.5;
    this.goIcon.pos(96, 88);
    this.goNumLb = makeLabel(this.goBtnBox, "goNumLb", [120, 64, 120, 40], { size: 28, valign: "middle", stroke: 2 });
    const side = (name: string, y: number, skin: string, fn: () => void) =>
      makeButton(this, name, [590, y, 110, 110], this, fn, { skin: ART + skin });
    this.btn_ticket = side("btn_ticket", 240, "btn_entry_ticket.png", this.onTicket);
    this.btn_shop = side("btn_shop", 370, "btn_entry_shop.png", this.onShop);
    this.btn_misson = side("btn_misson", 500, "btn_entry_task.png", this.onTasks);
    this.backBtn = makeButton(this, "backBtn", [20, H - 110, 100, 90], this, null, { skin: "com/btn_back.png" });
    this.markCreated();
  }

  /**
   * Fetched at each use instead of being kept in a field, so the screen does not hold on to an
   * instance that has since been replaced.
   */
  private get model(): Act10010Model {
    return Act10010Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showRedDot(this.goBtnBox, this.model.firstLoginReddot);
    // Closing removes the events but leaves the script on the view, so a later opening finds it
    // and fills it again instead of adding a second one.
    const events = this.getComponent(EventScript) ?? this.addComponent(EventScript);
    // Nothing is to run on adding; the first drawing is the explicit `draw` call after the list.
    const on = (type: string, handler: EventScriptHandler) => ({ type, handler, runOnAdd: false });
    events.addEvent([
      on("DAILY_MISSION_UPDATE", this.draw),
      on(ACT10010_MISSION_UPDATE, this.draw),
      on(ACT10010_BUY_UPDATE, this.updateBtn),
      on("ACTIVITY_ADD_DAY", this.updateBtn),
      on("ITEM_UPDATE", this.onItems as EventScriptHandler),
      on("SIDE_GUIDE_EVENT", this.onSideGuide),
      on("FIGHT_START", this.onFightStart as EventScriptHandler),
    ]);
    this.draw();
    // This check sits here and not in `draw`, which runs again on every mission update and would
    // repeat the request. A missing record or an empty list sends nothing, and a failure is only
    // logged, so the screen stays usable.
    const pending = this.model.data?.ci;
    if (Array.isArray(pending) && pending.length > 0) {
      this.model.req2158().catch((e: unknown) => Logger.warn("settling the last merge-board run failed: " + String(e)));
    }
  }

  /**
   * The events go first, so no update can redraw what is being cleared. Resetting `drawnStage`
   * matters because `draw` skips the monster when the stage is unchanged: without it, reopening on
   * the same stage would show an empty box.
   */
  override onClosed(reason?: string): void {
    this.getComponent(EventScript)?.removeAllEvent();
    this.dropMonster();
    this.drawnStage = 0;
    this.drawRewards([]);
    super.onClosed(reason);
  }

  /** Back leads to the activity list, as the list is where the board is entered. */
  override close(reason?: string): void {
    // Other closings, such as those on a fight's start or the side guide, pass no reason and must
    // not bring up the list.
    if (reason !== "back") {
      super.close(reason);
      return;
    }
    backtrack.cancleTrack(EntryViews.entry);
    super.close(reason);
    viewOpen(EntryViews.list);
  }

  /** The counts the go button reads now. */
  get readings(): GoReadings {
    // Before the record arrives the ad counts read 0 instead of failing. With no ticket item set
    // (`k` of 0) the owned count is 0 without asking the item table. Both the look and the tap
    // call this afresh, so nothing here may be cached.
    const d = this.model.data;
    const ticket = this.model.buy;
    return {
      owned: ticket.k > 0 ? num(dec(ItemConfig.Inst().getCount(ticket.k)).toString()) : 0,
      need: num(ticket.v),
      adUsed: num(d?.dan),
      adMax: num(d?.pdan),
      buyLimit: this.model.limitTimes,
      bought: this.model.buyTimes,
      adFree: ShopModel.Inst().hasAdFreePrivilege(),
    };
  }

  /** The stage's first round, the one a run enters. */
  private get firstRound(): DungeonStageCfg | undefined {
    // Undefined when the table has no such round, which `onClick` checks before entering.
    return DungeonConfig.Inst().getDungeon10010Cfg(this.model.curCid, 1);
  }

  /**
   * The red dot and the button are refreshed before the stage check, so they stay current even
   * when no stage is known; the stage's own parts then keep what they last showed. Label and
   * rewards are set again on each call, but the monster is rebuilt only when the stage differs
   * from `drawnStage`.
   */
  draw(): void {
    showRedDot(this.btn_misson, this.model.hasDailyTaskRed());
    this.updateBtn();
    const cid = this.model.curCid;
    if (cid <= 0) return;
    this.lb_c.text = i18n(TEXT.stage, cid);
    this.drawRewards(DungeonConfig.Inst().getRwdByDungeonId(cid));
    if (cid !== this.drawnStage) this.drawMonster(cid);
  }

  updateBtn(): void {
    const ticket = this.model.buy.k;
    const look = goLook(this.readings, ticket > 0 ? ItemConfig.Inst().getIconUrl(ticket) : "");
    this.goBg.skin = look.skin;
    this.goIcon.skin = look.icon;
    // An empty icon means the look has none, as for an ad-free entry, so the image is hidden.
    this.goIcon.visible = look.icon !== "";
    this.goIcon.scale(look.iconScale, look.iconScale);
    this.goNumLb.text = look.label;
    this.goNumLb.color = look.color;
  }

  private onItems(_type: string, ids?: unknown): void {
    const ticket = this.model.buy.k;
    // An update that lists its items is skipped unless the ticket is among them: [1, 2] changes
    // nothing for ticket 37010. One without a list could concern any item, so it redraws. `Number`
    // lets ids sent as strings match.
    if (Array.isArray(ids) && !ids.map(Number).includes(ticket)) return;
    this.updateBtn();
  }

  private drawRewards(rewards: readonly (readonly number[])[]): void {
    // Only the difference is recovered or created: going from two rewards to one hands back the
    // last cell and refills the first.
    while (this.cells.length > rewards.length) CommonItem.recover(this.cells.pop()!);
    while (this.cells.length < rewards.length) {
      const cell = CommonItem.create();
      this.rewardBox.addChild(cell);
      this.cells.push(cell);
    }
    // Two cells of 116 give 2 * 116 + 12 = 244, and x = (720 - 244) / 2 = 238 centres the row. The
    // box itself is kept at least 1 wide, even for an empty list.
    const width = rewardListWidth(rewards.length, CELL, CELL_SPACE);
    this.rewardBox.width = Math.max(width, 1);
    this.rewardBox.x = (W - width) / 2;
    rewards.forEach(([id, count], i) => {
      const cell = this.cells[i]!;
      const d = cell.getData();
      d.id = num(id);
      d.count = num(count);
      d.click = true;
      cell.apply();
      cell.pos(i * (CELL + CELL_SPACE), 0);
    });
  }

  private drawMonster(cid: number): void {
    this.dropMonster();
    // Noted before the lookups, which may end early. A stage without a monster thus counts as
    // drawn, with an empty box, and is not looked up again on every redraw.
    this.drawnStage = cid;
    const npc = this.model.getTemp1VoById(cid)?.showMonsterId;
    // A gap anywhere in the chain from stage to npc to skin gives 0, and the box stays empty.
    const skinId = npc ? num(MainChapterConfig.Inst().npc_base?.get(npc)?.skin) : 0;
    if (skinId <= 0) return;
    this.monster = CommSpineOrFrameItem.create({ skinId, scale: MONSTER_SCALE });
    this.monster.pos(MONSTER_AT[0], MONSTER_AT[1]);
    this.m_box.addChild(this.monster);
  }

  private dropMonster(): void {
    this.monster?.destroy();
    this.monster = null;
    this.m_box.removeChildren();
  }

  /** Go: a ticket, else an ad entry (with its video unless the privilege spares it), else the purchase. */
  onClick(): void {
    // The toast and purchase branches come before the check for a missing round, since neither
    // needs one. For an ad entry with a video, the round is the one read at the tap, and it is
    // entered only when the grant arrives, carrying the grant's gid. If the video request fails,
    // nothing is entered.
    const row = this.firstRound;
    const choice = goChoice(this.readings);
    if ("toast" in choice) {
      ToastMgr.show(choice.toast);
    } else if ("buy" in choice) {
      this.onTicket();
    } else if (!row) {
      Logger.warn("merge board: stage " + this.model.curCid + " has no first round");
    } else if (choice.enter === "ticket" || !choice.video) {
      this.enterFight(row, choice.enter === "ad");
    } else {
      AvatarModel.Inst()
        .req4231(ACT10010_AD_EVENT, (grant) => this.enterFight(row, true, grant.gid))
        .catch((e: unknown) => Logger.warn("merge board's video failed: " + String(e)));
    }
  }

  /** Asks the server to enter the round; the fight it names starts, and this screen closes as it does. */
  enterFight(row: DungeonStageCfg, isAd: boolean, gid?: string): void {
    this.model
      .req2130(row.id, isAd, gid)
      .then((reply) => {
        // The round started is the one the reply names, not the one asked for. A reply without an
        // id, or with one the table lacks, starts nothing and leaves the screen open, as does a
        // rejected request.
        const fight = reply.id === undefined ? undefined : DungeonConfig.Inst().dungeon_10010?.get(Number(reply.id));
        if (!fight) return;
        FightMgr.Inst().switchFight({
          style: num(fight.type),
          dungeonId: fight.id,
          isDebut: false,
          hasFadeEff: false,
          isAd: isAd ? 1 : 0,
        });
      })
      .catch(() => {});
  }

  private onTicket(): void {
    const model = this.model;
    // The model itself is passed, not a copy of its counts, so the dialog reads the new purchase
    // count and price from it when it redraws after a reply.
    viewOpen(EntryViews.ticket, { obj: model, affirmHandler: () => model.req2128() } satisfies TicketAlertParam);
  }

  private onShop(): void {
    const model = this.model;
    // `rms` is the fallback end for the shop's countdown, used when the store page has no period
    // end; without a record it is 0. A `currency` of 0 hides the shop's owned count.
    viewOpen(EntryViews.shop, {
      shopId: model.shopId,
      rms: num(model.data?.rms),
      currency: model.currency,
    } satisfies ShopDialogParam);
  }

  private onTasks(): void {
    viewOpen(EntryViews.tasks, this.model);
  }

  private onSideGuide(): void {
    this.close();
  }

  private onFightStart(_type: string, style?: unknown): void {
    // The event's style is compared with the first round's type, 8 in the test tables, so a fight
    // of style 1 leaves the screen open. A missing style becomes NaN, which equals nothing.
    if (Number(style) === num(this.firstRound?.type)) this.close();
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010View", Act10010View);
