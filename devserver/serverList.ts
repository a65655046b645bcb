// The game servers the local account server offers. Every entry is served by
// the one local game server, which keeps a player of its own per account and
// server, so a server switch lands on another player of the same account;
// they differ in name, partition and labels, so the server picker and the
// label rules can be tried.

export interface DevServerEntry {
  id: number;
  /** Display name. */
  ne: string;
  /** Label codes joined by "_" (1 normal, 2 full, 3 maintenance, 4 recommended, 5 closed to new roles, 7 crowded). */
  label: string;
  /** Text shown for a server in maintenance. */
  tips: string;
  /** Partition the picker lists it under. */
  partition: number;
}

export interface Partition {
  id: number;
  name: string;
}

export const DEFAULT_PARTITIONS: readonly Partition[] = [
  { id: 1, name: "Development" },
  { id: 2, name: "Second garden" },
];

export const DEFAULT_SERVERS: readonly DevServerEntry[] = [
  { id: 1, ne: "Dev 1", label: "1_4", tips: "", partition: 1 },
  { id: 2, ne: "Dev 2", label: "1", tips: "", partition: 2 },
];

/** The entry as the client reads it, with the game server's WebSocket address. */
export function serverEntry(s: DevServerEntry, wsUrl: string): Record<string, unknown> {
  return { id: s.id, ne: s.ne, label: s.label, ad: wsUrl, tips: s.tips };
}
