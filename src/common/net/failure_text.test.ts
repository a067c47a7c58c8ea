import { fakeBackend, type FakeAnswer } from '../../test_kit/fake_transport';
import { DecodeError } from '../json/kinds';
import { FAILURE_SENTENCES, failureDetail, failureKind, failureSentence, type FailureKind } from './failure_text';
import { ApiError, VYKApi } from './vyk_api';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function timeoutError(): Error {
  const e = new Error('The operation timed out.');
  e.name = 'TimeoutError';
  return e;
}

/** What the shared client fails with when the backend goes this way. */
async function failureOf(answer: () => FakeAnswer): Promise<unknown> {
  fakeBackend(answer);
  return new VYKApi().getHomeBannerList(2).then(
    () => {
      throw new Error('the request succeeded');
    },
    (e: unknown) => e,
  );
}

describe('a failed request is worded by its kind, without method, path or status', () => {
  const cases: [string, () => FakeAnswer, FailureKind][] = [
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'offline',
    ],
    [
      'a time-out of the connection',
      () => {
        throw timeoutError();
      },
      'timeout',
    ],
    ['a gateway time-out', () => ({ status: 504, body: '' }), 'timeout'],
    ['HTTP 500 with a body', () => ({ status: 500, body: '{"code":500,"msg":"服务器错误"}' }), 'refused'],
    ['HTTP 404', () => ({ status: 404, body: 'not found' }), 'refused'],
    ['a body that is not JSON', () => ({ body: '<html>502 Bad Gateway</html>' }), 'unreadable'],
    ['an envelope of the wrong kinds', () => ({ body: '{"code":"200","msg":7,"data":[]}' }), 'unreadable'],
    ['data of the wrong kind', () => ({ body: '{"code":200,"msg":"ok","data":"oops"}' }), 'unreadable'],
  ];
  test.each(cases)('%s', async (_, answer, kind) => {
    const e = await failureOf(answer);
    expect(e).toBeInstanceOf(ApiError);
    expect(failureKind(e)).toBe(kind);
    const sentence = failureSentence(e);
    expect(sentence).toBe(FAILURE_SENTENCES[kind]);
    expect(sentence).not.toMatch(/api|HTTP|GET|POST|\d{3}/i);
    // The console keeps what a developer needs.
    expect(failureDetail(e)).toContain('/api-goods/');
  });
});

test('each kind has its own short Chinese sentence', () => {
  const sentences = Object.values(FAILURE_SENTENCES);
  expect(new Set(sentences).size).toBe(sentences.length);
  for (const s of sentences) expect(s).toMatch(/^[\u4e00-\u9fff，]{6,20}$/);
});

test.each([
  ['a failure outside the backend client', new Error('something broke'), 'other'],
  ['a value that is not an error', 'oops', 'other'],
  ['a decoding failure of a stored record', new DecodeError('Profile', 'object', 'text'), 'unreadable'],
  ['a client used before it was started', new ApiError('notReady', 'VYKApi.init() has not run'), 'other'],
] as const)('%s', (_, e, kind) => {
  expect(failureSentence(e)).toBe(FAILURE_SENTENCES[kind]);
});
