// The merge board's pause dialog (view 10104), over every other dialog: the
// skills chosen in the run in two lists (once-only skills, then the rest),
// each with its count, a bubble with a tapped skill's description, and the
// buttons to quit the run (the fight ends as escaped, and the run with it)
// or go on. The battle waits while it is open.

import { makeBox, makeButton, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Handler } from "../../../../../engine/core/Handler";
import { Event } from "../../../../../engine/display/Event";
import { Point } from "../../../../../engine/display/geom/Point";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import type { DungeonStageCfg } from "../../../../../tables/DungeonConfig";
import { fightBattleEvents, fightModelEvents } from "../../../../fight/FightEvent";
import { ACT10010_FIGHT_STYLE } from "../act10010Protocol";
import { type PauseSkillCell, pauseSkillLists } from "../act10010SkillCards";
import { skillDescMarkup } from "../act10010Skills";
import { act10010DialogEvents, pauseForBoardDialog, resumeAfterBoardDialog } from "./act10010BattleDialogs";
import { Act10010PauseAlertItem, PAUSE_ITEM_SIZE } from "./Act10010PauseAlertItem";
import { makeSkillDescHtml } from "./Act10010SelectSkillItem";

/** What the pause dialog opens with: the round's `dungeon_10010` row and the run's chosen skills. */
export interface Act10010PauseParam {
  dungeonCfg?: DungeonStageCfg | null;
  selSkillTemp3Vos?: readonly Readonly<Record<string, unknown>>[];
}

const TEXT = { title: 3858, once: 3859, others: 3860, quit: 3861, goOn: 3862 } as const;
const W = 600;
const H = 680;
const COLUMNS = 6;
const GAP = 14;
const LIST_W = COLUMNS * PAUSE_ITEM_SIZE + (COLUMNS - 1) * GAP;
const LIST_H = 2 * PAUSE_ITEM_SIZE + GAP;
const BUBBLE_W = 257;
const BUBBLE_PAD = 14;
/** The bubble's top below the tapped cell's top. */
const BUBBLE_DROP = 78;

type Cell = PauseSkillCell<Readonly<Record<string, unknown>>>;

function makeSkillList(parent: Box, name: string, y: number): List {
  const list = new List();
  list.name = name;
  list.pos((W - LIST_W) / 2, y);
  list.size(LIST_W, LIST_H);
  list.repeatX = COLUMNS;
  list.spaceX = GAP;
  list.spaceY = GAP;
  list.itemRender = Act10010PauseAlertItem;
  list.vScrollBarSkin = "";
  parent.addChild(list);
  return list;
}

export class Act10010PauseAlert extends BaseView {
  readonly titleLb: Label;
  readonly onceLb: Label;
  readonly othersLb: Label;
  readonly onceList: List;
  readonly othersList: List;
  readonly descBox: Box;
  readonly descHtml: HtmlText;
  readonly quitBtn: Button;
  readonly goOnBtn: Button;
  param: Act10010PauseParam | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    // The view takes every tap, so a tap beside the bubble hides it.
    this.mouseThrough = false;
    this.mouseEnabled = true;
    const panel = makePanel(this, W, H);
    this.titleLb = makeLabel(panel, "titleLb", [0, 24, W, 44], { size: 32, align: "center", stroke: 2 });
    this.onceLb = makeLabel(panel, "onceLb", [40, 96, W - 80, 32], { size: 26, color: "#FFE28A", stroke: 2 });
    this.onceList = makeSkillList(panel, "onceList", 140);
    this.othersLb = makeLabel(panel, "othersLb", [40, 330, W - 80, 32], { size: 26, color: "#FFE28A", stroke: 2 });
    this.othersList = makeSkillList(panel, "othersList", 374);
    this.quitBtn = makeButton(panel, "quitBtn", [50, H - 120, 220, 76], this, this.onQuit, { skin: "com/btn_lan.png" });
    this.goOnBtn = makeButton(panel, "goOnBtn", [W - 270, H - 120, 220, 76], this, this.onGoOn, {
      skin: "com/btn_huang.png",
    });
    this.descBox = makeBox(this, "descBox", [0, 0, BUBBLE_W + 2 * BUBBLE_PAD, 80], "#1b120acc", "#d9a35f");
    this.descHtml = makeSkillDescHtml(this.descBox, [BUBBLE_PAD, BUBBLE_PAD, BUBBLE_W], 24, 8);
    for (const list of [this.onceList, this.othersList])
      list.mouseHandler = new Handler(this, this.onCellEvent, [list]);
    this.on(Event.CLICK, this, this.hideDesc);
    this.markCreated();
  }

  protected override onAwake(): void {
    super.onAwake();
    this.zOrder = 9999;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as Act10010PauseParam | null) ?? null;
    pauseForBoardDialog();
    fightModelEvents.on("FIGHT_START", this, this.onFightStart);
    this.titleLb.text = i18n(TEXT.title);
    this.onceLb.text = i18n(TEXT.once);
    this.othersLb.text = i18n(TEXT.others);
    this.quitBtn.label = i18n(TEXT.quit);
    this.goOnBtn.label = i18n(TEXT.goOn);
    this.hideDesc();
    const [once, others] = pauseSkillLists(this.param?.selSkillTemp3Vos ?? []);
    this.onceList.array = once;
    this.othersList.array = others;
    this.onceList.scrollTo(0);
    this.othersList.scrollTo(0);
    act10010DialogEvents.fire("ACT10010_BOARD_DARK_UPDATE");
  }

  override onClosed(reason?: string): void {
    fightModelEvents.off("FIGHT_START", this, this.onFightStart);
    this.param = null;
    this.onceList.array = [];
    this.othersList.array = [];
    super.onClosed(reason);
    resumeAfterBoardDialog();
    act10010DialogEvents.fire("ACT10010_BOARD_DARK_UPDATE");
  }

  /** A tap on a chosen skill shows its description under it. */
  private onCellEvent(list: List, e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const cell = list.getItem(index) as Cell | undefined;
    const node = list.cells.find((c) => (c as Act10010PauseAlertItem).cellData === cell);
    if (!cell || !node) return;
    e.stopPropagation();
    this.showDesc(cell, node.localToGlobal(new Point(node.width / 2, 0)));
  }

  /** The bubble centred under a cell (`at`: the middle of the cell's top edge on the stage). */
  showDesc(cell: Cell, at: Point): void {
    const local = this.globalToLocal(at);
    this.descHtml.innerHTML = skillDescMarkup(cell.temp3Vo.desc);
    const w = BUBBLE_W + 2 * BUBBLE_PAD;
    const h = this.descHtml.contentHeight + 2 * BUBBLE_PAD;
    this.descBox.size(w, h);
    this.descBox.graphics.clear();
    this.descBox.graphics.drawRect(0, 0, w, h, "#1b120acc", "#d9a35f", 2);
    this.descBox.pos(Math.max(0, Math.min(720 - w, local.x - w / 2)), local.y + BUBBLE_DROP);
    this.descBox.visible = true;
  }

  hideDesc(): void {
    this.descBox.visible = false;
  }

  /** The run is left: the round's fight ends as escaped, and its end ends the run. */
  onQuit(): void {
    const row = this.param?.dungeonCfg;
    if (row) fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", Number(row.type), Number(row.id));
  }

  onGoOn(): void {
    this.close("close");
  }

  private onFightStart(style: number): void {
    if (Number(style) !== ACT10010_FIGHT_STYLE) this.close("fight");
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010PauseAlert", Act10010PauseAlert);
