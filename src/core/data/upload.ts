import { useCallback, useMemo, useRef, useState } from 'react';

import { RequestFailed } from '@/core/data/backend';
import { settings } from '@/core/platform/settings';

/**
 * Large JSON bodies (photos as Base64) go through XMLHttpRequest, the one client that reports the
 * bytes sent as they go, on the web and on phones alike; fetch reports none. An upload has no time
 * limit of its own: it fails only when nothing moves for `stallMs`, so six photos on a slow phone
 * link may take minutes, and a link that has gone dead is given up within seconds.
 */

export interface UploadProgress {
  /** Bytes of the body sent so far. */
  sent: number;
  /** Bytes of the whole body. */
  total: number;
}

export interface UploadOptions {
  onProgress?: (progress: UploadProgress) => void;
  /** Aborting it cancels the upload: the promise rejects with `UploadCancelled`. */
  signal?: AbortSignal;
  /** Nothing sent and no answer for this long fails the upload (`RequestFailed` without status). */
  stallMs?: number;
}

/** The user cancelled: not a failure to report. */
export class UploadCancelled extends Error {
  constructor() {
    super('upload cancelled');
    this.name = 'UploadCancelled';
  }
}

export const isUploadCancelled = (error: unknown) => error instanceof UploadCancelled;

/** Long enough for a phone to pass through a tunnel, short enough that a dead link is not waited out. */
const DEFAULT_STALL_MS = 30_000;

/** The size of a body as it goes over the wire: its JSON in UTF-8. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** POSTs `body` as JSON to the app's backend with progress; any 2xx is success, its body unread. */
export function uploadToBackend(path: string, body: unknown, options: UploadOptions = {}): Promise<void> {
  return uploadJson(`${settings.apiBaseUrl}${path}`, body, options);
}

export function uploadJson(url: string, body: unknown, options: UploadOptions = {}): Promise<void> {
  const text = JSON.stringify(body);
  const total = utf8Length(text);
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?[\s\S]*$/, '');
  const stallMs = options.stallMs ?? DEFAULT_STALL_MS;
  return new Promise((resolve, reject) => {
    const { signal } = options;
    if (signal?.aborted) return reject(new UploadCancelled());
    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const settle = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(stall);
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    const moved = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        settle(() => reject(new RequestFailed(`POST ${path}: nothing moved for ${Math.round(stallMs / 1000)} s`)));
        xhr.abort();
      }, stallMs);
    };
    const onAbort = () => {
      settle(() => reject(new UploadCancelled()));
      xhr.abort();
    };
    signal?.addEventListener('abort', onAbort);

    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.upload.onprogress = (event) => {
      moved();
      options.onProgress?.({ sent: event.loaded, total: event.lengthComputable && event.total > 0 ? event.total : total });
    };
    // Once every byte is out, the wait for the answer is watched the same way.
    xhr.upload.onload = () => {
      moved();
      options.onProgress?.({ sent: total, total });
    };
    xhr.onreadystatechange = moved;
    xhr.onload = () =>
      settle(() => {
        if (xhr.status >= 200 && xhr.status <= 299) return resolve();
        reject(new RequestFailed(`POST ${path} answered ${xhr.status}`, xhr.status, jsonOrNothing(xhr.responseText)));
      });
    xhr.onerror = () => settle(() => reject(new RequestFailed(`POST ${path}: no answer (network)`)));
    xhr.onabort = () => settle(() => reject(new UploadCancelled()));
    options.onProgress?.({ sent: 0, total });
    moved();
    xhr.send(text);
  });
}

function jsonOrNothing(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** One sample of an upload's progress and when it was seen. */
interface ProgressSample extends UploadProgress {
  at: number;
}

/** How far back the present rate looks: long enough to smooth a phone link's bursts. */
const RATE_WINDOW_MS = 10_000;

/**
 * Seconds left at the present rate (the bytes of the last few seconds), or null while there is no
 * rate to go by. `samples` are in the order they came.
 */
export function secondsLeft(samples: ProgressSample[]): number | null {
  const last = samples[samples.length - 1];
  if (!last) return null;
  const from = samples.find((sample) => sample.at >= last.at - RATE_WINDOW_MS) ?? last;
  const elapsed = last.at - from.at;
  const moved = last.sent - from.sent;
  if (elapsed < 1000 || moved <= 0) return null;
  return Math.max(0, (last.total - last.sent) / (moved / elapsed)) / 1000;
}

export interface UploadTracker {
  /** The samples so far while an upload is out; null when none is. */
  samples: ProgressSample[] | null;
  /** Options for the next upload: its progress lands here, `cancel` aborts it. */
  begin: () => UploadOptions;
  cancel: () => void;
  end: () => void;
}

/** The progress and the cancel button of one upload at a time, for the screen that shows it. */
export function useUploadTracker(): UploadTracker {
  const [samples, setSamples] = useState<ProgressSample[] | null>(null);
  const controller = useRef<AbortController | null>(null);
  const lastAt = useRef(0);
  const begin = useCallback((): UploadOptions => {
    const abort = new AbortController();
    controller.current = abort;
    setSamples([]);
    return {
      signal: abort.signal,
      onProgress: (progress) => {
        if (controller.current !== abort) return;
        const at = Date.now();
        // A few redraws a second are enough for a bar, and spare a form full of photos.
        if (at - lastAt.current < 250 && progress.sent > 0 && progress.sent < progress.total) return;
        lastAt.current = at;
        // The last ten seconds are all the rate needs.
        setSamples((old) => [...(old ?? []).filter((sample) => sample.at >= at - 2 * RATE_WINDOW_MS), { ...progress, at }]);
      },
    };
  }, []);
  const cancel = useCallback(() => controller.current?.abort(), []);
  const end = useCallback(() => {
    controller.current = null;
    setSamples(null);
  }, []);
  return useMemo(() => ({ samples, begin, cancel, end }), [samples, begin, cancel, end]);
}
