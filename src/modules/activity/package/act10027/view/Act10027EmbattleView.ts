// The bounty lineup (view 10384): six slots (a tap on a filled one takes its
// hero out and the later ones move up; on an empty one it puts in the best
// recommendation), the bounty's recommended heroes greyed while out of the
// lineup, the bonus cells earned when all of them are in, the hero cards
// (a tap adds or removes), the one-key fill and the fight button, which
// starts the bounty's first level in fight style 12 with the lineup.

import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose } from "../../../../../framework/view/viewOpen";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { FightMgr } from "../../../../fight/FightMgr";
import { ACT10027_FIGHT_STYLE } from "../act10027Protocol";
import { Act10027Model, type BountyVo } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { BountyView } from "./Act10027BottomView";
import { bonusCells, type CardHero, firstLevelId, isEarned, sortCards, ticketLine } from "./act10027ScreenRules";

/** A lineup slot: the hero's head, or the plus when empty. */
export class Act10027EmbattleHeadIcon1Item extends Box {
  readonly head: Image;
  readonly plus: Label;
  roleId = 0;

  constructor(
    owner: Act10027EmbattleView,
    readonly slotId: number,
  ) {
    super();
    this.name = `headItem${slotId}`;
    this.size(100, 100);
    makeBox(this, "bg", [0, 0, 100, 100], "#00000066", "#c9a46a");
    this.head = makeImage(this, "head", "", [6, 6, 88, 88]);
    this.plus = makeLabel(this, "plus", [0, 0, 100, 100], { size: 56, align: "center", valign: "middle", text: "+" });
    makeTapBox(this, "tap", [0, 0, 100, 100], owner, () => owner.onSlot(slotId)).zOrder = 5;
  }

  show(roleId: number): void {
    this.roleId = roleId;
    this.head.skin = roleId > 0 ? AvatarConfig.Inst().getAvatarIcon(roleId) : "";
    this.plus.visible = roleId <= 0;
  }
}

/** A recommended hero: its head, grey while out of the lineup. */
export class Act10027EmbattleHeadIcon2Item extends Box {
  readonly head: Image;
  isGray = true;

  constructor(index: number) {
    super();
    this.name = `rec_${index}`;
    this.size(70, 70);
    this.head = makeImage(this, "head", "", [0, 0, 70, 70]);
  }

  show(roleId: number, isGray: boolean): void {
    this.head.skin = AvatarConfig.Inst().getAvatarIcon(roleId);
    this.isGray = isGray;
    this.head.gray = isGray;
  }
}

/** A hero card: name, level, owned or not, marked while in the lineup. */
export class Act10027EmbattleCardItem extends Box {
  readonly nameLb: Label;
  readonly lvLb: Label;
  readonly fightImg: Label;
  hero: CardHero | null = null;

  constructor(owner: Act10027EmbattleView, index: number) {
    super();
    this.name = `card_${index}`;
    this.size(200, 240);
    makeBox(this, "bg", [0, 0, 200, 240], "#5a3b1e", "#c9a46a");
    makeImage(this, "skin", "", [20, 10, 160, 160]);
    this.nameLb = makeLabel(this, "nameLb", [0, 172, 200, 30], { size: 20, align: "center", stroke: 2 });
    this.lvLb = makeLabel(this, "lvLb", [0, 204, 200, 28], { size: 22, align: "center", color: "#FFE28A" });
    this.fightImg = makeLabel(this, "fightImg", [130, 6, 64, 30], { size: 22, color: "#6CFF6C", stroke: 2 });
    makeTapBox(this, "tap", [0, 0, 200, 240], owner, () => owner.onCard(this.hero)).zOrder = 5;
  }

