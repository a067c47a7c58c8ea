import React, { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ToastHost } from './toast';

export interface DialogOptions {
  /** True: a tap outside the dialog and the system back key close it (with no result). */
  dismissible: boolean;
  /** True: the system back key closes it even where an outside tap does not. */
  backCloses?: boolean;
  /** Centred over the page (the default), or a sheet rising from the bottom edge. */
  placement?: 'center' | 'bottom';
}

interface OpenDialog {
  id: number;
  /** The dialog's content, built with its own `close`. */
  content: () => ReactNode;
  options: DialogOptions;
  /** Closes it with `result` (undefined: dismissed). */
  closeWith: (result: unknown) => void;
  /** Marks it closed without settling its result. */
  discard: () => void;
}

/**
 * After a dialog closes (and after an order action, or a page closing onto the page below), a
 * transparent layer over the pages swallows taps until none has come for this long, so that the
 * rest of a quick burst of taps never reaches what has just come under the finger.
 */
export const TAP_GUARD_QUIET_MS = 500;
/** The longest the layer stands after a close, however long the taps go on. */
export const TAP_GUARD_MAX_MS = 3000;

interface HostState {
  dialogs: readonly OpenDialog[];
  /** True while the tap guard of a recent close stands. */
  guarding: boolean;
}

let state: HostState = { dialogs: [], guarding: false };
let nextId = 0;
const listeners = new Set<() => void>();
let guardRaisedAt = 0;
let guardTimer: ReturnType<typeof setTimeout> | null = null;

function setState(next: Partial<HostState>): void {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}

function setDialogs(next: readonly OpenDialog[]): void {
  setState({ dialogs: next });
}

/** Lowers the guard `delay` ms from now, unless a later tap or close moves that on. */
function lowerGuardIn(delay: number): void {
  if (guardTimer !== null) clearTimeout(guardTimer);
  guardTimer = setTimeout(() => {
    guardTimer = null;
    setState({ guarding: false });
  }, delay);
}

/**
 * Swallows the rest of the current burst of taps: for a button whose action changes what lies
 * under it (the next order slides up, a page closes onto a list). Dialogs raise it as they close.
 */
export function raiseTapGuard(): void {
  guardRaisedAt = Date.now();
  lowerGuardIn(TAP_GUARD_QUIET_MS);
  if (!state.guarding) setState({ guarding: true });
}

