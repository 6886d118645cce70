/** A browser's store answers at once, as the app reads it on the web. */
export function useStoreRead(): boolean {
  window.localStorage.getItem('user');
  return true;
}
