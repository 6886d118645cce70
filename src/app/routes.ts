/*
 * Declares which parameters each route takes, as one map per navigator, and derives from those
 * maps the props that screens receive. The maps nest: the root stack's entry holds the tabs'
 * parameters, and a tab's entry holds those of its own stack, so a navigate call is checked down
 * to the innermost screen. The props types follow the same nesting outwards, which lets a screen
 * inside a tab also reach routes of the tab bar and the root stack.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ManualEntry, Subject } from '@/core/data/learningRecords';
import type { Activity, NewsItem, UserProfile } from '@/core/data/records';

/** The place the location picker hands back to the add-activity form. */
export interface ChosenPlace {
  latitude: number;
  longitude: number;
  location_name: string;
}

/**
 * The keys are the route names: stackOf in navigation.tsx demands a component for each one. This
 * stays a type alias because an interface has no implicit index signature and would not satisfy
 * ParamListBase.
 */
export type HomeStackParams = {
  HomeScreen: undefined;
  DigitalUpdate: undefined;
  DigitalUpdateDetail: { item: NewsItem };
  ElearningDetail: { item: Subject };
  Faq: undefined;
  Notification: undefined;
  DetailManual: { dataManual: ManualEntry };
  Knowledge: undefined;
  WorkDetail: { data: Activity };
};

export type WorkStackParams = {
  WorkMain: undefined;
  WorkDetail: { data: Activity };
  /**
   * Undefined when the form is opened afresh, a place when the location picker returns to it.
   */
  AddWork: ChosenPlace | undefined;
  Map: undefined;
};

export type LearningStackParams = {
  Elearning: undefined;
  ElearningDetail: { item: Subject };
  RKVDetail: undefined;
  TPQIDetail: undefined;
};

/**
 * The screen rules in routeGuards.ts look these names up as plain strings, so renaming a route
 * here without renaming it there drops its rule with no type error.
 */
export type ProfileStackParams = {
  Profile: undefined;
  EditProfile: { item: UserProfile };
  vesknetwork: undefined;
  additionuser: { provinceRes: string; districtRes: string; subdistrictRes: string };
};

export type WebViewStackParams = {
  WebViewScreen: { url: string; title?: string; initialMessage?: unknown };
};

export type TabParams = {
  Home: NavigatorScreenParams<HomeStackParams> | undefined;
  WorkMain: NavigatorScreenParams<WorkStackParams> | undefined;
  Learning: NavigatorScreenParams<LearningStackParams> | undefined;
  /**
   * No nested parameters: this tab shows a single screen instead of a stack.
   */
  Service: undefined;
  Profile: NavigatorScreenParams<ProfileStackParams> | undefined;
};

export type RootStackParams = {
  root: NavigatorScreenParams<TabParams> | undefined;
  /** `ticket`: the website's proof that it sent this link, where it issues one. */
  Auth: { id: string; role: string; ticket?: string };
  /**
   * Unlike root, this does not accept undefined, so a caller has to pass parameters when opening
   * the web view.
   */
  NonBottomTabBarStack: NavigatorScreenParams<WebViewStackParams>;
};

/**
 * The tab's own props come first and the root stack's second, since the tab bar is itself a screen
 * of the root stack.
 */
type InTabs<Tab extends keyof TabParams> = CompositeScreenProps<
  BottomTabScreenProps<TabParams, Tab>,
  NativeStackScreenProps<RootStackParams>
>;

/** Props of a screen of one tab's stack. */
type InTabStack<Params extends ParamListBase, R extends keyof Params & string, Tab extends keyof TabParams> = CompositeScreenProps<
  NativeStackScreenProps<Params, R>,
  InTabs<Tab>
>;

/** Props of a screen of the Home stack: `HomeScreenProps<'Faq'>`. */
export type HomeScreenProps<R extends keyof HomeStackParams> = InTabStack<HomeStackParams, R, 'Home'>;
export type WorkScreenProps<R extends keyof WorkStackParams> = InTabStack<WorkStackParams, R, 'WorkMain'>;
export type LearningScreenProps<R extends keyof LearningStackParams> = InTabStack<LearningStackParams, R, 'Learning'>;
export type ProfileScreenProps<R extends keyof ProfileStackParams> = InTabStack<ProfileStackParams, R, 'Profile'>;
/**
 * Built without InTabs because the web view's stack sits directly under the root stack, beside the
 * tab bar.
 */
export type WebViewScreenProps = CompositeScreenProps<
  NativeStackScreenProps<WebViewStackParams, 'WebViewScreen'>,
  NativeStackScreenProps<RootStackParams>
>;
export type RootScreenProps<R extends keyof RootStackParams> = NativeStackScreenProps<RootStackParams, R>;

/** A screen shared by two stacks ("WorkDetail", "ElearningDetail") takes either stack's props. */
export type WorkDetailProps = HomeScreenProps<'WorkDetail'> | WorkScreenProps<'WorkDetail'>;
export type ElearningDetailProps = HomeScreenProps<'ElearningDetail'> | LearningScreenProps<'ElearningDetail'>;

/**
 * Merges the root map into the library's global type, so that hooks such as useNavigation know
 * these routes without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
