// The framework script (`libs/min/vq`): loading it installs the `vq`
// namespace for the login script and the game script.

import { loadFramework } from "../../framework/loadFramework";

loadFramework();
