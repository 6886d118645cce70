/*
 * Drives `uploadJson` through a hand-operated XMLHttpRequest and fake timers, then checks the
 * estimate of the time left and its Thai wording. An upload test starts the request, picks up the
 * instance just created from `HandXhr.last`, and plays the network by calling `sent`, `answer`,
 * `onerror` or the abort signal. Only then does it await the promise, which would otherwise stay
 * pending. The estimate and wording tests need no request: they pass samples and seconds straight
 * in.
 */
import { RequestFailed } from '@/core/data/backend';
import { secondsLeft, uploadJson, UploadCancelled, type UploadProgress } from '@/core/data/upload';
import { timeLeftText } from '@/core/data/uploadText';

/** An XMLHttpRequest the test drives by hand: bytes sent, the answer, and what the code did to it. */
class HandXhr {
  /**
   * `uploadJson` makes its request itself, so the constructor leaves the newest instance here for
   * the test. It must be read after the call that starts the upload.
   */
  static last: HandXhr;
  upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  status = 0;
  responseText = '';
  body = '';
  aborted = false;
  constructor() {
    HandXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send(body: string) {
    this.body = body;
  }
  /**
   * Runs `onabort` within the call, so code that settles its promise in that handler has done so
   * when `abort` returns.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  sent(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status: number, text = '') {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const original = global.XMLHttpRequest;
beforeEach(() => {
  // The stall limit is measured in tens of seconds; with fake timers the tests step over it at
  // once.
  jest.useFakeTimers();
  global.XMLHttpRequest = HandXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  jest.useRealTimers();
  global.XMLHttpRequest = original;
});

describe('uploadJson', () => {
  it('reports the bytes of the body as they go (Thai text in UTF-8) and succeeds on any 2xx', async () => {
    const seen: UploadProgress[] = [];
    const done = uploadJson('http://api.test/api/x?k=v', { name: 'กา' }, { onProgress: (p) => seen.push(p) });
    const xhr = HandXhr.last;
    // 13 characters but 17 bytes: the two Thai characters take three bytes each in UTF-8, the
    // other eleven one each. The first report must already carry that total with 0 sent, before
    // any progress event.
    expect(xhr.body).toBe('{"name":"กา"}');
    xhr.sent(5, 17);
    xhr.answer(201, 'OK');
    await expect(done).resolves.toBeUndefined();
    expect(seen[0]).toEqual({ sent: 0, total: 17 });
    expect(seen).toContainEqual({ sent: 5, total: 17 });
  });

  it('goes on for as long as bytes move, and fails only after the set time without any', async () => {
    const done = uploadJson('http://api.test/api/x', {}, { stallMs: 30_000 });
    const failed = jest.fn();
    done.catch(failed);
    const xhr = HandXhr.last;
    // Ten minutes of a slow link: a little every 20 s.
    for (let i = 1; i <= 30; i += 1) {
      jest.advanceTimersByTime(20_000);
      xhr.sent(i * 1000, 100_000);
    }
    // Gives a rejection already made the chance to reach `failed`; promise callbacks do not run in
    // the middle of synchronous code.
    await Promise.resolve();
    expect(failed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(30_000);
    // Turns the rejection into a value so that several things can be checked on it. Had the upload
    // succeeded, this would be undefined and the next check would fail.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailed);
    expect((error as RequestFailed).status).toBeUndefined();
    expect(xhr.aborted).toBe(true);
  });

  it('is cancelled by its signal, as a cancel and not a failure', async () => {
    const abort = new AbortController();
    const done = uploadJson('http://api.test/api/x', {}, { signal: abort.signal });
    abort.abort();
    await expect(done).rejects.toBeInstanceOf(UploadCancelled);
    expect(HandXhr.last.aborted).toBe(true);
  });

  // An answer that is not JSON must still fail with its status, only without a body.
  it.each([
    [413, '{"error":"ใหญ่เกิน"}', { error: 'ใหญ่เกิน' }],
    [500, '<html>', undefined],
  ])('fails on %i with the status and the JSON of the answer', async (status, text, body) => {
    const done = uploadJson('http://api.test/api/x', {});
    HandXhr.last.answer(status, text);
    await expect(done).rejects.toMatchObject({ status, body });
  });

  it('fails without a status when no answer comes', async () => {
    const done = uploadJson('http://api.test/api/x', {});
    HandXhr.last.onerror?.();
    await expect(done).rejects.toMatchObject({ name: 'RequestFailed', status: undefined });
  });
});

describe('time left', () => {
  const total = 42_000_000;
  const at = (seconds: number, sent: number) => ({ at: seconds * 1000, sent, total });

  // In the slowdown row the last ten seconds moved 93,750 bytes, 9,375 a second, which leaves
  // 3,470 s. The average over all 110 s would promise about 378 s.
  it.each([
    ['no sample yet', [], null],
    ['a single sample', [at(0, 0)], null],
    ['a steady 93,750 bytes a second', [at(0, 0), at(10, 937_500), at(20, 1_875_000)], (total - 1_875_000) / 93_750],
    // The link slowed to a tenth: the estimate follows the last ten seconds, not the average.
    ['the present rate after a slowdown', [at(0, 0), at(100, 9_375_000), at(110, 9_468_750)], (total - 9_468_750) / 9375],
  ])('%s', (_case, samples, expected) => {
    const left = secondsLeft(samples);
    if (expected === null) expect(left).toBeNull();
    else expect(left).toBeCloseTo(expected, 0);
  });

  // The wording rounds up: 12 s reads as 15, 0.4 s as 5, and 61 s as 2 minutes. Once all bytes are
  // sent, the text speaks of waiting for the answer, though no estimate is given.
  it.each([
    [{ sent: 10, total: 100 }, null, 'กำลังประมาณเวลาที่เหลือ'],
    [{ sent: 10, total: 100 }, 12, 'เหลืออีกประมาณ 15 วินาที'],
    [{ sent: 10, total: 100 }, 0.4, 'เหลืออีกประมาณ 5 วินาที'],
    [{ sent: 10, total: 100 }, 61, 'เหลืออีกประมาณ 2 นาที'],
    [{ sent: 100, total: 100 }, null, 'ส่งครบแล้ว กำลังรอระบบตอบรับ'],
  ])('%j with %p seconds left reads "%s"', (progress, seconds, text) => {
    expect(timeLeftText(progress, seconds)).toBe(text);
  });
});
