/**
 * The QR scanning screen over the device camera, shared by the phone and web builds of the scanner
 * layer (scanner.tsx, scanner.web.tsx). A scan asks for the camera permission, then shows the screen
 * in the `QrScanSlot` of the page that scans, until a code is read or the screen is closed.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScanOptions {
  readonly title: string;
  readonly titleColor: string;
  /** The corner marks of the scan area. */
  readonly frameColor: string;
  readonly lineColor: string;
  /** Offer the flashlight switch. */
  readonly torch: boolean;
  /** The side of the scan area as a share of the view's shorter side. */
  readonly areaScale: number;
}

export interface QrScanner {
  /**
   * Scans one QR code: the text read, or null when the screen was closed without one. Fails when
   * the scanner cannot run (the camera permission refused, no camera).
   */
  scan(options: ScanOptions): Promise<string | null>;
}

interface PendingScan {
  readonly options: ScanOptions;
  finish(text: string | null): void;
}

let pending: PendingScan | null = null;
const listeners = new Set<() => void>();

function setPending(next: PendingScan | null): void {
  pending = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentScan(): PendingScan | null {
  return pending;
}

export const cameraQrScanner: QrScanner = {
  async scan(options) {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('the camera permission was refused');
    // A scan still open is closed without a code: one screen at a time.
    pending?.finish(null);
    return new Promise<string | null>((resolve) => {
      const scan: PendingScan = {
        options,
        finish: (text) => {
          if (pending === scan) setPending(null);
          resolve(text);
        },
      };
      setPending(scan);
    });
  },
};

/** Where the camera scanner draws its screen; a page that scans mounts one. */
export function QrScanSlot() {
  const scan = useSyncExternalStore(subscribe, currentScan, currentScan);
  // The page is leaving: its scan ends without a code.
  useEffect(() => () => currentScan()?.finish(null), []);
  if (scan === null) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={() => scan.finish(null)}>
      <ScanScreen scan={scan} />
    </Modal>
  );
}

function ScanScreen({ scan }: { scan: PendingScan }) {
  const { options } = scan;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const side = Math.min(window.width, window.height) * options.areaScale;
  const [torchOn, setTorchOn] = useState(false);
  const done = useRef(false);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const onScanned = (result: BarcodeScanningResult) => {
    // The camera reports a code many times a second; the first one ends the scan.
    if (done.current) return;
    done.current = true;
    scan.finish(result.data);
  };

  const corner = { borderColor: options.frameColor, width: side / 8, height: side / 8 };
  return (
    <View style={styles.screen} testID="qr-scan-screen">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torchOn}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
      />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={() => scan.finish(null)}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.close}
          testID="qr-scan-close"
        >
          <Text style={[styles.closeText, { color: options.titleColor }]}>‹</Text>
        </Pressable>
        <Text style={[styles.title, { color: options.titleColor }]}>{options.title}</Text>
        <View style={styles.close} />
      </View>
      <View style={styles.centre}>
        <View style={{ width: side, height: side }}>
          <View style={[styles.corner, styles.topLeft, corner]} />
          <View style={[styles.corner, styles.topRight, corner]} />
          <View style={[styles.corner, styles.bottomLeft, corner]} />
          <View style={[styles.corner, styles.bottomRight, corner]} />
          <Animated.View
            style={[
              styles.line,
              {
                backgroundColor: options.lineColor,
                transform: [{ translateY: sweep.interpolate({ inputRange: [0, 1], outputRange: [0, side - 2] }) }],
              },
            ]}
          />
        </View>
        {options.torch ? (
          <Pressable
            onPress={() => setTorchOn((on) => !on)}
            accessibilityRole="switch"
            accessibilityState={{ checked: torchOn }}
            style={styles.torch}
            testID="qr-scan-torch"
          >
            <Text style={styles.torchText}>{torchOn ? '关闭手电筒' : '打开手电筒'}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 32 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute' },
  topLeft: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  topRight: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
  line: { position: 'absolute', left: 8, right: 8, height: 2 },
  torch: { marginTop: 32, paddingHorizontal: 16, paddingVertical: 8 },
  torchText: { color: '#FFFFFF', fontSize: 14 },
});
