/*
 * Checks how addresses become navigation states and back, for the phones' single sign-in link and
 * for the web build's table of screens. The phone part first calls the parsers and the link table
 * directly, then renders a small navigator and feeds it links through a mocked Linking. The web
 * part needs no rendering: it builds a link table over an in-memory entry store, a settable
 * history entry and a signed-in flag, and compares the names on the shown path of each state. Its
 * tests also check what may be stored with an entry and what a signed-out visitor gets.
 */
import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  useRoute,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import {
  focusedNames,
  linking,
  parseAuthPath,
  readQuery,
  rememberEntry,
  webLinking,
  type EntryMemory,
  type PartialState,
} from '@/app/linking';
import type { RootStackParams } from '@/app/routes';
import { recordPendingSignIn, takeSignInLink } from '@/core/session/signIn';

const stateFor = (path: string) => linking.getStateFromPath?.(path, linking.config as never);

describe('sign-in deep link', () => {
  // The query is cut off before the match, and the pattern needs exactly two segments after
  // "Auth". "5%2F7" has to stay encoded: the parser hands the text on as it stands in the link.
  it.each([
    ['Auth/57/3', { id: '57', role: '3' }],
    ['/Auth/57/3', { id: '57', role: '3' }],
    ['Auth/57/3?from=web', { id: '57', role: '3' }],
    ['Auth/5%2F7/3', { id: '5%2F7', role: '3' }],
    ['Auth/57', null],
    ['Auth', null],
    ['Auth/57/3/9', null],
    ['Profile', null],
    ['', null],
  ])('%s maps to %j', (path, expected) => {
    expect(parseAuthPath(path)).toEqual(expected);
  });

  it('opens "Auth" over the tab bar with texts, never numbers', () => {
    const state = stateFor('Auth/57/3');
    expect(state?.routes.map((route) => route.name)).toEqual(['root', 'Auth']);
    const params = state?.routes[1]!.params as { id: unknown; role: unknown };
    expect(params).toEqual({ id: '57', role: '3' });
    expect(typeof params.id).toBe('string');
  });

  it('hands the query to the screen, decoded, without letting it replace the path values', () => {
    // The path's values are spread after the query's, so id stays "57" and not "99". A plus sign
    // turns into a space before percent-decoding, which is why "%2B" still comes out as "+".
    expect(stateFor('Auth/57/3?ticket=a%2Bb%3D&id=99')?.routes[1]!.params).toEqual({ id: '57', role: '3', ticket: 'a+b=' });
    // The ticket's last escape is cut short and cannot be decoded, so that pair is dropped; x
    // keeps its first value, and "#end" is not part of the query.
    expect(readQuery('Auth/57/3?ticket=%E0%A4%A&x=1&x=2#end')).toEqual({ x: '1' });
  });

  it('agrees with the library on the table, so its own reading of the config gives the same screen', () => {
    const library = getStateFromPath('Auth/57/3?ticket=t1', linking.config);
    expect(library?.routes.map((route) => route.name)).toEqual(['root', 'Auth']);
    expect(library?.routes[1]!.params).toEqual({ id: '57', role: '3', ticket: 't1' });
  });

  it('accepts the two prefixes', () => {
    expect(linking.prefixes).toEqual(['veskapp://', expect.stringMatching(/^https?:\/\//)]);
  });
});

describe('a link arriving while the app runs', () => {
  it('navigates to "Auth" over the current screen instead of resetting the root stack', () => {
    // The library turns a two-route state into a NAVIGATE only when the first route is the
    // config's initialRouteName; any other first route would give a RESET.
    const action = getActionFromState(stateFor('Auth/57/3?ticket=t1')!, linking.config);
    expect(action).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Auth', params: { id: '57', role: '3', ticket: 't1' } },
    });
  });
});

describe('links in a running navigation tree', () => {
  const Stack = createNativeStackNavigator();
  // Counts mounts, not renders: a second mount means that the root stack was built again.
  let tabBarMounts = 0;

  function TabBar() {
    useEffect(() => {
      tabBarMounts += 1;
    }, []);
    return <Text>tab bar</Text>;
  }
  function Auth() {
    const { params } = useRoute();
    // The parameters are printed as JSON, so the expected texts depend on key order: query values
    // come first, then id and role.
    return <Text>{`Auth ${JSON.stringify(params)}`}</Text>;
  }
  const tree = () => (
    <NavigationContainer linking={linking as LinkingOptions<ParamListBase>}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="root" component={TabBar} />
        <Stack.Screen name="Auth" component={Auth} />
      </Stack.Navigator>
    </NavigationContainer>
  );

  // Holds the handler that the navigation container registers for incoming links, so it can be
  // called only after the tree is rendered.
  let deliver: (url: string) => void;
  beforeEach(() => {
    tabBarMounts = 0;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = (url) => handler({ url });
      return { remove: jest.fn() } as never;
    });
  });

  it('a cold start from the link shows "Auth" with the tab bar under it', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('veskapp://Auth/57/3');
    render(tree());
    expect(await screen.findByText('Auth {"id":"57","role":"3"}')).toBeTruthy();
    // "Auth" covers the tab bar, and the library's queries skip hidden elements unless told
    // otherwise.
    expect(screen.getByText('tab bar', { includeHiddenElements: true })).toBeTruthy();
    expect(tabBarMounts).toBe(1);
  });

  describe('the link that started the process, handed again to the restart after the sign-in', () => {
    const link = 'veskapp://Auth/57/3?ticket=t1';
    beforeEach(async () => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
      // Takes the link once, as the sign-in screen would. The values passed must equal what the
      // start-up code reads from the link, the path's id and role with the query's ticket, or the
      // link would not be recognised as taken.
      await recordPendingSignIn();
      expect(await takeSignInLink({ id: '57', role: '3', ticket: 't1' }, Date.now(), false)).toBe('accepted');
    });

    it('is not taken again: the restarted app shows the tab bar alone', async () => {
      render(tree());
      expect(await screen.findByText('tab bar')).toBeTruthy();
      expect(screen.queryByText(/^Auth /)).toBeNull();
    });

    it('is not taken after a later sign-in started in the same process, as anyone', async () => {
      await recordPendingSignIn();
      render(tree());
      expect(await screen.findByText('tab bar')).toBeTruthy();
      expect(screen.queryByText(/^Auth /)).toBeNull();
    });

    // The ticket is part of what identifies a taken link: t2 is opened although user 57 and role 3
    // are the same as before.
    it('leaves a new link for the same user and role to be taken', async () => {
      await recordPendingSignIn();
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('veskapp://Auth/57/3?ticket=t2');
      render(tree());
      expect(await screen.findByText('Auth {"ticket":"t2","id":"57","role":"3"}')).toBeTruthy();
    });
  });

  it('a link while the app runs opens "Auth" over the tab bar, which is not built again', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    render(tree());
    // The initial address is read asynchronously; waiting for the tab bar makes sure that the link
    // arrives in a running tree.
    await screen.findByText('tab bar');
    await act(async () => deliver('veskapp://Auth/57/3?ticket=t1'));
    expect(await screen.findByText('Auth {"ticket":"t1","id":"57","role":"3"}')).toBeTruthy();
    expect(tabBarMounts).toBe(1);
  });
});

