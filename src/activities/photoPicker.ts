import { bareBase64, pickPhotoContents } from '@/core/platform/photoLibrary';

const maxDetailPhotos = 5;
const jpegPrefix = 'data:image/jpeg;base64,';

/** A detail photo as the backend takes it: both fields carry the JPEG prefix, whatever the format. */
function detailPhoto(base64: string) {
  const address = jpegPrefix + bareBase64(base64);
  return { uri: address, data: address };
}

export type DetailPhoto = ReturnType<typeof detailPhoto>;

export function coverPreview(cover: string): string {
  return jpegPrefix + cover;
}

/** The cover (`pickImage`): one photo's Base64, or null when nothing was chosen. */
export async function pickCover(): Promise<string | null> {
  const contents = await pickPhotoContents({ multiple: false });
  const first = contents?.[0];
  return first === undefined ? null : bareBase64(first);
}

/**
 * The detail photos (`pickImages`), in the picker's order. The browser's file chooser knows no
 * limit, so anything past the fifth photo is left out there.
 */
export async function pickDetails(): Promise<DetailPhoto[] | null> {
  const contents = await pickPhotoContents({ multiple: true, limit: maxDetailPhotos });
  return contents ? contents.slice(0, maxDetailPhotos).map(detailPhoto) : null;
}
