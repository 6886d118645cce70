import { leaving } from '@/core/platform/leaving';
import { log } from '@/core/platform/log';
import { pageMemory } from '@/core/platform/pageMemory';

/**
 * The sign-in leaves the app in the same tab: ThaID's pages and the sign-in link are entries of
 * the tab's history after the app's own. Kept across them: how long the history was when the app
 * left, so the restart can step back over them to the app's entry and the browser's back stays
 * in the app afterwards.
 */
const departureKey = 'veskapp.signInDeparture';
const restartHereKey = 'veskapp.restartHere';

/** Notes, just before the tab goes to ThaID, how many entries its history holds. */
export function noteSignInDeparture(): void {
  try {
    window.sessionStorage.setItem(departureKey, String(window.history.length));
  } catch {
    // Without it the restart stays on the sign-in link's entry, as before.
  }
}

/** Entries to step back over to the app's entry the sign-in left from, if they can be known. */
function stepsBackToDeparture(): number {
  try {
    const left = Number(window.sessionStorage.getItem(departureKey));
    window.sessionStorage.removeItem(departureKey);
    const steps = window.history.length - left;
    // ThaID's pages and the link: at least two, and never more than a sign-in takes.
    return Number.isInteger(steps) && steps >= 2 && steps <= 10 && left > 0 ? steps : 0;
  } catch {
    return 0;
  }
}

const loadFirstScreen = () => window.location.replace(window.location.origin + '/');

/**
 * Restarts the web app by loading its first screen afresh, as a phone's restart does: not the
 * current address, which may be the sign-in link (loading "/Auth/…" again would replay it) or a
 * screen of the user who has just signed out. What the tab kept for reloads goes with it. After a
 * sign-in the restart happens on the entry the app left from.
 */
export async function restartApp(): Promise<void> {
  try {
    const steps = stepsBackToDeparture();
    pageMemory.clear();
    // Leaving on purpose: a form's leave warning must not hold the restart back.
    leaving.onPurpose = true;
    if (steps === 0) {
      loadFirstScreen();
      return;
    }
    window.sessionStorage.setItem(restartHereKey, '1');
    window.history.go(-steps);
    // A browser that cannot step back that far still restarts, here.
    setTimeout(loadFirstScreen, 1500);
  } catch (error) {
    log.error('restart failed', error);
  }
}

/** The entry a sign-in stepped back to restarts at the first screen, whether loaded anew or from the browser's cache. */
function restartIfAsked() {
  try {
    if (window.sessionStorage.getItem(restartHereKey) === null) return;
    window.sessionStorage.removeItem(restartHereKey);
    loadFirstScreen();
  } catch {
    // Nothing asked.
  }
}

if (typeof window !== 'undefined') {
  restartIfAsked();
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) restartIfAsked();
  });
}
