// The invite screens and the draw-count screen, loaded together.

import "./Act10018View";
import "../../act10021/view/Act10021View";
import "../../act10028/view/Act10028View";
