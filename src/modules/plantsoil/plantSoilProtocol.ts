// What the plant soil model and the game server say to each other: cells of
// the board and of stored blocks, the soil state the load and push 4085
// carry, and the keys only request replies carry. Shared by the client model
// and the local game server, whose handler (devserver/game/handlers/plantSoil.ts)
// answers these ids with these shapes.

/** One cell: on the board in board rows and columns, in a stored block in the block's own (colour 1 red, 2 green, 3 yellow). */
export interface PlantSoilCell {
  r: number;
  c: number;
  /** Colour, a `PlantSoilAttrType`. */
  cr: number;
  /** Gift id (a `pet_give` row); absent or 0 on a plain cell. */
  gid?: number;
  /** Count shown on a gift cell; absent or 0 shows nothing. */
  ts?: number;
}

/** A stored block: its cells. */
export type PlantSoilBlock = PlantSoilCell[];

/** The soil state, as the load 4081 and push 4085 carry it. */
export interface PlantSoilState {
  star?: number;
  data?: PlantSoilCell[];
  /** Storage slot (1 to 3) → block, null or absent when empty. */
  bck?: Record<string, PlantSoilBlock | null>;
  /** Level by soil attribute. */
  lv?: Record<string, number>;
  /** Score by soil attribute. */
  sc?: Record<string, number>;
  /** Free refreshes used. */
  fre?: number;
  /** Advert refreshes used. */
  ad?: number;
}

/** A request reply: the state's keys and the keys only replies carry. */
export interface PlantSoilReply extends PlantSoilState {
  /** Cells removed by full rows and columns. */
  fix?: PlantSoilCell[];
  /** Cells wiped when the board was cleared. */
  afix?: PlantSoilCell[];
  /** Score multiplier of the placement. */
  mul?: number;
  /** Changed storage slots. */
  upBck?: Record<string, PlantSoilBlock | null>;
}

/** Request 4082 (`SUPPLY`). */
export interface Req4082 {
  /** 0 supply, 1 refresh. */
  type: 0 | 1;
  /** 1 for a refresh paid by an advert. */
  ad: 0 | 1;
  /** The redeemed advert grant of an advert refresh. */
  gid?: string;
}

/** Request 4083 (`PLACE`): the block of a storage slot with its anchor cell at (x, y). */
export interface Req4083 {
  /** Storage slot 1 to 3. */
  pos: number;
  /** Board row of the anchor cell. */
  x: number;
  /** Board column of the anchor cell. */
  y: number;
}

export const PlantSoilProto = { LOAD: 4081, SUPPLY: 4082, PLACE: 4083, STAR_UP: 4084, PUSH: 4085 } as const;
