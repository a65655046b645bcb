// The Vietnamese publisher's entry page script: the publisher's sign-in
// object `MRPAuth` signs the player in.

import { startEntryPage } from "./entryPage";
import { VIETNAMH5_PAGE_SETTINGS } from "./pageSettings";
import { createVietnamSignIn } from "./pageSignIn";

startEntryPage({ settings: VIETNAMH5_PAGE_SETTINGS, debug: false, healthNotice: false, signIn: createVietnamSignIn() });
