// Every game model the local game server serves, one module each. A model
// that gains server messages adds its module here when its client code lands.

import type { GameModule } from "../ProtocolRegistry";
import { activityModule } from "./activity";
import { avatarModule } from "./avatar";
import { bagModule } from "./bag";
import { fightModule } from "./fight";
import { mainChapterModule } from "./mainChapter";
import { shopModule } from "./shop";
import { spellsModule } from "./spells";

export const GAME_MODULES: readonly GameModule[] = [
  avatarModule,
  bagModule,
  spellsModule,
  mainChapterModule,
  fightModule,
  activityModule,
  shopModule,
];
