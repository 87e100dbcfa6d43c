import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { lookupAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { Navigator, useRoute, type RouteHandle } from '../../platform/navigator/navigator';
import { globals } from './globals';
import { googleFont } from './googleFont';
import { avatarLogo, ellipseBackground } from './images';
import { StyleHelper } from './StyleHelper';

/**
 * The three message dialogs: alert, success (or caution) and confirmation.
 * All are modal and ignore taps on the dimmed area around them.
 */

/** The caller's screen. Dialogs open on the app's one page stack, so it is not needed. */
export type DialogContext = object | null | undefined;

export interface AlertOptions {
  titleIs?: string;
}

export interface SuccessOptions {
  isError?: boolean;
  /** Close also closes the page or popup that showed the success. */
  isFromPopup?: boolean;
  titleIs?: string;
}

export interface ConfirmOptions {
  noText?: string;
  yesText?: string;
}

export type AlertArgs =
  | [message: string, options?: AlertOptions]
  | [context: DialogContext, message: string, options?: AlertOptions];
export type SuccessArgs =
  | [message: string, options?: SuccessOptions]
  | [context: DialogContext, message: string, options?: SuccessOptions];
export type ConfirmArgs =
  | [title: string, message: string, options?: ConfirmOptions]
  | [context: DialogContext, title: string, message: string, options?: ConfirmOptions];

/** Messages of this many UTF-16 code units or more get the tall dialog. */
export const LONG_MESSAGE_LENGTH = 300;

export const DIALOG_WIDTH = 300;
const SHORT = { dialog: 200, message: 70 } as const;
const TALL = { dialog: 400, message: 290 } as const;
const BADGE_SIZE = 65;
const PINK = StyleHelper.primaryColor;

/** The dialog and message box heights for a message. */
export function dialogSize(message: string, growsWithMessage: boolean): typeof SHORT | typeof TALL {
  return growsWithMessage && message.length >= LONG_MESSAGE_LENGTH ? TALL : SHORT;
}

function texts(): AppLocalizations {
  // The table is set at start-up; before that the dialogs still get readable buttons.
  return globals.localizations ?? lookupAppLocalizations({ languageCode: 'en' });
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** Callers may pass their screen first; texts are strings, so anything else is that screen. */
function withoutContext<T extends unknown[]>(args: unknown[]): T {
  return (typeof args[0] === 'string' ? args : args.slice(1)) as T;
}

// ---- look ----

let fontStyles: { title: TextStyle; message: TextStyle; button: TextStyle } | undefined;

// Made on first use, not at import, so the order modules load in does not matter.
function fonts(): NonNullable<typeof fontStyles> {
  fontStyles ??= {
    title: googleFont.safeGoogleFont('Rubik', {
      color: '#000000',
      fontSize: 16,
      fontWeight: '500',
    }),
    message: googleFont.safeGoogleFont('Rubik', { color: '#979797', fontSize: 14 }),
    button: googleFont.safeGoogleFont('Rubik', { fontSize: 14, fontWeight: '500' }),
  };
  return fontStyles;
}

function LogoBadge({ dialogHeight }: { dialogHeight: number }): React.ReactElement {
  // Vertical alignment -1.4 of the card: over its top edge, higher on a tall card.
  const top = ((dialogHeight - BADGE_SIZE) / 2) * -0.4;
  return (
    <View style={[styles.badge, { top }]} testID="dialog-logo-badge">
      <ImageBackground source={ellipseBackground} style={styles.badgeFill}>
        <View style={styles.logoBox}>
          <Image source={avatarLogo} style={styles.logo} resizeMode="contain" />
        </View>
      </ImageBackground>
    </View>
  );
}

interface FrameProps {
  title: string;
  message: string;
  size: typeof SHORT | typeof TALL;
  messageGap: number;
  children: React.ReactNode;
}

function DialogFrame({
  title,
  message,
  size,
  messageGap,
  children,
}: FrameProps): React.ReactElement {
  return (
    <View style={[styles.card, { height: size.dialog }]} testID="dialog-card">
      <View style={styles.titleBox}>
        <ScrollView contentContainerStyle={styles.centred}>
          <Text style={[fonts().title, styles.centredText]} testID="dialog-title">
            {title}
          </Text>
        </ScrollView>
      </View>
      <View
        style={[styles.messageBox, { marginTop: messageGap, height: size.message }]}
        testID="dialog-message-box"
      >
        <ScrollView persistentScrollbar showsVerticalScrollIndicator>
          <Text style={[fonts().message, styles.centredText]} testID="dialog-message">
            {message}
          </Text>
        </ScrollView>
      </View>
      <View style={styles.buttons}>{children}</View>
      <LogoBadge dialogHeight={size.dialog} />
    </View>
  );
}

function TextButton(props: {
  label: string;
  color: string;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      // Low in the layout, so it stays clear of the message box; the touch area is larger.
      hitSlop={{ top: 10, bottom: 10 }}
      style={styles.button}
    >
      <Text style={[fonts().button, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

/** Closes the dialog's own route; with `alsoBelow`, then the route it was shown over. */
function closeDialog(route: RouteHandle | null, alsoBelow: boolean): void {
  if (!route) {
    Navigator.pop();
    return;
  }
  const stack = Navigator.routes();
  const at = stack.findIndex((r) => r.key === route.key);
  // A second tap after closing must not close another page.
  if (at < 0) return;
  const below = at > 0 ? stack[at - 1] : undefined;
  route.close();
  if (alsoBelow) below?.close();
}

// ---- dialogs ----

function CloseOnlyDialog(props: {
  title: string;
  message: string;
  size: typeof SHORT | typeof TALL;
  messageGap: number;
  closeText: string;
  alsoCloseBelow: boolean;
}): React.ReactElement {
  const route = useRoute();
  return (
    <DialogFrame
      title={props.title}
      message={props.message}
      size={props.size}
      messageGap={props.messageGap}
    >
      <TextButton
        label={props.closeText}
        color={PINK}
        onPress={() => closeDialog(route, props.alsoCloseBelow)}
      />
    </DialogFrame>
  );
}

function ConfirmDialog(props: {
  title: string;
  message: string;
  size: typeof SHORT | typeof TALL;
  yesText: string;
  noText: string;
}): React.ReactElement {
  const route = useRoute();
  const answer = (yes: boolean) => {
    if (yes) console.log('true');
    if (route) route.close(yes);
    else Navigator.pop(yes);
  };
  return (
    <DialogFrame title={props.title} message={props.message} size={props.size} messageGap={20}>
      <TextButton label={props.yesText} color={PINK} onPress={() => answer(true)} />
      <TextButton
        label={props.noText}
        color={StyleHelper.commonButtonSecondaryColor}
        onPress={() => answer(false)}
      />
    </DialogFrame>
  );
}

/** A message with a Close button; returns as soon as the dialog is open. */
export async function showAlert(...args: AlertArgs): Promise<void> {
  const [rawMessage, options] = withoutContext<[unknown, AlertOptions?]>(args);
  const message = asText(rawMessage);
  const title = asText(options?.titleIs);
  const closeText = texts().act_close;
  void Navigator.showDialog(
    () => (
      <CloseOnlyDialog
        title={title}
        message={message}
        size={dialogSize(message, true)}
        messageGap={25}
        closeText={closeText}
        alsoCloseBelow={false}
      />
    ),
    { barrierDismissible: false, name: 'alert' },
  );
}

/** A success (or, with `isError`, a caution) message; returns as soon as the dialog is open. */
export async function showSuccess(...args: SuccessArgs): Promise<void> {
  const [rawMessage, options] = withoutContext<[unknown, SuccessOptions?]>(args);
  const message = asText(rawMessage);
  const t = texts();
  const titleIs = asText(options?.titleIs);
  const title = titleIs !== '' ? titleIs : options?.isError ? t.act_caution : t.act_success;
  const closeText = t.act_close;
  const alsoCloseBelow = options?.isFromPopup === true;
  void Navigator.showDialog(
    () => (
      <CloseOnlyDialog
        title={title}
        message={message}
        size={dialogSize(message, false)}
        messageGap={20}
        closeText={closeText}
        alsoCloseBelow={alsoCloseBelow}
      />
    ),
    { barrierDismissible: false, name: 'success' },
  );
}

/** A question; true only when the yes button closed the dialog. */
export async function showConfirm(...args: ConfirmArgs): Promise<boolean> {
  const [rawTitle, rawMessage, options] = withoutContext<[unknown, unknown, ConfirmOptions?]>(args);
  const title = asText(rawTitle);
  const message = asText(rawMessage);
  const t = texts();
  const yesText = asText(options?.yesText) || t.act_yes;
  const noText = asText(options?.noText) || t.act_no;
  const result = await Navigator.showDialog<boolean>(
    () => (
      <ConfirmDialog
        title={title}
        message={message}
        size={dialogSize(message, true)}
        yesText={yesText}
        noText={noText}
      />
    ),
    { barrierDismissible: false, name: 'confirm' },
  );
  return result === true;
}

const styles = StyleSheet.create({
  card: {
    width: DIALOG_WIDTH,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 35,
  },
  titleBox: { width: 180, height: 45 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  messageBox: { width: 240 },
  buttons: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
  button: {
    minWidth: 64,
    minHeight: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  badge: {
    position: 'absolute',
    left: (DIALOG_WIDTH - BADGE_SIZE) / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
  },
  badgeFill: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: { width: 59, height: 59, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 49.93, height: 52 },
});
