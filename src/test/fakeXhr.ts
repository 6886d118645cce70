/**
 * XMLHttpRequest for Jest, answered by the same fake as `fetch` (see fakeBackend.ts): the request
 * is recorded and held like any other. Its upload reports the whole body sent at once, then the
 * answer arrives; an abort before the answer is an abort. Putting the real one back aborts what is
 * still out, so no upload's timer outlives its test.
 */
export function installFakeXhr(answer: (url: string, init: RequestInit) => Promise<Response>): () => void {
  const original = global.XMLHttpRequest;
  const open = new Set<FakeXhr>();

  class FakeXhr {
    upload: { onprogress: ((event: ProgressEvent) => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    status = 0;
    responseText = '';
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private aborted = false;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    send(body?: string) {
      open.add(this);
      const size = body?.length ?? 0;
      void (async () => {
        await Promise.resolve();
        this.upload.onprogress?.({ loaded: size, total: size, lengthComputable: true } as ProgressEvent);
        this.upload.onload?.();
        let response: Response;
        try {
          response = await answer(this.url, { method: this.method, headers: this.headers, body });
        } catch {
          if (!this.aborted) this.onerror?.();
          return;
        }
        if (this.aborted) return;
        this.status = response.status;
        this.responseText = await response.text();
        open.delete(this);
        this.onload?.();
      })();
    }

    abort() {
      if (this.aborted) return;
      this.aborted = true;
      this.onabort?.();
    }
  }

  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return () => {
    global.XMLHttpRequest = original;
    for (const request of open) request.abort();
    open.clear();
  };
}
