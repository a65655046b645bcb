// The first- and accumulated-charge window's screens, loaded together: the
// window and its two pages.

import "./Act10031WindowsView";
import "./Act10031FirstchargeView";
import "./Act10031AccuchargeView";
