// What the login loads answer for a new player of the sample content
// (content/player/newPlayer.json): for the tests that check a fresh player,
// and those that check a refused request left the player as it was.

/** The resources of load 2001 (`rl`). */
export const NEW_PLAYER_RESOURCES = [
  { id: 1, c: "100" },
  { id: 3, c: "5" },
];

/** The bag load 3002. */
export const NEW_PLAYER_BAG = {
  ivs: [
    { id: 10001, c: "1" },
    { id: 10002, c: "2" },
    { id: 10003, c: "1" },
    { id: 10004, c: "2" },
    { id: 10159, c: "12" },
    { id: 17001, c: "30" },
    { id: 17002, c: "3" },
    { id: 18001, c: "60" },
    { id: 19201, c: "120" },
    { id: 19202, c: "40" },
    { id: 19203, c: "20" },
    { id: 19301, c: "30" },
    { id: 19302, c: "10" },
    { id: 21001, c: "5" },
    { id: 30001, c: "3" },
    { id: 30003, c: "2" },
    // The merge board's first tickets (activity 10010 opens with the role).
    { id: 37010, c: "3" },
    // The dice walk's first dice (activity 10022 opens with the role).
    { id: 37022, c: "10" },
    // Lane defence's first tickets (activity 10014 opens with the role).
    { id: 37141, c: "3" },
    // Island fishing's first tickets (activity 10026 opens with the role).
    { id: 37260, c: "3" },
    { id: 37340, c: "1" },
    { id: 37341, c: "20" },
    { id: 37350, c: "12" },
    { id: 38001, c: "20" },
    { id: 41001, c: "6" },
    { id: 42001, c: "4" },
    { id: 42003, c: "1" },
    // The sky climb's first tickets (activity 10013 opens with the role).
    { id: 50400, c: "3" },
  ],
};

/** The spell load 3061. */
export const NEW_PLAYER_SPELLS = { lvm: { 20001: 1 }, pim: { 1: 20001 } };

/** The plant load 3731. */
export const NEW_PLAYER_PLANTS = { lvm: { 30001: 1, 30002: 1 }, pim: { 1: 30001, 2: 0 } };
