/** A browser loads the Prompt faces from the page itself (public/index.html): nothing to wait for. */
export const useFloorFonts = (): boolean => true;
