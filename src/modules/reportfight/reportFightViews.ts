// The replay's screens, loaded together: the fight scene (10600) and its HUD (10601).

import "./view/ReportFightView";
import "./view/TestReportFightInfoView";
