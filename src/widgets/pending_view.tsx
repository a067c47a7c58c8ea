/**
 * Views built from a pending backend answer.
 *
 * - `usePending(promise)` gives the state of a promise: `pending`, `failed` (with the failure) or
 *   `done` (with the value). Several components may watch the same promise; one that starts
 *   watching after it settled sees the result at once. Watching never starts a request and
 *   never outlives the component.
 * - `useFrameLater(pending)` is the same state, but settled only once a frame has been drawn after
 *   it settled: what lies below a page's first screen waits, so the frame that shows the top of
 *   the page is not held up by the rest.
 * - `<PendingView pending={…}>{(data) => …}</PendingView>` draws the one pattern for an answer
 *   enveloped in `VykRes`: an empty box while pending, the failure's description centred when the
 *   request failed, an empty box when the envelope holds no data, otherwise `children(data)`.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureSentence } from '../common/net/failure_text';
import type { VykRes } from '../common/net/vyk_res';

export type Pending<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

const PENDING: Pending<never> = { status: 'pending' };

interface Watch {
  state: Pending<unknown>;
  readonly listeners: Set<() => void>;
}

/** One watch per promise, kept only as long as the promise itself. */
const watches = new WeakMap<Promise<unknown>, Watch>();

function watchOf(promise: Promise<unknown>): Watch {
  let watch = watches.get(promise);
  if (watch !== undefined) return watch;
  const created: Watch = { state: PENDING, listeners: new Set() };
  watches.set(promise, created);
  const settle = (state: Pending<unknown>) => {
    created.state = state;
    for (const fn of [...created.listeners]) fn();
  };
  promise.then(
    (value) => settle({ status: 'done', value }),
    // The caller that started the request logs its failure.
    (error: unknown) => settle({ status: 'failed', error }),
  );
  watch = created;
  return watch;
}

const noPromise = () => () => undefined;
const pendingSnapshot = () => PENDING;

/** The state of `promise` (pending while it is null), re-rendering the caller when it settles. */
export function usePending<T>(promise: Promise<T> | null): Pending<T> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (promise === null) return () => undefined;
      const watch = watchOf(promise);
      watch.listeners.add(onChange);
      return () => {
        watch.listeners.delete(onChange);
      };
    },
    [promise],
  );
  const snapshot = useCallback(() => (promise === null ? PENDING : watchOf(promise).state), [promise]);
  // The watch settles with the value of this very promise, so its state is a Pending<T>.
  return useSyncExternalStore(
    promise === null ? noPromise : subscribe,
    promise === null ? pendingSnapshot : snapshot,
  ) as Pending<T>;
}

/** `pending` as it is, but still pending until a frame has been drawn after it settled. */
export function useFrameLater<T>(pending: Pending<T>): Pending<T> {
  const settled = pending.status !== 'pending';
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    if (!settled || framed) return undefined;
    const frame = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(frame);
  }, [settled, framed]);
  return framed ? pending : PENDING;
}

export interface PendingViewProps<T> {
  pending: Pending<VykRes<T>>;
  /** The content, given the envelope's data. */
  children: (data: T) => ReactNode;
  /** Style of the empty box while pending (the content's size, so nothing moves when it draws). */
  pendingStyle?: StyleProp<ViewStyle>;
  /** Style of the failure's box (it is centred in it). */
  failedStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pending/failed/no-data pattern around content drawn from an envelope's data. */
export function PendingView<T>({ pending, children, pendingStyle, failedStyle, testID }: PendingViewProps<T>) {
  if (pending.status === 'pending') {
    return <View style={[styles.empty, pendingStyle]} testID={testID && `${testID}-pending`} />;
  }
  if (pending.status === 'failed') {
    return (
      <View style={[styles.failed, failedStyle]} testID={testID && `${testID}-failed`}>
        <Text style={styles.failedText}>{failureSentence(pending.error)}</Text>
      </View>
    );
  }
  const data = pending.value.data;
  if (data === null) return <View style={styles.empty} testID={testID && `${testID}-empty`} />;
  return <>{children(data)}</>;
}

const styles = StyleSheet.create({
  empty: { width: 1, height: 1 },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { textAlign: 'center' },
});
