// Every game model the local game server serves, one module each. A model
// that gains server messages adds its module here when its client code lands.

import type { GameModule } from "../ProtocolRegistry";
import { activityModule } from "./activity";
import { avatarModule } from "./avatar";
import { bagModule } from "./bag";
import { collectionModule } from "./collection";
import { dialogueModule } from "./dialogue";
import { equipModule } from "./equip";
import { fightModule } from "./fight";
import { mainChapterModule } from "./mainChapter";
import { makeUpModule } from "./makeup";
import { shopModule } from "./shop";
import { spellsModule } from "./spells";
import { talentModule } from "./talent";

export const GAME_MODULES: readonly GameModule[] = [
  avatarModule,
  bagModule,
  spellsModule,
  equipModule,
  talentModule,
  collectionModule,
  makeUpModule,
  mainChapterModule,
  fightModule,
  activityModule,
  dialogueModule,
  shopModule,
];
