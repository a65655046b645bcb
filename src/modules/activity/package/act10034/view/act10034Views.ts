// The feeding page's screens: the festival tab and its three dialogs.

import "./Act10034View";
import "./Act10034NeighborView";
import "./Act10034RecordView";
import "./Act10034ShareView";
