import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toastTop } from '../../common/styles/view_rules';
import { FadeView } from '../../widgets/fade_view';

export interface ToastOptions {
  /** Font size in logical pixels (not scaled). */
  textSize?: number;
  /** Display time in milliseconds before the fade. */
  showTime?: number;
  /** "top", "center", or any other word for the lower part of the screen. */
  position?: string;
  pdHorizontal?: number;
  pdVertical?: number;
}

/** What the one toast shows: the settings of the latest call. */
export interface ToastState {
  /** Counts the calls; a toast whose number is no longer the latest has been replaced. */
  seq: number;
  /** The card is on screen (shown or fading). */
  entry: boolean;
  /** True until the latest toast's display time has passed; false while fading. */
  showing: boolean;
  msg: string;
  bgColor: string;
  textColor: string;
  textSize: number;
  position: string;
  pdHorizontal: number;
  pdVertical: number;
}

export const TOAST_FADE_MS = 400;
const FADE_IN_MS = 100;

const HIDDEN: ToastState = {
  seq: 0,
  entry: false,
  showing: false,
  msg: '',
  bgColor: '#FFFFFF',
  textColor: '#000000',
  textSize: 14,
  position: 'center',
  pdHorizontal: 20,
  pdVertical: 10,
};

let state: ToastState = HIDDEN;

const listeners = new Set<() => void>();

function update(next: Partial<ToastState>): void {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The toast's current state (for its host, and for tests). */
export function toastState(): ToastState {
  return state;
}

/**
 * Test-only: takes the card away and restores the default settings. The count goes on, so a toast
 * an earlier test started and whose timers are still pending finds itself replaced. The test kit
 * calls it after each test.
 */
export function resetToastForTests(): void {
  update({ ...HIDDEN, seq: state.seq + 1 });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Short results and errors: one card over everything, kept in this module rather than in the page
 * that asks, so a page or dialog that is closing can still show one. A newer toast replaces the text
 * of the one shown and starts its time again.
 */
export class Toast {
  private constructor() {}

  /**
   * Shows `msg` on a card of `bgColor` in `textColor` (CSS colours) for `showTime` ms, then fades it
   * out in 400 ms. The promise completes when this toast's own timers have run out; it never fails.
   * `context` is the calling page's; the card is drawn by the one `ToastHost` of the app.
   */
  static async toast(
    context: unknown,
    bgColor: string,
    msg: string,
    textColor: string,
    { textSize = 14, showTime = 2000, position = 'center', pdHorizontal = 20, pdVertical = 10 }: ToastOptions = {},
  ): Promise<void> {
    const mine = state.seq + 1;
    update({
      seq: mine,
      entry: true,
      showing: true,
      msg,
      bgColor,
      textColor,
      textSize,
      position,
      pdHorizontal,
      pdVertical,
    });
    await wait(showTime);
    // A newer toast has started meanwhile: the card is its own now.
    if (state.seq !== mine) return;
    update({ showing: false });
    await wait(TOAST_FADE_MS);
    // A toast that started during the fade keeps the card.
    if (state.seq !== mine) return;
    update({ entry: false });
  }
}

/* Hosts: the app's root holds one; each open dialog holds one too, since a dialog covers the root. Only
 * the highest layer draws the card. */
const layers = new Map<number, number>();
const layerListeners = new Set<() => void>();
let layerVersion = 0;
let nextHostId = 0;

function topLayerHost(): number | null {
  let best: [number, number] | null = null;
  for (const [host, layer] of layers) if (best === null || layer >= best[1]) best = [host, layer];
  return best === null ? null : best[0];
}

function changeLayers(change: () => void): void {
  change();
  layerVersion += 1;
  for (const l of [...layerListeners]) l();
}

function subscribeLayers(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => {
    layerListeners.delete(listener);
  };
}

function readLayerVersion(): number {
  return layerVersion;
}

/**
 * Where a toast stands over an open dialog: a centred toast would cover a centred dialog, so it
 * goes to the lower part of the screen, and over a bottom sheet to the upper part.
 */
function positionOver(position: string, over: ToastHostProps['over']): string {
  if (over === undefined || position !== 'center') return position;
  return over === 'center' ? 'bottom' : 'top';
}

function ToastCard({ s, over }: { s: ToastState; over: ToastHostProps['over'] }) {
  const { width, height } = useWindowDimensions();
  const top = toastTop(positionOver(s.position, over), height);
  return (
    <View pointerEvents="none" style={[styles.box, { top, width }]} testID="toast">
      <FadeView
        shown={s.showing}
        inMs={FADE_IN_MS}
        outMs={TOAST_FADE_MS}
        restartKey={s.seq}
        style={styles.centre}
        testID="toast-fade"
      >
        <View
          style={[
            styles.card,
            { backgroundColor: s.bgColor, paddingHorizontal: s.pdHorizontal, paddingVertical: s.pdVertical },
          ]}
          testID="toast-card"
        >
          <Text style={{ color: s.textColor, fontSize: s.textSize }} testID="toast-text">
            {s.msg}
          </Text>
        </View>
      </FadeView>
    </View>
  );
}

export interface ToastHostProps {
  /** 0 at the app's root; dialogs pass their depth so the card shows above them. */
  layer?: number;
  /** The placement of the dialog the host is drawn over, if any. */
  over?: 'center' | 'bottom';
}

/** Draws the toast. Mount one at the root of the app, above the pages. */
export function ToastHost({ layer = 0, over }: ToastHostProps) {
  const [id] = useState(() => ++nextHostId);
  const s = useSyncExternalStore(subscribe, toastState, toastState);
  useSyncExternalStore(subscribeLayers, readLayerVersion, readLayerVersion);

  useEffect(() => {
    changeLayers(() => layers.set(id, layer));
    return () => changeLayers(() => layers.delete(id));
  }, [id, layer]);

  const isTop = topLayerHost() === id;
  if (!s.entry || !isTop) return null;
  return <ToastCard s={s} over={over} />;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, paddingHorizontal: 40, alignItems: 'center' },
  centre: { alignItems: 'center' },
  card: {
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
});
