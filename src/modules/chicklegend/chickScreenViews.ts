// The chick legend mode's screens under its shell, loaded together: the
// attribute screen, the hero and its star-up, learning and its result, idle
// income and its extra claim, the pass and its buy window, the shop and the
// gift window.

import "./view/ChickLegendStaticView";
import "./view/ChickLegendRoleView";
import "./view/ChickLegendRoleStarUpView";
import "./view/ChickLegendLearnView";
import "./view/ChickLegendUpPopView";
import "./view/ChickLegendIdleIncomeView";
import "./view/ChickLegendIdleExtraView";
import "./view/ChickPassportView";
import "./view/ChickPassportUnlockDialog";
import "./view/ChickShopView";
import "./view/ChickGiftPushView";
