/** The signed-in user as the app holds it: what the store keeps, and whether it has answered yet. */
export interface Session {
  /** False until the store has answered; screens that need the user wait for it. */
  ready: boolean;
  /** null when signed out: the key is absent or empty, or the store could not be read. */
  userId: string | null;
  role: string | null;
}
