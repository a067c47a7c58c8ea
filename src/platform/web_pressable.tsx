import React, {
  forwardRef,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ForwardedRef,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/**
 * The browser build's `Pressable` (metro.config.js puts it in place of react-native-web's): the
 * same presses from the browser's own pointer, click and key events, with five hooks where the
 * library's takes some thirty, because the tab frame draws a great many of them. The phones keep
 * react-native's.
 *
 * What it keeps of the library's: `onPress` on the click (not after a long press, not with Alt),
 * `onPressIn` 50 ms after the pointer goes down (or at once if it is released sooner) and
 * `onPressOut` when it comes up or the browser takes the touch for a scroll, `onLongPress` once the
 * pointer has stayed down 500 ms without moving 10 px, Enter (and Space on a button) as a press of
 * the focused element, the innermost element taking a press, `disabled` (no presses, out of the tab
 * order, `aria-disabled`), the `{ pressed }` state for `style` and `children`. `hitSlop` and the
 * Android ripple mean nothing in a page, as with the library's.
 */

/** How long the pointer is down before the press shows, and before it is a long press. */
export const PRESS_IN_MS = 50;
export const LONG_PRESS_MS = 450;
/** How far the pointer may move before a long press is off. */
const LONG_PRESS_SLOP = 10;

/** The events of the page's elements, as React hands them over. */
interface DomEvent {
  nativeEvent: Event;
  target: unknown;
  currentTarget: unknown;
  key?: string;
  altKey?: boolean;
  button?: number;
  pointerType?: string;
  pageX?: number;
  pageY?: number;
  stopPropagation(): void;
  preventDefault(): void;
}

/** Native events a tap element nearer the pointer has taken already. */
const taken = new WeakSet<Event>();

function isButton(role: unknown): boolean {
  return role === 'button';
}

/** One element's press, from the pointer or the keyboard going down to coming up. */
class Press {
  /** 'idle', down but not yet shown ('waiting'), or shown ('active'). */
  private phase: 'idle' | 'waiting' | 'active' = 'idle';
  private longPressed = false;
  private touch = false;
  private keyTarget: unknown = null;
  private from: { x: number; y: number } | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private longTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** The element's props of its latest drawing. */
    private readonly latest: RefObject<PressableProps>,
    private readonly setPressed: (pressed: boolean) => void,
  ) {}

  private get props(): PressableProps {
    return this.latest.current;
  }

  private role(): unknown {
    return this.props.role ?? this.props.accessibilityRole;
  }

  private clearTimers(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    if (this.longTimer !== null) clearTimeout(this.longTimer);
    this.showTimer = null;
    this.longTimer = null;
  }

  private activate(e: DomEvent): void {
    this.phase = 'active';
    this.props.onPressIn?.(e as unknown as GestureResponderEvent);
    this.setPressed(true);
  }

  private deactivate(e: DomEvent): void {
    this.props.onPressOut?.(e as unknown as GestureResponderEvent);
    this.setPressed(false);
  }

  private start(e: DomEvent, delay: boolean): void {
    this.clearTimers();
    this.longPressed = false;
    this.phase = 'waiting';
    if (delay) this.showTimer = setTimeout(() => this.activate(e), PRESS_IN_MS);
    else this.activate(e);
    this.longTimer = setTimeout(
      () => {
        this.longTimer = null;
        if (this.phase !== 'active' || this.props.onLongPress == null || e.key !== undefined) return;
        this.longPressed = true;
        this.props.onLongPress(e as unknown as GestureResponderEvent);
      },
      LONG_PRESS_MS + (delay ? PRESS_IN_MS : 0),
    );
  }

  /** The pointer or the key came up (`released`), or the browser took the touch. */
  private end(e: DomEvent, released: boolean): void {
    const phase = this.phase;
    this.clearTimers();
    this.phase = 'idle';
    this.from = null;
    if (phase === 'active') this.deactivate(e);
    else if (phase === 'waiting' && released) {
      // Released before the press showed: it goes in and out at once, and the pressed look, which
      // no frame would show, is not drawn (nor the element drawn twice in the tap).
      this.props.onPressIn?.(e as unknown as GestureResponderEvent);
      this.props.onPressOut?.(e as unknown as GestureResponderEvent);
    }
  }

  readonly handlers = {
    onPointerDown: (e: DomEvent) => {
      if (taken.has(e.nativeEvent)) return;
      if (this.props.disabled) {
        if (isButton(this.role())) taken.add(e.nativeEvent);
        return;
      }
      taken.add(e.nativeEvent);
      if (e.button !== undefined && e.button !== 0) return;
      this.touch = e.pointerType === 'touch';
      this.from = { x: e.pageX ?? 0, y: e.pageY ?? 0 };
      this.start(e, true);
    },
    onPointerMove: (e: DomEvent) => {
      if (this.from === null || this.longTimer === null) return;
      if (Math.hypot((e.pageX ?? 0) - this.from.x, (e.pageY ?? 0) - this.from.y) > LONG_PRESS_SLOP) {
        clearTimeout(this.longTimer);
        this.longTimer = null;
      }
    },
    onPointerUp: (e: DomEvent) => {
      if (this.keyTarget === null && this.phase !== 'idle') this.end(e, true);
    },
    onPointerCancel: (e: DomEvent) => {
      if (this.keyTarget === null && this.phase !== 'idle') this.end(e, false);
    },
    onClick: (e: DomEvent) => {
      if (this.props.disabled) {
        if (isButton(this.role())) e.stopPropagation();
        return;
      }
      e.stopPropagation();
      if (this.longPressed) e.preventDefault();
      else if (this.props.onPress != null && e.altKey !== true)
        this.props.onPress(e as unknown as GestureResponderEvent);
    },
    onContextMenu: (e: DomEvent) => {
      if (this.props.disabled) {
        if (isButton(this.role())) e.stopPropagation();
      } else if (this.props.onLongPress != null && this.touch && !e.nativeEvent.defaultPrevented) {
        // A held finger opens no menu: the hold is the long press.
        e.preventDefault();
        e.stopPropagation();
      }
    },
    onKeyDown: (e: DomEvent) => {
      const space = e.key === ' ' || e.key === 'Spacebar';
      if (this.props.disabled || e.target !== e.currentTarget) return;
      if (e.key !== 'Enter' && !(space && isButton(this.role()))) return;
      if (this.phase === 'idle') {
        this.keyTarget = e.target;
        this.start(e, false);
      }
      if (space) e.preventDefault();
      e.stopPropagation();
    },
    onKeyUp: (e: DomEvent) => {
      if (this.keyTarget === null || e.target !== this.keyTarget) return;
      if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Spacebar') return;
      this.keyTarget = null;
      this.end(e, true);
      if (this.props.onPress != null && !this.props.disabled) this.props.onPress(e as unknown as GestureResponderEvent);
    },
    onBlur: (e: DomEvent) => {
      // Focus left in the middle of a key press: the press ends without firing.
      if (this.keyTarget !== null) {
        this.keyTarget = null;
        this.end(e, false);
      }
      this.props.onBlur?.(e as never);
    },
  };

  /** The element went away: no timer outlives it. */
  dispose(): void {
    this.clearTimers();
  }
}

