// The dashboard's scan tab: a signed-in customer points the back camera at a reward card; the
// code's text goes to the shop, whose answer opens the win or the lost page. Guests are asked to
// sign in, and no camera is opened for them.
import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useNavigator } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import { snackBars } from '../../../platform/overlay';
import {
  qrScanner,
  type QrScanWindow,
  type QrScannerController,
  type QrScannerViewProps,
  type ScannedCode,
} from '../../../platform/qr_scanner';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { RewardProvider } from '../../../provider/reward_provider';
import { AppText } from '../../basewidget/app_text';
import { CustomButton } from '../../basewidget/custom_button';
import { NotLoggedInWidget } from '../../basewidget/not_logged_in_widget';
import { LostScreen } from './screens/lost_screen';
import { WinScreen } from './screens/win_screen';

/** After a failure or a closed result page, the same text is not sent again this soon. */
export const SAME_CODE_QUIET_MS = 3000;

/** The scan window: 300 on a screen at least 400 by 400, 200 on a smaller one. */
export function scanWindowFor(width: number, height: number): QrScanWindow {
  return {
    size: width >= 400 && height >= 400 ? 300 : 200,
    cornerLength: 30,
    cornerRadius: 10,
  };
}

/** Local time in ISO 8601 form, without a zone (the developer log's time stamps). */
function localTimeStamp(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}` +
    `.${p(date.getMilliseconds(), 3)}`
  );
}

export function ScanScreen() {
  const auth = useRead(AuthProvider);
  // Decided once: signing in replaces the dashboard, and this tab with it.
  const [isGuest] = useState(() => !auth.isLoggedIn());
  if (isGuest) return <NotLoggedInWidget showAppBar={false} />;
  return <CustomerScanScreen />;
}

type ScannerView = ComponentType<QrScannerViewProps>;
type Loaded = { view: ScannerView } | { failed: true } | null;

/** The platform's scanner view, loaded when the tab first shows; a failure can be retried. */
function useScannerView(): [Loaded, () => void] {
  const [loaded, setLoaded] = useState<Loaded>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    qrScanner()
      .loadView()
      .then(
        (view) => live && setLoaded({ view }),
        (error: unknown) => {
          console.warn('Scan: the camera could not be loaded', error);
          if (live) setLoaded({ failed: true });
        },
      );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = () => {
    setLoaded(null);
    setAttempt((n) => n + 1);
  };
  return [loaded, retry];
}

function CustomerScanScreen() {
  const rewards = useWatch(RewardProvider);
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const [loaded, retry] = useScannerView();

  const controller = useRef<QrScannerController | null>(null);
  const stopListening = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  // Set from a code's arrival until the camera resumes: codes meanwhile are dropped (the camera
  // may deliver a few more before its pause lands).
  const handling = useRef(false);
  const lastHandled = useRef<{ text: string; resumedAt: number } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopListening.current?.();
      stopListening.current = null;
      controller.current?.release();
      controller.current = null;
    };
  }, []);

  const resume = (camera: QrScannerController | null, text: string) => {
    lastHandled.current = { text, resumedAt: Date.now() };
    handling.current = false;
    void camera?.resume();
  };

  const handle = async ({ text }: ScannedCode) => {
    if (text === undefined || handling.current) return;
    const last = lastHandled.current;
    if (last?.text === text && Date.now() - last.resumedAt < SAME_CODE_QUIET_MS) return;
    handling.current = true;
    const camera = controller.current;
    void camera?.pause();
    try {
      const outcome = await rewards.scanQr(text);
      if (!mounted.current) return;
      // A failure was shown as an error; the camera reads on.
      if (outcome !== 'failed') {
        const reward = outcome === 'won' ? rewards.scannedReward : undefined;
        await navigator.push(
          new PageRoute(() => (reward ? <WinScreen reward={reward} /> : <LostScreen />)),
        );
      }
    } catch (error) {
      console.warn('Scan: handling a code failed', error);
    }
    if (mounted.current) resume(camera, text);
  };
  const handler = useRef(handle);
  handler.current = handle;

  const onCreated = (created: QrScannerController) => {
    if (!mounted.current) {
      created.release();
      return;
    }
    stopListening.current?.();
    controller.current = created;
    stopListening.current = created.listen((code) => void handler.current(code));
  };

  const onPermissionSet = (granted: boolean) => {
    console.log(`${localTimeStamp(new Date())}_onPermissionSet ${granted}`);
    if (!granted) snackBars.show({ message: 'no Permission', durationMs: 4000 });
  };

  const ScannerView = loaded && 'view' in loaded ? loaded.view : null;
  return (
    <View testID="scan-screen" style={styles.page}>
      {ScannerView ? (
        <ScannerView
          scanWindow={scanWindowFor(width, height)}
          onCreated={onCreated}
          onPermissionSet={onPermissionSet}
        />
      ) : null}
      <AppText testID="scan-title" style={[styles.title, styles.line, { top: height / 5 }]}>
        {getTranslated('scan_title')}
      </AppText>
      <AppText style={[styles.message, styles.line, { bottom: height / 5 }]}>
        {getTranslated('scan_message')}
      </AppText>
      {loaded && 'failed' in loaded ? (
        <View testID="scan-camera-failed" style={styles.failed}>
          <AppText style={styles.message}>{getTranslated('camera_not_loaded')}</AppText>
          <CustomButton
            testID="scan-camera-retry"
            buttonText={getTranslated('RETRY') ?? ''}
            onTap={retry}
            style={styles.retry}
          />
        </View>
      ) : null}
      {rewards.isScanning ? (
        <View style={styles.spinner}>
          {/* On a dark disc: the code under it may be white. */}
          <View style={styles.spinnerDisc}>
            <ActivityIndicator
              testID="scan-spinner"
              color="#FFFFFF"
              size="large"
              accessibilityLabel={getTranslated('loading') ?? undefined}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  line: { position: 'absolute', left: 20, right: 20, textAlign: 'center', color: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
  message: { fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
  failed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    gap: 16,
  },
  retry: { width: 140 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerDisc: { padding: 16, borderRadius: 40, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
