import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, radii, scrims, space } from '@/core/theme/theme';
import type { AlertButton, AlertRequest } from '@/core/ui/alertTypes';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

/*
 * The browser's modal alert. react-native-web's Alert.alert does nothing at all, so alerts are drawn
 * by our own `AlertHost`, mounted once at the root, and close only through their buttons. The host
 * mounts its dialog when an alert is raised, after any sheet that is open, so it lies above it.
 * Phones use the platform's own dialog instead (alert.tsx).
 */

let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function publish() {
  for (const listener of listeners) listener();
}

/** Shows a modal alert; alerts raised while one is open wait their turn. */
export function showAlert(request: AlertRequest) {
  queue = [...queue, request];
  publish();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentQueue = () => queue;

function closeCurrent() {
  queue = queue.slice(1);
  publish();
}

/** The plain alert: a message and one confirming button. The browser has no dialog of its own. */
export function plainAlert(message: string, title = '') {
  showAlert({ title, message, buttons: [{ text: 'ตกลง' }] });
}

/** Mounted once at the root; draws the first waiting alert. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const current = pending[0];
  const box = useRef<ComponentRef<typeof View>>(null);

  // A keyboard user lands in the dialog, on the button that changes least (cancel, where there is
  // one), rather than somewhere behind it.
  useEffect(() => {
    if (!current) return;
    // In the browser the box is its DOM element (the unit tests render it without one).
    const node = box.current as unknown as Partial<HTMLElement> | null;
    const buttons = node?.querySelectorAll?.<HTMLElement>('[role="button"]');
    const cancel = current.buttons.findIndex((button) => button.style === 'cancel');
    buttons?.[cancel === -1 ? 0 : cancel]?.focus();
  }, [current]);

  if (!current) return null;

  const press = (button: AlertButton) => {
    closeCurrent();
    button.onPress?.();
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => undefined}
      aria-label={current.title || current.message || 'การแจ้งเตือน'}
    >
      <View style={styles.backdrop}>
        <View ref={box} style={styles.box} accessibilityRole="alert">
          {current.title ? (
            <Text variant="dialogTitle" style={styles.title}>
              {current.title}
            </Text>
          ) : null}
          {current.message ? (
            <Text variant="body" style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text variant="button" style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.huge,
  },
  box: { width: '100%', maxWidth: 340, backgroundColor: colors.white, borderRadius: radii.lg, paddingTop: space.xl },
  title: {
    textAlign: 'center',
    paddingHorizontal: space.lg,
    color: colors.text,
  },
  message: {
    textAlign: 'center',
    paddingHorizontal: space.lg,
    marginTop: space.xsPlus,
    color: colors.text,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: space.lgPlus,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { flex: 1, paddingVertical: space.md, alignItems: 'center' },
  buttonPressed: { backgroundColor: colors.lightGrey },
  buttonText: { color: colors.link },
  cancelText: { color: colors.muted },
});
