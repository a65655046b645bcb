// The monster train's screens, loaded together: the main screen, the league
// notice, the ranking with its rank reward, the shop and the fight overlay.

import "./Act10008BeginView";
import "./Act10008FightInfoView";
import "./Act10008RankView";
import "./Act10008ShopView";
import "./Act10008View";
