// The built screens of the feature modules: importing this registers every
// module's view and cell classes under their script paths, which must happen
// before the view registry registers the view ids.

import "../modules/avatar/avatarViews";
