/*
 * Drives `WebPressable` with hand-made page events and a clock moved by `advance`, and checks
 * which press callbacks fire, when, and what is drawn. Pointer events only show and time a press;
 * `onPress` comes from the click, or from the key coming up. A tap is therefore played as three
 * events in order: pointer down, pointer up, click. The rest covers long presses, nesting, the
 * disabled state, the keyboard, the props passed on and unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { advance, fakeTimersEach } from '../test_kit/timers';
import { LONG_PRESS_MS, PRESS_IN_MS, WebPressable } from './web_pressable';

/** A page event as React hands it to the element: the element itself is the target unless told. */
function pageEvent(over: Record<string, unknown> = {}) {
  // Each call makes a new `nativeEvent`, and the element remembers by that object which events are
  // taken. Two calls are thus two separate events, while passing one result to two elements plays
  // a single event bubbling. The keyboard cases also need `target` and `currentTarget` to be
  // equal, or the key is ignored.
  return {
    nativeEvent: { defaultPrevented: false },
    target: 'self',
    currentTarget: 'self',
    button: 0,
    pointerType: 'touch',
    pageX: 100,
    pageY: 100,
    altKey: false,
    stopPropagation: jest.fn(),
    preventDefault: jest.fn(),
    ...over,
  };
}

function handlers() {
  return { onPress: jest.fn(), onLongPress: jest.fn(), onPressIn: jest.fn(), onPressOut: jest.fn() };
}

function drawn(testID = 'tap') {
  return screen.getByTestId(testID);
}

/**
 * The element's style is an array of its own style and the caller's; flattening gives the merged
 * values, the later ones winning.
 */
function flatStyle(testID = 'tap') {
  return StyleSheet.flatten(drawn(testID).props.style);
}

fakeTimersEach();

