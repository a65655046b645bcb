// The bounty hunt's screens, loaded together: the bottom bar with its list,
// rank and shop, the tip, the lineup, the fight panel and the result.

import "./Act10027BottomView";
import "./Act10027EmbattleView";
import "./Act10027FightInfoView";
import "./Act10027MonsterTipView";
import "./Act10027MonsterView";
import "./Act10027RankView";
import "./Act10027ResultView";
import "./Act10027ShopView";
