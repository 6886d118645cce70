import { useRef } from 'react';

import type { ProfileScreenProps } from '@/app/routes';
import { labelsByBodyKey } from '@/core/data/formFields';
import type { UserProfile } from '@/core/data/records';
import { refusalMessage } from '@/core/data/refusal';
import { showAlert } from '@/core/ui/alert';
import { useEditProfile } from '@/profile/api';
import { editBody, missingFieldMessage, profileFields, type EditProfileBody, type ProfileValues } from '@/profile/editProfile';

type Navigation = ProfileScreenProps<'EditProfile'>['navigation'];

/**
 * The edit form's save: the check for a missing field, the confirmation, the request and its
 * answer. `save` takes the values as the screen holds them at the press.
 */
export function useSaveProfile(item: UserProfile, navigation: Navigation) {
  const request = useEditProfile();
  // One save at a time, from the confirmation to the answer: a second press of either button while
  // one is open or on its way would send the profile twice and queue a second alert. The flag is set
  // in the same tick as the press, before the library's pending state reaches the screen.
  const saveStep = useRef<'idle' | 'confirming' | 'sending'>('idle');

  const send = (body: EditProfileBody) => {
    if (saveStep.current !== 'confirming') return;
    saveStep.current = 'sending';
    request.mutate(body, {
      onSettled: () => {
        saveStep.current = 'idle';
      },
      onSuccess: () =>
        showAlert({
          title: 'สำเร็จ',
          message: 'โปรไฟล์ของคุณถูกอัปเดตแล้ว',
          buttons: [{ text: 'ตกลง', onPress: () => navigation.popTo('Profile') }],
        }),
      // A refusal that names its field and limit tells the user what to change; a retry would not help.
      onError: (error) =>
        showAlert({
          title: 'เกิดข้อผิดพลาด',
          message: refusalMessage(error, labelsByBodyKey(profileFields), 'โปรดลองอีกครั้ง'),
          buttons: [{ text: 'ตกลง' }],
        }),
    });
  };

  const save = (values: ProfileValues, birthday: Date | null) => {
    if (saveStep.current !== 'idle') return;
    const missing = missingFieldMessage(values);
    if (missing) {
      showAlert({ title: missing, buttons: [{ text: 'ตกลง' }] });
      return;
    }
    const body = editBody(item, values, birthday);
    saveStep.current = 'confirming';
    showAlert({
      title: 'ยืนยันการแก้ไขโปรไฟล์',
      message: 'คุณแน่ใจหรือไม่ ว่าต้องการบันทึกการเปลี่ยนแปลง?',
      buttons: [
        {
          text: 'ยกเลิก',
          style: 'cancel',
          onPress: () => {
            saveStep.current = 'idle';
          },
        },
        { text: 'ยืนยัน', onPress: () => send(body) },
      ],
    });
  };

  return { save, saving: request.isPending };
}
