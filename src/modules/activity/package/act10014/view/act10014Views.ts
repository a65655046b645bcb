// Lane defence's screen and its field items, loaded together; the shared
// mini-game dialogs it opens are the merge board's and the jump game's.

import "./act10014Items";
import "./Act10014View";
