/*
 * Collects and sends a request to delete the user's account, in a full-screen modal. The ticked
 * reasons, the note and the acceptance live in `DeleteAccountSheet`, and `submitDelete` turns them
 * into one mutation. Acceptance opens the send button, while the reason 'อื่นๆ' opens the note
 * field. A send guard is taken before the mutation and released when it settles, so one request
 * runs at a time. Success clears the form and closes the sheet once the user confirms the alert;
 * failure leaves everything in place for another try.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useSendGuard } from '@/core/data/useSendGuard';
import { settings } from '@/core/platform/settings';
import { MaterialCommunityIcons } from '@/core/theme/icons';
import { colors, radii, space, typeScale } from '@/core/theme/theme';
import { showAlert } from '@/core/ui/alert';
import { BackButton } from '@/core/ui/BackButton';
import { Pressable } from '@/core/ui/Pressable';
import { FormScroll, ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text, TextInput } from '@/core/ui/Text';
import { useDeleteAccountRequest } from '@/profile/api';
import { deleteFailureMessage, deleteFields, deleteReasons, deleteRequest, type DeleteReason } from '@/profile/deleteReasons';

interface Props {
  visible: boolean;
  /**
   * Null is allowed and is passed to `deleteRequest` unchanged; no check is made here.
   */
  userId: number | string | null;
  /**
   * Used by the back button, by the system's request to close and after a confirmed success. The
   * parent has to set `visible` to false in it, since the sheet cannot hide itself.
   */
  onClose: () => void;
}

/**
 * The texts double as React keys in the list below, so no two of them may be the same.
 */
const paragraphs = [
  ' บัญชีของคุณจะถูกยกเลิกการใช้งานหลังจากที่ส่งคำร้องภายใน 7 วัน ข้อมูลประวัติข้อมูลส่วนตัว ข้อมูลรายการค่าบริการ ข้อมูลรายการบันทึกรหัสลูกค้า จะถูกนำออกทั้งหมด',
  ' ภายหลัง 7 วันข้อมูลของท่านจะถูกลบโดยถาวรออกจากระบบฐานข้อมูลของแอปพลิเคชัน\nสหายฟ้าคราม',
  ' คุณจะสามารถสมัครบัญชีใหม่ได้หลังจากที่ผ่านไป 7 วัน',
];

/** The account-deletion sheet: the rules, the reasons and the request itself. */
export function renderModalDeleteUser({ visible, userId, onClose }: Props) {
  // Holds no hooks itself and only returns an element. It can therefore be called as a plain
  // function or conditionally: the state below belongs to `DeleteAccountSheet`, not to the caller.
  return <DeleteAccountSheet visible={visible} userId={userId} onClose={onClose} />;
}

/**
 * The state sits outside the `Modal`, so it outlives hiding. As long as the parent keeps this
 * mounted, a sheet closed without sending opens again with its ticks and note.
 */
