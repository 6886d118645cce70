/**
 * The address this page was loaded with. A sign-in link always arrives on the web as a page load
 * (the website redirects to it), and the address bar no longer shows it once navigation has started.
 */
export function openingAddress(): string | null {
  const entry = performance.getEntriesByType?.('navigation')[0];
  return entry?.name ?? null;
}
