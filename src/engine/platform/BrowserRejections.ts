// The page's report of promise rejections that nobody handled. A handler
// that answers true has dealt with the rejection, and the page's own report
// of it is suppressed; otherwise the page reports it as usual.

/** Answers true when it has dealt with the rejection's reason. */
export type RejectionHandler = (reason: unknown) => boolean;

interface RejectionEvent {
  reason: unknown;
  preventDefault(): void;
}

interface RejectionTarget {
  addEventListener(type: "unhandledrejection", fn: (e: RejectionEvent) => void): void;
  removeEventListener(type: "unhandledrejection", fn: (e: RejectionEvent) => void): void;
}

/** Listens on the page; gives the function that stops listening (nothing happens where there is no page). */
export function listenUnhandledRejections(handler: RejectionHandler): () => void {
  const page = globalThis as unknown as Partial<RejectionTarget>;
  if (typeof page.addEventListener !== "function" || typeof page.removeEventListener !== "function") {
    return () => {};
  }
  const fn = (e: RejectionEvent): void => {
    if (handler(e.reason)) e.preventDefault();
  };
  page.addEventListener("unhandledrejection", fn);
  return () => page.removeEventListener?.("unhandledrejection", fn);
}