function DeleteAccountSheet({ visible, userId, onClose }: Props) {
  // Kept in the order of ticking, not of display: ticking the third reason and then the first
  // gives [third, first].
  const [ticked, setTicked] = useState<readonly DeleteReason[]>([]);
  // Unticking 'อื่นๆ' locks the field but does not clear it, so the text is there again when the
  // reason is ticked once more.
  const [note, setNote] = useState('');
  const [accepted, setAccepted] = useState(false);
  const request = useDeleteAccountRequest();
  const sending = request.isPending;
  // `sending` changes only with the next render, so two quick taps could both read it as false.
  // The guard is asked at the moment of the tap and covers that gap.
  const guard = useSendGuard();

  // Works from the current list rather than the rendered one, so two toggles in quick succession
  // both count. A new array is returned either way, which React needs to notice the change.
  const toggle = (reason: DeleteReason) =>
    setTicked((current) => (current.includes(reason) ? current.filter((other) => other !== reason) : [...current, reason]));

  const submitDelete = () => {
    // `guard.begin()` has to come last. The earlier tests return without taking the guard; were it
    // taken first, a tap without acceptance would hold it with no request to release it.
    if (!accepted || sending || !guard.begin()) return;
    // Runs after success and failure alike. Without the release on failure, the button would look
    // ready but a second try would be turned away.
    request.mutate(deleteRequest(userId, ticked, note), {
      onSettled: guard.end,
      // The form is cleared in the button's handler and not here, so the sheet stays as it was
      // behind the alert until the user confirms.
      onSuccess: () =>
        showAlert({
          title: 'ส่งคำร้องเรียบร้อย',
          buttons: [
            {
              text: 'ตกลง',
              // The fields are reset before closing because the component may stay mounted;
              // otherwise the next opening would show the old reasons with the terms already
              // accepted.
              onPress: () => {
                setTicked([]);
                setAccepted(false);
                setNote('');
                onClose();
              },
            },
          ],
        }),
      // Nothing is reset, so the user can send the same reasons and note again without retyping.
      onError: (error) => showAlert({ title: 'เกิดข้อผิดพลาด', message: deleteFailureMessage(error), buttons: [{ text: 'ตกลง' }] }),
    });
  };

  // Mirrors the first two tests of `submitDelete`, so the button looks pressable when they would
  // pass. Acceptance is the one condition on the form: neither a reason nor a note is required.
  const enabled = accepted && !sending;
  // The text has to match the entry in `deleteReasons` exactly, since the comparison is by string.
  const otherTicked = ticked.includes('อื่นๆ');

  // `visible` comes straight from the parent. The back button is given `onClose`, so it dismisses
  // the sheet instead of taking its default action. The reasons are drawn from `deleteReasons`, so
  // a new one there appears here as another tick box, and the length limit of the note comes from
  // `deleteFields`.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label="ลบบัญชีผู้ใช้">
      {/* A sheet has a window of its own: the frame fills it (see `sheet`) and the note rises above the keyboard. */}
      <ScreenFrame edges={['top', 'bottom']} keyboard sheet>
        <FormScroll style={styles.sheet} contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <BackButton glyph="angle-left" size={30} inline onPress={onClose} />
            <Text variant="title" style={styles.title}>
              ลบบัญชีผู้ใช้
            </Text>
          </View>
          <Text variant="label" style={styles.warning}>
            <MaterialCommunityIcons name="information" size={16} color={colors.red} aria-hidden /> โปรดอ่าน
          </Text>
          <Text variant="itemTitle" style={styles.bold}>
            ข้อมูลการใช้งานของคุณทั้งหมดจะถูกลบ
          </Text>
          {paragraphs.map((paragraph) => (
            <View key={paragraph} style={styles.paragraph}>
              <MaterialCommunityIcons name="chevron-right" size={18} color={colors.text} aria-hidden />
              <Text variant="description" style={styles.body}>
                {paragraph}
              </Text>
            </View>
          ))}
          <Text variant="itemTitle" style={styles.bold}>
            หากคุณมีข้อสงสัย <MaterialCommunityIcons name="help-circle" size={16} color={colors.text} aria-hidden />
          </Text>
          <Text variant="description" style={styles.body}>
            สามารถติดต่อสอบถามได้ที่เบอร์โทรศัพท์ศูนย์บริการผู้ใช้งานของสหายฟ้าคราม :
          </Text>
          <View style={styles.paragraph}>
            <MaterialCommunityIcons name="chevron-right" size={18} color={colors.text} aria-hidden />
            <Text variant="label" style={styles.phone}>
              {' '}
              {settings.supportPhoneNumber}
            </Text>
          </View>
          {deleteReasons.map((reason) => (
            <Tick key={reason} label={reason} checked={ticked.includes(reason)} onPress={() => toggle(reason)} />
          ))}
          <TextInput
            style={[styles.note, !otherTicked && styles.noteLocked]}
            placeholder={deleteFields.note.input.placeholder}
            maxLength={deleteFields.note.input.maxLength}
            placeholderTextColor={colors.muted}
            multiline
            editable={otherTicked}
            value={note}
            onChangeText={(typed) => {
              // Some platforms let a keystroke through to a field that has just been locked.
              if (otherTicked) setNote(typed);
            }}
            accessibilityLabel={deleteFields.note.label}
          />
          <Tick label="ฉันรับทราบและยอมรับเงื่อนไขเกี่ยวกับการลบบัญชีผู้ใช้" checked={accepted} onPress={() => setAccepted((current) => !current)} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ดำเนินการต่อ"
            accessibilityState={{ disabled: !enabled, busy: sending }}
            // react-native-web reads no accessibilityState: the browser gets the state itself.
            aria-busy={sending}
            disabled={!enabled}
            onPress={submitDelete}
            style={[styles.continue, enabled ? styles.continueOn : styles.continueOff]}
          >
            <Text variant="button" style={{ color: enabled ? colors.black : colors.white }}>
              {' '}
              ดำเนินการต่อ{' '}
            </Text>
            {sending ? <ActivityIndicator color={colors.white} accessibilityElementsHidden importantForAccessibility="no" /> : null}
          </Pressable>
        </FormScroll>
      </ScreenFrame>
    </Modal>
  );
}

/**
 * Holds no state: `checked` comes from the parent and a press merely reports back, which lets the
 * same row serve the reasons and the acceptance. The whole row is the target, not just the box.
 * The icon is hidden from screen readers because the row already announces the label and the
 * state.
 */
function Tick({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // react-native-web writes no state from accessibilityState: the web reads aria-checked.
      aria-checked={checked}
      onPress={onPress}
      style={styles.tick}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.accent : colors.muted}
        aria-hidden
      />
      <Text variant="control" style={styles.tickText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `noteLocked` and the pair `continueOn` and `continueOff` are laid over their base styles, so
 * they carry only the background. The note aligns its text to the top because Android centres
 * multiline input otherwise.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  content: { padding: space.xl, paddingTop: space.md, paddingBottom: space.xxl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg, marginBottom: space.lg },
  title: { color: colors.text },
  warning: { color: colors.red },
  bold: { color: colors.text, marginTop: space.smPlus },
  paragraph: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space.xsPlus },
  body: { flex: 1, color: colors.text },
  phone: { color: colors.amber },
  tick: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus, paddingVertical: space.sm },
  tickText: { flex: 1, color: colors.text },
  note: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    padding: space.smPlus,
    textAlignVertical: 'top',
    ...typeScale.description,
  },
  noteLocked: { backgroundColor: colors.lightGrey },
  continue: {
    marginTop: space.lg,
    borderRadius: radii.xxxl,
    paddingVertical: space.md,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space.sm,
  },
  continueOn: { backgroundColor: colors.accent },
  continueOff: { backgroundColor: colors.dark },
});
