// The game circle (view 261): the tasks tab, with the place where the host
// lays its game-club button and the task rows, and the picture tab with its
// save button. The first visit of the page is told to the game server, which
// rewards it once.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton, makeDialogFrame, makeImage, showRedDot } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { DailyTaskEvent } from "../../../core/events/homeEvents";
import { getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { GameCircleModel } from "../GameCircleModel";
import { MenuPyqTaskItem, TASK_ROW_W } from "../item/MenuPyqTaskItem";

/**
 * Runs a two-tab page in which tabIndex is the one piece of state and refresh derives everything
 * visible from it. Opening subscribes to task updates, selects the first tab and may ask the
 * server for the page's data. Selecting a tab also steers the host's own button, which lies
 * outside this view's display tree: it is requested after a delay on the first tab and hidden on
 * the other. Closing undoes the subscription, the pending timer and the host's button.
 */
const TEXT_TITLE = 460040;
/**
 * The order is shared: position i here is the tab number select receives, and it matches the
 * picture order in BACKGROUNDS.
 */
const TABS = [6880, 7152] as const;
const TEXT_CLUB = 6881;
const TEXT_SAVE = 7151;
const TEXT_SAVED = 7153;
const BACKGROUNDS = ["menu/MenuPyqView/img_pyq_bg1.png", "menu/MenuPyqView/img_pyq_bg2.png"] as const;
/** How long after the tasks tab shows the host is asked to lay its club button. */
export const CLUB_BUTTON_DELAY = 280;
const W = 660;
const H = 1000;
/** The game-club button's place, wide enough for its label. */
const CLUB_W = 320;

export class MenuPyqView extends BaseView {
  readonly tabs: Button[] = [];
  readonly bgImg: Image;
  readonly clubBtn: Button;
  readonly saveBtn: Button;
  readonly taskList = new List();
  /**
   * −1 means no tab is chosen, which is the state before opening and after closing.
   */
  tabIndex = -1;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT_TITLE) });
    TABS.forEach((text, i) => {
      this.tabs.push(
        makeButton(panel, "tab" + i, [40 + i * 200, 70, 190, 60], this, () => this.select(i), {
          label: i18n(text),
          fill: "#6b4226",
        }),
      );
    });
    this.bgImg = makeImage(panel, "bgImg", BACKGROUNDS[0], [30, 140, W - 60, 300]);
    // It has no tap handler here; placeClubButton passes this button to the platform as the place
    // for the host's own one.
    this.clubBtn = makeButton(panel, "clubBtn", [(W - CLUB_W) / 2, 380, CLUB_W, 64], this, null, {
      label: i18n(TEXT_CLUB),
      fill: "#3d7ab8",
      size: 24,
    });
    // The save button and the task list both start at y 460; refresh shows only one of them at a
    // time.
    this.saveBtn = makeButton(panel, "saveBtn", [(W - 240) / 2, 460, 240, 64], this, this.onSave, {
      label: i18n(TEXT_SAVE),
      fill: "#3f8f2f",
    });
    this.taskList.name = "taskList";
    this.taskList.pos(30, 460);
    this.taskList.size(TASK_ROW_W, H - 580);
    this.taskList.itemRender = MenuPyqTaskItem;
    this.taskList.vScrollBarSkin = "";
    panel.addChild(this.taskList);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The same event, caller and method must be given to off in onClosed, or the closed view would
    // go on redrawing.
    modelEvents.on(DailyTaskEvent.DAILY_MISSION_UPDATE, this, this.refresh);
    this.select(0);
    const model = GameCircleModel.Inst();
    // The request goes out only while rp is 0. A failure is swallowed, and the next opening asks
    // again if rp is still 0.
    if (model.rp === 0) model.getGameCircleInfoReq().catch(() => {});
  }

  override onClosed(reason?: string): void {
    modelEvents.off(DailyTaskEvent.DAILY_MISSION_UPDATE, this, this.refresh);
    this.tabIndex = -1;
    // Without this, closing within 280 ms of choosing the first tab would leave the timer to fire
    // on a closed page.
    getEngine().timer.clear(this, this.placeClubButton);
    getPlatform().btnClick({ type: "hideGameClubButton" });
    super.onClosed(reason);
  }

  select(index: number): void {
    this.tabIndex = index;
    const timer = getEngine().timer;
    // Clearing first keeps at most one request pending: going from the first tab to the second and
    // back within 280 ms restarts the wait.
    timer.clear(this, this.placeClubButton);
    if (index === 0) timer.once(CLUB_BUTTON_DELAY, this, this.placeClubButton);
    else getPlatform().btnClick({ type: "hideGameClubButton" });
    this.refresh();
  }

  private placeClubButton(): void {
    // A second guard beside the timer clearing: the host's button is asked for only if the first
    // tab is still chosen when the delay ends.
    if (this.tabIndex !== 0) return;
    getPlatform().btnClick({ type: "createGameClubButton", data: { button: this.clubBtn } });
  }

  private refresh(): void {
    const first = this.tabIndex === 0;
    this.tabs.forEach((t, i) => {
      t.selected = i === this.tabIndex;
    });
    this.bgImg.skin = BACKGROUNDS[first ? 0 : 1];
    this.clubBtn.visible = first;
    this.taskList.visible = first;
    this.saveBtn.visible = !first;
    const model = GameCircleModel.Inst();
    this.taskList.array = model.getTaskList();
    // The dot sits on the first tab whichever tab is open, so a claimable reward shows from the
    // picture tab too.
    showRedDot(this.tabs[0]!, model.hasClaimable);
  }

  private onSave(): void {
    getPlatform().btnClick({ type: "saveImageToPhotosAlbum", callback: () => ToastMgr.show(TEXT_SAVED) });
  }
}

ClassRegistry.regClass("modules/menu/view/MenuPyqView", MenuPyqView);
