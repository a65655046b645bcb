// Another player's card (view 641), as the game server describes it: name,
// power, server, account id, level and alliance; the hero with its wing and
// title; four record lines; the equipment, plants and spells with their
// levels on one page and the fighting attributes on the other. Names are the
// players' own text and go into plain labels; the record lines' values are
// formatted as numbers before they go into their HTML.

import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { GameUtils } from "../../../core/utils/GameUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeImage,
  makeLabel,
} from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { HeroModelBox } from "../../avatar/view/HeroModelBox";
import { EquipConfig } from "../../equip/EquipConfig";
import { PlantConfig } from "../../plant/PlantConfig";
import type { AvatarLookVo, LookPair } from "../chatProtocol";
import { BaseShowItem, type BaseShowData } from "../item/BaseShowItem";
import { PlayerInfoItem, type PlayerInfoLine } from "../item/PlayerInfoItem";
import { ATTR_COLUMNS, ATTR_ROW, ATTR_GAP, attrBoxes, attrBoxHeight } from "../playerCardRules";

const W = 680;
const H = 1060;
/**
 * Both pages are PANEL_H - 150 = 450 high and start at y 560, so they end at 1010 inside the frame
 * of 1060.
 */
const PANEL_H = 600;
/**
 * The horizontal step from cell to cell; rows are 20 further apart. The page is 680 - 90 = 590
 * wide, which gives five cells per row.
 */
const CELL = 110;
/**
 * Text ids. The order of labels matters, because setPage picks by index: 0 and 1 belong to the
 * attributes, 2 to 4 to the equipment page, and 5 is the switch button's text.
 */
const TEXT = {
  title: 5706,
  server: 4007,
  id: 1407,
  chapterName: 1420,
  chapterValue: 1424,
  depthName: 1421,
  depthReview: 1752,
  heroesName: 1422,
  bossName: 1423,
  level: 1571,
  labels: [1552, 1553, 1153, 1155, 1154, 5700],
} as const;

/** The record line of the main-line progress: difficulty, chapter and section of a dungeon, coloured. */
export function chapterLine(pid: number): string {
  const chapter = MainChapterConfig.Inst();
  const show = chapter.getShowObj(pid);
  const d = chapter.getDungeon(pid);
  const colour = ItemConfig.Inst().getQualityColor(show?.diffqua);
  return i18n(TEXT.chapterValue, show?.diffne ?? "", Number(d?.chapter) || 0, Number(d?.section) || 0, colour);
}

/** The card's four record lines; every server value is put in as a number. */
export function recordLines(vo: AvatarLookVo): PlayerInfoLine[] {
  const dep = Number(vo.dep) || 0;
  return [
    { name: i18n(TEXT.chapterName), desc: chapterLine(Number(vo.pid) || 1) },
    { name: i18n(TEXT.depthName), desc: GameUtils.judeIsBanhao() ? i18n(TEXT.depthReview, dep) : `${dep}m` },
    { name: i18n(TEXT.heroesName), desc: `${Number(vo.rn) || 0}/${AvatarConfig.Inst().roleCount}` },
    { name: i18n(TEXT.bossName), desc: transformNumberToShow(numericText(vo.bmx)) },
  ];
}

/**
 * Lets through unsigned decimal numbers and turns the rest into "0": "1500" and "12.5" stay, while
 * "-3", "1e21", markup and a missing value do not. The digits stay a string, so a long value loses
 * no precision here.
 */
const numericText = (v: unknown): string => (/^\d+(\.\d+)?$/.test(String(v ?? "")) ? String(v) : "0");

/** How far above the hero's feet its title stands. */
const TITLE_ABOVE_FEET = 160;

/**
 * The constructor builds the fixed parts, and show fills them from one record. Cells and attribute
 * labels depend on the record, so they are made anew on each show and removed on closing.
 */
