// The monster train's main screen (view 10040): the league, the time to the
// event's end, the own rank row and the top three, the help, rank and shop
// buttons, and the two challenge buttons of the try phases (free, ad, paid).
// The ranking is refreshed as the screen opens and the league notice opens
// while it is due; the screen closes as the train's fight starts. The server
// decides every try.

import {
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeTapBox,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { EventScript, type EventScriptHandler } from "../../../../../scripts/EventScript";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { FightMgr } from "../../../../fight/FightMgr";
import { PrivilegeMgr } from "../../../../shop/PrivilegeMgr";
import { ShopModel } from "../../../../shop/ShopModel";
import { ACT10008_EVENT_UPDATE_DATA, Act10008Model, Act10008ViewId } from "../Act10008Model";
import { ACT10008_AD_EVENT, ACT10008_FIGHT_STYLE } from "../act10008Protocol";
import { mainTap, paidTap, type TryReadings, tryButtons } from "../act10008Rules";

const W = 720;
const H = 1280;
const ART = "activity/act10008/";
const DESC_VIEW = 155;
/**
 * Text ids handed to i18n while the parts are built and on each redraw.
 */
const TEXT = { ended: 3313, unranked: 3315, tries: 3316, over: 3317, challenge: 500005, mine: 500006 } as const;
/**
 * The keys are the values tryButtons gives as mainIcon. "none" maps to an empty skin, and
 * drawButtons hides the image as well in that case.
 */
const ICONS = { free: ART + "icon_free.png", ad: ART + "icon_ad.png", none: "" } as const;

/** One row of the ranking shown: rank, name and score. */
interface RankRowParts {
  box: Box;
  rank: Label;
  name: Label;
  score: Label;
}

/**
 * The constructor lays the parts out once, with the changing texts and icons left empty. draw
 * fills them from the model at opening and again on each data event. A tap asks the rules anew and
 * does not rely on what was last drawn.
 */
export class Act10008View extends BaseView {
  readonly leagueImg: Image;
  readonly leagueLb: Label;
  readonly timeLb: Label;
  readonly endLb: Label;
  readonly ownRow: RankRowParts;
  readonly topRows: RankRowParts[] = [];
  readonly mainBtn: Box;
  readonly mainIcon: Image;
  readonly mainLb: Label;
  readonly mainCountLb: Label;
  readonly paidBtn: Box;
  readonly paidIcon: Image;
  readonly paidCountLb: Label;
  readonly btn_rank: Button;
  readonly btn_shop: Button;
  readonly btn_help: Button;

  constructor() {
    super();
    this.size(W, H);
    makeImage(this, "bgImg", ART + "img_bg.png", [0, 0, W, H]).mouseEnabled = true;
    makeImage(this, "trainImg", ART + "img_train.png", [150, 330, 420, 260]);
    this.leagueImg = makeImage(this, "leagueImg", "", [30, 120, 120, 120]);
    this.leagueLb = makeLabel(this, "leagueLb", [160, 130, 400, 44], { size: 34, stroke: 3 });
    this.timeLb = makeLabel(this, "timeLb", [160, 180, 400, 34], { size: 24, color: "#FFE082", stroke: 2 });
    this.endLb = makeLabel(this, "endLb", [160, 216, 400, 30], { size: 22, color: "#FF8A65", stroke: 2 });
    // Builds one ranking row for both the top three and the own rank. The background and the
    // labels are children of the box, so their positions count from the row's corner and moving a
    // row needs only another y.
    const rowAt = (name: string, y: number, skin: string): RankRowParts => {
      const box = makeBox(this, name, [40, y, 640, 70]);
      makeImage(box, "bg", skin, [0, 0, 640, 70]);
      return {
        box,
        rank: makeLabel(box, "rankLb", [10, 0, 190, 70], { size: 28, align: "center", valign: "middle", stroke: 2 }),
        name: makeLabel(box, "nameLb", [210, 0, 250, 70], { size: 26, valign: "middle", stroke: 2 }),
        score: makeLabel(box, "scoreLb", [470, 0, 160, 70], { size: 26, align: "right", valign: "middle", stroke: 2 }),
      };
    };
    // Index i holds rank i + 1, which draw relies on. The rows start at y 620, 696 and 772; the
    // last one ends at 842, just above the caption at 850.
    for (let i = 0; i < 3; i++) this.topRows.push(rowAt(`topRow${i + 1}`, 620 + i * 76, ART + "img_rank_row.png"));
    makeLabel(this, "mineLb", [40, 850, 300, 30], { size: 22, color: "#FFE082", text: i18n(TEXT.mine) });
    this.ownRow = rowAt("ownRow", 884, ART + "img_own_row.png");

    this.mainBtn = makeTapBox(this, "mainBtn", [100, 1010, 260, 110], this, this.onMain);
    makeImage(this.mainBtn, "bg", ART + "btn_challenge.png", [0, 0, 260, 110]);
    this.mainLb = makeLabel(this.mainBtn, "mainLb", [0, 8, 260, 44], { size: 34, align: "center", stroke: 3 });
    this.mainIcon = makeImage(this.mainBtn, "mainIcon", "", [40, 58, 40, 40]);
    this.mainCountLb = makeLabel(this.mainBtn, "mainCountLb", [86, 58, 160, 40], {
      size: 26,
      valign: "middle",
      stroke: 2,
    });
    this.paidBtn = makeTapBox(this, "paidBtn", [380, 1010, 260, 110], this, this.onPaid);
    makeImage(this.paidBtn, "bg", ART + "btn_paid.png", [0, 0, 260, 110]);
    makeLabel(this.paidBtn, "paidLb", [0, 8, 260, 44], {
      size: 34,
      align: "center",
      stroke: 3,
      text: i18n(TEXT.challenge),
    });
    this.paidIcon = makeImage(this.paidBtn, "paidIcon", "", [60, 58, 40, 40]);
    this.paidCountLb = makeLabel(this.paidBtn, "paidCountLb", [106, 58, 140, 40], {
      size: 26,
      valign: "middle",
      stroke: 2,
    });

    this.btn_help = makeButton(this, "btn_help", [630, 40, 64, 64], this, this.onHelp, { skin: ART + "btn_help.png" });
    this.btn_rank = makeButton(this, "btn_rank", [600, 130, 96, 96], this, this.onRank, { skin: ART + "btn_rank.png" });
    this.btn_shop = makeButton(this, "btn_shop", [600, 240, 96, 96], this, this.onShop, { skin: ART + "btn_shop.png" });
    // No handler is given here. The field is not declared in this class but comes from BaseView.
    this.backBtn = makeButton(this, "backBtn", [20, H - 110, 100, 90], this, null, { skin: "com/btn_back.png" });
    // Stays last, when every part that draw writes to has been made.
    this.markCreated();
  }

  /** Open now: the ranking's answer may come after a close. */
  private shown = false;

  private get model(): Act10008Model {
    return Act10008Model.Inst();
  }

  /**
   * The flag, the listeners and the first drawing come before the request, so the screen shows
   * what the model already holds and is ready for the update event when the reply arrives.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.shown = true;
    const events = this.getComponent(EventScript) ?? this.addComponent(EventScript);
    // The handlers are added with runOnAdd off; the first drawing is the explicit call to draw
    // below.
    const on = (type: string, handler: EventScriptHandler) => ({ type, handler, runOnAdd: false });
    events.addEvent([
      on(ACT10008_EVENT_UPDATE_DATA, this.draw),
      on("FIGHT_START", this.onFightStart as EventScriptHandler),
    ]);
    this.draw();
    // Only the time label is redrawn each second; buttons and ranking wait for a data event.
    // onClosed ends the loop through clearAll.
    getEngine().timer.loop(1000, this, this.drawTime);
    // The notice opens only after the reply, and only if the screen is still open, the event still
    // runs and tp is 0. A missing tp becomes NaN, which is not 0, so it opens nothing. A failed
    // request is logged and leaves the screen as drawn.
    this.model
      .req2123()
      .then(() => {
        if (this.shown && this.model.running && Number(this.model.fields.tp) === 0) viewOpen(Act10008ViewId.BEGIN);
      })
      .catch((e: unknown) => Logger.warn("monster train: the ranking failed: " + String(e)));
  }

  /**
   * Undoes what onOpened set up. With the flag down a late ranking reply opens no notice, and
   * without the two removals the events and the timer would go on drawing a closed screen.
   */
  override onClosed(reason?: string): void {
    this.shown = false;
    this.getComponent(EventScript)?.removeAllEvent();
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  /** What the challenge buttons read now. */
  get readings(): TryReadings {
    // Collected afresh on each read, so drawing and tapping judge the same kind of input at their
    // own moment. Either of the two privileges is enough for adFree.
    const m = this.model;
    return {
      param: m.otherParam,
      tm: m.fields.tm,
      running: m.running,
      adFree: ShopModel.Inst().hasAdFreePrivilege() || PrivilegeMgr.Inst().hasAdFree(),
    };
  }

  /**
   * Rewrites every changing part, including the empty cases, so nothing from an earlier state
   * stays on the reused labels.
   */
  draw(): void {
    const m = this.model;
    const league = Number(m.fields.type);
    // A league without an image or a name gives an empty skin or text instead of the previous
    // league's.
    this.leagueImg.skin = m.getImg(league) ?? "";
    const name = m.getName(league);
    this.leagueLb.text = name ? i18n(name) : "";
    this.endLb.text = m.running ? "" : i18n(TEXT.ended, "");
    this.drawTime();
    // Without an own entry the rank label reads the unranked text, and name and score are blank.
    const pe = m.pe;
    this.ownRow.rank.text = pe ? String(pe.r) : i18n(TEXT.unranked);
    this.ownRow.name.text = pe ? String(pe.name ?? "") : "";
    this.ownRow.score.text = pe ? String(pe.p ?? "") : "";
    const ranks = m.sortedRanks;
    this.topRows.forEach((row, i) => {
      // Rows are matched by the rank in the entry, not by its place in the list. With only ranks 1
      // and 3 present, the second row keeps its number 2 with a blank name and score, and rank 3
      // still lands in the third row.
      const e = ranks.find((r) => Number(r.r) === i + 1);
      row.rank.text = String(i + 1);
      row.name.text = e ? String(e.name ?? "") : "";
      row.score.text = e ? String(e.p ?? "") : "";
    });
    showRedDot(this.btn_rank, m.redForReward);
    this.drawButtons();
  }

  drawTime(): void {
    // Both times are in milliseconds. The difference is held at 0 once the end has passed and then
    // cut down to whole seconds: 61,999 ms left is formatted as 61.
    const left = Math.max(0, Number(this.model.data?.rs) - getServerTime());
    this.timeLb.text = TimeUtils.getFormatBySecond7(Math.floor(left / 1000));
  }

  drawButtons(): void {
    // tryButtons decides the phase, counts, icons and greying; the lines below only carry its
    // answer over to the parts.
    const b = tryButtons(this.readings);
    this.mainLb.text = i18n(b.phase === "ended" ? TEXT.over : TEXT.challenge);
    this.mainIcon.skin = ICONS[b.mainIcon];
    this.mainIcon.visible = b.mainIcon !== "none";
    // The tries text is left out entirely when the rules give no count.
    this.mainCountLb.text = b.mainCount ? `${i18n(TEXT.tries)} ${b.mainCount}` : "";
    this.mainBtn.gray = b.mainGrey;
    showRedDot(this.mainBtn, b.mainBadge);
    this.paidBtn.visible = b.paidShown;
    this.paidBtn.gray = b.paidGrey;
    // The cost is an item pair: k picks the icon and v is the amount. Without a cost both are
    // emptied, so an old price does not linger.
    const cost = b.paidCost;
    this.paidIcon.skin = cost ? ItemConfig.Inst().getIconUrl(cost.k) : "";
    this.paidCountLb.text = cost ? String(cost.v) : "";
  }

  private fight(isAd: boolean, gid?: string): void {
    // The row holds the dungeon id and the fight style. When there is none the tap ends with a log
    // line and no fight is requested.
    const row = this.model.dungeonRow;
    if (!row) {
      Logger.warn("monster train: no dungeon row for difficulty " + String(this.model.fields.lv));
      return;
    }
    // The gid key is added only when there is one, so free, paid and privilege tries send no such
    // field at all.
    FightMgr.Inst().switchFight({
      style: Number(row.type),
      dungeonId: row.id,
      isAd: isAd ? 1 : 0,
      isDebut: false,
      ...(gid ? { gid } : {}),
    });
  }

  /** A free try, an ad try the privilege spares, or a video first. */
  onMain(): void {
    // The rules are asked again at the tap, since the buttons are redrawn only on data events and
    // time or privileges may have changed since. An answer outside the three cases does nothing.
    switch (mainTap(this.readings)) {
      case "free":
        this.fight(false);
        return;
      case "adFree":
        // Counts as an ad try but carries no gid, because no video was played.
        this.fight(true);
        return;
      case "video":
        // The fight starts from the callback, with the gid of that video's grant. If the request
        // fails, the failure is logged.
        AvatarModel.Inst()
          .req4231(ACT10008_AD_EVENT, (grant) => this.fight(true, grant.gid))
          .catch((e: unknown) => Logger.warn("monster train: the video failed: " + String(e)));
        return;
      default:
    }
  }

  /** A paid try: the server takes its cost. */
  onPaid(): void {
    // Makes the same call as a free try; nothing in it marks the try as paid.
    if (paidTap(this.readings)) this.fight(false);
  }

  private onHelp(): void {
    // Opens a shared description view and passes the activity's number to pick the text.
    viewOpen(DESC_VIEW, 10008);
  }

  private onRank(): void {
    viewOpen(Act10008ViewId.RANK);
  }

  private onShop(): void {
    viewOpen(Act10008ViewId.SHOP);
  }

  /**
   * Fights of other styles leave the screen open. An event without a style gives NaN, which equals
   * no style.
   */
  private onFightStart(_type: string, style?: unknown): void {
    if (Number(style) === ACT10008_FIGHT_STYLE) this.close();
  }
}

// Runs as the module loads, so the bare import in act10008Views is enough to register the class.
ClassRegistry.regClass("modules/activity/package/act10008/view/Act10008View", Act10008View);
