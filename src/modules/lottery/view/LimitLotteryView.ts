// The limited lottery, view 681, opened with its lottery row: up to four
// special heroes and five common rewards, each with how often it can still be
// won in this lottery, the single draw (free once its cool-down has passed)
// and ten draws, the shop link (its offer waits in the view queue), the odds
// and the records, and for an activity lottery the countdown to the
// activity's end, which closes the screen when it runs out.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/display/Sprite";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { LotteryConfig, type LotteryRow } from "../../shop/LotteryConfig";
import { ShopModel } from "../../shop/ShopModel";
import { LimitLotteryItem, LimitLotteryRwdItem } from "../item/LimitLotteryItem";
import { leftCount } from "../lotteryRules";
import { LotteryText } from "../lotteryTexts";
import { LotteryScreen } from "./LotteryScreen";
import { slideIn } from "./lotteryFrame";

const HERO_SLOTS = 4;
const REWARD_CELLS = 5;
const ITEM_BOX_Y = 330;
const LIST_Y = 630;

export class LimitLotteryView extends LotteryScreen {
  readonly h1: HtmlText;
  readonly lb_rwd1: Label;
  readonly lb_rwd2: Label;
  readonly itemBox: Box;
  readonly heroes: LimitLotteryItem[] = [];
  readonly list: Box;
  readonly cells: LimitLotteryRwdItem[] = [];
  readonly img1: Image;
  readonly img2: Image;
  readonly img3: Image;

  constructor() {
    super(true);
    this.img3 = makeImage(this, "img3", "lottery/img_limit_bg.png", [20, 240, 680, 620]);
    this.setChildIndex(this.img3, 1);
    this.img1 = makeImage(this, "img1", "lottery/img_limit_title1.png", [20, 286, 680, 36]);
    this.img2 = makeImage(this, "img2", "lottery/img_limit_title2.png", [20, 586, 680, 36]);
    this.h1 = makeHtml(this, "h1", 40, 248, 640, { size: 24, align: "center" });
    this.h1.innerHTML = i18n(LotteryText.LIMIT_TIP);
    this.lb_rwd1 = makeLabel(this, "lb_rwd1", [20, 290, 680, 30], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(LotteryText.LIMIT_HEROES),
    });
    this.lb_rwd2 = makeLabel(this, "lb_rwd2", [20, 590, 680, 30], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(LotteryText.LIMIT_REWARDS),
    });
    this.itemBox = makeBox(this, "itemBox", [32, ITEM_BOX_Y, 656, 240]);
    for (let i = 0; i < HERO_SLOTS; i++) {
      const cell = new LimitLotteryItem();
      cell.name = `item_${i}`;
      cell.pos(i * 168, 0);
      this.itemBox.addChild(cell);
      this.heroes.push(cell);
    }
    this.list = makeBox(this, "list", [60, LIST_Y, 600, 140]);
    for (let i = 0; i < REWARD_CELLS; i++) {
      const cell = new LimitLotteryRwdItem();
      cell.name = `cell${i}`;
      cell.pos(i * 120, 0);
      this.list.addChild(cell);
      this.cells.push(cell);
    }
    this.markCreated();
  }

  protected refreshRewards(row: LotteryRow): void {
    const config = LotteryConfig.Inst();
    const shop = ShopModel.Inst();
    const special = config.getLimitSpecialVos(Number(row.item));
    const common = config.getLimitCommVos(Number(row.item));
    this.heroes.forEach((cell, i) => {
      const r = special[i];
      cell.visible = !!r;
      if (!r) return;
      const avatarId = r.item[0];
      cell.dataSource = {
        avatarId,
        avatarVo: AvatarConfig.Inst().getHeroConfig(avatarId),
        leftCount: leftCount(r.num, shop.lotteryUsedCount(row.id, r.id)),
      };
    });
    this.cells.forEach((cell, i) => {
      const r = common[i];
      cell.visible = !!r;
      cell.lotteryId = row.id;
      if (r) cell.dataSource = r;
    });
  }

  protected animated(): Sprite[] {
    const f = this.f;
    return [
      f.resourceBox,
      f.time_records_box,
      f.bottomAniBox,
      this.itemBox,
      this.list,
      this.img1,
      this.img2,
      this.img3,
    ];
  }

  /** The frame slides in; the heroes and rewards rise into place; the pictures fade in. */
  protected playOpening(): void {
    slideIn(this.f);
    for (const [node, y] of [
      [this.itemBox, ITEM_BOX_Y],
      [this.list, LIST_Y],
    ] as const) {
      MoxTween.removeTweens(node);
      node.y = y + 44;
      node.alpha = 0;
      MoxTween.get(node)
        .wait(150)
        .to({ y: y + 26, alpha: 1 }, 150)
        .to({ y }, 100);
    }
    for (const img of [this.img1, this.img2, this.img3]) {
      MoxTween.removeTweens(img);
      img.alpha = 0;
      MoxTween.get(img).to({ alpha: 1 }, 250);
    }
  }
}

ClassRegistry.regClass("modules/lottery/view/LimitLotteryView", LimitLotteryView);
