/** The page after `shown`, wrapping from the last to the first. */
export function nextPage(shown: number, count: number): number {
  if (count <= 0) return 0;
  return (shown + 1) % count;
}

/**
 * The page a scroll offset rests on, or null while it lies between two pages. A scroll on its way
 * (a swipe's momentum, an animated step) passes through offsets that round to some page without
 * showing it.
 */
export function restingPage(offsetX: number, pageWidth: number, count: number): number | null {
  if (count <= 0 || !(pageWidth > 0) || !Number.isFinite(offsetX)) return null;
  const page = Math.round(offsetX / pageWidth);
  if (page < 0 || page > count - 1 || Math.abs(offsetX - page * pageWidth) > 1) return null;
  return page;
}
