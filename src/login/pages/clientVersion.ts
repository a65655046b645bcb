// The client version, as the entry pages and the boot loader give it.

export const CLIENT_VERSION = "1049";
