// The mail screens, registered under their script paths.

import "./view/MailDetailView";
import "./view/MailView";
