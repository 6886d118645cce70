import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ElearningDetailProps } from '@/app/routes';
import { showAlert } from '@/core/alert';
import { MaterialIcons } from '@/core/icons';
import { readSubject } from '@/core/learningRecords';
import { openExternal } from '@/core/openExternal';
import { Pressable } from '@/core/Pressable';
import { ScreenFrame } from '@/core/ScreenFrame';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';
import { AngleHeading } from '@/learning/AngleHeading';
import { IntroVideo } from '@/learning/IntroVideo';
import { introVideoUrl, lessonAction, studyTimeText } from '@/learning/subjects';

export function ElearningDetailScreen({ route }: ElearningDetailProps) {
  const { width } = useWindowDimensions();
  // The record comes from another screen's answer: read it again rather than trust its shape.
  const subject = readSubject(route.params?.item);

  if (!subject) {
    return (
      <ScreenFrame style={[styles.content, { paddingHorizontal: width * 0.05 }]}>
        <AngleHeading />
        <Text style={styles.body}>ไม่พบข้อมูลรายวิชา</Text>
      </ScreenFrame>
    );
  }

  const video = introVideoUrl(subject);

  const enterLesson = () => {
    const action = lessonAction(subject);
    if (action.kind === 'wait') {
      showAlert({ title: 'แจ้งเตือน', message: 'รอเปิดหลักสูตร', buttons: [{ text: 'ตกลง' }] });
    } else {
      void openExternal(action.url);
    }
  };

  return (
    <ScreenFrame>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={{ width: width * 0.9, alignSelf: 'center' }}>
          <AngleHeading />
          <Text style={styles.title} accessibilityRole="header">
            {subject.subjectname ?? ''}
          </Text>

          {video ? (
            <View style={styles.videoBlock}>
              <Text style={styles.heading}>วิดีโอแนะนำ</Text>
              <IntroVideo uri={video} />
            </View>
          ) : null}

          <Text style={styles.body}>{subject.subjentdetail ?? ''}</Text>
          <View style={styles.separator} />

          <View style={styles.labelLine}>
            <MaterialIcons name="timelapse" size={22} color={colors.text} aria-hidden />
            <Text style={styles.label}>{studyTimeText(subject.hour)}</Text>
          </View>
          <View style={styles.labelLine}>
            <MaterialIcons name="description" size={22} color={colors.text} aria-hidden />
            <Text style={styles.label}>วันถุประสงค์</Text>
          </View>
          <Text style={styles.body}>{subject.objective ?? ''}</Text>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="เข้าสู่บทเรียน"
            onPress={enterLesson}
            style={({ pressed }) => [styles.button, { width: width * 0.7 }, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>เข้าสู่บทเรียน</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 16, paddingBottom: 32 },
  title: {
    fontFamily: fonts.semibold,
    fontSize: 20,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 8,
  },
  videoBlock: { marginTop: 8 },
  heading: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, marginBottom: 6 },
  body: { fontFamily: fonts.light, fontSize: 15, color: colors.text, marginTop: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.muted, marginVertical: 16 },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, marginLeft: 8 },
  button: {
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    backgroundColor: colors.accent,
    marginTop: 28,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