describe('the browser tap element', () => {
  test('a tap: pressed shows after a moment and goes on release, the click presses once', async () => {
    const h = handlers();
    render(
      <WebPressable testID="tap" {...h} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
        {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
      </WebPressable>,
    );
    fireEvent(drawn(), 'pointerDown', pageEvent());
    // The press is only waiting: `onPressIn` and the pressed look come with the 50 ms timer.
    expect(h.onPressIn).not.toHaveBeenCalled();
    await advance(PRESS_IN_MS);
    expect(h.onPressIn).toHaveBeenCalledTimes(1);
    expect(flatStyle().opacity).toBe(0.5);
    expect(screen.getByText('down')).toBeTruthy();
    fireEvent(drawn(), 'pointerUp', pageEvent());
    expect(h.onPressOut).toHaveBeenCalledTimes(1);
    expect(flatStyle().opacity).toBe(1);
    const click = pageEvent();
    fireEvent(drawn(), 'click', click);
    // The pointer coming up did not press; the click alone does, so the count is one and not two.
    expect(h.onPress).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(h.onLongPress).not.toHaveBeenCalled();
  });

  // The release comes while the press is still waiting, so both callbacks run at once and the
  // pressed state is never set. `drawings` records each call of the style function: a second entry
  // would mean the tap caused another drawing.
  test('a release sooner than the moment still presses in and out, in that order, without drawing the element again', () => {
    const order: string[] = [];
    const drawings: boolean[] = [];
    render(
      <WebPressable
        testID="tap"
        onPressIn={() => order.push('in')}
        onPressOut={() => order.push('out')}
        onPress={() => order.push('press')}
        style={({ pressed }) => {
          drawings.push(pressed);
          return null;
        }}
      />,
    );
    expect(drawings).toEqual([false]);
    fireEvent(drawn(), 'pointerDown', pageEvent());
    fireEvent(drawn(), 'pointerUp', pageEvent());
    fireEvent(drawn(), 'click', pageEvent());
    expect(order).toEqual(['in', 'out', 'press']);
    // Still the one entry from mounting.
    expect(drawings).toEqual([false]);
  });

  // A cancel is an end without a release: a press that was still waiting gets neither `onPressIn`
  // nor `onPressOut`.
  test('a scroll that takes the touch ends the press without pressing in', async () => {
    const h = handlers();
    render(<WebPressable testID="tap" {...h} />);
    fireEvent(drawn(), 'pointerDown', pageEvent());
    fireEvent(drawn(), 'pointerCancel', pageEvent());
    // Long enough for both timers, 50 ms and 500 ms, to have fired had the cancel left them
    // running.
    await advance(LONG_PRESS_MS + PRESS_IN_MS);
    expect(h.onPressIn).not.toHaveBeenCalled();
    expect(h.onLongPress).not.toHaveBeenCalled();
  });

  test('a hold is a long press, and the click after it presses nothing', async () => {
    const h = handlers();
    render(<WebPressable testID="tap" {...h} />);
    fireEvent(drawn(), 'pointerDown', pageEvent());
    // The long press is due 450 + 50 = 500 ms after the pointer goes down, so at 499 ms nothing
    // may have happened yet.
    await advance(LONG_PRESS_MS + PRESS_IN_MS - 1);
    expect(h.onLongPress).not.toHaveBeenCalled();
    await advance(1);
    expect(h.onLongPress).toHaveBeenCalledTimes(1);
    fireEvent(drawn(), 'pointerUp', pageEvent());
    const click = pageEvent();
    fireEvent(drawn(), 'click', click);
    expect(h.onPress).not.toHaveBeenCalled();
    // The long press is remembered past the release, because the browser's click arrives only
    // after it. The next pointer down clears the mark.
    expect(click.preventDefault).toHaveBeenCalled();
    // The next tap presses again.
    fireEvent(drawn(), 'pointerDown', pageEvent());
    fireEvent(drawn(), 'pointerUp', pageEvent());
    fireEvent(drawn(), 'click', pageEvent());
    expect(h.onPress).toHaveBeenCalledTimes(1);
  });

  // The distance is measured in a straight line from (100, 100). A move to 111 is 11 px and calls
  // the long press off; a move by 8 and 5 is about 9.4 px and does not, though the two add up to
  // more than 10.
  test.each([
    ['moves more than 10 px is no', 0, { pageX: 111 }],
    ['moves less is a', 1, { pageX: 108, pageY: 95 }],
  ])('a hold that %s long press', async (_name, longPresses, moved) => {
    const h = handlers();
    render(<WebPressable testID="tap" {...h} />);
    fireEvent(drawn(), 'pointerDown', pageEvent());
    await advance(PRESS_IN_MS);
    fireEvent(drawn(), 'pointerMove', pageEvent(moved));
    // 50 ms have passed already, so this reaches exactly the 500 ms of the long press.
    await advance(LONG_PRESS_MS);
    expect(h.onLongPress).toHaveBeenCalledTimes(longPresses);
  });

  // Alt is checked on the click, the mouse button when the pointer goes down. With button 2 no
  // press starts, so the release that follows has nothing to end.
  test('a click with Alt, or another mouse button, presses nothing', () => {
    const h = handlers();
    render(<WebPressable testID="tap" {...h} />);
    fireEvent(drawn(), 'click', pageEvent({ altKey: true }));
    fireEvent(drawn(), 'pointerDown', pageEvent({ button: 2, pointerType: 'mouse' }));
    fireEvent(drawn(), 'pointerUp', pageEvent({ button: 2, pointerType: 'mouse' }));
    expect(h.onPress).not.toHaveBeenCalled();
    expect(h.onPressIn).not.toHaveBeenCalled();
  });

  test('the innermost element takes the pointer; the outer one stays unpressed', async () => {
    const outer = handlers();
    const inner = handlers();
    render(
      <WebPressable testID="outer" {...outer}>
        <WebPressable testID="inner" {...inner} />
      </WebPressable>,
    );
    // The page's event bubbles: the inner element sees it first, then the outer one the same event.
    const down = pageEvent();
    // `fireEvent` does not carry an event on to outer elements once a handler has run, so the
    // bubbling is played by hand, inner first. Both calls must get the same `down`: the outer
    // element skips it because its `nativeEvent` is already taken.
    fireEvent(drawn('inner'), 'pointerDown', down);
    fireEvent(drawn('outer'), 'pointerDown', down);
    await advance(PRESS_IN_MS);
    expect(inner.onPressIn).toHaveBeenCalledTimes(1);
    expect(outer.onPressIn).not.toHaveBeenCalled();
  });

  // Each handler checks `disabled` itself, so the events are sent all the same and must come to
  // nothing. The role matters here: only a disabled button stops the click, while another disabled
  // element lets it through to the one around it.
  test('disabled: no press of any kind, out of the tab order, told to assistive technology', async () => {
    const h = handlers();
    render(<WebPressable testID="tap" disabled accessibilityRole="button" {...h} />);
    fireEvent(drawn(), 'pointerDown', pageEvent());
    await advance(LONG_PRESS_MS + PRESS_IN_MS);
    fireEvent(drawn(), 'pointerUp', pageEvent());
    const click = pageEvent();
    fireEvent(drawn(), 'click', click);
    fireEvent(drawn(), 'keyDown', pageEvent({ key: 'Enter' }));
    fireEvent(drawn(), 'keyUp', pageEvent({ key: 'Enter' }));
    for (const f of Object.values(h)) expect(f).not.toHaveBeenCalled();
    // A disabled button still keeps the click from the element around it.
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(drawn().props.tabIndex).toBe(-1);
    expect(drawn().props['aria-disabled']).toBe(true);
    // With `box-none` the element is no pointer target itself, but its children still can be, and
    // their clicks bubble up to it.
    expect(flatStyle().pointerEvents).toBe('box-none');
  });

  test('enabled: in the tab order with a pointer cursor', () => {
    render(<WebPressable testID="tap" />);
    expect(drawn().props.tabIndex).toBe(0);
    expect(flatStyle()).toMatchObject({ cursor: 'pointer', touchAction: 'manipulation' });
  });

  // A key shows the press at once, with no 50 ms wait, so these cases read `onPressIn` without
  // moving the clock. `onPress` fires when the key comes up, without a click.
  describe('the keyboard', () => {
    test.each([
      ['Enter on any element', 'Enter', undefined, 1],
      ['Space on a button', ' ', 'button', 1],
      ['Space on what is not a button', ' ', undefined, 0],
      ['another key', 'a', 'button', 0],
    ] as const)('%s', (_name, key, role, presses) => {
      const h = handlers();
      render(<WebPressable testID="tap" accessibilityRole={role} {...h} />);
      const down = pageEvent({ key });
      fireEvent(drawn(), 'keyDown', down);
      expect(h.onPressIn).toHaveBeenCalledTimes(presses);
      fireEvent(drawn(), 'keyUp', pageEvent({ key }));
      expect(h.onPressOut).toHaveBeenCalledTimes(presses);
      expect(h.onPress).toHaveBeenCalledTimes(presses);
      // Space would scroll the page: a button it presses keeps it.
      expect(down.preventDefault).toHaveBeenCalledTimes(key === ' ' && presses === 1 ? 1 : 0);
    });

    // The key event bubbles up from a field inside, so its target is not the element handling it.
    // Without that check, Enter typed in the field would press the element around it.
    test('a key held on an element inside is not this element’s press', () => {
      const h = handlers();
      render(<WebPressable testID="tap" {...h} />);
      fireEvent(drawn(), 'keyDown', pageEvent({ key: 'Enter', target: 'input' }));
      fireEvent(drawn(), 'keyUp', pageEvent({ key: 'Enter', target: 'input' }));
      expect(h.onPressIn).not.toHaveBeenCalled();
      expect(h.onPress).not.toHaveBeenCalled();
    });

    // The blur forgets the key and ends the press: `onPressOut` runs since the press was showing,
    // and the later key up finds no press to finish. The caller's `onBlur` is taken out of the
    // props passed on, so it is reached only through the press's own handler.
    test('focus leaving in the middle ends the press without pressing', async () => {
      const h = handlers();
      const onBlur = jest.fn();
      render(<WebPressable testID="tap" onBlur={onBlur} {...h} />);
      fireEvent(drawn(), 'keyDown', pageEvent({ key: 'Enter' }));
      fireEvent(drawn(), 'blur', pageEvent());
      fireEvent(drawn(), 'keyUp', pageEvent({ key: 'Enter' }));
      await advance(LONG_PRESS_MS + PRESS_IN_MS);
      expect(h.onPressOut).toHaveBeenCalledTimes(1);
      expect(h.onPress).not.toHaveBeenCalled();
      expect(h.onLongPress).not.toHaveBeenCalled();
      expect(onBlur).toHaveBeenCalledTimes(1);
    });
  });

  test('what assistive technology and tests read reaches the element; hit slop and the ripple do not', () => {
    render(
      <WebPressable
        testID="tap"
        accessibilityRole="checkbox"
        accessibilityLabel="同意"
        accessibilityState={{ checked: true }}
        hitSlop={10}
        android_ripple={{ color: 'red' }}
      />,
    );
    const props = drawn().props;
    expect(props).toMatchObject({
      accessibilityRole: 'checkbox',
      accessibilityLabel: '同意',
      accessibilityState: { checked: true },
    });
    // These two are taken out before the remaining props are spread on the view.
    expect(props.hitSlop).toBeUndefined();
    expect(props.android_ripple).toBeUndefined();
  });

  // The pointer going down leaves two timers running. Unmounting must clear both, or `onPressIn`
  // would be called 50 ms later for an element that is gone.
  test('no timer outlives the element', async () => {
    const h = handlers();
    const { unmount } = render(<WebPressable testID="tap" {...h} />);
    fireEvent(drawn(), 'pointerDown', pageEvent());
    act(() => unmount());
    await advance(LONG_PRESS_MS + PRESS_IN_MS);
    expect(h.onPressIn).not.toHaveBeenCalled();
    expect(h.onLongPress).not.toHaveBeenCalled();
  });
});
