/**
 * The feed asks for the next page when the bottom of its content comes within a tenth of a window
 * of the visible area.
 */
export function shouldLoadMore(windowHeight: number, offsetY: number, contentHeight: number): boolean {
  return 0.9 * windowHeight + offsetY >= contentHeight;
}
