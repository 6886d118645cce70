import * as ImagePicker from 'expo-image-picker';

import { bareBase64, detailPhoto, maxDetailPhotos } from '@/activities/addWorkForm';
import type { DetailPhoto } from '@/activities/api';
import { log } from '@/core/log';

async function pick(multiple: boolean): Promise<string[] | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      quality: 1,
      allowsMultipleSelection: multiple,
      ...(multiple ? { selectionLimit: maxDetailPhotos } : {}),
    });
  } catch (error) {
    log.warn('photo library failed', error);
    return null;
  }
  if (result.canceled) {
    log.info('photo choice cancelled');
    return null;
  }
  const contents = (result.assets ?? []).map((asset) => asset.base64).filter((b): b is string => !!b);
  if (contents.length === 0) {
    log.warn('the photo library gave no photo content');
    return null;
  }
  return contents;
}

/** The cover (`pickImage`): one photo's Base64, or null when nothing was chosen. */
export async function pickCover(): Promise<string | null> {
  const contents = await pick(false);
  return contents ? bareBase64(contents[0]) : null;
}

/**
 * The detail photos (`pickImages`), in the picker's order. The browser's file chooser knows no
 * limit, so anything past the fifth photo is left out there.
 */
export async function pickDetails(): Promise<DetailPhoto[] | null> {
  const contents = await pick(true);
  return contents ? contents.slice(0, maxDetailPhotos).map(detailPhoto) : null;
}