function WebPressableImpl(props: PressableProps, ref: ForwardedRef<View>) {
  const {
    children,
    style,
    disabled,
    tabIndex,
    // The handlers are read from the press when they fire.
    onBlur: _onBlur,
    onPress: _onPress,
    onPressIn: _onPressIn,
    onPressOut: _onPressOut,
    onLongPress: _onLongPress,
    hitSlop: _hitSlop,
    android_ripple: _ripple,
    ...rest
  } = props;
  const [pressed, setPressed] = useState(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [press] = useState(() => new Press(latest, setPressed));
  useEffect(() => () => press.dispose(), [press]);
  const state: PressableStateCallbackType = { pressed };
  const web = {
    ...press.handlers,
    'aria-disabled': disabled,
    tabIndex: tabIndex ?? (disabled ? -1 : 0),
  };
  return (
    <View
      {...rest}
      {...(web as unknown as ViewProps)}
      ref={ref}
      style={[disabled ? styles.disabled : styles.active, typeof style === 'function' ? style(state) : style]}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

export const WebPressable = memo(forwardRef(WebPressableImpl));
WebPressable.displayName = 'Pressable';
export default WebPressable;

const styles = StyleSheet.create({
  // touch-action: a tap is answered at once, with no wait for a double tap's zoom.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