  show(hero: CardHero, inLineup: boolean): void {
    this.hero = hero;
    const cfg = AvatarConfig.Inst().getHeroConfig(hero.id);
    (this.getChildByName("skin") as Image).skin = AvatarConfig.Inst().getAvatarIcon(hero.id);
    this.nameLb.text = String(cfg?.name ?? "");
    this.lvLb.text = hero.owned ? i18n(1571, hero.lv) : i18n(508020);
    this.fightImg.text = inLineup ? i18n(508021) : "";
    this.gray = !hero.owned;
  }
}

export interface EmbattleParam {
  bountyVoId: number;
}

export class Act10027EmbattleView extends BaseView {
  readonly slots: Act10027EmbattleHeadIcon1Item[] = [];
  readonly headList: Box;
  readonly rewardList: Box;
  readonly roleCardList: Box;
  readonly numLb: Label;
  readonly oneKeyBtn: Button;
  readonly fightBtn: Button;
  readonly recs: Act10027EmbattleHeadIcon2Item[] = [];
  readonly cards: Act10027EmbattleCardItem[] = [];
  bountyVoId = 0;

  constructor() {
    super();
    this.size(720, 1280);
    makeBox(this, "bg", [0, 0, 720, 1280], "#2e2114");
    makeLabel(this, "titleLb", [0, 30, 720, 50], { size: 40, align: "center", stroke: 3, text: i18n(508022) });
    this.closeBtn = makeButton(this, "btn_close", [620, 30, 70, 60], this, () => this.close("close"), {
      label: "X",
      fill: "#7a2a1a",
    });
    for (let i = 1; i <= 6; i++) {
      const s = new Act10027EmbattleHeadIcon1Item(this, i);
      s.pos(20 + (i - 1) * 116, 110);
      this.addChild(s);
      this.slots.push(s);
    }
    this.numLb = makeLabel(this, "numDiv", [20, 220, 300, 34], { size: 26, stroke: 2 });
    makeLabel(this, "tipLb1", [20, 270, 300, 30], { size: 22, color: "#FFE28A", text: i18n(508023) });
    this.headList = makeBox(this, "headList", [20, 304, 320, 70]);
    makeLabel(this, "tipLb2", [380, 270, 320, 30], { size: 22, color: "#FFE28A", text: i18n(508024) });
    this.rewardList = makeBox(this, "rewardList", [380, 304, 320, 70]);
    this.roleCardList = makeBox(this, "roleCardList", [40, 400, 640, 640]);
    this.oneKeyBtn = makeButton(this, "oneKeyBtn", [60, 1080, 260, 90], this, this.onOneKey, {
      skin: "com/btn_lan.png",
      label: i18n(508025),
    });
    this.fightBtn = makeButton(this, "fightBtn", [400, 1080, 260, 90], this, this.onFight, { skin: "com/btn_lv.png" });
    this.markCreated();
  }

  get model(): Act10027Model {
    return Act10027Model.Inst();
  }

  get bounty(): BountyVo | undefined {
    return this.model.bl.find((b) => b.id === this.bountyVoId);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.bountyVoId = finite((param as EmbattleParam | null)?.bountyVoId);
    this.model.clearSlot();
    const hub = EventHub.Inst().model;
    hub.on("ACT10027_UPDATE", this, this.refresh);
    hub.on("AVATAR_UPDATE", this, this.refresh);
    hub.on("ITEM_UPDATE", this, this.refresh);
    hub.on("FIGHT_START", this, this.onFightStart);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    this.model.clearSlot();
    super.onClosed(reason);
  }

  /** The owned and other heroes, in card order. */
  get heroes(): CardHero[] {
    const roles = AvatarModel.Inst().roles;
    const all = AvatarConfig.Inst().getAllHeros();
    const cards = all.map((row) => {
      const id = finite(row.id);
      const role = roles[String(id)];
      return {
        id,
        owned: !!role,
        star: finite(role?.start),
        lv: finite(role?.lv),
        quality: finite(row.quality),
        sort: finite(row.sort) || id,
      };
    });
    return sortCards(cards, finite(AvatarModel.Inst().data.rid));
  }

