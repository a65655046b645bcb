// A zombie of a replayed zombie wave: the kit's zombie model with a pool of
// its own, so the live fight's zombies and the replay's never mix.

import { ZombieModelItem } from "../../../common/item/ZombieModelItem";

export class ReportFightZombieItem extends ZombieModelItem<never> {}
