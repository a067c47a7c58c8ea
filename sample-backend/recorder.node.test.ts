/*
 * Checks that `RequestRecorder` keeps its counts apart from its capped list of requests, and that
 * `clear` resets both.
 */
import { RequestRecorder, type RecordedRequest } from './recorder';

function request(method: string, path: string): RecordedRequest {
  return {
    method,
    rawPath: path,
    path,
    query: [],
    authorization: null,
    idHeader: null,
    contentType: null,
    rawBody: '',
  };
}

describe('the request counter', () => {
  test('counts every request since the start, however long the run', () => {
    const recorder = new RequestRecorder();
    recorder.add(request('POST', '/api/first'));
    // 2500 requests overrun the recorder's list of 2000, so the first "/api/first" has been
    // dropped by the end, yet must still count. Even `i` sends GET and odd POST, giving 1250 of
    // each.
    for (let i = 0; i < 2500; i++) recorder.add(request(i % 2 === 0 ? 'GET' : 'POST', '/api/busy'));
    recorder.add(request('POST', '/api/first'));

    expect(recorder.count('/api/first')).toBe(2);
    expect(recorder.count('/api/first', 'POST')).toBe(2);
    expect(recorder.count('/api/busy')).toBe(2500);
    expect(recorder.count('/api/busy', 'GET')).toBe(1250);
    expect(recorder.count('/api/none')).toBe(0);
    expect(recorder.last()?.path).toBe('/api/first');
  });

  test('clearing starts every count afresh', () => {
    const recorder = new RequestRecorder();
    recorder.add(request('GET', '/api/x'));
    recorder.clear();
    expect(recorder.count('/api/x')).toBe(0);
    expect(recorder.all()).toEqual([]);
  });
});
