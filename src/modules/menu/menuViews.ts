// Loads the account menu's screens, so that each registers its class under
// its script path before the view registry opens them. The game script
// imports this once at start.

import "./view/CustomerServiceView";
import "./view/GiftExchangeView";
import "./view/MenuEnterView";
import "./view/MenuJqylView";
import "./view/MenuPyqView";
import "./view/MyInfoView";
import "./view/NoticeView";
import "./view/RenameView";
import "./view/SelectServerView";
import "./view/SetView";
