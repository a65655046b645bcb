// The alliance hall (view 623): flag, name, id, level with its experience
// bar, members against the cap, the notice and the member list; the ways to
// donation, research help, management, the log and (leader and deputy) the
// settings; and leaving, or disbanding for the leader, after a confirmation.

import {
  bindRedDot,
  makeButton,
  makeDialogFrame,
  makeImage,
  makeLabel,
  makeProgress,
} from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import { CoalitionDetailItem, MEMBER_W } from "../item/CoalitionDetailItem";
import { askConfirm } from "./coalitionAsk";
import { CoalitionView, flagSkin, makeList } from "./coalitionViewParts";

const W = 680;
const H = 1180;
/**
 * The value of position that marks the leader; it decides the quit button's label, its question
 * and its request.
 */
const LEADER = 1;

/**
 * All the content is filled by draw from the model, which runs on CoalitionEvent_One. The buttons
 * either open another view by its number or, for leaving, send a request after a question.
 */
export class CoalitionDetailView extends CoalitionView {
  readonly flagImg: Image;
  readonly nameLb: Label;
  readonly idLb: Label;
  readonly lvLb: Label;
  readonly numLb: Label;
  readonly expLb: Label;
  readonly expBar: ProgressBar;
  readonly noticeLb: Label;
  readonly list: List;
  readonly btn_donate: Button;
  readonly btn_help: Button;
  readonly btn_manage: Button;
  readonly btn_log: Button;
  readonly btn_set: Button;
  readonly btn_quit: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5501) });
    this.flagImg = makeImage(panel, "flagImg", "", [40, 80, 110, 110]);
    this.nameLb = makeLabel(panel, "nameLb", [170, 80, 300, 36], { size: 30, stroke: 2 });
    this.idLb = makeLabel(panel, "idLb", [170, 122, 200, 28], { size: 22, color: "#E6D3B3" });
    this.lvLb = makeLabel(panel, "lvLb", [380, 122, 120, 28], { size: 22, color: "#FFEA73" });
    this.numLb = makeLabel(panel, "numLb", [500, 122, 140, 28], { size: 22, align: "right" });
    this.expBar = makeProgress(panel, "expBar", "progress/progress_jn_dil.png", [170, 160, 470, 24]);
    // Has the same rectangle as the bar and is made after it, so the numbers lie on top of the
    // bar.
    this.expLb = makeLabel(panel, "expLb", [170, 160, 470, 24], { size: 20, align: "center" });
    this.noticeLb = makeLabel(panel, "noticeLb", [40, 200, W - 80, 90], { size: 22, wrap: true });
    // The list runs from 300 to 920 (H - 560 is 620 high), which leaves 20 above the button row at
    // 940. A change of H moves both, as each is measured from it.
    this.list = makeList(panel, "list", [(W - MEMBER_W) / 2, 300, MEMBER_W, H - 560], CoalitionDetailItem);
    const by = H - 240;
    // Builds one entry of the button row. A red of 0 means the button gets no red dot, as for the
    // log and the settings. The x values passed in are 125 apart for buttons 110 wide, a gap of
    // 15.
    const button = (name: string, x: number, text: string, view: number, red: number) => {
      const b = makeButton(panel, name, [x, by, 110, 70], this, () => viewOpen(view), {
        label: text,
        fill: "#345c8c",
        size: 20,
      });
      if (red) bindRedDot(b, red);
      return b;
    };
    this.btn_donate = button("btn_donate", 30, i18n(5523), 624, 413);
    this.btn_help = button("btn_help", 155, i18n(5524), 625, 414);
    this.btn_manage = button("btn_manage", 280, i18n(5525), 626, 412);
    this.btn_log = button("btn_log", 405, i18n(43002), 632, 0);
    this.btn_set = button("btn_set", 530, i18n(43003), 628, 0);
    this.btn_quit = makeButton(panel, "btn_quit", [W / 2 - 100, by + 90, 200, 64], this, this.onQuit, {
      fill: "#8f2f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.listenModel(CoalitionEvent_One, this.draw, true);
    // The view listens first and asks afterwards, so an update that comes with the answer reaches
    // draw. A rejected request is ignored and what is already shown stays.
    CoalitionModel.Inst()
      .req3990()
      .catch(() => {});
  }

  private draw(): void {
    const m = CoalitionModel.Inst();
    // Set before the check below, so the button has a label even when the player is in no
    // alliance.
    this.btn_quit.label = i18n(m.position === LEADER ? 5526 : 5569);
    // Without an alliance the rest is skipped, and the labels and list keep what they last showed.
    if (!m.inAlliance) return;
    this.flagImg.skin = flagSkin(m.flagId);
    this.nameLb.text = m.coalitionName;
    this.idLb.text = i18n(5521, m.coalitionId);
    this.lvLb.text = i18n(5522, m.curLv);
    this.numLb.text = `${m.curMbNum}/${num(m.curLvConf?.max)}`;
    // At the top level there is no next amount to count towards, so the bar is full and its text
    // empty.
    if (m.isMaxLv) {
      this.expLb.text = "";
      this.expBar.value = 1;
    } else {
      const need = m.upNextLvNeedExp;
      this.expLb.text = `${m.curExp}/${need}`;
      // With 150 of 200 the bar stands at 0.75; 250 of 200 is capped at 1. A need of 0 gives an
      // empty bar instead of a division by zero.
      this.expBar.value = need > 0 ? Math.min(1, m.curExp / need) : 0;
    }
    this.noticeLb.text = m.notice;
    this.list.array = m.memberListData;
    // Drawn with the rest, so the settings button comes and goes if upFhz changes while the hall
    // is open.
    this.btn_set.visible = m.upFhz;
  }

  private onQuit(): void {
    const m = CoalitionModel.Inst();
    // Read once at the press and kept for the callback, so the request always matches the question
    // that was asked, even if the position changes before the player answers.
    const leader = m.position === LEADER;
    askConfirm(i18n(leader ? 5546 : 5568), () => {
      // Runs only from the confirmation. A rejection is swallowed and the hall stays as it is.
      (leader ? m.req3986() : m.req3985()).catch(() => {});
    });
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionDetailView", CoalitionDetailView);
