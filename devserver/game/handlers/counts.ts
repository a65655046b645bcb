// Counts as the client reads them: lists of {id, c} with `c` a decimal text,
// leaving out what the player has none of.

export function countList(counts: Readonly<Record<string, string>>): { id: number; c: string }[] {
  return Object.entries(counts)
    .filter(([, c]) => c !== "" && c !== "0")
    .map(([id, c]) => ({ id: Number(id), c }));
}
