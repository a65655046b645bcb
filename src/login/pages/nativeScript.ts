// The bridge script `start/native` as the boot loader loads it.

import { installNativeBridge } from "./nativeBridge";

installNativeBridge(window as unknown as Record<string, unknown>);
