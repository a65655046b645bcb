// The free privilege card's screens and cell, registered under their script paths when this is imported.

import "./item/PrivilFreeItem";
import "./view/PrivilFreeActiveSucView";
import "./view/PrivilFreeActiveView";
