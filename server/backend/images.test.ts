import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, mock, test } from 'node:test';

import { tinyJpeg } from '../testing';
import { decodePicture, storePicture } from './images';

/*
 * A killed process cannot show a power cut (the system's cache outlives it), so the order of the
 * file calls is what proves an upload survives one: the bytes are flushed before the rename makes
 * them visible, and the folder after it, so the new name is on the disk too.
 */

const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-images-'));
after(() => fs.rmSync(uploadsDir, { recursive: true, force: true }));

describe('storing an upload', () => {
  test('flushes the file before its rename and the folder after it', async () => {
    const events: string[] = [];
    const opened = new Map<number, string>();
    const realOpen = fs.promises.open;
    const probe = await realOpen(__filename, 'r');
    const handleType = Object.getPrototypeOf(probe) as { sync: () => Promise<void> };
    await probe.close();
    const realSync = handleType.sync;
    const realRename = fs.promises.rename;
    const name = (file: fs.PathLike) =>
      path.resolve(String(file)) === path.join(uploadsDir, 'profile') ? 'folder' : path.basename(String(file));

    const open = mock.method(fs.promises, 'open', async (file: fs.PathLike, flags?: string) => {
      const handle = await realOpen(file, flags);
      opened.set(handle.fd, name(file).startsWith('.upload-') ? 'temporary file' : name(file));
      return handle;
    });
    const sync = mock.method(handleType, 'sync', async function (this: fs.promises.FileHandle) {
      events.push(`sync ${opened.get(this.fd)}`);
      return realSync.call(this);
    });
    const rename = mock.method(fs.promises, 'rename', async (from: fs.PathLike, to: fs.PathLike) => {
      events.push('rename');
      assert.match(path.basename(String(from)), /^\.upload-/);
      return realRename(from, to);
    });
    let stored: string;
    try {
      stored = await storePicture(uploadsDir, 'profile', decodePicture(tinyJpeg, 'userimage'));
    } finally {
      open.mock.restore();
      sync.mock.restore();
      rename.mock.restore();
    }
    assert.deepEqual(events, ['sync temporary file', 'rename', 'sync folder']);
    assert.ok(fs.readFileSync(path.join(uploadsDir, 'profile', stored)).equals(Buffer.from(tinyJpeg, 'base64')));
    assert.deepEqual(fs.readdirSync(path.join(uploadsDir, 'profile')), [stored]);
  });
});