describe('addresses of the web build', () => {
  const activity = { id: 7, name: 'ซ่อมคอมพิวเตอร์', owner: { id: 3, name: 'สมชาย', tel: '0812345678' } };
  const profile = { id: 59, pid: '9000000000059', tel: '0812345678', address: '12 หมู่ 3' };
  /** A browser tab: its entry memory, the entry shown now and whether someone is signed in. */
  function browserTab({ entry = null as string | null, signedIn = true } = {}) {
    // The store and the shown entry live in this closure and are read at each call, so show() and
    // rememberEntry() affect a link table that is already built.
    let stored: ReturnType<EntryMemory['read']> = {};
    const memory: EntryMemory = { read: () => stored, write: (entries) => void (stored = entries) };
    const place = { entryId: () => entry, signedIn: () => signedIn };
    return {
      web: webLinking(memory, place),
      memory,
      stored: () => stored,
      show: (id: string | null) => void (entry = id),
    };
  }
  // Builds a state with one tab whose last stack screen is shown: HomeScreen and Faq give a stack
  // with index 1, Faq over HomeScreen.
  const tabs = (tab: string, ...stack: { name: string; params?: object }[]) => ({
    index: 0,
    routes: [{ name: 'root', state: { index: 0, routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }] } }],
  });
  const pathOf = (web: LinkingOptions<RootStackParams>, state: object) => web.getPathFromState!(state as never, web.config as never);
  const stateOf = (web: LinkingOptions<RootStackParams>, path: string) => web.getStateFromPath!(path, web.config as never);
  const focused = (state: unknown) => focusedNames(state as PartialState);

  it.each([
    [tabs('Home', { name: 'HomeScreen' }), '/'],
    [tabs('Home', { name: 'HomeScreen' }, { name: 'Faq' }), '/faq'],
    [
      tabs('Home', { name: 'HomeScreen' }, {
        name: 'Notification',
        state: { index: 1, routes: [{ name: 'ข่าวสารศูนย์ต่อต้านข่าวปลอม' }, { name: 'แจ้งเตือน' }] },
      } as never),
      '/notifications/mine',
    ],
    [tabs('WorkMain', { name: 'WorkMain' }), '/activities'],
    [tabs('WorkMain', { name: 'WorkMain' }, { name: 'AddWork' }), '/activities/new'],
    [tabs('WorkMain', { name: 'WorkMain' }, { name: 'AddWork' }, { name: 'Map' }), '/activities/new/place'],
    [tabs('Learning', { name: 'Elearning' }, { name: 'TPQIDetail' }), '/learning/tpqi'],
    [tabs('Profile', { name: 'Profile' }, { name: 'vesknetwork' }), '/profile/network'],
    [{ index: 0, routes: [{ name: 'root', state: { index: 0, routes: [{ name: 'Service' }] } }] }, '/services'],
    // The signed-out Profile tab holds the sign-in screen, with no stack under it.
    [{ index: 0, routes: [{ name: 'root', state: { index: 0, routes: [{ name: 'Profile' }] } }] }, '/profile'],
  ])('gives each screen its own address, without its parameters: %#', (state, path) => {
    const { web } = browserTab();
    expect(pathOf(web, state)).toBe(path);
    // An address may lead deeper than the state it came from: the signed-out Profile state ends at
    // the tab, while "/profile" can go on to the screen inside it. So only as many names as the
    // state has are compared.
    expect(focused(stateOf(web, path)).slice(0, focused(state).length)).toEqual(focused(state));
  });

  it('reads and writes the home page as the whole address table does', () => {
    const { web } = browserTab();
    // The same table handed straight to the library, to hold the home page's shortcut against the
    // full reading.
    const table = { initialRouteName: 'root', screens: web.config!.screens } as never;
    // Each level gets its index on the way out, as every address's state does.
    expect(stateOf(web, '/')).toMatchObject(getStateFromPath('/', table)!);
    expect(stateOf(web, '/?utm_source=line')).toMatchObject(getStateFromPath('/', table)!);
    const allTabs = (home: object) => ({
      index: 0,
      routes: [{ name: 'root', state: { index: 0, routes: [{ name: 'Home', state: home }, { name: 'WorkMain' }, { name: 'Profile' }] } }],
    });
    // Only the first state takes the shortcut to "/". The others have a screen over home, a Home
    // tab with no nested state yet, or a second root route, and must go through the table.
    for (const state of [
      tabs('Home', { name: 'HomeScreen' }),
      allTabs({ index: 1, routes: [{ name: 'HomeScreen' }, { name: 'Faq' }] }),
      allTabs(undefined as never),
      {
        index: 1,
        routes: [{ name: 'root', state: tabs('Home', { name: 'HomeScreen' }).routes[0]!.state }, { name: 'NonBottomTabBarStack' }],
      },
    ]) {
      expect(pathOf(web, state)).toBe(getPathFromState(state as never, table));
    }
    // Parameters never go into an address.
    expect(pathOf(web, allTabs({ index: 0, routes: [{ name: 'HomeScreen', params: { from: 'x' } }] }))).toBe('/');
  });

  it('opens a screen that needs a record, reached by its address alone, on the screen under it', () => {
    const { web } = browserTab();
    // The address names WorkDetail but brings no record, so that route is dropped and the stack's
    // initial screen, WorkMain, is left.
    expect(focused(stateOf(web, '/activities/item'))).toEqual(['root', 'WorkMain', 'WorkMain']);
    expect(focused(stateOf(web, '/profile/edit'))).toEqual(['root', 'Profile', 'Profile']);
    expect(focused(stateOf(web, '/page'))).toEqual(['root']);
  });

  it('draws an entry with its record after a reload of that entry, and an address opened anew from the address', () => {
    const tab = browserTab({ entry: 'e2' });
    const state = tabs('Home', { name: 'HomeScreen' }, { name: 'WorkDetail', params: { data: activity } });
    // The entry is found again by its id, and its stored path must also equal the address asked
    // for.
    rememberEntry(tab.memory, 'e2', '/activity', state);
    expect(focused(stateOf(tab.web, '/activity'))).toEqual(['root', 'Home', 'WorkDetail']);
    expect(JSON.stringify(stateOf(tab.web, '/activity'))).toContain('ซ่อมคอมพิวเตอร์');
    // Another entry with the same address, or one typed anew (no id yet), knows nothing of it.
    tab.show('e3');
    expect(focused(stateOf(tab.web, '/activity'))).toEqual(['root', 'Home', 'HomeScreen']);
    tab.show(null);
    expect(focused(stateOf(tab.web, '/activity'))).toEqual(['root', 'Home', 'HomeScreen']);
  });

  it('keeps no one-off navigator instruction: home left by its back control comes back as home', () => {
    const tab = browserTab({ entry: 'e1' });
    // The Home route still carries the instruction that once opened WorkDetail, although its stack
    // is back on HomeScreen. Replaying it after a reload would open the detail again.
    const left = {
      index: 0,
      routes: [
        {
          name: 'root',
          params: { screen: 'Home' },
          state: {
            index: 0,
            routes: [
              {
                name: 'Home',
                params: { screen: 'WorkDetail', params: { data: activity } },
                state: { index: 0, routes: [{ name: 'HomeScreen' }] },
              },
            ],
          },
        },
      ],
    };
    rememberEntry(tab.memory, 'e1', '/', left);
    expect(JSON.stringify(tab.stored())).not.toContain('WorkDetail');
    expect(focused(stateOf(tab.web, '/'))).toEqual(['root', 'Home', 'HomeScreen']);
  });

  // Three ways of leaving data out: WorkDetail stays with the phone number set to null,
  // EditProfile and the in-app page are dropped as whole routes, and AddWork stays without its
  // parameters.
  it.each([
    ["the organiser's phone", tabs('Home', { name: 'HomeScreen' }, { name: 'WorkDetail', params: { data: activity } }), /0812345678/],
    [
      'the ID-card number, phone and address',
      tabs('Profile', { name: 'Profile' }, { name: 'EditProfile', params: { item: profile } }),
      /9000000000059|0812345678|หมู่/,
    ],
    [
      'the in-app page and its outside key',
      {
        index: 1,
        routes: [
          { name: 'root' },
          { name: 'NonBottomTabBarStack', params: { screen: 'WebViewScreen', params: { url: 'https://x.example/?param=k3y' } } },
        ],
      },
      /k3y|x\.example/,
    ],
    [
      'the picked place',
      tabs('WorkMain', { name: 'WorkMain' }, { name: 'AddWork', params: { latitude: 18.7, longitude: 98.9, location_name: 'บ้านเลขที่ 5' } }),
      /บ้านเลขที่|18\.7/,
    ],
  ])('never stores %s', (_what, state, secret) => {
    const tab = browserTab();
    rememberEntry(tab.memory, 'e1', '/x', state);
    expect(JSON.stringify(tab.stored())).not.toMatch(secret);
  });

  it('keeps the sign-in link and its ticket out of the address table', () => {
    const { web } = browserTab();
    const state = { index: 1, routes: [{ name: 'root' }, { name: 'Auth', params: { id: '57', role: '3', ticket: 't1' } }] };
    // Id and role fill the path's pattern. The ticket has to be removed first, since the library
    // writes leftover parameters into a query.
    expect(pathOf(web, state)).toBe('/Auth/57/3');
    expect(stateOf(web, '/Auth/57/3?ticket=t1')?.routes[1]!.params).toEqual({ id: '57', role: '3', ticket: 't1' });
  });

  // A refused address ends on the Profile tab with nothing named inside it. "/profile/edit" shows
  // the order: the sign-in rule is applied before screens without a record are dropped, otherwise
  // the path would end in a second "Profile".
  it.each([
    ['/activities/new', true, ['root', 'WorkMain', 'AddWork']],
    ['/activities/new', false, ['root', 'Profile']],
    ['/activities/new/place', false, ['root', 'Profile']],
    ['/profile/edit', false, ['root', 'Profile']],
    ['/profile/network', false, ['root', 'Profile']],
    ['/learning/rkv', false, ['root', 'Profile']],
    ['/learning/rkv', true, ['root', 'Learning', 'RKVDetail']],
    ['/services', false, ['root', 'Service']],
    ['/faq', false, ['root', 'Home', 'Faq']],
  ])('%s, signed in %s, opens %j', (path, signedIn, screens) => {
    const { web } = browserTab({ signedIn });
    expect(focused(stateOf(web, path))).toEqual(screens);
  });

  it('refuses a remembered entry once its visitor has signed out', () => {
    const tab = browserTab({ entry: 'e1', signedIn: false });
    // Id and path both match here, so the state does come from memory, and it still has to pass
    // the sign-in rule.
    rememberEntry(tab.memory, 'e1', '/learning', tabs('Learning', { name: 'Elearning' }));
    expect(focused(stateOf(tab.web, '/learning'))).toEqual(['root', 'Profile']);
  });

  it('remembers a bounded number of entries, the newest kept', () => {
    const tab = browserTab();
    // With a limit of 30, e0 to e19 are dropped and e20 to e49 stay. The oldest are found by key
    // order, which is insertion order for ids like these; keys that are whole numbers would be
    // sorted by value instead.
    for (let i = 0; i < 50; i += 1) rememberEntry(tab.memory, `e${i}`, '/faq', tabs('Home', { name: 'HomeScreen' }, { name: 'Faq' }));
    expect(Object.keys(tab.stored())).toHaveLength(30);
    expect(Object.keys(tab.stored()).at(-1)).toBe('e49');
  });
});

describe('addresses on the phones', () => {
  it('maps the sign-in link only', () => {
    // The table is chosen by platform when the module loads, so this also shows that the exported
    // linking used above is the phones' one.
    expect(Object.keys(linking.config?.screens ?? {})).toEqual(['Auth']);
  });
});
