// The renderer's warnings (a colour it cannot read, a blend mode it does not
// know, an image that failed): each distinct message once, and at most a
// fixed number in all, so a bad value drawn every frame cannot flood the
// console.

const MAX_WARNINGS = 50;
const seen = new Set<string>();

export function renderWarn(message: string): void {
  if (seen.has(message) || seen.size >= MAX_WARNINGS) return;
  seen.add(message);
  console.warn(`[render] ${message}`);
}
