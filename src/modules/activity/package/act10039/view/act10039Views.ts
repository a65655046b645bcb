// The festival shop tab.

import "./Act10039View";
