/*
 * Shows one e-learning subject handed over as a route parameter: its title, an introductory video
 * if it has one, its description, study time and objective, and a button into the lesson. The
 * record passes through readSubject first, and when that yields nothing the screen stops at a
 * short not-found message, so the code after it can count on a subject. Where the button leads is
 * worked out by lessonAction at the moment of the press: either an alert saying the course is
 * still to open, or an address handed to openExternal.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ElearningDetailProps } from '@/app/routes';
import { readSubject } from '@/core/data/learningRecords';
import { openExternal } from '@/core/platform/openExternal';
import { MaterialIcons } from '@/core/theme/icons';
import { colors, space } from '@/core/theme/theme';
import { showAlert } from '@/core/ui/alert';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { AngleHeading } from '@/learning/AngleHeading';
import { IntroVideo } from '@/learning/IntroVideo';
import { introVideoUrl, lessonAction, studyTimeText } from '@/learning/subjects';

export function ElearningDetailScreen({ route }: ElearningDetailProps) {
  // The hook must stay above the early return, so that the same hooks run whether or not a subject
  // was found. Sizes are shares of the window: at 400 wide the column is 360 and the button 280,
  // and both follow a rotation or resize.
  const { width } = useWindowDimensions();
  // The record comes from another screen's answer: read it again rather than trust its shape.
  const subject = readSubject(route.params?.item);

  // Past this return the type is narrowed to a real subject, and because it is a const the
  // narrowing also holds inside enterLesson.
  if (!subject) {
    // The 5% padding on each side matches the 90% column of the full page: 20 + 360 + 20 at 400
    // wide.
    return (
      <ScreenFrame style={[styles.content, { paddingHorizontal: width * 0.05 }]}>
        <AngleHeading />
        <Text variant="body" style={styles.body}>
          ไม่พบข้อมูลรายวิชา
        </Text>
      </ScreenFrame>
    );
  }

  // A falsy answer drops the whole video block, heading included; IntroVideo is then not mounted
  // and no player is created.
  const video = introVideoUrl(subject);

  const enterLesson = () => {
    const action = lessonAction(subject);
    // Testing kind first is what lets the other branch read action.url, which goes with the
    // actions that are not a wait.
    if (action.kind === 'wait') {
      showAlert({ title: 'แจ้งเตือน', message: 'รอเปิดหลักสูตร', buttons: [{ text: 'ตกลง' }] });
    } else {
      void openExternal(action.url);
    }
  };

  // Text fields that are missing become empty strings, so a sparse record still shows its other
  // sections and the lesson button.
  return (
    <ScreenFrame>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={{ width: width * 0.9, alignSelf: 'center' }}>
          <AngleHeading />
          <Text variant="title" style={styles.title} accessibilityRole="header">
            {subject.subjectname ?? ''}
          </Text>

          {video ? (
            <View style={styles.videoBlock}>
              <Text variant="button" style={styles.heading}>
                วิดีโอแนะนำ
              </Text>
              <IntroVideo uri={video} />
            </View>
          ) : null}

          <Text variant="body" style={styles.body}>
            {subject.subjentdetail ?? ''}
          </Text>
          <View style={styles.separator} />

          <View style={styles.labelLine}>
            <MaterialIcons name="timelapse" size={22} color={colors.text} aria-hidden />
            <Text variant="label" style={styles.label}>
              {studyTimeText(subject.hour)}
            </Text>
          </View>
          <View style={styles.labelLine}>
            <MaterialIcons name="description" size={22} color={colors.text} aria-hidden />
            <Text variant="label" style={styles.label}>
              วันถุประสงค์
            </Text>
          </View>
          <Text variant="body" style={styles.body}>
            {subject.objective ?? ''}
          </Text>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="เข้าสู่บทเรียน"
            onPress={enterLesson}
            style={({ pressed }) => [styles.button, { width: width * 0.7 }, pressed && styles.pressed]}
          >
            <Text variant="button" style={styles.buttonText}>
              เข้าสู่บทเรียน
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The content style serves both the scrolled page and the not-found frame, so a change to its
 * padding moves both. A button 50 high with a radius of 25 gets fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: space.lg, paddingBottom: space.huge },
  title: {
    color: colors.text,
    textAlign: 'center',
    marginVertical: space.sm,
  },
  videoBlock: { marginTop: space.sm },
  heading: { color: colors.text, marginBottom: space.xsPlus },
  body: { color: colors.text, marginTop: space.md },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.muted, marginVertical: space.lg },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm },
  label: { color: colors.text, marginLeft: space.sm },
  button: {
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    backgroundColor: colors.accent,
    marginTop: space.xxxl,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.black },
});
