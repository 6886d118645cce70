/**
 * What one browser tab keeps for itself across a reload (sessionStorage): the screens it showed
 * and the text typed into its forms. Phones have no such store and keep nothing; a full tab or a
 * store the browser refuses behaves the same.
 */
const prefix = 'veskapp.';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const pageMemory = {
  read(key: string): unknown {
    try {
      const text = store()?.getItem(prefix + key);
      return text ? (JSON.parse(text) as unknown) : null;
    } catch {
      return null;
    }
  },
  write(key: string, value: unknown) {
    try {
      store()?.setItem(prefix + key, JSON.stringify(value));
    } catch {
      // Full or refused: the page then starts from its address alone.
    }
  },
  remove(key: string) {
    try {
      store()?.removeItem(prefix + key);
    } catch {
      // Nothing kept, nothing to remove.
    }
  },
  /** Forgets everything, for a restart: the app then starts as new, for whoever is signed in. */
  clear() {
    const kept = store();
    if (!kept) return;
    try {
      for (const key of Object.keys(kept)) if (key.startsWith(prefix)) kept.removeItem(key);
    } catch {
      // As above.
    }
  },
};
