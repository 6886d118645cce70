import fs from 'node:fs';
import path from 'node:path';

/**
 * A file under `root` named by request path segments, or null. Segments that climb out of the
 * folder (.., absolute parts, NUL) never resolve to a file.
 */
export function fileUnder(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  // Dot-files and dot-folders (the build stamp, unfinished uploads) are never served.
  if (relative.split(/[\\/]/).some((part) => part.startsWith('.'))) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(resolved).isFile() ? resolved : null;
  } catch {
    return null;
  }
}
