// The chapter fund's screens, loaded together: the fund and a chapter's purchase.

import "./Act10012View";
import "./Act10012BuyView";
