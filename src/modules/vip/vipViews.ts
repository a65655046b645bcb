// The VIP screens and their cell, registered under their script paths when this is imported.

import "./item/VipPrivilegeItem";
import "./view/VipDividendView";
import "./view/VipIntegralView";
import "./view/VipView";
