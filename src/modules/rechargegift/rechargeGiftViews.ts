// The recharge-gift hub and its cells, registered under their script paths when this is imported.

import "./item/ActivityItem";
import "./item/FreeGemItem";
import "./item/PrivilegeItem";
import "./item/WarTokenItem";
import "./view/RechargeGiftView";
