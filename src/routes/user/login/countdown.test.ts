import { COUNTDOWN_TEXTS, CodeCountdown, type CountdownPage } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shown(c: CodeCountdown): [boolean, string] {
  return [c.codeButtonEnabled, c.codeButtonText];
}

/** Starts the page's countdown the way the page does. */
function start(page: CountdownPage): CodeCountdown {
  const c = new CodeCountdown(COUNTDOWN_TEXTS[page]);
  c.open();
  c.buttonClickListen();
  return c;
}

describe.each<[CountdownPage, string, string, string, boolean]>([
  // page, idle text, at 59 s left, at 1 s left, pressable before anything happens
  ['loginPhone', '重新获取验证码', '59s重新获取', '1s重新获取', false],
  ['register', '获取验证码', '59s后重新获取', '1s后重新获取', true],
  ['retrievePassword', '获取验证码', '59s后获取', '1s后获取', true],
  ['settingPhone', '获取验证码', '59s后获取', '1s后获取', true],
])('%s', (page, idle, at59, at1, pressableAtFirst) => {
  test('counts 60 seconds in one-second steps and idles again', () => {
    expect(shown(new CodeCountdown(COUNTDOWN_TEXTS[page]))).toEqual([pressableAtFirst, idle]);
    const c = start(page);
    // During the first second the button keeps its text and is already not pressable.
    expect(shown(c)).toEqual([false, idle]);
    jest.advanceTimersByTime(999);
    expect(shown(c)).toEqual([false, idle]);
    jest.advanceTimersByTime(1);
    expect(shown(c)).toEqual([false, at59]);
    jest.advanceTimersByTime(58_000);
    expect(shown(c)).toEqual([false, at1]);
    jest.advanceTimersByTime(1000);
    expect(shown(c)).toEqual([true, idle]);
    expect([c.secondsLeft, c.countdownTimer]).toEqual([60, null]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('a second start while running is ignored, so one countdown ticks', () => {
  const c = start('register');
  jest.advanceTimersByTime(10_000);
  c.buttonClickListen();
  c.initTimer();
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(1000);
  expect(c.codeButtonText).toBe('49s后重新获取');
});

test('closing the page stops the timer; opening again starts afresh', () => {
  const c = start('loginPhone');
  const redraws = jest.fn();
  c.subscribe(redraws);
  jest.advanceTimersByTime(5000);
  c.dispose();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(5000);
  expect(redraws).toHaveBeenCalledTimes(5);
  // React's StrictMode opens a page's effects twice: the second opening counts from 60 again.
  c.open();
  jest.advanceTimersByTime(1000);
  expect(shown(c)).toEqual([false, '59s重新获取']);
  expect(jest.getTimerCount()).toBe(1);
});
