import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, type TextInputProps } from 'react-native';

import { digitsOnly, formProblem, newActivityBody, placeFromParams, publishFailureMessage } from '@/activities/addWorkForm';
import { usePublishActivity } from '@/activities/api';
import { PhotoFields } from '@/activities/PhotoFields';
import { pickCover, pickDetails, type DetailPhoto } from '@/activities/photoPicker';
import { PublishProgress } from '@/activities/PublishProgress';
import type { WorkScreenProps } from '@/app/routes';
import { plainAlert, showAlert } from '@/core/alert';
import { BackButton } from '@/core/BackButton';
import { Field } from '@/core/Field';
import { pageMemory } from '@/core/pageMemory';
import { Pressable } from '@/core/Pressable';
import { ScreenFrame } from '@/core/ScreenFrame';
import { useSession } from '@/core/session';
import { showSignInPrompt } from '@/core/signIn';
import { Text, TextInput } from '@/core/Text';
import { colors, lineHeightFor, radii, space, typeScale } from '@/core/theme';
import { isUploadCancelled } from '@/core/upload';
import { useSendGuard } from '@/core/useSendGuard';

type Props = WorkScreenProps<'AddWork'>;

const draftKey = 'draft.AddWork';

function readDraft(): { name: string; description: string; peopleregister: string | number } {
  const kept = pageMemory.read(draftKey) as Record<string, unknown> | null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: text(kept?.name),
    description: text(kept?.description),
    peopleregister: typeof kept?.peopleregister === 'string' ? digitsOnly(kept.peopleregister) : 0,
  };
}

/** A coordinator's form for a new activity; the place comes back from the picker as parameters. */
export function AddWork({ navigation, route }: Props) {
  // In a browser a reload keeps what was typed (the photos are too large to keep).
  const [draft] = useState(readDraft);
  const [name, setName] = useState(draft.name);
  const [description, setDescription] = useState(draft.description);
  const [peopleregister, setPeopleregister] = useState<string | number>(draft.peopleregister);
  const [cover, setCover] = useState<string | null>(null);
  const [details, setDetails] = useState<DetailPhoto[]>([]);
  const { userId } = useSession();
  const publish = usePublishActivity();
  const guard = useSendGuard();
  // The picker returns to this same form with new parameters; what was typed stays.
  const place = placeFromParams(route.params);
  // The button stays disabled after a success: the form is left once the alert is acknowledged.
  const sending = publish.isPending || publish.isSuccess;
  // Leaving the form drops it, as on a phone; a reload never gets to run this.
  useEffect(() => () => pageMemory.remove(draftKey), []);
  useEffect(() => {
    if (!publish.isSuccess) pageMemory.write(draftKey, { name, description, peopleregister });
  }, [name, description, peopleregister, publish.isSuccess]);

  const pickImage = async () => {
    const chosen = await pickCover();
    if (chosen !== null) setCover(chosen);
  };

  const pickImages = async () => {
    const chosen = await pickDetails();
    if (chosen !== null) setDetails(chosen);
  };

  const handleSubmit = () => {
    // Two quick presses must not publish the activity twice.
    if (sending) return;
    const form = { name, description, peopleregister, place, cover, details };
    const problem = formProblem(form);
    if (problem !== null || place === null) {
      plainAlert(problem ?? 'กรุณาระบุสถานที่');
      return;
    }
    if (userId === null) {
      showSignInPrompt(navigation);
      return;
    }
    if (!guard.begin()) return;
    publish.mutate(newActivityBody(userId, { ...form, place }), {
      onSettled: guard.end,
      onSuccess: () => {
        pageMemory.remove(draftKey);
        showAlert({
          title: 'เพิ่มกิจกรรมอาสาสำเร็จ',
          message: '',
          buttons: [{ text: 'ตกลง', onPress: () => navigation.goBack() }],
        });
      },
      // Everything typed and chosen stays, so the user can change it and send again; a cancel
      // was the user's own choice and needs no message.
      onError: (error) => {
        if (!isUploadCancelled(error)) showAlert({ title: '', message: publishFailureMessage(error), buttons: [{ text: 'ตกลง' }] });
      },
    });
  };

  return (
    <ScreenFrame keyboard>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackButton />
        <Text variant="title" style={styles.title}>
          เพิ่มการปฎิบัติงาน
        </Text>
        <InputField label="ชื่องาน :" placeholder="กรุณากรอกชื่อกิจกรรมอาสา" value={name} onChangeText={setName} />
        <InputField label="รายละเอียด :" placeholder="กรุณากรอกรายละเอียดกิจกรรมอาสา" value={description} onChangeText={setDescription} tall />
        <InputField
          label="จำนวนผู้ที่เข้าร่วม :"
          placeholder="กรุณาระบุจำนวนที่รับสมัคร"
          value={typeof peopleregister === 'string' ? peopleregister : ''}
          onChangeText={(typed) => setPeopleregister(digitsOnly(typed))}
          keyboardType="number-pad"
        />

        <Text variant="label" style={styles.label}>
          สถานที่ :
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="กรุณาระบุสถานที่"
          onPress={() => navigation.navigate('Map')}
          style={styles.placeButton}
        >
          <Text variant="action" style={styles.placeButtonText}>
            กรุณาระบุสถานที่
          </Text>
        </Pressable>
        <TextInput
          value={place?.location_name ?? ''}
          editable={false}
          multiline
          accessibilityLabel="สถานที่ที่เลือก"
          style={[styles.input, styles.readOnly]}
        />

        <PhotoFields cover={cover} details={details} onPickCover={() => void pickImage()} onPickDetails={() => void pickImages()} />
        <PublishProgress cover={cover} details={details} upload={publish.upload} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sending ? 'กำลังส่ง' : 'เพิ่มกิจกรรมอาสา'}
          accessibilityState={{ disabled: sending, busy: sending }}
          // react-native-web reads no accessibilityState: the browser gets the state itself.
          aria-busy={sending}
          disabled={sending}
          onPress={handleSubmit}
          style={[styles.submit, sending && styles.submitSending]}
        >
          <Text variant="lead" style={styles.submitText}>
            {sending ? 'กำลังส่ง...' : 'เพิ่มกิจกรรมอาสา'}
          </Text>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

interface InputFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'keyboardType'> {
  label: string;
  tall?: boolean;
}

function InputField({ label, tall, ...input }: InputFieldProps) {
  return (
    <Field label={label} style={styles.field}>
      <TextInput
        {...input}
        multiline
        accessibilityLabel={label.replace(/\s*:$/, '')}
        placeholderTextColor={colors.muted}
        style={[styles.input, tall && styles.tall]}
      />
    </Field>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.xhuge },
  title: { color: colors.text, marginTop: space.xs },
  label: { color: colors.text, marginTop: space.lg },
  field: { marginTop: space.lg },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    ...typeScale.bodySmall,
    lineHeight: lineHeightFor(14),
    color: colors.text,
    textAlignVertical: 'top',
  },
  tall: { minHeight: 110 },
  readOnly: { marginTop: space.xsPlus, backgroundColor: colors.lightGrey },
  placeButton: {
    alignSelf: 'flex-start',
    marginTop: space.xsPlus,
    backgroundColor: colors.accent,
    borderRadius: radii.sm,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
  },
  placeButtonText: { color: colors.black },
  submit: { marginTop: space.xxxl, backgroundColor: colors.accent, borderRadius: 26, paddingVertical: space.mdPlus, alignItems: 'center' },
  submitSending: { opacity: 0.6 },
  submitText: { color: colors.black },
});
