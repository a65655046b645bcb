// The damage of one past arena fight (view 657): who won, both players'
// heads and names, and each side's main heroes and assists with the damage
// each dealt, as a share of the side's whole damage. A tap anywhere closes it.

import { makeImage, makeLabel, makePanel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { ArenaBattleDetailItem, DETAIL_ITEM_H } from "../item/ArenaBattleDetailItem";
import type { ArenaBattleDetailRes, ArenaDamageEntry } from "../arenaProtocol";
import { RESULT_WORD } from "./arenaLooks";

/**
 * Turns the reply passed to onOpened into four columns of damage rows. The constructor builds the
 * fixed frame and four empty lists; each opening then works out the winner, runs detailRows over
 * both damage lists and replaces the rows in every column. Groups, lists and rows share one index
 * order, so a change to one must be made in all three.
 */
const TEXT = { label1: 6219, label2: 38002 } as const;
const W = 680;
const H = 1000;

/** A side's filled entries of slots `from` to `to` (indexes), with the side's whole damage. */
export function detailRows(list: ArenaBattleDetailRes["rdm"], from: number, to: number) {
  // The total covers the whole side, not just the asked slots. With 300 damage in slot 0 and 100
  // in slot 3, the call for 0 to 2 returns one row with hurt 300 and sumHurt 400.
  const entries = (list ?? []).filter((e): e is ArenaDamageEntry => !!e && num((e as ArenaDamageEntry).k) > 0);
  const sumHurt = entries.reduce((s, e) => s + num(e.v), 0);
  const out: { rid: number; hurt: number; sumHurt: number }[] = [];
  for (let i = from; i <= to; i++) {
    // Slots are read from the unfiltered list, because filtering would shift the indexes that
    // separate main heroes from assists. A missing list or an empty slot adds no row.
    const e = list?.[i] as ArenaDamageEntry | null | undefined;
    if (e && num(e.k) > 0) out.push({ rid: num(e.k), hurt: num(e.v), sumHurt });
  }
  return out;
}

export class ArenaBattleDetailView extends BaseView {
  readonly touchBox: Box;
  readonly atkWord: Image;
  readonly defWord: Image;
  readonly atkName: Label;
  readonly defName: Label;
  private readonly atkHead = new MakeUpHeadItem();
  private readonly defHead = new MakeUpHeadItem();
  /** The attacker's main heroes and assists, then the defender's. */
  readonly lists: Box[] = [];
  private rows: ArenaBattleDetailItem[][] = [[], [], [], []];

  constructor() {
    super();
    this.size(720, 1280);
    this.touchBox = makeTapBox(this, "touchBox", [0, 0, 720, 1280], this, this.onTouch);
    const panel = makePanel(this.touchBox, W, H);
    // The panel lies inside touchBox and takes no mouse input itself, so a tap on it still counts
    // for the box that closes the view.
    panel.mouseEnabled = false;
    makeLabel(panel, "label1", [0, 20, W, 36], { size: 30, align: "center", stroke: 2, text: i18n(TEXT.label1) });
    makeLabel(panel, "label2", [0, 60, W, 28], {
      size: 22,
      align: "center",
      color: "#E6D3B3",
      text: i18n(TEXT.label2),
    });
    for (const [head, x] of [
      [this.atkHead, 40],
      [this.defHead, 520],
    ] as const) {
      head.pos(x, 100);
      panel.addChild(head);
    }
    this.atkHead.name = "atkHead";
    this.defHead.name = "defHead";
    this.atkWord = makeImage(panel, "atkWord", "", [170, 110, 60, 60]);
    this.defWord = makeImage(panel, "defWord", "", [450, 110, 60, 60]);
    this.atkName = makeLabel(panel, "atkName", [20, 226, 300, 30], { size: 24, stroke: 2 });
    this.defName = makeLabel(panel, "defName", [360, 226, 300, 30], { size: 24, align: "right", stroke: 2 });
    for (let k = 0; k < 4; k++) {
      const list = new Box();
      list.name = ["atkMainList", "atkAssistList", "defMainList", "defAssistList"][k]!;
      // The side picks the column and the parity picks the row: k = 1 lands at (20, 630), k = 2 at
      // (350, 270).
      list.pos(k < 2 ? 20 : 350, 270 + (k % 2) * 360);
      list.size(310, 340);
      panel.addChild(list);
      this.lists.push(list);
    }
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const res = (param as ArenaBattleDetailRes | null) ?? {};
    const rp2 = res.rp2 ?? {};
    // The record says whether the player won; who the player was follows from `c`.
    const win = num(rp2.win) === 1;
    // The win flag is seen from the player's side, so it is turned round when the player was the
    // one challenged: c = 1 with win = 1 means that the attacker lost.
    const attackerWon = num(rp2.c) === 0 ? win : !win;
    this.atkWord.skin = attackerWon ? RESULT_WORD.won : RESULT_WORD.lost;
    this.defWord.skin = attackerWon ? RESULT_WORD.lost : RESULT_WORD.won;
    this.atkHead.dataSource = { frame: rp2.mhf, avatar: rp2.mh };
    this.defHead.dataSource = { frame: rp2.smhf, avatar: rp2.smh };
    this.atkName.text = String(rp2.sname ?? "");
    this.defName.text = String(rp2.name ?? "");
    // Slots 0 to 2 hold the main heroes and 3 to 5 the assists, first from rdm, then from trdm.
    const groups = [
      detailRows(res.rdm, 0, 2),
      detailRows(res.rdm, 3, 5),
      detailRows(res.trdm, 0, 2),
      detailRows(res.trdm, 3, 5),
    ];
    groups.forEach((entries, k) => {
      // Rows of an earlier opening are taken off first; without this the new ones would be drawn
      // over them.
      for (const row of this.rows[k]!) row.removeSelf();
      this.rows[k] = entries.map((e, i) => {
        const row = new ArenaBattleDetailItem();
        row.name = "detailRow" + i;
        row.pos(0, i * DETAIL_ITEM_H);
        row.dataSource = e;
        this.lists[k]!.addChild(row);
        return row;
      });
    });
  }

  private onTouch(): void {
    this.close();
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaBattleDetailView", ArenaBattleDetailView);