export class PlayerInfoView extends BaseView {
  readonly frame: Box;
  readonly nameLb: Label;
  readonly powerLb: Label;
  readonly serverLb: Label;
  readonly idLb: Label;
  readonly lvLb: Label;
  readonly flagImg: Image;
  readonly allianceLb: Label;
  readonly modelBox: Box;
  readonly recordBox: Box;
  readonly btnSwitch: Button;
  readonly equipPage: Panel;
  readonly attrPage: Box;
  readonly attrBox1: Box;
  readonly attrBox2: Box;
  readonly slider: Image;
  readonly track: Image;
  readonly labels: Label[] = [];
  vo: AvatarLookVo | null = null;
  /**
   * 1 is the page of equipment, plants and spells, 0 the one of attributes.
   */
  page = 1;
  private readonly lines: PlayerInfoItem[] = [];
  private readonly cells: BaseShowItem[] = [];
  private readonly hero: HeroModelBox;
  /**
   * The stage y at which the dragged slider would stand at the top of its track; null while
   * nothing is dragged.
   */
  private dragFrom: number | null = null;

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, H, { back: true, title: i18n(TEXT.title) });
    const f = this.frame;
    this.nameLb = makeLabel(f, "nameLb", [40, 80, 360, 36], { size: 30, stroke: 2 });
    this.powerLb = makeLabel(f, "powerLb", [40, 120, 360, 30], { size: 24, color: "#FFE38A" });
    this.serverLb = makeLabel(f, "serverLb", [40, 154, 360, 28], { size: 22 });
    this.idLb = makeLabel(f, "idLb", [40, 184, 360, 28], { size: 22 });
    this.lvLb = makeLabel(f, "lvLb", [40, 214, 200, 28], { size: 22 });
    this.flagImg = makeImage(f, "flagImg", "", [40, 248, 40, 40]);
    this.allianceLb = makeLabel(f, "allianceLb", [90, 254, 300, 30], { size: 22 });
    this.modelBox = makeBox(f, "modelBox", [420, 70, 220, 230]);
    this.hero = new HeroModelBox(this.modelBox, 0.45);
    this.recordBox = makeBox(f, "recordBox", [30, 300, W - 60, 4 * 44]);
    for (let i = 0; i < 4; i++) {
      const line = new PlayerInfoItem();
      line.name = `record${i}`;
      line.pos(0, i * 44);
      this.recordBox.addChild(line);
      this.lines.push(line);
    }
    TEXT.labels.forEach((id, i) => {
      const l = makeLabel(f, `label${i}`, [40 + (i % 3) * 200, 490 + Math.floor(i / 3) * 0, 190, 30], {
        size: 22,
        color: "#E6D3B3",
      });
      l.text = i18n(id);
      // Hidden until setPage chooses the ones for the current page.
      l.visible = false;
      this.labels.push(l);
    });
    this.btnSwitch = makeButton(f, "btnSwitch", [W - 200, 490, 170, 56], this, this.switchPage, {
      skin: "com/btn_lan.png",
      size: 22,
    });
    this.equipPage = new Panel();
    this.equipPage.name = "equipPage";
    this.equipPage.pos(30, 560);
    this.equipPage.size(W - 90, PANEL_H - 150);
    this.equipPage.vScrollBarSkin = "";
    f.addChild(this.equipPage);
    this.equipPage.vScrollBar?.on("change", this, this.followScroll);
    // Track and slider start at the same y. The track is 450 high and the slider 60, which leaves
    // 390 units of travel.
    this.track = makeImage(f, "track", "com/img_hdt_d.png", [W - 50, 560, 16, PANEL_H - 150]);
    this.slider = makeImage(f, "slider", "com/img_hdt.png", [W - 50, 560, 16, 60]);
    this.slider.mouseEnabled = true;
    this.slider.on(Event.MOUSE_DOWN, this, this.onSliderDown);
    this.attrPage = makeBox(f, "attrPage", [0, 560, W, PANEL_H - 150]);
    this.attrBox1 = makeBox(this.attrPage, "attrBox1", [0, 0, W, 0]);
    this.attrBox2 = makeBox(this.attrPage, "attrBox2", [0, 0, W, 0]);
    makeCloseHint(f, i18n(1101));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Opened without a record, the card shows the defaults of an empty one instead of failing.
    this.show((param as AvatarLookVo | null) ?? {});
  }

  override onClosed(reason?: string): void {
    for (const line of this.lines) line.setData({ name: "", desc: "" });
    this.hero.destroy();
    this.attrBox1.removeChildren();
    this.attrBox2.removeChildren();
    // Taking the cells out of the array while destroying them leaves no destroyed cell behind for
    // the next fillCells.
    for (const c of this.cells.splice(0)) c.destroy();
    this.vo = null;
    // The window can close during a drag; this takes the move listener off the stage, which
    // outlives the view.
    this.onSliderUp();
    super.onClosed(reason);
  }

  /**
   * Each field has its own fallback, so a partial record still fills the whole card and nothing of
   * the previous player stays. The page is set last and starts with the equipment whatever was
   * shown before.
   */
  show(vo: AvatarLookVo): void {
    this.vo = vo;
    this.nameLb.text = String(vo.n ?? "");
    this.powerLb.text = transformNumberToShow(numericText(vo.s));
    this.serverLb.text = i18n(TEXT.server, String(vo.sn ?? ""));
    this.idLb.text = i18n(TEXT.id, Number(vo.aid) || 0);
    this.lvLb.text = `Lv.${Number(vo.lv) || 0}`;
    // The tests are spelled out because 0 would be dropped by a plain truth test; here a flag id
    // of 0 is still looked up.
    const flag =
      vo.fg === undefined || vo.fg === null || vo.fg === ""
        ? ""
        : CoalitionConfig.Inst().getColationFlagById(Number(vo.fg));
    this.flagImg.skin = flag;
    this.flagImg.visible = !!flag;
    this.allianceLb.text = String(vo.cn ?? "");
    for (const [i, line] of recordLines(vo).entries()) this.lines[i]?.setData(line);
    const titleId = Number(vo.mp) || 0;
    // Missing ids fall back to 0 for the first argument and null for the second, and a title is
    // passed only for an id above 0.
    const model = this.hero.show(
      Number(vo.fr) || 0,
      Number(vo.fw) || null,
      undefined,
      null,
      titleId > 0 ? { titleId, titleY: -TITLE_ABOVE_FEET } : null,
    );
    // The model goes to the middle of the box's lower edge, (110, 230) in a box of 220 by 230.
    // There may be no model, hence the optional call.
    model?.pos(this.modelBox.width / 2, this.modelBox.height);
    this.fillCells(vo);
    this.fillAttributes(vo);
    this.setPage(1);
  }

  /**
   * Puts equipment, plants and spells into one list in that order, so the three kinds run on in a
   * single grid without gaps.
   */
  private fillCells(vo: AvatarLookVo): void {
    for (const c of this.cells.splice(0)) c.destroy();
    const items = ItemConfig.Inst();
    const equip = EquipConfig.Inst();
    const plants = PlantConfig.Inst();
    const spells = SpellsConfig.Inst();
    const data: BaseShowData[] = [
      ...list(vo.es).map((p) => {
        // In each pair k is the id for the table and v the level. An id without a row gets an
        // empty icon name and quality 1, and keeps its place.
        const row = equip.getEquipConfig(Number(p.k));
        return {
          icon: items.formatIconUrl(String(row?.icon ?? "")),
          quality: Number(row?.quality) || 1,
          lv: Number(p.v),
        };
      }),
      ...list(vo.ps).map((p) => {
        const row = plants.getPlantCfg(Number(p.k));
        return {
          icon: items.formatIconUrl(String(row?.icon ?? "")),
          quality: Number(row?.quality) || 1,
          lv: Number(p.v),
        };
      }),
      ...list(vo.sps).map((p) => {
        const row = spells.getSpellCfg(Number(p.k));
        return {
          icon: items.formatIconUrl(String(row?.icon ?? "")),
          quality: Number(row?.quality) || 1,
          lv: Number(p.v),
        };
      }),
    ];
    const perRow = Math.floor(this.equipPage.width / CELL);
    data.forEach((d, i) => {
      const cell = new BaseShowItem();
      cell.name = `showItem${i}`;
      cell.setData(d);
      // With five per row, cell 7 stands in column 2 of row 1, at x 220 and y 130.
      cell.pos((i % perRow) * CELL, Math.floor(i / perRow) * (CELL + 20));
      this.equipPage.addChild(cell);
      this.cells.push(cell);
    });
    this.equipPage.refresh();
    this.equipPage.scrollTo(0, 0);
    // Called directly so that the slider is placed even if the scroll value did not change.
    this.followScroll();
  }

  private fillAttributes(vo: AvatarLookVo): void {
    // The first list goes to the upper box and the second to the lower one; a missing list counts
    // as empty.
    const boxes = attrBoxes(FightConfig.Inst().getAttributeCfgs(), vo.attr);
    let y = 0;
    [this.attrBox1, this.attrBox2].forEach((box, b) => {
      box.removeChildren();
      const lines = boxes[b] ?? [];
      const h = attrBoxHeight(lines.length);
      box.visible = h > 0;
      box.size(W, h);
      box.y = y;
      // An empty box takes no room, so the second moves to the top when the first has no lines.
      // With a first box 120 high the second starts at 150.
      if (h > 0) y += h + 30;
      lines.forEach((line, i) => {
        const [nameX, valueX] = ATTR_COLUMNS[line.column]!;
        const top = line.row * (ATTR_ROW + ATTR_GAP);
        const name = makeLabel(box, `attrName${i}`, [nameX, top, 200, ATTR_ROW], { size: 24, stroke: 2 });
        name.text = line.name;
        // The label begins 200 left of valueX and is 200 wide, so the right-aligned values end at
        // valueX.
        const value = makeLabel(box, `attrValue${i}`, [valueX - 200, top, 200, ATTR_ROW], {
          size: 24,
          stroke: 2,
          align: "right",
        });
        value.text = line.value;
      });
    });
  }

  private switchPage(): void {
    this.setPage(this.page === 1 ? 0 : 1);
  }

  private setPage(page: number): void {
    this.page = page;
    const equip = page === 1;
    this.equipPage.visible = equip;
    this.track.visible = equip;
    this.slider.visible = equip;
    this.attrPage.visible = !equip;
    this.labels.forEach((l, i) => {
      // Label 5 matches neither range and stays hidden; its text appears on the switch button
      // instead.
      l.visible = equip ? i >= 2 && i < 5 : i < 2;
    });
    this.btnSwitch.label = i18n(TEXT.labels[5]);
  }

  /** The slider follows the panel's scroll. */
  private followScroll(): void {
    const bar = this.equipPage.vScrollBar;
    const room = this.track.height - this.slider.height;
    // One unit of scroll moves the slider one unit, held within its travel: a value of 100 puts it
    // at 660, and values from 390 up keep it at 950.
    this.slider.y = this.track.y + Math.max(0, Math.min(room, bar ? bar.value : 0));
  }

  private onSliderDown(e: Event): void {
    // Pressing at stage y 800 with the slider 50 down its track stores 750; moving to 830 then
    // gives an offset of 80, so the slider does not jump to the pointer.
    this.dragFrom = e.stageY - (this.slider.y - this.track.y);
    getStage().on(Event.MOUSE_MOVE, this, this.onSliderMove);
    // Move and release are heard on the stage, so the drag goes on when the pointer leaves the
    // narrow slider.
    getStage().once(Event.MOUSE_UP, this, this.onSliderUp);
  }

  private onSliderMove(e: Event): void {
    if (this.dragFrom === null) return;
    const room = this.track.height - this.slider.height;
    const offset = Math.max(0, Math.min(room, e.stageY - this.dragFrom));
    this.slider.y = this.track.y + offset;
    const bar = this.equipPage.vScrollBar;
    // The bar gets the same offset as the slider, matching the one-to-one rule of followScroll.
    if (bar) bar.value = offset;
  }

  private onSliderUp(): void {
    this.dragFrom = null;
    getStage().off(Event.MOUSE_MOVE, this, this.onSliderMove);
  }
}

/**
 * Stands in an empty list for anything that is not an array, so fillCells can spread a kind the
 * record lacks.
 */
const list = (v: readonly LookPair[] | undefined): readonly LookPair[] => (Array.isArray(v) ? v : []);

ClassRegistry.regClass("modules/chat/view/PlayerInfoView", PlayerInfoView);
