// The exploration's screens, loaded together: the digging screen and the
// sweep preview.

import "./view/ExploreView";
import "./view/ExploreViewPreview";
