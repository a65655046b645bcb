// The arena's screens and cells: importing this registers their classes
// under their script paths, so their view ids open them.

import "./item/ArenaAvatarRankItem";
import "./view/ArenaBattleDetailView";
import "./view/ArenaDayAwardView";
import "./view/ArenaEmbattleView";
import "./view/ArenaFightInfoView";
import "./view/ArenaMuseumInfoView";
import "./view/ArenaMuseumView";
import "./view/ArenaPlayBackView";
import "./view/ArenaRankAwardView";
import "./view/ArenaSeasonAwardView";
import "./view/ArenaSeasonStartView";
import "./view/ArenaSettlementView";
import "./view/ArenaView";
