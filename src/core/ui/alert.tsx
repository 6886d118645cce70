import { Alert, Platform } from 'react-native';

import type { AlertRequest } from '@/core/ui/alertTypes';

/*
 * The app's modal alert on phones: the platform's own dialog. iOS presents one modal per
 * presenting controller, so a dialog of ours drawn in a root `Modal` stays invisible while a sheet
 * (itself a modal) is open, and every later alert would wait behind it. The native dialog stacks
 * over sheets on iOS and Android. It closes only through its buttons: a tap outside or the Android
 * back control does nothing. The browser has its own file (alert.web.tsx).
 */

/**
 * The buttons as the platform gets them, in the order given. iOS moves a 'cancel' button of a
 * two-button dialog to the left whatever its place ("ยกเลิก | ยืนยัน" for a confirmation whose
 * "ยืนยัน" comes first), so there the style is left off; Android keeps the order as it is.
 */
function platformButtons(buttons: AlertRequest['buttons']) {
  return buttons.map(({ text, style, onPress }) => ({
    text,
    style: Platform.OS === 'ios' && style === 'cancel' ? undefined : style,
    onPress,
  }));
}

/** Shows a modal alert; one raised while another is open appears above it. */
export function showAlert({ title, message, buttons }: AlertRequest) {
  Alert.alert(title, message, platformButtons(buttons), { cancelable: false });
}

/** The platform's plain alert: a message and its own confirming button. */
export function plainAlert(message: string, title = '') {
  Alert.alert(title, message, [{ text: 'OK' }], { cancelable: false });
}

/** The browser draws its alerts here; on phones the platform draws them, so there is nothing to mount. */
export function AlertHost() {
  return null;
}
