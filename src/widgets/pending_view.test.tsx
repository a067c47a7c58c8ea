/*
 * Checks that `useFrameLater` holds back a settled state until a frame has passed, whether it
 * settles later or is settled from the start. Fake timers drive the frames.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeTimersEach } from '../test_kit/timers';
import { useFrameLater, type Pending } from './pending_view';

fakeTimersEach();

const PENDING: Pending<number> = { status: 'pending' };

describe('useFrameLater', () => {
  test.each<[string, Pending<number>]>([
    ['an answer', { status: 'done', value: 7 }],
    ['a failure', { status: 'failed', error: new Error('down') }],
  ])('%s is passed on a frame after it settled, not with it', (_name, settled) => {
    const { result, rerender } = renderHook(({ pending }: { pending: Pending<number> }) => useFrameLater(pending), {
      initialProps: { pending: PENDING },
    });
    // Frames that pass while still pending must not count towards the wait.
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.status).toBe('pending');
    rerender({ pending: settled });
    expect(result.current.status).toBe('pending');
    // Long enough for one frame of about 16 ms.
    act(() => jest.advanceTimersByTime(20));
    // Identity, not equality: the hook hands on the very object it was given.
    expect(result.current).toBe(settled);
  });

  test('a settled state seen at the first render also waits for a frame', () => {
    const settled: Pending<number> = { status: 'done', value: 1 };
    const { result } = renderHook(() => useFrameLater(settled));
    expect(result.current.status).toBe('pending');
    act(() => jest.advanceTimersByTime(20));
    expect(result.current).toBe(settled);
  });
});
