// The alliance screens and cells, registered under their script paths when
// this is imported.

import "./view/CoalitionApplyView";
import "./view/CoalitionAppointView";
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
import "./view/CoalitionScienceView";
import "./view/CoalitionShopView";
