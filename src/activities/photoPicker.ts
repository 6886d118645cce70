import { detailPhoto, maxDetailPhotos } from '@/activities/addWorkForm';
import { bareBase64, pickPhotoContents } from '@/core/photoLibrary';
import type { DetailPhoto } from '@/activities/api';

/** The cover (`pickImage`): one photo's Base64, or null when nothing was chosen. */
export async function pickCover(): Promise<string | null> {
  const contents = await pickPhotoContents({ multiple: false });
  return contents ? bareBase64(contents[0]) : null;
}

/**
 * The detail photos (`pickImages`), in the picker's order. The browser's file chooser knows no
 * limit, so anything past the fifth photo is left out there.
 */
export async function pickDetails(): Promise<DetailPhoto[] | null> {
  const contents = await pickPhotoContents({ multiple: true, limit: maxDetailPhotos });
  return contents ? contents.slice(0, maxDetailPhotos).map(detailPhoto) : null;
}
