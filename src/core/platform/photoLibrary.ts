import { log } from '@/core/platform/log';

/** The photo's Base64 content alone: some pickers hand back a data address. */
export function bareBase64(content: string): string {
  return content.replace(/^data:[^,]*;base64,/, '');
}

/**
 * Opens the phone's photo library (photos only) and gives the chosen photos' Base64 contents in the
 * picker's order, or null when the choice was cancelled, failed or gave no content. Nothing is
 * scaled or compressed. The picker's code loads on first use: it is not needed to start the app.
 */
export async function pickPhotoContents(options: { multiple: boolean; limit?: number }): Promise<string[] | null> {
  let result: import('expo-image-picker').ImagePickerResult;
  try {
    const ImagePicker = await import('expo-image-picker');
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      quality: 1,
      allowsMultipleSelection: options.multiple,
      ...(options.multiple && options.limit ? { selectionLimit: options.limit } : {}),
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
