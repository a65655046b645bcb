// The reform screens and cells, registered under their script paths when
// this is imported.

import "./item/ReformHoleItem";
import "./item/ReformProItem";
import "./view/Reform2TipView";
import "./view/ReformProView";
import "./view/ReformView";
