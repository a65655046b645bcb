// The alliance screens and cells, registered under their script paths when
// this is imported.

import "./item/CoalitionHeadItem";
import "./view/CoalitionApplyView";
import "./view/CoalitionActivityView";
import "./view/CoalitionAppointView";
import "./view/CoalitionBossView";
import "./view/CoalitionBossViewFight";
import "./view/CoalitionBoxView";
import "./view/CoalitionChangeHeadView";
import "./view/CoalitionChangeNameView";
import "./view/CoalitionChangeNoticeView";
import "./view/CoalitionCreateView";
import "./view/CoalitionDetailView";
import "./view/CoalitionDonateView";
import "./view/CoalitionHelpView";
import "./view/CoalitionInfoView";
import "./view/CoalitionLogView";
import "./view/CoalitionMainView";
import "./view/CoalitionManageView";
import "./view/CoalitionRankView";
import "./view/CoalitionScienceView";
import "./view/CoalitionShopView";
