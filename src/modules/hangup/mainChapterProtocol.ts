// What the main line and the game server say to each other at login: the
// progress record over the main chapter's stages (a main-line fight's end
// reply carries the same record). Shared by the client model and the local
// game server, whose handler (devserver/game/handlers/mainChapter.ts)
// answers this id with this shape.

import type { MainChapterData } from "../fight/fightModes";

export const MainChapterProto = { LOAD: 3661 } as const;

/** Reply 3661 (`LOAD`): the progress record. */
export type { MainChapterData };
