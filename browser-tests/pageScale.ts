// How finely the suite's game pages draw. The game lays itself out in page
// pixels, so a page at half scale shows the same screens and takes the same
// taps while its software GL fills a quarter of the pixels, which is most of
// what a page costs on a machine without a GPU: the suite's pages run at half
// scale unless BROWSER_SCALE says otherwise (1 to look closely at screenshots).
// Pixel checks read their screenshots in page pixels at any scale.

/** The default device pixels per page pixel of the suite's game pages. */
export const DEFAULT_PAGE_SCALE = 0.5;

/** Device pixels per page pixel from a BROWSER_SCALE setting; throws on one that is not a scale. */
export function pageScale(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === "") return DEFAULT_PAGE_SCALE;
  const scale = Number(setting);
  if (!Number.isFinite(scale) || scale < 0.25 || scale > 2)
    throw new Error(`BROWSER_SCALE must be a number from 0.25 to 2, not ${JSON.stringify(setting)}`);
  return scale;
}

/** The scale of this run's game pages. */
export const PAGE_SCALE = pageScale(process.env.BROWSER_SCALE);
