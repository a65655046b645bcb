// The result of an arena fight (view 656): won or lost, both players with
// the points of the fight, the fight's reward, and the detail, playback and
// OK buttons. A fight of the arena starting from here (a playback) closes it
// and the main screen.

import { makeButton, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { fightModelEvents } from "../../fight/FightEvent";
import { ArenaSettlementItem } from "../item/ArenaSettlementItem";
import { ArenaModel, ArenaView as V } from "../ArenaModel";
import type { ArenaEndRes } from "../arenaProtocol";

const TEXT = { ok: 4, title: 6218, detail: 38008, playback: 38007 } as const;
const W = 640;
const H = 820;

export class ArenaSettlementView extends BaseView {
  readonly resultImg: Image;
  readonly resultLight: Image;
  readonly leftItem = new ArenaSettlementItem();
  readonly rightItem = new ArenaSettlementItem();
  readonly rewardBox: Box;
  private readonly rewardIcon: Image;
  readonly rewardLb: Label;
  readonly okBtn: Button;
  readonly detailBtn: Button;
  readonly playbackBtn: Button;
  /**
   * Kept from onOpened because the detail and playback buttons need the record's id later, when
   * the parameter is gone.
   */
  private res: ArenaEndRes = {};

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makePanel(this, W, H);
    this.resultLight = makeImage(panel, "resultLight", "", [(W - 400) / 2, -60, 400, 200]);
    this.resultImg = makeImage(panel, "resultImg", "", [(W - 300) / 2, -20, 300, 120]);
    makeLabel(panel, "titleLb", [0, 120, W, 36], { size: 28, align: "center", stroke: 2, text: i18n(TEXT.title) });
    // The two player items differ only in name and x, so one loop places them at the same height,
    // the left at 20 and the right at 330.
    for (const [item, x, name] of [
      [this.leftItem, 20, "leftItem"],
      [this.rightItem, 330, "rightItem"],
    ] as const) {
      item.name = name;
      item.pos(x, 180);
      panel.addChild(item);
    }
    this.rewardBox = new Box();
    this.rewardBox.name = "rewardBox";
    this.rewardBox.pos((W - 240) / 2, 520);
    this.rewardBox.size(240, 90);
    panel.addChild(this.rewardBox);
    this.rewardIcon = makeImage(this.rewardBox, "rewardIcon", "", [0, 0, 90, 90]);
    this.rewardLb = makeLabel(this.rewardBox, "rewardLb", [100, 28, 140, 36], { size: 28, stroke: 2 });
    this.detailBtn = makeButton(panel, "detailBtn", [30, H - 110, 180, 72], this, this.onDetail, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.detail),
    });
    this.okBtn = makeButton(panel, "okBtn", [230, H - 110, 180, 72], this, this.onOk, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.ok),
    });
    this.playbackBtn = makeButton(panel, "playbackBtn", [430, H - 110, 180, 72], this, this.onPlayback, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.playback),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Opened without a result, the view works on an empty one: it shows the lost pictures, hides
    // the reward, and the detail and playback buttons do nothing.
    const res = (param as ArenaEndRes | null) ?? {};
    this.res = res;
    // Only the value 1 counts as won; anything else, a missing field included, shows as lost.
    const won = num(res.win) === 1;
    this.resultImg.skin = won ? "arena/img_jjc_sl.png" : "arena/img_jjc_sb.png";
    this.resultLight.skin = won ? "arena/img_jjc_slyh.png" : "arena/img_jjc_sbyh.png";
    this.leftItem.dataSource = { ascore: num(res.ascore), playerData: res.led ?? {}, won };
    // Both items get the same ascore. What sets the sides apart is the player and the won flag,
    // which is reversed here because one side's win is the other's loss.
    this.rightItem.dataSource = { ascore: num(res.ascore), playerData: res.red ?? {}, won: !won };
    // Only the first reward of the list is shown. A missing or empty list leaves first undefined,
    // which hides the whole reward box, so its old icon and count need no clearing.
    const first = Array.isArray(res.ob) ? res.ob[0] : undefined;
    this.rewardBox.visible = !!first;
    if (first) {
      this.rewardIcon.skin = ItemConfig.Inst().getIconUrl(first.k);
      this.rewardLb.text = "x" + transformNumberToShow(String(first.v), first.k);
    }
    // Listened to only while the view is open; onClosed takes the listener off with the same
    // event, caller and method, so reopening does not stack a second one.
    fightModelEvents.on("FIGHT_START", this, this.onFightStart);
  }

  override onClosed(reason?: string): void {
    fightModelEvents.off("FIGHT_START", this, this.onFightStart);
    super.onClosed(reason);
  }

  /**
   * FIGHT_START is raised for other fights too; only style 11 closes these screens, and any other
   * style leaves them as they are.
   */
  private onFightStart(style: number): void {
    if (style !== 11) return;
    // The main screen may lie open under this one, so both are closed by their view ids to leave
    // the fight uncovered.
    viewClose(V.MAIN);
    viewClose(V.SETTLEMENT);
  }

  private onOk(): void {
    this.close();
  }

  private onDetail(): void {
    // The check is against undefined, so an id of 0 would still be sent. A failed request is
    // swallowed, since otherwise its rejection would go unhandled; the view simply stays as it is.
    if (this.res.rpid !== undefined)
      ArenaModel.Inst()
        .req4053(num(this.res.rpid))
        .catch(() => {});
  }

  private onPlayback(): void {
    // Playback needs the aid of the red side as well as the record id; the optional chaining
    // covers a result that came without a red player.
    if (this.res.rpid !== undefined) ArenaModel.Inst().playReplay(num(this.res.red?.aid), num(this.res.rpid));
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaSettlementView", ArenaSettlementView);
