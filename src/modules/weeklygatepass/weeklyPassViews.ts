// The weekly pass's screens and cell, registered under their script paths when this is imported.

import "./item/WeeklyGatePassItem";
import "./view/WeeklyGatePassBuyView";
import "./WeeklyGatePassView";
