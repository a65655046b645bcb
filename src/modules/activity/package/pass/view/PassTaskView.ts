// The mission list of a battle pass: each mission's text, daily or weekly
// tag, first reward, progress and button, in the model's order. A finished
// mission's reward flies to the main view's exp bar once the server took
// it; a mission with a link leads there. Weekly missions stay locked until
// the pass is bought. The view draws its own backdrop (no dimming mask).

import { CommonItem } from "../../../../../common/item/CommonItem";
import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import { NavigationLinks } from "../../../../../common/NavigationLinks";
import {
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeProgress,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { Point } from "../../../../../engine/display/geom/Point";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import { Panel } from "../../../../../engine/ui/Panel";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import type { ActMissionVo } from "../../../../hangup/taskProtocol";
import type { PassModelBase } from "../PassModelBase";
import { passTaskText } from "../passPorts";
import { PASS_ART, type PassExpFly } from "./PassMainView";

const TEXT = { taken: 1053, claim: 12, go: 13, locked: 3108, weekly: 3109, daily: 3110, title: 3106 } as const;
const TAG_ART = `${PASS_ART}Act10004TaskView/`;
const ROW_H = 160;
const W = 680;

/** What a mission row's button shows and does. */
export interface TaskButton {
  skin: string;
  label: number;
  enabled: boolean;
  /** The taken stamp. */
  stamp: boolean;
  /** The weekly lock note. */
  lockNote: boolean;
  action: "claim" | "go" | "none";
}

/** The button of a mission row, from its record, kind, link and the purchase step. */
export function taskButton(vo: ActMissionVo, ty: number | undefined, golink: string, step: number): TaskButton {
  const out: TaskButton = {
    skin: "com/btn_zh.png",
    label: TEXT.claim,
    enabled: false,
    stamp: false,
    lockNote: ty === 2 && step === 0,
    action: "none",
  };
  if (Number(vo.r) === 1) return { ...out, label: TEXT.taken, stamp: true };
  const locked = out.lockNote;
  if (Number(vo.f) === 1) return { ...out, skin: "com/btn_lv.png", enabled: true, action: locked ? "none" : "claim" };
  if (golink !== "") {
    return { ...out, skin: "com/btn_huang.png", enabled: true, label: TEXT.go, action: locked ? "none" : "go" };
  }
  return out;
}

export abstract class PassTaskView extends BaseView {
  readonly backdrop: Box;
  readonly frameFill: Box;
  readonly frame: Image;
  readonly inner: Image;
  readonly panel = new Panel();
  private cells: CommonItem[] = [];

  abstract get model(): PassModelBase;

  constructor() {
    super();
    this.size(720, 1280);
    this.showMask = false;
    this.backdrop = makeBox(this, "backdrop", [0, 0, 720, 1280], "#101010");
    this.backdrop.alpha = 0.7;
    this.frameFill = makeBox(this, "frameFill", [20, 160, W, 900], "#3e2723", "#d9a35f");
    this.frame = makeImage(this, "frame", `${PASS_ART}img_task_bg.png`, [20, 160, W, 900]);
    this.inner = makeImage(this, "inner", "com/img_dbk.png", [40, 260, W - 40, 700]);
    makeLabel(this, "title", [20, 180, W, 50], { size: 34, stroke: 3, align: "center", text: i18n(TEXT.title) });
    this.panel.name = "panel";
    this.panel.vScrollBarSkin = "";
    this.panel.pos(50, 270);
    this.addChild(this.panel);
    makeButton(this, "btn_close", [W - 40, 150, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(this.model.ids.update, this, this.redraw);
    EventHub.Inst().model.on("SIDE_GUIDE_EVENT", this, this.onGuide);
    getStage().on(Event.RESIZE, this, this.layout);
    this.layout();
    this.redraw();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.layout);
    this.clear();
    super.onClosed(reason);
  }

  private layout(): void {
    const vh = screenAdapter().viewHeight;
    this.backdrop.height = Math.max(1280, vh);
    this.frame.height = Math.max(400, vh - 308);
    this.frameFill.height = this.frame.height;
    this.inner.height = Math.max(300, vh - 492);
    this.panel.size(W - 60, Math.max(ROW_H, vh - 613));
  }

  private clear(): void {
    for (const c of this.cells) CommonItem.recover(c);
    this.cells = [];
    this.panel.content.removeChildren();
  }

  /** The list, rebuilt from the model's order. */
  redraw(): void {
    if (this.destroyed) return;
    this.clear();
    const m = this.model;
    m.taskArr.forEach((vo, i) => {
      this.drawRow(vo, i);
    });
    this.panel.content.height = m.taskArr.length * ROW_H;
    this.panel.refresh();
  }

  private drawRow(vo: ActMissionVo, i: number): void {
    const m = this.model;
    const row = m.missionRow(vo.id);
    const ty = m.tyOf(vo.id);
    const target = Math.max(1, Number(row?.target) || 1);
    const p = Number(vo.p) || 0;
    const box = makeBox(this.panel.content, `task${i}`, [0, i * ROW_H, W - 60, ROW_H - 10]);
    makeBox(box, "rowFill", [0, 0, W - 60, ROW_H - 10], "#5d4037");
    makeImage(box, "rowBg", `${PASS_ART}img_task_row.png`, [0, 0, W - 60, ROW_H - 10]);
    const weekly = ty === 2;
    makeImage(box, "tag", `${TAG_ART}${weekly ? "img_txz_mzd.png" : "img_txz_mrd.png"}`, [10, 10, 84, 36]);
    makeLabel(box, "tagLb", [10, 14, 84, 30], {
      size: 20,
      align: "center",
      stroke: 2,
      text: i18n(weekly ? TEXT.weekly : TEXT.daily),
    });
    const desc = passTaskText.installed
      ? passTaskText.get().getTaskDesc(Number(row?.type), row?.param, p, target, String(row?.firstname ?? ""))
      : "";
    makeLabel(box, "desc", [104, 12, 330, 76], { size: 22, stroke: 2, wrap: true, text: desc.replace(/[\r\n]/g, "") });
    const cell = CommonItem.create();
    cell.name = "reward";
    cell.pos(8, 50);
    box.addChild(cell);
    const pair = m.missionReward(vo.id);
    if (pair)
      cell
        .getData()
        .setId(pair.k)
        .setCount(Number(pair.v) > 1 ? pair.v : undefined);
    cell.getData().setScale(0.7).setClick(true);
    cell.apply();
    this.cells.push(cell);
    const bar = makeProgress(box, "bar", `${PASS_ART}img_task_bar.png`, [104, 96, 300, 22]);
    // Clipped rather than sized: a bar sized to no width would show whole.
    bar.usebarmask = true;
    bar.value = Math.min(1, p / target);
    makeLabel(box, "barLb", [104, 96, 300, 22], { size: 18, align: "center", stroke: 2, text: `${p}/${target}` });
    const b = taskButton(vo, ty, String(row?.golink ?? ""), m.step);
    const btn = makeButton(box, "btn", [450, 40, 160, 70], this, () => this.onTap(vo.id, cell), {
      skin: b.skin,
      label: i18n(b.label),
    });
    btn.disabled = !b.enabled;
    if (b.stamp) btn.gray = true;
    if (b.lockNote) {
      makeLabel(box, "lockLb", [104, 122, 510, 24], { size: 18, color: "#FFB74D", text: i18n(TEXT.locked) });
    }
    showRedDot(btn, m.redForTask(vo));
  }

  private onTap(id: number, cell: CommonItem): void {
    const m = this.model;
    const vo = m.taskArr.find((t) => t.id === id);
    if (!vo) return;
    const row = m.missionRow(id);
    const b = taskButton(vo, m.tyOf(id), String(row?.golink ?? ""), m.step);
    if (b.action === "claim") {
      // The list is rebuilt when the reply is merged: the reward's place is taken now.
      const at = cell.localToGlobal(new Point(cell.width / 2, cell.height / 2));
      m.req2115(id)
        .then(() => {
          if (this.destroyed || !viewMgr.isOpened(m.ids.views.task) || !m.taskArr.some((t) => t.id === id)) return;
          const award = m.missionReward(id);
          if (award) getStage().event(m.ids.expEffect, { origin: [at.x, at.y], award } satisfies PassExpFly);
        })
        .catch((err: unknown) => Logger.logView(`pass mission refused: ${JSON.stringify(err)}`));
    } else if (b.action === "go" && row) {
      EventHub.Inst().model.event("Act10011_Recharge_close");
      NavigationLinks.goByStrForSide({ missionVo: vo, cfg: row } as Parameters<
        typeof NavigationLinks.goByStrForSide
      >[0]);
    }
  }

  private onGuide(): void {
    this.close("guide");
  }
}
