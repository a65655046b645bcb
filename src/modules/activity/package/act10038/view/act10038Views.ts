// The festival mission tab.

import "./Act10038View";
