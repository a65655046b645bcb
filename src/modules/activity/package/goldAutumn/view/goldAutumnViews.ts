// The festival window's own screens: the window and its tab buttons. Each
// tab's page registers with its own activity's screens.

import "./GoldAutumnWindowsView";
import "../item/GoldAutumnBtnItem";