/** A tap the guard swallowed: the burst goes on, so the guard stays a little longer (up to its maximum). */
function guardTapped(): void {
  const left = guardRaisedAt + TAP_GUARD_MAX_MS - Date.now();
  if (left <= 0) {
    lowerGuardIn(0);
    return;
  }
  lowerGuardIn(Math.min(TAP_GUARD_QUIET_MS, left));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function hostState(): HostState {
  return state;
}

/** An open dialog, as its opener holds it. */
export interface DialogHandle<R> {
  /** Settles with what `close` was given once the dialog has closed (undefined when dismissed); never fails. */
  readonly result: Promise<R | undefined>;
  /** Closes the dialog; closing a closed dialog does nothing. */
  close(result?: R): void;
  isOpen(): boolean;
}

/**
 * Opens a modal dialog (or bottom sheet) over the pages. `render` gets the dialog's `close`; the
 * handle lets the opener close it from outside, for instance when a request it started answers.
 */
export function openDialog<R>(
  render: (close: (result?: R) => void) => ReactNode,
  options: DialogOptions,
): DialogHandle<R> {
  nextId += 1;
  const id = nextId;
  let open = true;
  let resolve: (value: R | undefined) => void = () => undefined;
  const result = new Promise<R | undefined>((r) => {
    resolve = r;
  });
  const close = (value?: R) => {
    if (!open) return;
    open = false;
    setDialogs(state.dialogs.filter((d) => d.id !== id));
    raiseTapGuard();
    resolve(value);
  };
  setDialogs([
    ...state.dialogs,
    {
      id,
      content: () => render(close),
      options,
      // The navigation layer closes dialogs it counts as routes; their openers name the result type.
      closeWith: (value: unknown) => close(value as R | undefined),
      discard: () => {
        open = false;
      },
    },
  ]);
  return { result, close, isOpen: () => open };
}

/**
 * Shows a modal dialog (or bottom sheet) over the pages. `render` gets the `close` function; the
 * promise settles with what `close` was given once the dialog has closed, or undefined when it was
 * dismissed. It never fails.
 */
export function showDialog<R>(
  render: (close: (result?: R) => void) => ReactNode,
  options: DialogOptions,
): Promise<R | undefined> {
  return openDialog(render, options).result;
}

/**
 * Closes the newest open dialog, handing `result` to its opener; false when none is open. For the
 * navigation layer, which counts each dialog as one route.
 */
export function closeTopDialog(result?: unknown): boolean {
  const top = state.dialogs.at(-1);
  if (top === undefined) return false;
  top.closeWith(result);
  return true;
}

/** The system back key closes a dialog of these options. */
function backCloses(options: DialogOptions): boolean {
  return options.dismissible || options.backCloses === true;
}

/**
 * What the system back key does while dialogs are open: closes the newest one where it may,
 * 'refused' where it may not, 'none' when no dialog is open.
 */
export function backOnTopDialog(): 'none' | 'closed' | 'refused' {
  const top = state.dialogs.at(-1);
  if (top === undefined) return 'none';
  if (!backCloses(top.options)) return 'refused';
  top.closeWith(undefined);
  return 'closed';
}

/** Calls `listener` after every opening and closing of a dialog; returns the unsubscribe. */
export function onDialogsChange(listener: () => void): () => void {
  return subscribe(listener);
}

/** How many dialogs are open (for tests and for callers that must not stack one twice). */
export function openDialogCount(): number {
  return state.dialogs.length;
}

/**
 * Test-only: drops every open dialog, each marked closed, without settling its result (so no
 * opener's code runs once the test is over), and the tap guard with its timer. The test kit calls
 * it after each test.
 */
export function resetDialogsForTests(): void {
  for (const d of state.dialogs) d.discard();
  if (guardTimer !== null) clearTimeout(guardTimer);
  guardTimer = null;
  setState({ dialogs: [], guarding: false });
}

function DialogLayer({ dialog, depth }: { dialog: OpenDialog; depth: number }) {
  const { dismissible, placement = 'center' } = dialog.options;
  const dismiss = () => {
    if (dismissible) dialog.closeWith(undefined);
  };
  const onBack = () => {
    if (backCloses(dialog.options)) dialog.closeWith(undefined);
  };
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onBack}>
      <View style={styles.fill} testID={`dialog-${depth}`}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
          testID="dialog-barrier"
          accessibilityLabel="关闭"
          accessible={dismissible}
        />
        <View
          style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.centre]}
          pointerEvents="box-none"
          testID={`dialog-content-${depth}`}
        >
          {dialog.content()}
        </View>
        <ToastHost layer={depth} over={placement} />
      </View>
    </Modal>
  );
}

/** True while taps are being swallowed after a dialog closed or a burst's action (for tests). */
export function tapGuardUp(): boolean {
  return state.guarding;
}

/**
 * Draws the open dialogs, the latest on top, over the tap guard of a dialog that has just closed.
 * Mount one at the root of the app, inside the providers and after the pages.
 */
export function DialogHost() {
  const { dialogs: open, guarding } = useSyncExternalStore(subscribe, hostState, hostState);
  return (
    <>
      {guarding ? (
        // Takes every touch that begins on it; each one is a tap of the burst.
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderGrant={guardTapped}
          testID="dialog-tap-guard"
        />
      ) : null}
      {open.map((d, i) => (
        <DialogLayer key={d.id} dialog={d} depth={i + 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
