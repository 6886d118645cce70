/**
 * Who may open which screen, and where everyone else goes instead. Each address's screen is named
 * once here; a screen left out is open to everyone. The app's own controls never lead anyone to a
 * screen they may not open, so a typed or restored address is the only way in that this guards.
 */
type Rule = { signedIn: true; roles?: readonly number[] };

const screenRules: Partial<Record<string, Rule>> = {
  Learning: { signedIn: true },
  // The profile tab itself is the sign-in screen while signed out; its further screens need a user.
  EditProfile: { signedIn: true },
  vesknetwork: { signedIn: true },
  additionuser: { signedIn: true },
  // Rights come from the profile record, which is not known yet when an address is read: the
  // signed-in check happens here, the role check once the profile answers (see RoleGate).
  AddWork: { signedIn: true, roles: [3, 5] },
  Map: { signedIn: true, roles: [3, 5] },
};

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}
interface StateLike {
  index?: number;
  routes: RouteLike[];
}

/** The first route on the shown path whose rule the visitor fails, if any. */
function refusedScreen(state: StateLike, signedIn: boolean): string | null {
  let at: StateLike | undefined = state;
  while (at) {
    const route: RouteLike | undefined = at.routes[at.index ?? at.routes.length - 1];
    if (!route) return null;
    if (screenRules[route.name]?.signedIn && !signedIn) return route.name;
    at = route.state;
  }
  return null;
}

/** Where the sign-in prompt's button leads: the Profile tab, the sign-in screen while signed out. */
const signInState: StateLike = { index: 0, routes: [{ name: 'root', state: { index: 0, routes: [{ name: 'Profile' }] } }] };

/** The state a visitor may see for this address: the state itself, or the sign-in screen. */
export function guardState<S extends StateLike>(state: S, signedIn: boolean): { state: S; refused: string | null } {
  const refused = refusedScreen(state, signedIn);
  return refused === null ? { state, refused } : { state: signInState as S, refused };
}

/** Whether a profile's role may open a screen with a role rule. */
export function roleAllows(name: string, roleId: number | string | null | undefined): boolean {
  const roles = screenRules[name]?.roles;
  if (!roles) return true;
  const role = Number(roleId);
  return roles.includes(role);
}
