// The monster train's ranking (view 10041): the top three on their podiums
// as the heroes they play, each under its make-up title, the list of the league's entries by rank with the
// tier each reaches, and the player's own row in a box below the list. The
// ranking is refreshed as it opens; the own row's rewards take the rank
// reward once the event has ended.

import { makeBox, makeDialogFrame, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { HeroStand } from "../../../rankLooks";
import { ACT10008_EVENT_UPDATE_DATA, Act10008Model } from "../Act10008Model";
import type { Act10008RankWire } from "../act10008Protocol";
import { Act10008RankItem, RANK_ROW_H, RANK_ROW_W } from "./Act10008RankItem";

const W = 680;
const H = 1200;
const TEXT = { title: 500003 } as const;
/** The podiums: first in the middle, second on the left, third on the right. */
const PODIUMS: readonly [x: number, y: number][] = [
  [W / 2, 250],
  [W / 2 - 210, 280],
  [W / 2 + 210, 280],
];
const MODEL_SCALE = 0.4;
/** The title's height over a model's feet. */
const TITLE_Y = 110;

export class Act10008RankView extends BaseView {
  readonly list: List;
  readonly ownBox: Box;
  readonly ownItem: Act10008RankItem;
  readonly podiumNames: Label[] = [];
  readonly stands: HeroStand[];
  private readonly podiumBox: Box;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.closeBtn = panel.getChildByName("btn_close");
    this.podiumBox = makeBox(panel, "podiumBox", [0, 60, W, 340]);
    this.stands = PODIUMS.map(
      ([x, y]) => new HeroStand(this.podiumBox, { x, y: y - 40, scale: MODEL_SCALE, titleY: TITLE_Y }),
    );
    PODIUMS.forEach(([x, y], i) => {
      makeImage(this.podiumBox, `podium${i + 1}`, "activity/act10008/img_podium.png", [x - 100, y - 60, 200, 80]);
      this.podiumNames.push(
        makeLabel(this.podiumBox, `podiumName${i + 1}`, [x - 110, y + 24, 220, 30], {
          size: 22,
          align: "center",
          stroke: 2,
        }),
      );
    });
    this.list = new List();
    this.list.name = "list";
    this.list.pos((W - RANK_ROW_W) / 2, 420);
    this.list.size(RANK_ROW_W, H - 420 - 150);
    this.list.itemRender = Act10008RankItem;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    this.ownBox = makeBox(panel, "ownBox", [(W - RANK_ROW_W) / 2, H - 140, RANK_ROW_W, RANK_ROW_H]);
    this.ownItem = new Act10008RankItem();
    this.ownBox.addChild(this.ownItem);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.draw();
    EventHub.Inst().model.on(ACT10008_EVENT_UPDATE_DATA, this, this.draw);
    Act10008Model.Inst()
      .req2123()
      .catch((e: unknown) => Logger.warn("monster train: the ranking failed: " + String(e)));
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    for (const s of this.stands) s.clear();
    super.onClosed(reason);
  }

  draw(): void {
    const m = Act10008Model.Inst();
    const ranks = m.sortedRanks;
    this.list.array = ranks;
    const pe = m.pe;
    this.ownItem.visible = !!pe;
    if (pe) this.ownItem.dataChanged(pe);
    this.drawPodiums(ranks.slice(0, 3));
  }

  private drawPodiums(top: readonly Act10008RankWire[]): void {
    this.stands.forEach((stand, i) => {
      const e = top[i];
      this.podiumNames[i]!.text = e ? String(e.name ?? "") : "";
      stand.show(e);
    });
  }
}

ClassRegistry.regClass("modules/activity/package/act10008/view/Act10008RankView", Act10008RankView);