  refresh(): void {
    const m = this.model;
    const ids = m.getSlotRoleIds();
    this.slots.forEach((s, i) => {
      s.show(ids[i] ?? 0);
    });
    this.numLb.text = i18n(508026, m.getSlotRoleNum(), m.embattleRoleLimit);
    const bounty = this.bounty;
    const up = new Set(ids);
    const rids = bounty?.rids ?? [];
    while (this.recs.length < rids.length) {
      const r = new Act10027EmbattleHeadIcon2Item(this.recs.length);
      this.headList.addChild(r);
      this.recs.push(r);
    }
    this.recs.forEach((r, i) => {
      const rid = rids[i];
      r.visible = rid !== undefined;
      r.pos(i * 80, 0);
      if (rid !== undefined) r.show(rid, !up.has(rid));
    });
    this.rewardList.removeChildren();
    const earned = isEarned(m, bounty);
    bonusCells(bounty ? m.getTemp1Vo(bounty.bid) : undefined, earned).forEach((c, i) => {
      const cell = makeLabel(this.rewardList, `bonus_${i}`, [i * 100, 10, 96, 50], {
        size: 26,
        align: "center",
        valign: "middle",
        stroke: 2,
        color: c.isGray ? "#9a9a9a" : "#6CFF6C",
        text: c.text,
      });
      cell.bgColor = "#00000066";
    });
    const heroes = this.heroes;
    while (this.cards.length < heroes.length) {
      const c = new Act10027EmbattleCardItem(this, this.cards.length);
      this.roleCardList.addChild(c);
      this.cards.push(c);
    }
    this.cards.forEach((c, i) => {
      const h = heroes[i];
      c.visible = !!h;
      c.pos((i % 3) * 220, Math.floor(i / 3) * 260);
      if (h) c.show(h, up.has(h.id));
    });
    this.oneKeyBtn.disabled = !(m.getRoleEmptySlotId() !== null && m.hasSlotUpAbleRole());
    const owned = Number(ItemConfig.Inst().getCount(m.tickArr[0] ?? 0)) || 0;
    this.fightBtn.label = `${i18n(508027)} ${ticketLine(m, owned).text}`;
    this.fightBtn.gray = m.getSlotRoleNum() === 0;
  }

  onCard(hero: CardHero | null): void {
    if (!hero) return;
    const m = this.model;
    if (m.getRoleSlotId(hero.id) !== null) m.setSlot(m.getSlotRoleIds(hero.id));
    else if (!hero.owned) ToastMgr.show(4619);
    else if (m.getRoleEmptySlotId() === null) ToastMgr.show(4620);
    else m.setSlot(m.getSlotRoleIds(null, hero.id));
  }

  onSlot(slotId: number): void {
    const m = this.model;
    const rid = m.getSlotRoleId(slotId);
    if (rid > 0) {
      m.setSlot(m.getSlotRoleIds(rid));
      return;
    }
    const best = m.getRecommendUpRoleId(this.bounty);
    if (best > 0) m.setSlot(m.getSlotRoleIds(null, best));
  }

  onOneKey(): void {
    this.model.fillSlots(this.bounty);
  }

  onFight(): void {
    const m = this.model;
    if (m.getSlotRoleNum() === 0) {
      ToastMgr.show(508028);
      return;
    }
    FightMgr.Inst().switchFight({
      style: ACT10027_FIGHT_STYLE,
      dungeonId: firstLevelId(this.bounty),
      isDebut: false,
      hasFadeEff: false,
      isAd: 0,
      slot: m.getSlotRoleIds().join(","),
      bountyId: this.bountyVoId,
    });
  }

  private onFightStart(style: number): void {
    if (Number(style) !== ACT10027_FIGHT_STYLE) return;
    this.close("close");
    viewClose(BountyView.LIST);
    viewClose(BountyView.BAR);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027EmbattleView", Act10027EmbattleView);
