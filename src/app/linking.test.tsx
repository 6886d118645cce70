import {
  getActionFromState,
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

import { linking, parseAuthPath, readQuery, webLinking } from '@/app/linking';
import type { RootStackParams } from '@/app/routes';
import { recordPendingSignIn, takeSignInLink } from '@/core/signIn';

const stateFor = (path: string) => linking.getStateFromPath?.(path, linking.config as never);

describe('sign-in deep link', () => {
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
    expect(stateFor('Auth/57/3?ticket=a%2Bb%3D&id=99')?.routes[1]!.params).toEqual({ id: '57', role: '3', ticket: 'a+b=' });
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
    const action = getActionFromState(stateFor('Auth/57/3?ticket=t1')!, linking.config);
    expect(action).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Auth', params: { id: '57', role: '3', ticket: 't1' } },
    });
  });
});

describe('links in a running navigation tree', () => {
  const Stack = createNativeStackNavigator();
  let tabBarMounts = 0;

  function TabBar() {
    useEffect(() => {
      tabBarMounts += 1;
    }, []);
    return <Text>tab bar</Text>;
  }
  function Auth() {
    const { params } = useRoute();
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
    expect(screen.getByText('tab bar', { includeHiddenElements: true })).toBeTruthy();
    expect(tabBarMounts).toBe(1);
  });

  describe('the link that started the process, handed again to the restart after the sign-in', () => {
    const link = 'veskapp://Auth/57/3?ticket=t1';
    beforeEach(async () => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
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
    await screen.findByText('tab bar');
    await act(async () => deliver('veskapp://Auth/57/3?ticket=t1'));
    expect(await screen.findByText('Auth {"ticket":"t1","id":"57","role":"3"}')).toBeTruthy();
    expect(tabBarMounts).toBe(1);
  });
});

describe('addresses of the web build', () => {
  const activity = { id: 7, name: 'ซ่อมคอมพิวเตอร์' };
  function browserLinking(returning = false) {
    let stored: Record<string, unknown> = {};
    const memory = { read: () => stored as never, write: (states: Record<string, unknown>) => void (stored = states) };
    return { web: webLinking(memory, () => returning), stored: () => stored };
  }
  const tabs = (tab: string, ...stack: { name: string; params?: object }[]) => ({
    index: 0,
    routes: [{ name: 'root', state: { index: 0, routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }] } }],
  });
  const pathOf = (web: LinkingOptions<RootStackParams>, state: object) => web.getPathFromState!(state as never, web.config as never);
  const stateOf = (web: LinkingOptions<RootStackParams>, path: string) => web.getStateFromPath!(path, web.config as never);
  const focused = (state: unknown): string[] => {
    const names: string[] = [];
    let at = state as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
    while (at) {
      const route = at.routes[at.index ?? at.routes.length - 1]!;
      names.push(route.name);
      at = route.state as typeof at;
    }
    return names;
  };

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
    const { web } = browserLinking();
    expect(pathOf(web, state)).toBe(path);
    expect(focused(stateOf(web, path)).slice(0, focused(state).length)).toEqual(focused(state));
  });

  it('opens a screen that needs a record, reached by its address alone, on the screen under it', () => {
    const { web } = browserLinking();
    expect(focused(stateOf(web, '/activities/item'))).toEqual(['root', 'WorkMain', 'WorkMain']);
    expect(focused(stateOf(web, '/profile/edit'))).toEqual(['root', 'Profile', 'Profile']);
    expect(focused(stateOf(web, '/page'))).toEqual(['root']);
  });

  it('draws the same screen with its record after a reload, and only then', () => {
    expect(pathOf(browserLinking().web, tabs('Home', { name: 'HomeScreen' }, { name: 'WorkDetail', params: { data: activity } }))).toBe(
      '/activity',
    );
    const state = tabs('Home', { name: 'HomeScreen' }, { name: 'WorkDetail', params: { data: activity } });
    const reloaded = browserLinking(true);
    pathOf(reloaded.web, state);
    expect(focused(stateOf(reloaded.web, '/activity'))).toEqual(['root', 'Home', 'WorkDetail']);
    expect(JSON.stringify(stateOf(reloaded.web, '/activity'))).toContain('ซ่อมคอมพิวเตอร์');

    const opened = browserLinking(false);
    pathOf(opened.web, state);
    expect(focused(stateOf(opened.web, '/activity'))).toEqual(['root', 'Home', 'HomeScreen']);
  });

  it('keeps the sign-in link and never stores its ticket', () => {
    const { web, stored } = browserLinking(true);
    const state = { index: 1, routes: [{ name: 'root' }, { name: 'Auth', params: { id: '57', role: '3', ticket: 't1' } }] };
    expect(pathOf(web, state)).toBe('/Auth/57/3');
    expect(stored()).toEqual({});
    expect(stateOf(web, '/Auth/57/3?ticket=t1')?.routes[1]!.params).toEqual({ id: '57', role: '3', ticket: 't1' });
  });

  it('remembers a bounded number of addresses', () => {
    const { web, stored } = browserLinking();
    for (const screen of ['Faq', 'Notification', 'Knowledge', 'DigitalUpdate']) {
      for (let i = 0; i < 10; i += 1) pathOf(web, tabs('Home', { name: 'HomeScreen' }, { name: screen, params: { i } }));
    }
    expect(Object.keys(stored()).length).toBeLessThanOrEqual(20);
    expect(Object.keys(stored())).toEqual(['/faq', '/notifications', '/knowledge', '/news']);
  });
});

describe('addresses on the phones', () => {
  it('maps the sign-in link only', () => {
    expect(Object.keys(linking.config?.screens ?? {})).toEqual(['Auth']);
  });
});
