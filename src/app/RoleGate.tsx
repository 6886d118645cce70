import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { useFeedProfile } from '@/activities/api';
import { roleAllows } from '@/app/routeGuards';
import { plainAlert } from '@/core/ui/alert';
import { Loading } from '@/core/ui/Loading';

/** What a visitor without the role is told, on the home page, when an address leads past the hidden button. */
const coordinatorsOnly = 'เฉพาะผู้ประสานงานเท่านั้นที่เพิ่มกิจกรรมได้';

/**
 * A screen with a role rule, drawn only once the profile says the user holds one of its roles.
 * Anyone else is sent to the home page with the rule's message, in place of the refused entry.
 */
export function roleGated<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function RoleGate(props: P) {
    const profile = useFeedProfile();
    const navigation = useNavigation();
    const role = profile.data?.role?.id;
    const answered = profile.isSuccess || profile.isError;
    const allowed = profile.isSuccess && roleAllows(name, role ?? null);
    useEffect(() => {
      if (!answered || allowed) return;
      // The stack goes back to the feed, so the tab does not open on the refused screen again.
      navigation.dispatch(StackActions.popToTop());
      navigation.navigate('root', { screen: 'Home', params: { screen: 'HomeScreen' } });
      plainAlert(coordinatorsOnly);
    }, [allowed, answered, navigation]);
    return allowed ? <Screen {...props} /> : <Loading />;
  }
  return RoleGate;
}
