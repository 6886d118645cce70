import { createBottomTabNavigator, type BottomTabNavigationOptions, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { CommonActions, type ParamListBase, type RouteConfigComponent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusScope } from '@/app/FocusScope';
import { lazyScreen } from '@/app/lazyScreen';
import { roleGated } from '@/app/RoleGate';
import type {
  HomeStackParams,
  LearningStackParams,
  ProfileStackParams,
  RootStackParams,
  TabParams,
  WebViewStackParams,
  WorkStackParams,
} from '@/app/routes';
import { webTabBar } from '@/app/webTabBar';
import { useSession } from '@/core/session/session';
import { FontAwesome, MaterialCommunityIcons } from '@/core/theme/icons';
import { colors, fonts, radii, space, typeScale } from '@/core/theme/theme';
import { CustomHeader } from '@/core/ui/CustomHeader';
import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { fitFontSize } from '@/core/ui/fitText';
import { Text } from '@/core/ui/Text';
import { Index } from '@/home/Index';
import { ProfileWrapper } from '@/profile/ProfileWrapper';

// The first download holds the home page alone: every other tab's screens, and the home stack's
// further screens, load when first shown. Each `*.chunk.ts` file is one such download: the screens
// it re-exports arrive together, and nothing else imports it.
const ActivityFeed = lazyScreen(() => import('@/app/work.chunk').then((m) => m.ActivityFeed));
const WorkDetail = lazyScreen(() => import('@/app/work.chunk').then((m) => m.WorkDetail));
const Elearning = lazyScreen(() => import('@/app/learning.chunk').then((m) => m.Elearning));
const ManualLearningDetail = lazyScreen(() => import('@/app/learning.chunk').then((m) => m.ManualLearningDetail));
const RKVDetailScreen = lazyScreen(() => import('@/app/learning.chunk').then((m) => m.RKVDetailScreen));
const TPQIDetailScreen = lazyScreen(() => import('@/app/learning.chunk').then((m) => m.TPQIDetailScreen));
const DigitalUpdateScreen = lazyScreen(() => import('@/app/home.chunk').then((m) => m.DigitalUpdateScreen));
const Faq = lazyScreen(() => import('@/app/home.chunk').then((m) => m.Faq));
const DigitalServicesScreen = lazyScreen(() => import('@/services/DigitalServicesScreen').then((m) => m.DigitalServicesScreen));
const Login = lazyScreen(() => import('@/app/signIn.chunk').then((m) => m.Login));
const AuthThaid = lazyScreen(() => import('@/app/signIn.chunk').then((m) => m.AuthThaid));
// Heavy screens load on first use: the map, the video player, the HTML renderer, the calendar and
// the web view are not needed to draw the first screen.
const OpenMap = lazyScreen(() => import('@/activities/OpenMap').then((m) => m.OpenMap));
const ElearningDetailScreen = lazyScreen(() => import('@/learning/ElearningDetailScreen').then((m) => m.ElearningDetailScreen));
const DigitalUpdateDetailScreen = lazyScreen(() => import('@/home/DigitalUpdateDetailScreen').then((m) => m.DigitalUpdateDetailScreen));
const WebViewScreen = lazyScreen(() => import('@/app/WebViewScreen').then((m) => m.WebViewScreen));
// Screens off the first path: the photo picker, the top tabs and the dropdowns load with them.
const AddWork = lazyScreen(() => import('@/activities/AddWork').then((m) => m.AddWork));
const RenderNotification = lazyScreen(() => import('@/app/topTab.chunk').then((m) => m.RenderNotification));
const Knowledge = lazyScreen(() => import('@/app/topTab.chunk').then((m) => m.Knowledge));
const Profile = lazyScreen(() => import('@/app/profile.chunk').then((m) => m.Profile));
const EditProfileScreen = lazyScreen(() => import('@/app/profile.chunk').then((m) => m.EditProfileScreen));
const ActivityRegisted = lazyScreen(() => import('@/app/profile.chunk').then((m) => m.ActivityRegisted));
const AdditionUserDistrict = lazyScreen(() => import('@/app/profile.chunk').then((m) => m.AdditionUserDistrict));

const RootStack = createNativeStackNavigator<RootStackParams>();
const Tabs = createBottomTabNavigator<TabParams>();
const WebViewStack = createNativeStackNavigator<WebViewStackParams>();

const noHeader = { headerShown: false } as const;

type ScreenFor<Params extends ParamListBase, R extends keyof Params> = NonNullable<RouteConfigComponent<Params, R>['component']>;

/** A tab's stack: its screens in this order, the first one opening with the tab, none with a header of its own. */
function stackOf<Params extends ParamListBase>(
  screens: { [R in keyof Params]: ScreenFor<Params, R> },
  screenLayout?: (props: { children: ReactElement }) => ReactElement,
) {
  const Stack = createNativeStackNavigator<Params>();
  function StackScreens() {
    return (
      <Stack.Navigator
        screenOptions={noHeader}
        screenLayout={({ children }) => <FocusScope>{screenLayout ? screenLayout({ children }) : children}</FocusScope>}
      >
        {(Object.keys(screens) as (keyof Params & string)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackScreens;
}

const HomeScreen = stackOf<HomeStackParams>({
  HomeScreen: Index,
  DigitalUpdate: DigitalUpdateScreen,
  DigitalUpdateDetail: DigitalUpdateDetailScreen,
  ElearningDetail: ElearningDetailScreen,
  Faq,
  Notification: RenderNotification,
  DetailManual: ManualLearningDetail,
  Knowledge,
  WorkDetail,
});

const WorkStack = stackOf<WorkStackParams>({
  WorkMain: ActivityFeed,
  WorkDetail,
  AddWork: roleGated('AddWork', AddWork),
  Map: roleGated('Map', OpenMap),
});

const ElearningScreen = stackOf<LearningStackParams>({
  Elearning,
  ElearningDetail: ElearningDetailScreen,
  RKVDetail: RKVDetailScreen,
  TPQIDetail: TPQIDetailScreen,
});

const ProfileScreen = stackOf<ProfileStackParams>(
  {
    Profile,
    EditProfile: EditProfileScreen,
    vesknetwork: ActivityRegisted,
    additionuser: AdditionUserDistrict,
  },
  ({ children }) => <ProfileWrapper>{children}</ProfileWrapper>,
);

function NonBottomTabBarStack() {
  return (
    <WebViewStack.Navigator>
      <WebViewStack.Screen
        name="WebViewScreen"
        component={WebViewScreen}
        options={{ title: '', headerTitle: () => null, headerBackVisible: false, headerLeft: () => <CustomHeader /> }}
      />
    </WebViewStack.Navigator>
  );
}

type Glyph = { family: 'mci'; name: keyof typeof MaterialCommunityIcons.glyphMap } | { family: 'fa'; name: 'graduation-cap' };

function TabIcon({ glyph, color, focused }: { glyph: Glyph; color: string; focused: boolean }) {
  const icon =
    glyph.family === 'fa' ? (
      <FontAwesome name={glyph.name} size={26} color={color} />
    ) : (
      <MaterialCommunityIcons name={glyph.name} size={26} color={color} />
    );
  return <View style={[styles.marker, focused && styles.markerActive]}>{icon}</View>;
}

/**
 * A tab's label, in the Prompt face. On a narrow phone five tabs leave too little room for the
 * longer labels: they shrink to fit their tab rather than being cut.
 */
function TabButton({ label, color, tabWidth }: { label: string; color: string; tabWidth: number }) {
  const fontSize = fitFontSize(label, tabWidth - 2 * labelGutter, labelSize, fonts.regular);
  return (
    <Text style={[styles.label, { color, fontSize }]} numberOfLines={1}>
      {label}
    </Text>
  );
}

/** A tab's options: its label, its glyph, and the label for screen readers. */
function tab(label: string, glyph: Glyph, tabWidth: number): BottomTabNavigationOptions {
  return {
    tabBarLabel: ({ color }) => <TabButton label={label} color={color} tabWidth={tabWidth} />,
    tabBarIcon: ({ color, focused }) => <TabIcon glyph={glyph} color={color} focused={focused} />,
    tabBarAccessibilityLabel: label,
  };
}

/**
 * A course list opened from home is that visit's: once the tab is left it opens on its own first
 * screen again, as it does when its own button opened it. The home page opens the list as the
 * stack's only screen, so a pop to the top would keep it: the stack starts over instead.
 */
const learningTabListeners = ({ navigation }: { navigation: BottomTabNavigationProp<TabParams, 'Learning'> }) => ({
  blur: () => {
    const tabs = navigation.getState();
    const learning = tabs.routes.find((route) => route.name === 'Learning');
    const stack = learning?.state;
    const onFirstScreen = !stack || (stack.routes.length === 1 && stack.routes[0]?.name === 'Elearning');
    if (!learning || (onFirstScreen && learning.params === undefined)) return;
    // Its first screen alone, and without the one-off parameters that opened the list.
    navigation.dispatch(
      CommonActions.reset({
        ...tabs,
        routes: tabs.routes.map((route) =>
          route === learning ? { key: route.key, name: route.name, state: { routes: [{ name: 'Elearning' }] } } : route,
        ),
      }),
    );
  },
});

/** The tab bar. Signed in or not is decided once per start, from the stored "user". */
export function MyTabs() {
  const signedIn = useSession().userId !== null;
  const insets = useSafeAreaInsets();
  const tabWidth = (useWindowDimensions().width - Math.max(insets.left, insets.right) * 2) / (signedIn ? 5 : 4);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      {...webTabBar}
      // Each tab keeps its own failures: a render error in one leaves the other tabs working.
      screenLayout={({ route, children }) => (
        <FocusScope main>
          <ErrorBoundary area={route.name}>{children}</ErrorBoundary>
        </FocusScope>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.black,
        tabBarInactiveTintColor: colors.muted,
        // The bar's 90 units hold the items; the home indicator's strip comes below them, not out of them.
        tabBarStyle: [styles.bar, { height: barHeight + insets.bottom }],
        tabBarItemStyle: styles.item,
      }}
    >
      <Tabs.Screen name="Home" component={HomeScreen} options={tab('หน้าหลัก', { family: 'mci', name: 'home' }, tabWidth)} />
      <Tabs.Screen name="WorkMain" component={WorkStack} options={tab('กิจกรรม', { family: 'mci', name: 'clipboard-edit' }, tabWidth)} />
      {signedIn ? (
        <Tabs.Screen
          name="Learning"
          component={ElearningScreen}
          options={tab('เรียนรู้', { family: 'fa', name: 'graduation-cap' }, tabWidth)}
          listeners={learningTabListeners}
        />
      ) : null}
      <Tabs.Screen
        name="Service"
        component={DigitalServicesScreen}
        options={tab('บริการดิจิทัล', { family: 'mci', name: 'cloud' }, tabWidth)}
      />
      {signedIn ? (
        <Tabs.Screen name="Profile" component={ProfileScreen} options={tab('โปรไฟล์', { family: 'mci', name: 'account' }, tabWidth)} />
      ) : (
        <Tabs.Screen name="Profile" component={Login} options={tab('เข้าสู่ระบบ', { family: 'mci', name: 'account' }, tabWidth)} />
      )}
    </Tabs.Navigator>
  );
}

/** The root stack: the tab bar, the sign-in link's target and the in-app web view. */
export function RootNavigator() {
  return (
    <RootStack.Navigator
      screenOptions={noHeader}
      // The tab bar's screens are the main content each; the other root screens are theirs.
      screenLayout={({ route, children }) => <FocusScope main={route.name !== 'root'}>{children}</FocusScope>}
    >
      <RootStack.Screen name="root" component={MyTabs} />
      <RootStack.Screen name="Auth" component={AuthThaid} />
      <RootStack.Screen
        name="NonBottomTabBarStack"
        component={NonBottomTabBarStack}
        // A modal sheet, not 'fullScreenModal': iOS lets the user swipe it down.
        options={{ presentation: 'modal', gestureEnabled: true }}
      />
    </RootStack.Navigator>
  );
}

const barHeight = 90;
const labelSize = typeScale.tabLabel.fontSize;
// The library pads each item by about five units a side.
const labelGutter = 6;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingTop: space.sm },
  item: { paddingVertical: space.xs },
  marker: { paddingHorizontal: space.mdPlus, paddingVertical: space.xxs, borderRadius: radii.xl },
  markerActive: { backgroundColor: colors.accent },
  label: { fontFamily: fonts.regular, marginTop: space.xs },
});
