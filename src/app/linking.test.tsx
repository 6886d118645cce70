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

import { linking, parseAuthPath, readQuery } from '@/app/linking';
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
    const params = state?.routes[1].params as { id: unknown; role: unknown };
    expect(params).toEqual({ id: '57', role: '3' });
    expect(typeof params.id).toBe('string');
  });

  it('hands the query to the screen, decoded, without letting it replace the path values', () => {
    expect(stateFor('Auth/57/3?ticket=a%2Bb%3D&id=99')?.routes[1].params).toEqual({ id: '57', role: '3', ticket: 'a+b=' });
    expect(readQuery('Auth/57/3?ticket=%E0%A4%A&x=1&x=2#end')).toEqual({ x: '1' });
  });

  it('agrees with the library on the table, so its own reading of the config gives the same screen', () => {
    const library = getStateFromPath('Auth/57/3?ticket=t1', linking.config);
    expect(library?.routes.map((route) => route.name)).toEqual(['root', 'Auth']);
    expect(library?.routes[1].params).toEqual({ id: '57', role: '3', ticket: 't1' });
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
      expect(await takeSignInLink({ id: '57', role: '3' }, Date.now(), false)).toBe('accepted');
    });

    it('is not taken again: the restarted app shows the tab bar alone', async () => {
      render(tree());
      expect(await screen.findByText('tab bar')).toBeTruthy();
      expect(screen.queryByText(/^Auth /)).toBeNull();
    });

    it('is taken when a new sign-in brings back the same user and role', async () => {
      await recordPendingSignIn();
      render(tree());
      expect(await screen.findByText('Auth {"ticket":"t1","id":"57","role":"3"}')).toBeTruthy();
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
