// The resident lottery, view 680, opened with its lottery row: the owned
// counts of the lottery's money, ten bobbing reward bubbles (six common, four
// special), the single draw (free once its cool-down has passed, with the
// countdown to the next) and ten draws, the shop link, the odds and the
// records, and for an activity lottery the countdown to the activity's end,
// which closes the screen when it runs out.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeImage } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Sprite } from "../../../engine/display/Sprite";
import { LotteryConfig, type LotteryRow } from "../../shop/LotteryConfig";
import { ResidentLotteryItem1, ResidentLotteryItem2 } from "../item/ResidentLotteryItem";
import { LotteryScreen } from "./LotteryScreen";
import { bobBubble, slideIn } from "./lotteryFrame";

const SPECIAL_SLOTS = 4;
/** Each bubble's bobbing period (ms). */
const BOB_MS = [2400, 2300, 2400, 4560, 2400, 2600, 2400, 3200, 2400, 2800];

export class ResidentLotteryView extends LotteryScreen {
  readonly item1: ResidentLotteryItem1[] = [];
  readonly item2: ResidentLotteryItem2[] = [];
  readonly img3: Image;

  constructor() {
    super(false);
    this.img3 = makeImage(this, "img3", "lottery/img_resident_bg.png", [60, 300, 600, 560]);
    this.setChildIndex(this.img3, 1);
    const ring: [number, number][] = [
      [80, 360],
      [520, 360],
      [40, 560],
      [560, 560],
      [100, 760],
      [500, 760],
    ];
    ring.forEach(([x, y], i) => {
      const cell = new ResidentLotteryItem1();
      cell.name = `item1_${i}`;
      cell.pos(x, y);
      this.addChild(cell);
      this.item1.push(cell);
    });
    for (let i = 0; i < SPECIAL_SLOTS; i++) {
      const cell = new ResidentLotteryItem2();
      cell.name = `item2_${i}`;
      cell.pos(200 + (i % 2) * 200, 420 + Math.floor(i / 2) * 220);
      this.addChild(cell);
      this.item2.push(cell);
    }
    this.markCreated();
  }

  protected playOpening(): void {
    slideIn(this.f);
    MoxTween.get(this.img3).to({ alpha: 0 }, 0).to({ alpha: 1 }, 250);
    [...this.item1, ...this.item2].forEach((cell, i) => {
      bobBubble(cell.float, BOB_MS[i] ?? 2400, i);
    });
  }

  protected animated(): Sprite[] {
    const f = this.f;
    const floats = [...this.item1, ...this.item2].map((cell) => cell.float);
    return [f.resourceBox, f.time_records_box, f.bottomAniBox, this.img3, ...floats];
  }

  protected refreshRewards(row: LotteryRow): void {
    const config = LotteryConfig.Inst();
    const special = config.getResidentSpecialVos(Number(row.item));
    const common = config.getResidentCommVos(Number(row.item));
    this.item2.forEach((cell, i) => {
      const r = special[i];
      cell.visible = !!r;
      if (r) cell.dataSource = { id: r.item[0], count: r.item[1] };
    });
    this.item1.forEach((cell, i) => {
      const r = common[i];
      cell.visible = !!r;
      if (r) cell.dataSource = { id: r.item[0], count: r.item[1] };
    });
  }
}

ClassRegistry.regClass("modules/lottery/view/ResidentLotteryView", ResidentLotteryView);
