// The research screens and the node cell, registered under their script
// paths when this is imported.

import "./item/ResearchItem";
import "./view/ResearchSucView";
import "./view/ResearchView";
