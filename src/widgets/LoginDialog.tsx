/*
 * Offers two sign-in providers in a dialog and reports which one was tapped. showLoginDialog opens
 * the panel, and a button press goes through choose, which closes the dialog with the provider as
 * its result and then calls onLogin. The sign-in itself is left to that callback. Font styles are
 * built once, on the first render, and shared by later ones.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { googleFont } from '../utils/helpers/googleFont';
import {
  avatarLogo,
  ellipseBackground,
  guideFrameJfa,
  guideFrameJUU,
} from '../utils/helpers/images';

/**
 * These values serve both as the argument to onLogin and as the result the dialog closes with.
 */
export type LoginChoice = 'facebook' | 'google';

export interface LoginDialogProps {
  /** Runs after the dialog has closed itself. */
  onLogin(provider: LoginChoice): void;
}

/**
 * Side of the square logo badge; the styles derive its overhang and the panel's top padding from
 * it, so a new size moves both.
 */
const BADGE = 65;
/**
 * Fixed, so the content must fit: padding of 44.5 at the top and two buttons of 48 with margins of
 * 12 leave 65.5 for the heading and its margin of 16.
 */
const HEIGHT = 230;

// Made on first use: the font table must be loaded before the styles are.
let fonts: { heading: TextStyle; facebook: TextStyle; google: TextStyle } | undefined;
function fontStyles(): NonNullable<typeof fonts> {
  // Assigns only while fonts is undefined; later calls return the same objects, so changes to the
  // font table after the first render have no effect here.
  fonts ??= {
    heading: googleFont.safeGoogleFont('Inter', {
      color: '#000000',
      fontSize: 18,
      fontWeight: '700',
    }),
    facebook: googleFont.safeGoogleFont('Inter', { color: '#FFFFFF', fontSize: 15 }),
    google: googleFont.safeGoogleFont('Inter', { color: '#32343C', fontSize: 15 }),
  };
  return fonts;
}

/** The sign-in choice: Facebook or Google, under the app's logo badge. */
export function LoginDialog({ onLogin }: LoginDialogProps): React.ReactElement {
  // May be missing, in which case choose falls back to the global navigator.
  const route = useRoute();
  const choose = (provider: LoginChoice) => {
    // Closing through the dialog's own route aims at this dialog, whereas pop names no particular
    // one.
    if (route) route.close(provider);
    else Navigator.pop(provider);
    // Kept after the close, so whatever the callback opens is not hit by that pop.
    onLogin(provider);
  };
  const f = fontStyles();
  return (
    <View style={styles.panel} testID="login-dialog">
      <Text style={[f.heading, styles.heading]} accessibilityRole="header">
        {globals.localizations.login_section}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="login-facebook"
        style={[styles.button, styles.facebook]}
        onPress={() => choose('facebook')}
      >
        <Image source={guideFrameJUU} style={styles.icon} />
        <Text style={[f.facebook, styles.label]}>Continue with Facebook</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="login-google"
        style={[styles.button, styles.google]}
        onPress={() => choose('google')}
      >
        <Image source={guideFrameJfa} style={styles.icon} />
        <Text style={[f.google, styles.label]}>Continue with Google</Text>
      </Pressable>
      <View style={styles.badge} testID="login-logo-badge">
        <ImageBackground source={ellipseBackground} style={styles.badgeFill}>
          <View style={styles.logoBox}>
            <Image source={avatarLogo} style={styles.logo} resizeMode="contain" />
          </View>
        </ImageBackground>
      </View>
    </View>
  );
}

/** Opens the sign-in dialog; a tap outside closes it without a choice. */
export function showLoginDialog(onLogin: (provider: LoginChoice) => void): Promise<unknown> {
  // Dismissing by a tap outside never reaches choose, so onLogin is not called then; callers must
  // not wait on it.
  return Navigator.showDialog(() => <LoginDialog onLogin={onLogin} />, {
    barrierDismissible: true,
    name: 'login-dialog',
  });
}

/**
 * The badge hangs half above the panel: with BADGE at 65 its top is -32.5, and the panel pads 32.5
 * + 12 = 44.5 to keep the heading clear of it. A left of 50% with a margin of -32.5 centres it at
 * whatever width the panel gets.
 */
const styles = StyleSheet.create({
  panel: {
    width: 300,
    maxWidth: '100%',
    height: HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
    paddingTop: BADGE / 2 + 12,
    paddingHorizontal: 20,
    justifyContent: 'flex-start',
  },
  heading: { textAlign: 'center', marginBottom: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 10,
    marginBottom: 12,
  },
  facebook: { backgroundColor: '#3874CB' },
  google: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#C4C4C4',
  },
  icon: { width: 25, height: 25, marginRight: 10 },
  label: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    left: '50%',
    marginLeft: -BADGE / 2,
    width: BADGE,
    height: BADGE,
  },
  // Sized explicitly: on the web a background picture otherwise keeps its own size.
  badgeFill: { width: BADGE, height: BADGE, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 59, height: 59, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 49.93, height: 52 },
});
