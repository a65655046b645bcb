// The invite mission list (view 10270): the activity's banner, every
// mission of both lists (claimable first) and the share button. The lists
// are loaded from the server each time the view opens.

import { makeButton, makeImage, makePanel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { MissionConfig } from "../../../../../tables/MissionConfig";
import { ActEntranceConfig } from "../../../ActEntranceConfig";
import { ACT10018_UPDATE, Act10018Model } from "../Act10018Model";
import { missionRows } from "../inviteRows";
import { Act10018Item, type Act10018ItemData, ITEM_H, ITEM_W } from "../item/Act10018Item";
import { shareInvite } from "../shareData";

/**
 * Keeps the list in step with the model through its update event. Opening subscribes, draws what
 * the model already holds and then asks the server for the lists; each `ACT10018_UPDATE` rebuilds
 * the rows, and closing unsubscribes. A claim runs from a row's button through the callback added
 * in `refresh` to the model's request. Refused requests are only logged.
 */
export const INVITE_TEXT = { share: 510000, title: 510001 } as const;
const W = 680;
const H = 1100;

/** A picture name of the tables: a plain file name, else none. */
export function plainFile(name: unknown): string | undefined {
  // The pattern has no slash, so a name cannot leave its folder; since it does allow dots, ".." is
  // ruled out separately. "banner_1.png" passes, "../x.png" and "a..b" give undefined.
  return typeof name === "string" && /^[A-Za-z0-9_.-]+$/.test(name) && !name.includes("..") ? name : undefined;
}

export class Act10018View extends BaseView {
  readonly panel: Box;
  readonly imgBanner: Image;
  readonly list = new List();
  readonly inviteBtn: Button;
  readonly btnClose: Button;

  constructor() {
    super();
    this.size(720, 1280);
    const p = makePanel(this, W, H);
    this.panel = p;
    makeImage(p, "imgBg", "activity/act10018/img_bg.png", [0, 0, W, H]);
    this.imgBanner = makeImage(p, "imgBanner", "", [20, 20, W - 40, 240]);
    this.list.name = "list";
    this.list.itemRender = Act10018Item;
    this.list.repeatX = 1;
    this.list.pos(20, 280);
    // Five rows are visible at once: 5 * 130 = 650 high from y 280 to 930, clear of the share
    // button at y 980.
    this.list.size(ITEM_W, ITEM_H * 5);
    this.list.vScrollBarSkin = "";
    p.addChild(this.list);
    this.inviteBtn = makeButton(p, "inviteBtn", [(W - 280) / 2, H - 120, 280, 90], this, this.onShare, {
      skin: "com/btn_huang.png",
      label: i18n(INVITE_TEXT.share),
    });
    this.btnClose = makeButton(p, "btnClose", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.btnClose;
    this.markCreated();
  }

  private get model(): Act10018Model {
    return Act10018Model.Inst();
  }

  /**
   * The listener goes on before the request is sent, so an update fired by the reply finds it in
   * place. The refresh in between shows the lists already held instead of waiting for the server.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const banner = plainFile(ActEntranceConfig.Inst().getEntranceByActId(10018)?.banner);
    // A missing or refused banner name clears the picture, so none stays from an earlier opening.
    this.imgBanner.skin = banner ? "activity/act_entrance/" + banner : "";
    EventHub.Inst().model.on(ACT10018_UPDATE, this, this.refresh);
    this.refresh();
    this.list.scrollTo(0);
    this.model
      .getMissionInfoReq()
      .catch((err: unknown) => Logger.logView("invite load refused: " + JSON.stringify(err)));
  }

  override onClosed(reason?: string): void {
    // Names the same event, caller and method as the subscription in `onOpened`; the three must
    // stay alike.
    EventHub.Inst().model.off(ACT10018_UPDATE, this, this.refresh);
    super.onClosed(reason);
  }

  /**
   * Targets come from the mission table, not from the mission state. With a target of 10 and
   * progress 4 a row gets "4/10" and a bar of 268 * 0.4 = 107.2.
   */
  refresh(): void {
    const missions = MissionConfig.Inst();
    const rows = missionRows(this.model.allMissions(), (id) => missions.getSideConf(id)?.target);
    // One list row per mission, and still one when there are none.
    this.list.repeatY = Math.max(1, rows.length);
    // Each row is copied with its own claim callback; the arrow function keeps `this` bound to the
    // view.
    this.list.array = rows.map((r): Act10018ItemData => ({ ...r, claim: (id) => this.claim(id) }));
  }

  /**
   * Changes nothing on screen itself: the rows are redrawn when the model's update event fires.
   */
  private claim(id: number): void {
    this.model
      .getMissionReq(id)
      .catch((err: unknown) => Logger.logView("invite claim refused: " + JSON.stringify(err)));
  }

  private onShare(): void {
    shareInvite();
  }
}

ClassRegistry.regClass("modules/activity/package/act10018/view/Act10018View", Act10018View);
