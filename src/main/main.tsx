import { registerRootComponent } from 'expo';
import React, { useEffect } from 'react';
import { Platform as RNPlatform, StyleSheet, View } from 'react-native';
import { createDefaultPlatform } from '../platform/defaults';
import { loadFonts } from '../platform/fonts/load';
import { platform, setPlatformFactory } from '../platform/registry';
import { installFocusStyle } from '../utils/helpers/focusStyle';
import { splitAppFonts } from '../utils/helpers/googleFont';
import { startSnapshot } from '../platform/startSnapshot/startSnapshot';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { MyHomePage } from './MyHomePage';
import { Navigator, NavigatorHost } from '../platform/navigator/navigator';
import { installTestHooks } from './testHooks';
import { ReminderBannerHost } from '../platform/localNotifications/device';
import { logError } from '../utils/helpers/logError';
import { preloadLanguage } from '../utils/helpers/language';
import { openNotificationList } from '../other/Notifications2ReviewRoute';
import { openProfileRoute } from '../profile/openProfile';
import { screenLinks } from '../widgets/screenLinks';
import { whenIdle } from '../utils/helpers/whenIdle';
// Registers the steps other areas call by name; imported for that alone, so
// the lazy requires of the build (metro.config.js) still evaluate it at start.
import './homeServices';

export const APP_TITLE = 'Miravel app';
export const PRIMARY_COLOR = StyleHelper.primaryColor;

/** The primary swatch: the one colour at ten alphas for the shades 50..900. */
export const PRIMARY_SWATCH: Readonly<Record<number, string>> = Object.fromEntries(
  [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((shade, i) => {
    const alpha = Math.floor(25.5 * (i + 1));
    return [shade, `rgba(236,127,140,${(alpha / 255).toFixed(3)})`];
  }),
);

/** Locales the frame declares, in order. */
export const FRAME_SUPPORTED_LOCALES = ['bn', 'en', 'es', 'ja', 'ko', 'mn', 'ru', 'tr'] as const;

async function _configureLocalTimeZone(): Promise<void> {
  await platform().timezone.initialize();
}

/** The stored language's table, fetched before the first screen draws its texts. */
async function preloadStoredLanguage(): Promise<void> {
  await preloadLanguage(await platform().preferences.getString('lang'));
}

async function initLocalNotifications(): Promise<void> {
  await platform().localNotifications.initialize('app_icon', (payload) => {
    if (payload) console.log('notification payload: ' + payload);
  });
}

/** The process entry. */
export function main(): void {
  setPlatformFactory(createDefaultPlatform);
  // The links widgets open screens by; the screens' modules load when first opened.
  screenLinks.openProfile = (onRefresh) => openProfileRoute(onRefresh);
  screenLinks.openNotificationList = (onRefresh) => openNotificationList(onRefresh);
  // Fetched from the start, beside the first render and the start-up steps.
  void loadStartFonts().catch(() => undefined);
  if (RNPlatform.OS === 'web' && typeof document !== 'undefined') installFocusStyle(document);
  installTestHooks();
  registerRootComponent(App);
}

/** The root component; it builds the frame and nothing else. */
export function App(): React.ReactElement {
  return <MyApp />;
}

// The first paint waits for the faces the first screens draw with; the
// others load after it. Icon fonts load with the first icon of their family.
const FONTS = splitAppFonts();
let startFonts: Promise<void> | null = null;
function loadStartFonts(): Promise<void> {
  startFonts ??= loadFonts(FONTS.start);
  return startFonts;
}

/** The application frame, built once for the life of the process. */
export function MyApp(): React.ReactElement | null {
  const [fontsIn, setFontsIn] = React.useState(false);
  const [ready, setReady] = React.useState(false);
  const shown = ready && fontsIn;

  useEffect(() => {
    if (RNPlatform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
    let cancelled = false;
    // A font that fails to load falls back to the system face rather than blocking the app.
    loadStartFonts()
      .catch((e: unknown) => logError('fonts', e))
      .finally(() => {
        if (!cancelled) setFontsIn(true);
      });
    (async () => {
      try {
        await preloadStoredLanguage();
        await initLocalNotifications();
      } catch (e) {
        logError('start-up', e);
      }
      if (cancelled) return;
      Navigator.setRoot(() => <MyHomePage />);
      setReady(true);
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    // Off the first screen's path: the other faces, and the time zone check,
    // whose first Intl.DateTimeFormat costs the start a frame. While the
    // page's start drawing is up, the app's own first screen comes first.
    return startSnapshot.afterTakeOver(() =>
      whenIdle(() => {
        loadFonts(FONTS.later).catch((e: unknown) => logError('fonts', e));
        _configureLocalTimeZone().catch((e: unknown) => logError('start-up', e));
      }, 1000),
    );
  }, [shown]);

  if (!shown) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <NavigatorHost />
      <ReminderBannerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
