import { useSyncExternalStore } from 'react';
import { Alert, type AlertButton, Pressable, Text, View } from 'react-native';

/*
 * Jest has no platform dialog. This stands in for it: `Alert.alert` records the dialog, and the
 * root alert host draws the topmost one with its buttons, so screen tests read and press alerts as
 * a user would. Like the platform, a pressed button closes its dialog before its handler runs, and
 * a dialog raised over another covers it until it is closed.
 */

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let shown: Shown[] = [];
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((listener) => listener());

function fakeAlert(title: string | null | undefined, message?: string | null, buttons?: AlertButton[]) {
  shown = [
    ...shown,
    { title: title ?? '', message: message ?? undefined, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] },
  ];
  publish();
}

/** Installs the stand-in dialog for one test; a test may still spy on `Alert.alert` to read its calls. */
export function installNativeAlerts() {
  shown = [];
  publish();
  // A spy left by an earlier test is the same spy: clear what it recorded there.
  jest.spyOn(Alert, 'alert').mockClear().mockImplementation(fakeAlert);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => shown;

function close(entry: Shown) {
  shown = shown.filter((open) => open !== entry);
  publish();
}

/** The dialogs open now, oldest first. */
export function openNativeAlerts(): readonly Shown[] {
  return shown;
}

export function NativeAlertProbe() {
  const open = useSyncExternalStore(subscribe, current, current);
  const top = open[open.length - 1];
  if (!top) return null;
  const press = (button: AlertButton) => {
    close(top);
    button.onPress?.();
  };
  return (
    <View accessibilityRole="alert">
      {top.title ? <Text>{top.title}</Text> : null}
      {top.message ? <Text>{top.message}</Text> : null}
      {top.buttons.map((button, index) => (
        <Pressable
          key={`${button.text}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={button.text}
          onPress={() => press(button)}
        >
          <Text>{button.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}
