// The bounty list (view 10382, under the bottom bar): the hunter level and
// its bar, one cell per offered bounty (its wanted monster's card, level,
// name and recommended heroes; a tap selects it), the selected bounty's
// rewards with their bonus marks, the refresh button (free, by advert, or
// spent) and the go button, which opens the lineup with a ticket owned and
// the ticket purchase otherwise. The tag opens the tip (view 10387).

import { CommonItem } from "../../../../../common/item/CommonItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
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
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { EventHub } from "../../../../../core/EventHub";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../../../framework/view/viewOpen";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { ShopModel } from "../../../../shop/ShopModel";
import { ACT10027_AD_EVENT } from "../act10027Protocol";
import { Act10027Model, type BountyVo, type WantedVo } from "../Act10027Model";
import { plainFileName } from "../Act10027Vo";
import { BountyView } from "./Act10027BottomView";
import { hunterBar, refreshForm, ticketLine } from "./act10027ScreenRules";

const PICTURES = "activity/act10027/item/";
const CELL_H = 200;

/** A picture of the hunt from a server record: a plain file name under its folder, else the default. */
export function bountyPicture(name: string, fallback: string): string {
  const plain = plainFileName(name);
  if (plain) return PICTURES + plain;
  if (name !== "") Logger.warn("bounty picture refused: " + name);
  return PICTURES + fallback;
}

/** One bounty cell. */
export class Act10027MonsterItem extends Box {
  readonly lbLv: Label;
  readonly lbName: Label;
  readonly boxXz: Box;
  readonly heads: Box;
  bounty: BountyVo | null = null;

  constructor(owner: Act10027MonsterView, index: number) {
    super();
    this.name = `bounty_${index}`;
    this.size(660, CELL_H - 12);
    makeImage(this, "img_bg", PICTURES + "qi_1.png", [0, 0, 660, CELL_H - 12]);
    makeImage(this, "img_photo", PICTURES + "wanted_1.png", [16, 14, 160, 160]);
    makeLabel(this, "lb_hunter", [196, 14, 300, 30], { size: 22, color: "#FFE28A", text: i18n(508010) });
    this.lbLv = makeLabel(this, "lb_lv", [196, 48, 200, 30], { size: 24 });
    this.lbName = makeLabel(this, "lb_name", [196, 80, 440, 36], { size: 30, stroke: 2 });
    this.heads = makeBox(this, "heads", [196, 120, 440, 60]);
    this.boxXz = makeBox(this, "box_xz", [0, 0, 660, CELL_H - 12]);
    this.boxXz.graphics.drawRect(0, 0, 660, CELL_H - 12, null, "#FFE066", 6);
    this.boxXz.visible = false;
    const tap = makeTapBox(this, "tap", [0, 0, 660, CELL_H - 12], owner, () => owner.selectAt(index));
    tap.zOrder = 5;
  }

  show(bounty: BountyVo, wanted: WantedVo | undefined, selected: boolean): void {
    this.bounty = bounty;
    (this.getChildByName("img_bg") as unknown as { skin: string }).skin = bountyPicture(wanted?.qi ?? "", "qi_1.png");
    (this.getChildByName("img_photo") as unknown as { skin: string }).skin = bountyPicture(
      wanted?.photo ?? "",
      "wanted_1.png",
    );
    this.lbLv.text = i18n(508011, wanted?.lv ?? 0);
    this.lbName.text = wanted?.name ?? "";
    this.boxXz.visible = selected;
    this.heads.removeChildren();
    bounty.rids.forEach((rid, i) => {
      const head = makeImage(this.heads, `head_${i}`, "", [i * 64, 0, 56, 56]);
      head.skin = AvatarConfig.Inst().getAvatarIcon(rid);
    });
  }
}

/** One reward of the selected bounty; the arrow marks a reward with a bonus. */
export class Act10027MonsterIconItem extends Box {
  readonly cell: CommonItem;
  readonly imgArrow: Label;

  constructor(index: number) {
    super();
    this.name = `reward_${index}`;
    this.size(116, 116);
    this.cell = CommonItem.create();
    this.addChild(this.cell);
    this.imgArrow = makeLabel(this, "imgArrow", [80, -6, 40, 36], { size: 30, color: "#6CFF6C", stroke: 3, text: "▲" });
  }

  show(k: number, v: number, needAdd: boolean): void {
    const d = this.cell.getData();
    d.id = k;
    d.count = v as never;
    d.click = true;
    this.cell.apply();
    this.imgArrow.visible = needAdd;
  }
}

export class Act10027MonsterView extends BaseView {
  readonly lbLv: Label;
  readonly lbBar: Label;
  readonly bar: Box;
  readonly list: Box;
  readonly rewards: Box;
  readonly btnRefresh: Button;
  readonly btnGo: Button;
  readonly goRed: Box;
  readonly imgTag: Box;
  readonly cells: Act10027MonsterItem[] = [];
  readonly rewardCells: Act10027MonsterIconItem[] = [];
  selectedIndex = 0;

