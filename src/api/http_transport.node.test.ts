// Forms go through XMLHttpRequest where the platform has one (the phone's file parts); its
// answers and failures come back in the same shapes as the fetch path's.
import { formRequest, HttpError, type RequestOptions } from './http_transport';

/**
 * Names the handler the fake calls. 'load' stands for any answer with a status, 422 included,
 * since XMLHttpRequest reports a refusal through onload too; telling it from success is left to
 * the code under test.
 */
type Outcome = 'load' | 'error' | 'timeout';

/**
 * Has just the members xhrRequest touches. The outcome and answer are static because xhrRequest
 * constructs the object itself, so a test has to set them before the call.
 */
class FakeXhr {
  static last: FakeXhr;
  static outcome: Outcome = 'load';
  static answer = { status: 200, text: '{"ok":true}' };
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  body: unknown;
  timeout = 0;
  responseType = '';
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    // Answers on a later turn, after send has returned. The statics are read at that point, so
    // they must stay unchanged until the promise settles.
    setTimeout(() => {
      if (FakeXhr.outcome === 'load') {
        this.status = FakeXhr.answer.status;
        this.responseText = FakeXhr.answer.text;
        // Status and text are filled in first because the onload handler reads both at once.
        this.onload?.();
      } else if (FakeXhr.outcome === 'error') this.onerror?.();
      else this.ontimeout?.();
    }, 0);
  }
}

const form = new FormData();
form.append('title', 'Tea');
/**
 * The path differs from the address on purpose: open must get the full url, while errors must show
 * the path.
 */
const request: RequestOptions<unknown> = {
  method: 'post',
  url: 'http://127.0.0.1:1/api/v1/vendor/offers',
  path: '/vendor/offers',
  headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
  body: form,
  timeout: 120_000,
  // Throws on '<html>', which is how the unreadable 2xx row gets its failure.
  decode: (text) => (text === '' ? null : JSON.parse(text)),
};

beforeAll(() => {
  // formRequest looks for the global on each call, so installing it after the import is early
  // enough to steer it to xhrRequest.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});
beforeEach(() => {
  FakeXhr.outcome = 'load';
  FakeXhr.answer = { status: 200, text: '{"ok":true}' };
});

it('sends the form itself with the headers and time limit given, and decodes the answer', async () => {
  await expect(formRequest(request)).resolves.toEqual({ status: 200, data: { ok: true }, text: '{"ok":true}' });
  const xhr = FakeXhr.last;
  expect([xhr.opened, xhr.headers, xhr.body, xhr.timeout]).toEqual([
    ['POST', request.url],
    { Accept: 'application/json', Authorization: 'Bearer tok' },
    form,
    120_000,
  ]);
});

// 422 decodes well and then fails on its status, giving ERR_BAD_REQUEST. 201 with '<html>' fails
// earlier, in decode, so the raw text becomes the data.
it.each<[string, Outcome, { status: number; text: string }, object]>([
  ['a refusal carries its status and body', 'load', { status: 422, text: '{"message":"No"}' }, { code: 'ERR_BAD_REQUEST', response: { status: 422, data: { message: 'No' } } }],
  ['a 2xx answer that cannot be read carries its text', 'load', { status: 201, text: '<html>' }, { code: 'ERR_BAD_RESPONSE', response: { status: 201, data: '<html>' } }],
  ['no connection has no answer', 'error', { status: 0, text: '' }, { code: 'ERR_NETWORK', response: undefined }],
  ['the time limit has no answer', 'timeout', { status: 0, text: '' }, { code: 'ECONNABORTED', response: undefined, message: 'timeout of 120000ms exceeded' }],
])('%s', async (_name, outcome, answer, expected) => {
  FakeXhr.outcome = outcome;
  FakeXhr.answer = answer;
  // Turns the rejection into a value; a request that wrongly succeeds yields a plain answer and
  // fails the instance check below.
  const error = await formRequest(request).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpError);
  expect(error).toMatchObject({ ...expected, config: { method: 'post', url: '/vendor/offers' } });
});
