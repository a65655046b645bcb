// The chick legend's shell screens, loaded together: the intro window, the
// bottom bar, the hang-up HUD with its spell bar, and the fight info strip.

import "./view/ChickLegendBottomView";
import "./view/ChickLegendEnterView";
import "./view/ChickLegendFightInfoView";
import "./view/ChickLegendHomeUIView";
