/*
 * Checks what the phone alert functions pass to `Alert.alert`, reading the arguments back from the
 * mock's recorded calls. No dialog is drawn, so a button's handler runs only when a test calls it.
 * The sheet component raises its alerts from inside an open `Modal`, and the button order and
 * cancel style are checked against the platform the suite runs on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Modal, Platform, Pressable, Text, View } from 'react-native';

import { plainAlert, showAlert } from '@/core/ui/alert';

/** A sheet like the account-deletion one: a Modal whose button raises alerts from inside it. */
function SheetThatAlerts({ onDone }: { onDone: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
      <View>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Both alerts are raised in one press, with nothing closing the first, so a queue that
            // waited would leave the second call unrecorded.
            showAlert({ title: 'เกิดข้อผิดพลาด', message: 'โปรดลองอีกครั้ง', buttons: [{ text: 'ตกลง' }] });
            showAlert({
              title: 'ส่งคำร้องเรียบร้อย',
              buttons: [
                { text: 'ยกเลิก', style: 'cancel' },
                { text: 'ตกลง', onPress: onDone },
              ],
            });
          }}
        >
          <Text>ส่งคำร้อง</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

describe('alerts on the phone', () => {
  it('go to the platform dialog while a sheet is open, one after another without waiting', () => {
    const onDone = jest.fn();
    render(<SheetThatAlerts onDone={onDone} />);
    fireEvent.press(screen.getByText('ส่งคำร้อง'));

    const calls = jest.mocked(Alert.alert).mock.calls;
    // The skipped third argument is the button list, which is checked separately below. A request
    // without a message reaches the platform as `undefined`, not as an empty string.
    expect(calls.map(([title, message, , options]) => [title, message, options])).toEqual([
      ['เกิดข้อผิดพลาด', 'โปรดลองอีกครั้ง', { cancelable: false }],
      ['ส่งคำร้องเรียบร้อย', undefined, { cancelable: false }],
    ]);
    const buttons = calls[1]![2] ?? [];
    expect(buttons.map((button) => button.text)).toEqual(['ยกเลิก', 'ตกลง']);
    buttons[1]!.onPress?.();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps a two-button dialog in the order given: iOS would move a cancel-style button to the left', () => {
    showAlert({
      title: 'ยืนยันการออกจากระบบ',
      buttons: [{ text: 'ยืนยัน' }, { text: 'ยกเลิก', style: 'cancel' }],
    });
    // Reads the first recorded call, so the mock must hold no calls from an earlier test.
    const buttons = jest.mocked(Alert.alert).mock.calls[0]![2] ?? [];
    expect(buttons.map((button) => button.text)).toEqual(['ยืนยัน', 'ยกเลิก']);
    // Android lays the two out as given, and its cancel style only marks the negative button.
    expect(buttons[1]!.style).toBe(Platform.OS === 'ios' ? undefined : 'cancel');
  });

  it("the plain alert is the platform's, with its own confirming button", () => {
    plainAlert('กรุณากรอกสถานที่ก่อนกดค้นหา');
    expect(Alert.alert).toHaveBeenCalledWith('', 'กรุณากรอกสถานที่ก่อนกดค้นหา', [{ text: 'OK' }], { cancelable: false });
  });
});
