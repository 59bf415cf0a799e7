// Test doubles for the two transports of the request layer: fetch and XMLHttpRequest.

export type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

/** Replaces global fetch with one that answers each call with the next answer. */
export function fakeFetch(...answers: ({ status: number; body?: string } | 'fail')[]): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === 'fail' || answer === undefined) throw new TypeError('Network request failed');
    const empty = answer.status === 204 || answer.status === 304;
    return new Response(empty ? null : (answer.body ?? ''), { status: answer.status });
  }) as unknown as typeof fetch;
  return sent;
}

type XhrOutcome = { status: number; body?: string } | 'error' | 'timeout';

/** Replaces XMLHttpRequest; every request ends with the given outcome. */
export function fakeXhr(outcome: XhrOutcome): { sent: Sent[]; timeouts: number[] } {
  const sent: Sent[] = [];
  const timeouts: number[] = [];
  class FakeXhr {
    method = '';
    url = '';
    headers: Record<string, string> = {};
    status = 0;
    responseText = '';
    timeout = 0;
    upload: { onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      sent.push({ url: this.url, method: this.method, headers: this.headers, body });
      timeouts.push(this.timeout);
      setTimeout(() => {
        this.upload.onprogress?.({ loaded: 50, total: 100, lengthComputable: true });
        if (outcome === 'error') return this.onerror?.();
        if (outcome === 'timeout') return this.ontimeout?.();
        this.status = outcome.status;
        this.responseText = outcome.body ?? '';
        this.onload?.();
      }, 0);
    }
  }
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return { sent, timeouts };
}

/** The parts of a FormData as [name, value] pairs; file parts show as their { uri, name, type }. */
export function formParts(form: unknown): [string, unknown][] {
  const parts = (
    form as {
      getParts?: () => { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];
    }
  ).getParts?.();
  if (parts) {
    return parts.map((p) => [
      p.fieldName,
      p.string !== undefined ? p.string : { uri: p.uri, name: p.name, type: p.type },
    ]);
  }
  return [...(form as FormData).entries()];
}
