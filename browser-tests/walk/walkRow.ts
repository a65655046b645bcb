// The shape of a row of the player walk (see rows/index.ts).

/**
 * A tap on a named node of a shown view: [view id, node name, list cell,
 * the name of a node within that cell (its centre otherwise)].
 */
export type Tap = readonly [view: number, node: string, cell?: number, inCell?: string];

/**
 * Typing into a text input of a shown view: [view id, input name, text]. A
 * "*" in the text stands for a few characters the walk makes up afresh each
 * time (for names the server wants unique).
 */
export interface Typing {
  readonly type: readonly [view: number, input: string, text: string];
}

/**
 * Playing on (a fight that plays out) until `until` shows: a view by its id,
 * or a named node of a shown view. Meanwhile each tap of `taking` is made
 * whenever its node takes taps (the picks a run asks for on its way), but
 * not once `until` is on the way in. Within `withinMs`, 180 s by default.
 * With `when` (page source of a boolean), a tap is made only once the page
 * says it is its moment, read on every frame (a strike as the fish passes a
 * bubble), so what the taps do does not hang on how quickly they come.
 */
export interface Playing {
  readonly play: {
    readonly until: number | Tap;
    readonly taking?: readonly Tap[];
    readonly when?: string;
    readonly withinMs?: number;
  };
}

/**
 * Following the new-player guide as a player does: each tap where it points
 * (the middle of the frame round its control, its talk box, or anywhere for
 * a step that ends so), read from the guide view, until `until` shows: a
 * guide step by its id, or "end" (the guide closed and did not come back).
 * While the guide is away (the fight a step starts), each tap of `taking` is
 * made whenever its node takes taps, as in playing on. Within `withinMs`,
 * 240 s by default. Each framed step met is checked: its hole lets the
 * control show, and the guide's fingers go with the guide.
 */
export interface Guided {
  readonly guide: { readonly until: number | "end"; readonly taking?: readonly Tap[]; readonly withinMs?: number };
}

/** One step of a way through the screens: a tap, typing into an input, playing on, or following the guide. */
export type Step = Tap | Typing | Playing | Guided;

/** The checks the walk makes on every screen, by name ("guide": what the guide shows, where a row follows it). */
export type CheckName = "reach" | "controls" | "leave" | "labels" | "fit" | "pictures" | "errors" | "guide";

/**
 * How the player leaves a screen:
 * - "close" (the default): its own close or back button (a tab page: its container's);
 * - "stays": a standing view of Home, which is not left;
 * - "itself": a pop-up that closes by itself once it has played;
 * - { tap }: a tap on a named node; with `once`, the name of a flag of the
 *   tapped node's view that says it takes the tap yet (a notice that closes
 *   only once its countdown has run out);
 * - { taps }: taps on named nodes in turn (a confirmation on the way out);
 * - { at }: a tap at a stage point (the game's tap-outside rule for pop-ups); with
 *   `once`, the name of a flag of the view that says it takes the tap yet (a
 *   pop-up that takes no taps until its show has played).
 */
export type Leave =
  | "close"
  | "stays"
  | "itself"
  | { tap: Tap; once?: string }
  | { taps: readonly Tap[] }
  | { at: readonly [x: number, y: number]; once?: string };

/**
 * A screen opened by id: why, its open parameter, and, when the screen opened
 * is the way to the row's screen, its id and the taps from there.
 */
export interface ById {
  readonly byId: string;
  readonly param?: unknown;
  /**
   * Debug commands (request 2020) sent first, for a state the player reaches
   * only after a long while (challenges spent, a day's reset): the server
   * makes the state, the row then walks to the screen as a player would.
   */
  readonly gm?: readonly string[];
  readonly open?: number;
  readonly then?: readonly Tap[];
}

/**
 * A screen reached by taps from Home once debug commands (request 2020) made
 * the state it needs, one a player reaches only after a long while (a hero
 * ready to star up): the server makes the state, the taps then walk there.
 */
export interface AfterGm {
  readonly gm: readonly string[];
  readonly taps: readonly Step[];
}

/**
 * A tap on a named node (with `once`, when its view's flag says it takes the
 * tap yet, as in a leave), or at a stage point (the game's tap-outside rule for pop-ups).
 */
export type BackTap = Tap | { tap: Tap; once: string } | { at: readonly [x: number, y: number] };

export interface WalkRow {
  /** What the player walks to, in a few words. */
  name: string;
  /** The view checked: a top view, or a tab page (its container's controls are checked with it). */
  view: number;
  /**
   * The taps from Home that reach it, in order; or, where its entrance is a
   * screen not built yet, the reason it is opened by id (with its open parameter);
   * or debug commands that make a long-made state, then the taps from Home.
   */
  reach: readonly Step[] | ById | AfterGm;
  leave?: Leave;
  /**
   * Views the way out opens or closes by design, against Home as it was
   * before the row (the opening story closes, and the fight and the guide
   * come): Home is then expected with these changes.
   */
  changes?: { readonly opened?: readonly number[]; readonly closed?: readonly number[] };
  /** How long the screen may take to come and to go, ms (a fight that plays out); 20 s and 15 s by default. */
  waitMs?: number;
  /**
   * After leaving, the taps back to Home through the screens the walk came by
   * ("@close": a view's close button; { at }: a tap beside a pop-up that closes so).
   */
  back?: readonly BackTap[];
  /**
   * Rows of one group share a signed-in page (one account), walked in table
   * order; a row whose walk fails leaves the page signed in afresh.
   */
  group: string;
  /** Checks expected to fail for now, with the reason (what must change for them to pass). */
  known?: Partial<Record<CheckName, string>>;
  /** Page or console errors this screen is expected to raise (parts of their text). */
  errors?: readonly string[];
  /** Nodes (ends of their paths) whose single-line labels wrap or cut by their screen's rules. */
  cut?: readonly string[];
  /** Controls (ends of their paths) placed off the stage on purpose. */
  offstage?: readonly string[];
  /** The view's own tap listener is a control too, hit where the view draws (Home's standing views). */
  ownTap?: boolean;
}
