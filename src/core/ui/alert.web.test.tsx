/*
 * Drives the browser alert through its module-level queue: `showAlert` appends, the mounted host
 * draws the first entry, and pressing a button removes it and reveals the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The queue is the module's own: each test closes every alert it raises, so the next starts empty.
import { AlertHost, showAlert } from '@/core/ui/alert.web';

describe('alerts in the browser', () => {
  it('are drawn by our host one at a time, each closing only through its buttons', () => {
    const second = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert({ title: 'แก้ไขข้อมูลเรียบร้อย', buttons: [{ text: 'ตกลง' }] });
      showAlert({ title: 'ส่งคำร้องเรียบร้อย', buttons: [{ text: 'ตกลง', onPress: second }] });
    });
    expect(screen.getByText('แก้ไขข้อมูลเรียบร้อย')).toBeTruthy();
    expect(screen.queryByText('ส่งคำร้องเรียบร้อย')).toBeNull();

    // Both alerts label their button the same, so this lookup finds a single match only because
    // one dialog is drawn at a time.
    fireEvent.press(screen.getByLabelText('ตกลง'));
    expect(screen.getByText('ส่งคำร้องเรียบร้อย')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ตกลง'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ส่งคำร้องเรียบร้อย')).toBeNull();
  });
});
