// Island fishing's screens and cells, loaded together: the game, the
// handbook, the catch and the failure windows.

import "./Act10026View";
import "./Act10026HandbookView";
import "./Act10026ResultView";
import "./Act10026ResultFailView";
