// The activity list's screens and cells: importing this registers their
// classes under their script paths, so their view ids open them.

import "./item/ActEntranceItem";
import "./view/ActEntranceMainView";
import "./view/ActivityEntranPopView";
