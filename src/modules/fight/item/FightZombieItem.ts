// A zombie of the live fight's zombie combo skill, pooled by its own class.

import { type ZombieItemData as ZombieData, ZombieModelItem } from "../../../common/item/ZombieModelItem";
import type { FightUnitVo } from "../vo/FightUnitVo";

export type FightZombieItemData = ZombieData<FightUnitVo>;

export class FightZombieItem extends ZombieModelItem<FightUnitVo> {}
