/*
 * Draws the two photo choosers of a form from values its parent holds. A press only calls back;
 * the pictures change when the parent passes a new `cover` or `details`. The cover's button stays
 * in place whether or not a cover is chosen, while the detail part switches between an empty drop
 * area and a button with a grid.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { coverPreview, type DetailPhoto } from '@/activities/photoPicker';
import { contentPicture } from '@/core/platform/pictureAccess';
import { Ionicons } from '@/core/theme/icons';
import { colors, radii, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

interface Props {
  /**
   * Null and an empty string both draw no preview. Any other value goes through `coverPreview`
   * before the picture view gets it as an address.
   */
  cover: string | null;
  /**
   * Shown in array order, which also numbers the spoken labels from 1. The list is drawn whole:
   * the limit of 5 in the label is only text here, so the length has to be held by whoever fills
   * the array.
   */
  details: DetailPhoto[];
  onPickCover: () => void;
  /**
   * Serves both the empty drop area and the edit button, so it is called with no photos as well as
   * with some already chosen.
   */
  onPickDetails: () => void;
}

/** The cover photo and the detail photos of the add form. */
export function PhotoFields({ cover, details, onPickCover, onPickDetails }: Props) {
  // The fragment adds no view around the fields, so they are laid out directly by the parent. Grid
  // cells are keyed by index: a photo that changes place reuses the cell already standing there,
  // which is harmless while cells keep no state.
  return (
    <>
      <Text variant="label" style={styles.label}>
        รูปหน้าปกกิจกรรมอาสา:
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="เพิ่มรูปปกกิจกรรมอาสา" onPress={onPickCover} style={styles.button}>
        <Text variant="control" style={styles.buttonText}>
          เพิ่มรูปปกกิจกรรมอาสา
        </Text>
      </Pressable>
      {cover ? (
        <Image
          source={{ uri: coverPreview(cover) }}
          {...contentPicture('รูปหน้าปกกิจกรรมอาสาที่เลือก')}
          style={styles.cover}
          contentFit="cover"
          testID="cover-preview"
        />
      ) : null}

      <Text variant="label" style={styles.label}>
        เพิ่มรูปภาพรายละเอียด (สูงสุด 5 รูป)
      </Text>
      {details.length === 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="เพิ่มรูปภาพรายละเอียด" onPress={onPickDetails} style={styles.dropArea}>
          <Ionicons name="camera-outline" size={48} color={colors.muted} />
        </Pressable>
      ) : (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="แก้ไขรูปภาพรายละเอียด" onPress={onPickDetails} style={styles.button}>
            <Text variant="control" style={styles.buttonText}>
              แก้ไขรูปภาพรายละเอียด
            </Text>
          </Pressable>
          <View style={styles.grid}>
            {details.map((photo, index) => (
              <View key={index} style={styles.cell}>
                <Image
                  source={{ uri: photo.uri }}
                  {...contentPicture(`รูปภาพรายละเอียดที่ ${index + 1}`)}
                  style={styles.detail}
                  contentFit="cover"
                  testID="detail-photo"
                />
              </View>
            ))}
          </View>
        </>
      )}
    </>
  );
}

/**
 * Cells take half the grid's width, so five photos make rows of two, two and one. The grid's
 * negative side margin offsets the cells' own padding, which would otherwise set the outer photos
 * in from the fields above.
 */
const styles = StyleSheet.create({
  label: { color: colors.text, marginTop: space.lg },
  button: {
    alignSelf: 'flex-start',
    marginTop: space.xsPlus,
    backgroundColor: colors.lightGrey,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
  },
  buttonText: { color: colors.text },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: radii.sm, marginTop: space.sm, backgroundColor: colors.lightGrey },
  dropArea: {
    marginTop: space.sm,
    height: 160,
    borderRadius: radii.md,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.sm, marginHorizontal: -4 },
  cell: { width: '50%', padding: space.xs },
  detail: { width: '100%', aspectRatio: 1, borderRadius: radii.xs, backgroundColor: colors.lightGrey },
});