  constructor() {
    super();
    this.size(720, 1280);
    makeBox(this, "bg", [0, 0, 720, 1280], "#3b2a1a");
    makeLabel(this, "title", [0, 40, 720, 50], { size: 40, align: "center", stroke: 3, text: i18n(508012) });
    this.lbLv = makeLabel(this, "lb_lv", [40, 110, 200, 36], { size: 28 });
    const barBg = makeBox(this, "barBg", [220, 114, 440, 30], "#1f140b");
    this.bar = makeBox(barBg, "bar", [0, 0, 440, 30], "#7ccf4a");
    this.lbBar = makeLabel(barBg, "lb_bar", [0, 0, 440, 30], { size: 22, align: "center", stroke: 2 });
    this.imgTag = makeTapBox(this, "img_tag", [620, 40, 60, 60], this, this.onTip);
    makeLabel(this.imgTag, "q", [0, 0, 60, 60], { size: 40, align: "center", valign: "middle", text: "?" });
    this.list = makeBox(this, "list", [30, 170, 660, 3 * CELL_H]);
    const panel = makeBox(this, "img_rwd", [30, 790, 660, 160], "#00000055");
    makeLabel(panel, "lb_rwd", [16, 6, 400, 30], { size: 24, color: "#FFE28A", text: i18n(508013) });
    this.rewards = makeBox(panel, "list_rwd", [16, 40, 628, 116]);
    const btns = makeBox(this, "btn_box", [0, 980, 720, 110]);
    this.btnRefresh = makeButton(btns, "btn_refresh", [70, 10, 260, 90], this, this.onRefresh, {
      skin: "com/btn_lv.png",
    });
    this.btnGo = makeButton(btns, "btn_go", [390, 10, 260, 90], this, this.onGo, { skin: "com/btn_lv.png" });
    this.goRed = makeBox(this.btnGo, "red", [236, 0, 24, 24]);
    this.markCreated();
  }

  get model(): Act10027Model {
    return Act10027Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.selectedIndex = 0;
    EventHub.Inst().model.on("ACT10027_UPDATE", this, this.refresh);
    EventHub.Inst().model.on("ITEM_UPDATE", this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    this.selectedIndex = 0;
    super.onClosed(reason);
    if (reason === "side") viewClose(BountyView.BAR);
  }

  get ticketsOwned(): number {
    return Number(ItemConfig.Inst().getCount(this.model.tickArr[0] ?? 0)) || 0;
  }

  refresh(): void {
    const m = this.model;
    this.lbLv.text = i18n(1571, m.lv);
    const bar = hunterBar(m);
    this.lbBar.text = bar.full ? i18n(18) : bar.text;
    this.bar.width = 440 * bar.value;
    const bl = m.bl;
    if (this.selectedIndex >= bl.length) this.selectedIndex = 0;
    while (this.cells.length < bl.length) {
      const cell = new Act10027MonsterItem(this, this.cells.length);
      this.list.addChild(cell);
      this.cells.push(cell);
    }
    this.cells.forEach((cell, i) => {
      const b = bl[i];
      cell.visible = !!b;
      cell.pos(0, i * CELL_H);
      if (b) cell.show(b, m.getTemp1Vo(b.bid), i === this.selectedIndex);
    });
    this.drawRewards();
    const form = refreshForm(m, ShopModel.Inst().hasAdFreePrivilege());
    this.btnRefresh.skin = form.skin;
    this.btnRefresh.label = `${i18n(508014)} ${form.text}${form.videoIcon ? " ▶" : ""}`;
    this.btnRefresh.labelColors = form.color;
    const line = ticketLine(m, this.ticketsOwned);
    this.btnGo.skin = line.skin;
    this.btnGo.label = `${i18n(508015)} ${line.text}`;
    this.btnGo.labelColors = line.color;
    showRedDot(this.goRed, m.red1);
  }

  get selectedBounty(): BountyVo | undefined {
    return this.model.bl[this.selectedIndex];
  }

  private drawRewards(): void {
    const wanted = this.selectedBounty ? this.model.getTemp1Vo(this.selectedBounty.bid) : undefined;
    const rewards = wanted?.reward ?? [];
    while (this.rewardCells.length < rewards.length) {
      const cell = new Act10027MonsterIconItem(this.rewardCells.length);
      this.rewards.addChild(cell);
      this.rewardCells.push(cell);
    }
    this.rewardCells.forEach((cell, i) => {
      const r = rewards[i];
      cell.visible = !!r;
      cell.pos(i * 130, 0);
      if (r) cell.show(r.k, r.v, (wanted?.ru[i] ?? 0) > 0);
    });
  }

  selectAt(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.refresh();
  }

  onRefresh(): void {
    const m = this.model;
    const form = refreshForm(m, ShopModel.Inst().hasAdFreePrivilege());
    if (form.kind === "free") void m.req2178(0).catch(() => {});
    else if (form.kind === "spent") ToastMgr.show(508016);
    else if (!form.videoIcon) void m.req2178(1).catch(() => {});
    else {
      AvatarModel.Inst()
        .req4231(ACT10027_AD_EVENT, (grant) => void m.req2178(1, grant.gid).catch(() => {}))
        .catch((e: unknown) => Logger.warn("bounty refresh video failed: " + String(e)));
    }
  }

  onGo(): void {
    const bounty = this.selectedBounty;
    if (!bounty) return;
    if (this.ticketsOwned > 0) viewOpen(BountyView.LINEUP, { bountyVoId: bounty.id });
    else viewOpen(BountyView.TICKET_ALERT, { obj: this.model, affirmHandler: () => this.model.req2179() });
  }

  onTip(): void {
    viewOpen(BountyView.TIP);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027MonsterView", Act10027MonsterView);
