/**
 * The code-button countdown shared by every page that sends SMS codes: after a code was sent the
 * button is not pressable for 60 seconds and counts down in one-second steps. Pure: timers only.
 */

export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_PERIOD_MS = 1000;

/** What a page's code button reads, and whether its countdown starts when the page opens. */
export interface CountdownTexts {
  /** The text while idle, and the initial text. */
  readonly idle: string;
  /** The text while running, `n` seconds left. */
  running(n: number): string;
  /** The SMS-code page counts down from the moment it opens. */
  readonly runsOnOpen: boolean;
}

export const COUNTDOWN_TEXTS = {
  loginPhone: { idle: '重新获取验证码', running: (n: number) => `${n}s重新获取`, runsOnOpen: true },
  register: { idle: '获取验证码', running: (n: number) => `${n}s后重新获取`, runsOnOpen: false },
  retrievePassword: { idle: '获取验证码', running: (n: number) => `${n}s后获取`, runsOnOpen: false },
  settingPhone: { idle: '获取验证码', running: (n: number) => `${n}s后获取`, runsOnOpen: false },
} as const satisfies Record<string, CountdownTexts>;

export type CountdownPage = keyof typeof COUNTDOWN_TEXTS;

type Timer = ReturnType<typeof setInterval>;

/** One page's countdown. Idle: pressable, idle text, 60 s, no timer. Running: not pressable, ticking. */
export class CodeCountdown {
  codeButtonEnabled: boolean;
  codeButtonText: string;
  secondsLeft = COUNTDOWN_SECONDS;
  countdownTimer: Timer | null = null;
  /** Counts the changes, so a view can tell that it must redraw. */
  version = 0;

  private readonly listeners = new Set<() => void>();

  constructor(readonly texts: CountdownTexts) {
    this.codeButtonEnabled = !texts.runsOnOpen;
    this.codeButtonText = texts.idle;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Starts the one-second timer; a timer already running is replaced, so two never tick. */
  initTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => this.tick(), COUNTDOWN_PERIOD_MS);
  }

  /** After a code was sent: starts the countdown when the button is pressable, else does nothing. */
  buttonClickListen(): void {
    if (!this.codeButtonEnabled) return;
    this.codeButtonEnabled = false;
    this.changed();
    this.initTimer();
  }

  /** The page opened: the SMS-code page starts counting at once; the others stay idle. */
  open(): void {
    if (!this.texts.runsOnOpen || this.countdownTimer !== null) return;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.codeButtonEnabled = false;
    this.codeButtonText = this.texts.idle;
    this.changed();
    this.initTimer();
  }

  private tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft !== 0) {
      this.codeButtonText = this.texts.running(this.secondsLeft);
    } else {
      this.stopTimer();
      this.codeButtonEnabled = true;
      this.secondsLeft = COUNTDOWN_SECONDS;
      this.codeButtonText = this.texts.idle;
    }
    this.changed();
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** The page closed: the timer is cancelled and dropped, and the button idles. */
  dispose(): void {
    this.stopTimer();
    this.codeButtonEnabled = !this.texts.runsOnOpen;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.codeButtonText = this.texts.idle;
  }
}
