// The area contribution ranking's screen and its cells.

import "./Act10007View";
