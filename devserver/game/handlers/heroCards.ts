// Hero cards: items of type 7 whose `param` names a hero. A card the player
// wins grants its hero; a card of a hero the player owns already arrives as
// that hero's fragments (`shop_init` "lotteryRepeatPieces" a card). The new
// heroes are told to the client with push 2018.

import type { RoleVo } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { type CountPair, toCount } from "./counts";
import { tellServiceLevel } from "./customerService";
import { giveItems, shopSetting } from "./shopState";
import { numberOf, rowOf, type TableRow } from "./tables";

const HERO_CARD = 7;
const PUSH_HEROES = 2018;

/** The hero a card grants; none for an item that is no hero card. */
export function heroOfCard(ctx: RequestContext, id: number): TableRow | undefined {
  const item = rowOf(ctx.content, "item_base", id);
  if (numberOf(item?.type) !== HERO_CARD) return undefined;
  return rowOf(ctx.content, "avatar_hero", numberOf(item?.param));
}

/** What a batch of won items comes to: what the player is shown, what goes to the bag, and the new heroes. */
export class HeroCardGains {
  /** What the reply shows: a new hero's card, a known hero's fragments, every other item as won. */
  readonly ob: CountPair[] = [];
  /** The counts to add to the bag. */
  readonly grants: CountPair[] = [];
  readonly newHeroes: Record<string, RoleVo> = {};
  private readonly repeat: bigint;

  constructor(private readonly ctx: RequestContext) {
    this.repeat = toCount(shopSetting(ctx.content, "lotteryRepeatPieces")) || 1n;
  }

  /** Adds one won pair. */
  add(pair: CountPair): void {
    const hero = heroOfCard(this.ctx, pair.k);
    if (!hero) {
      this.ob.push(pair);
      this.grants.push(pair);
      return;
    }
    const heroId = numberOf(hero.id);
    const key = String(heroId);
    if (Object.hasOwn(this.ctx.player.heroes, key)) {
      const pieces = { k: numberOf(hero.fragments), v: (this.repeat * toCount(pair.v)).toString() };
      this.ob.push(pieces);
      this.grants.push(pieces);
      return;
    }
    const vo: RoleVo = { id: heroId, lv: 1, exp: 0, start: 0 };
    this.ctx.player.heroes[key] = vo;
    this.newHeroes[key] = vo;
    this.ob.push(pair);
  }

  /** Puts the items in the bag and tells the client of the new heroes. */
  give(): void {
    giveItems(this.ctx, this.grants);
    if (Object.keys(this.newHeroes).length === 0) return;
    this.ctx.push(PUSH_HEROES, { ulm: this.newHeroes });
    tellServiceLevel(this.ctx);
  }
}
