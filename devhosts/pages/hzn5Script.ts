// The development h5 page's channel script: our stand-in for `hzn5`, signing
// in against the local stack.

import { FakeHzn5 } from "../FakeHzn5";
import { devChannelSignIn } from "./devSignIn";

(window as unknown as Record<string, unknown>).hzn5 = new FakeHzn5(() => devChannelSignIn("h5"));
