/** The page after `shown`, wrapping from the last to the first. */
export function nextPage(shown: number, count: number): number {
  if (count <= 0) return 0;
  return (shown + 1) % count;
}

/** The page that a scroll offset shows, kept inside the list. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
