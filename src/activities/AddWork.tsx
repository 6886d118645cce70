import { useEffect, useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import {
  addWorkFields,
  addWorkTextFields,
  asciiDigits,
  formProblem,
  newActivityBody,
  placeFromParams,
  publishFailureMessage,
  type AddWorkTextField,
} from '@/activities/addWorkForm';
import { usePublishActivity } from '@/activities/api';
import { PhotoFields } from '@/activities/PhotoFields';
import { pickCover, pickDetails, type DetailPhoto } from '@/activities/photoPicker';
import { PublishProgress } from '@/activities/PublishProgress';
import type { WorkScreenProps } from '@/app/routes';
import { draftKeys } from '@/core/data/formFields';
import { fields } from '@/core/data/read';
import { isUploadCancelled } from '@/core/data/upload';
import { useSendGuard } from '@/core/data/useSendGuard';
import { pageMemory } from '@/core/platform/pageMemory';
import { useSession } from '@/core/session/session';
import { showSignInPrompt } from '@/core/session/signIn';
import { colors, lined, radii, space } from '@/core/theme/theme';
import { plainAlert, showAlert } from '@/core/ui/alert';
import { BackButton } from '@/core/ui/BackButton';
import { Field } from '@/core/ui/Field';
import { Pressable } from '@/core/ui/Pressable';
import { FormScroll, ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text, TextInput } from '@/core/ui/Text';

type Props = WorkScreenProps<'AddWork'>;

/**
 * Reading, writing and removing the draft must all use this one key, or a cleared draft would come
 * back.
 */
const draftKey = 'draft.AddWork';

/** The typed texts; the participants are the number 0 until typed into, as the backend expects. */
type Typed = Omit<Record<AddWorkTextField, string>, 'peopleregister'> & { peopleregister: string | number };

/** What the browser kept of the declared draft fields; the participants stay the number 0 until typed into. */
function readDraft(): Typed {
  const kept = fields(pageMemory.read(draftKey));
  const typed: Typed = { name: '', description: '', peopleregister: 0 };
  for (const key of draftKeys(addWorkFields) as AddWorkTextField[]) {
    const value = kept[key];
    if (typeof value === 'string') typed[key] = key === 'peopleregister' ? asciiDigits(value) : value;
  }
  return typed;
}

/** A coordinator's form for a new activity; the place comes back from the picker as parameters. */
export function AddWork({ navigation, route }: Props) {
  // In a browser a reload keeps what was typed (the photos are too large to keep).
  const [typed, setTyped] = useState(readDraft);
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
    if (!publish.isSuccess) pageMemory.write(draftKey, typed);
  }, [typed, publish.isSuccess]);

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
    const form = { ...typed, place, cover, details };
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
    // The outcome is told even when the user has left the form meanwhile: the activity may already
    // be stored, and a form that reopened empty without a word invites sending it twice. The
    // promise settles whether or not the form is still there; `mutate`'s callbacks would not.
    publish
      .mutateAsync(newActivityBody(userId, { ...form, place }))
      .then(() => {
        pageMemory.remove(draftKey);
        showAlert({
          title: 'เพิ่มกิจกรรมอาสาสำเร็จ',
          message: '',
          // Only the form itself steps back: once left, the user is already elsewhere.
          buttons: [
            {
              text: 'ตกลง',
              onPress: () => {
                if (navigation.isFocused()) navigation.goBack();
              },
            },
          ],
        });
      })
      // Everything typed and chosen stays, so the user can change it and send again; a cancel
      // was the user's own choice and needs no message.
      .catch((error: unknown) => {
        if (!isUploadCancelled(error)) showAlert({ title: '', message: publishFailureMessage(error), buttons: [{ text: 'ตกลง' }] });
      })
      .finally(guard.end);
  };

  return (
    <ScreenFrame keyboard>
      <FormScroll contentContainerStyle={styles.content}>
        <BackButton />
        <Text variant="title" style={styles.title}>
          เพิ่มการปฎิบัติงาน
        </Text>
        {addWorkTextFields.map((key) => (
          <InputField
            key={key}
            field={addWorkFields[key]}
            value={typeof typed[key] === 'string' ? typed[key] : ''}
            // Every keyboard's digits count as 0–9; anything else stays as typed, for the check to name.
            onChangeText={(text) => setTyped((current) => ({ ...current, [key]: key === 'peopleregister' ? asciiDigits(text) : text }))}
            tall={key === 'description'}
          />
        ))}

        <Text variant="label" style={styles.label}>
          {addWorkFields.place.label} :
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
      </FormScroll>
    </ScreenFrame>
  );
}

interface InputFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText'> {
  field: (typeof addWorkFields)[AddWorkTextField];
  tall?: boolean;
}

function InputField({ field, tall, ...input }: InputFieldProps) {
  const { placeholder, maxLength } = field.input;
  return (
    <Field label={`${field.label} :`} style={styles.field}>
      <TextInput
        {...input}
        placeholder={placeholder}
        keyboardType={'keyboard' in field.input ? field.input.keyboard : undefined}
        maxLength={maxLength}
        multiline
        accessibilityLabel={field.label}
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
    ...lined('description'),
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
