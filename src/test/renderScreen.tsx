import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { QueryProvider, createQueryClient } from '@/core/data/queryClient';
import { SessionProvider } from '@/core/session/session';
import { AlertHost } from '@/core/ui/alert';

/**
 * Renders one screen inside a real navigation container and stack, with the app's alert host.
 * Every route in `otherRoutes` is a probe screen that shows "route:<name>" and its parameters as
 * JSON, so a test can see where a control leads:
 *
 *   renderScreen(ActivityFeed, { route: 'WorkMain', otherRoutes: ['WorkDetail', 'AddWork'] });
 *   fireEvent.press(screen.getByText('ทำความสะอาดชุมชน'));
 *   expect(await screen.findByText('route:WorkDetail')).toBeTruthy();
 *   expect(lastParams('WorkDetail')).toMatchObject({ data: { id: 1 } });
 */

const Stack = createNativeStackNavigator();
const probeParams = new Map<string, unknown>();

function Probe() {
  const route = useRoute();
  probeParams.set(route.name, route.params);
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
    </View>
  );
}

/** The parameters the probe screen of `routeName` was last opened with. */
export function lastParams(routeName: string): unknown {
  return probeParams.get(routeName);
}

/**
 * What the app puts around its screens: a query client of its own per render, so nothing one test
 * asked for can answer another, and the session read from the (test) store.
 */
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <QueryProvider client={createQueryClient()}>
      <SessionProvider>{children}</SessionProvider>
    </QueryProvider>
  );
}

interface RenderScreenOptions {
  route?: string;
  params?: object;
  otherRoutes?: string[];
}

export function renderScreen(Screen: ComponentType<never>, options: RenderScreenOptions = {}) {
  probeParams.clear();
  const route = options.route ?? 'Screen';
  return render(
    <TestProviders>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={route} component={Screen as ComponentType} initialParams={options.params} />
          {(options.otherRoutes ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
        <AlertHost />
      </NavigationContainer>
    </TestProviders>,
  );
}
