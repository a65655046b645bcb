// Reading the target of an HTTP request. A target comes from whoever
// connects, so one that is not a readable URL ("//[", "http://[/ws") is an
// answer of 400, never an exception in a server callback.

/** The path of a request target, or null when the target cannot be read as a URL. */
export function requestPath(target: string | undefined): string | null {
  try {
    return new URL(target ?? "/", "http://local").pathname;
  } catch {
    return null;
  }
}
