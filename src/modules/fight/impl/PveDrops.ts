// The coins that hop out of dead monsters and fly to the gold box, a part of
// the PvE controller. Their count and paths are drawn from the fight's
// generator whether or not they show, so a fight draws the same either way.

import type { FightDisplayPort } from "../display/FightDisplayPort";
import { MoxTween } from "../../../common/tween/MoxTween";
import type { ItemPair } from "../../../core/ItemConfig";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { FIGHT_DROP_PATHS, DROP_FLY_MS } from "../fightDropPaths";
import { FightModel } from "../FightModel";
import { fightTween } from "../fightTween";
import { num } from "../../../tables/fightRows";
import type { PveRoundState } from "./PveRoundState";

/** Most coins one death shows. */
const MAX_DROPS = 10;
/** Where drops fly to when the view names no gold box: the top left of the screen above the field. */
const DEFAULT_GOLD_POS: readonly [number, number] = [90, -560];

/** One coin in flight: the pose its tweens move. */
export interface DropImage {
  x: number;
  y: number;
  scale: number;
}

/** What the drops use of the controller. */
export interface PveDropsHost {
  /** The round now fought. */
  readonly round: PveRoundState;
  readonly display: FightDisplayPort;
  dropItems: DropImage[];
}

export class PveDrops {
  private goldPos: readonly [number, number] = DEFAULT_GOLD_POS;

  constructor(private readonly f: PveDropsHost) {}

  /** Where the view's gold box stands; drops fly to the default spot without one. */
  setGoldPos(pos: readonly [number, number] | undefined): void {
    this.goldPos = pos ?? DEFAULT_GOLD_POS;
  }

  // ---- drops ----

  /** What a dead monster drops: the chapter fights' coin and its count per monster; none elsewhere. */
  getDieDropItemPair(): ItemPair | null {
    const round = this.f.round.roundVo;
    if (!round) return null;
    const cfg = FightConfig.Inst();
    if (cfg.isMainChapterDungeon(round.style)) {
      const k = Number(DungeonConfig.Inst().getInitValue("mainItem"));
      return { k, v: num(MainChapterConfig.Inst().getDungeon(round.dungeonId)?.npccash) };
    }
    if (cfg.isChickChapterDungeon(round.style)) {
      const chick = FightModel.Inst().getFightStyleCfg(round.style);
      return { k: num(chick?.statscost), v: num(ChickLegendConfig.Inst().getDungeon(round.dungeonId)?.npccash) };
    }
    return null;
  }

  /**
   * Coins hop out of a point of the field on distinct paths and fly to the
   * gold box. Their count and paths are drawn from the fight's generator
   * (the count first), so the draws are the same whether or not they show;
   * `onDone` runs when the last one arrives.
   */
  addDropItems(x: number, y: number, itemId: string | number, onDone: () => void, count?: number): void {
    const model = FightModel.Inst();
    const n = Math.min(MAX_DROPS, count ?? 3 + Math.floor(3 * model.getRandom()));
    const free = FIGHT_DROP_PATHS.map((_, i) => i);
    const group = FightTweenGroup.FIGHT_DROP;
    const [gx, gy] = this.goldPos;
    let arrived = 0;
    const shown = [];
    for (let k = 0; k < n; k++) {
      const pick = free.splice(Math.floor(model.getRandom() * free.length), 1)[0] ?? 0;
      const path = FIGHT_DROP_PATHS[pick]!;
      const image: DropImage = { x: x + path.start.dx, y: y + path.start.dy, scale: path.start.scale };
      this.f.dropItems.push(image);
      shown.push({ itemId: Number(itemId), count: 1, from: [x, y] as const, path: pick + 1 });
      let tw = fightTween(image, { group });
      for (const step of path.steps) {
        const props: Record<string, number> = { x: x + step.dx, y: y + step.dy };
        if (step.scale !== undefined) props.scale = step.scale;
        tw = tw.to(props, step.ms);
      }
      tw.to({ x: gx, y: gy }, DROP_FLY_MS).call(() => {
        const i = this.f.dropItems.indexOf(image);
        if (i >= 0) this.f.dropItems.splice(i, 1);
        if (++arrived === n) onDone();
      });
    }
    if (n > 0) this.f.display.showDrops(shown);
  }

  /** Every coin in flight stops and goes; their completion never runs. */
  clearDropItems(): void {
    for (const image of this.f.dropItems) MoxTween.removeTweens(image);
    this.f.dropItems = [];
  }
}
