import { fileUnder } from '../../files';
import { file, HttpError, type Service } from '../../http';
import type { BackendContext } from '../routes';

/** Uploaded files; news pictures answer under "PR/" and "pr/" alike. */
export function registerUploads(service: Service, { uploadsDir }: BackendContext) {
  service.get('/uploads/*', (req) => {
    const relative = (req.params['*'] ?? '').replace(/^pr\//, 'PR/');
    const found = fileUnder(uploadsDir, relative);
    if (!found) throw new HttpError(404, 'ไม่พบไฟล์');
    // A profile picture is a person's face: the browser may keep it, a shared cache may not.
    return file(found, relative.startsWith('profile/') ? 'private, max-age=3600' : undefined);
  });
}
