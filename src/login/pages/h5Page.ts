// The h5 channel's entry page script: the channel SDK `hzn5` signs the
// player in.

import { startEntryPage } from "./entryPage";
import { H5_PAGE_SETTINGS } from "./pageSettings";
import { hzn5SignIn } from "./pageSignIn";

startEntryPage({ settings: H5_PAGE_SETTINGS, debug: false, healthNotice: true, signIn: hzn5SignIn });
