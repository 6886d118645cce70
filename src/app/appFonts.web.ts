/**
 * In a browser the page itself declares the Prompt faces and starts their download before the
 * bundle runs (public/index.html), so there is nothing to wait for here: the first paint is not
 * held back, and the browser keeps Thai text out of sight until its face is in.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
