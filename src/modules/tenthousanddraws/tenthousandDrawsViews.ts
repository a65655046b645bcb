// The ten-thousand-draws window, its board and the board's row, registered under their script paths when this is imported.

import "./item/TenthousandDrawsItem";
import "./view/TenthousandDrawsView";
import "./view/TenthousandDrawsWindow";
