import { LinearGradient } from 'expo-linear-gradient';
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

const TITLE_TOP = 35;
const TITLE_HEIGHT = 45;
const BUTTONS_BOTTOM = 10;
const BUTTON_HEIGHT = 20;
/** Clear space between the message box and the buttons. */
const BUTTONS_GAP = 8;

/**
 * The message box's height: its size, cut where it would reach the buttons
 * (the tall box would run 20 points into them, the short one touch them).
 */
export function messageBoxHeight(size: { dialog: number; message: number }, gap: number): number {
  const room = size.dialog - TITLE_TOP - TITLE_HEIGHT - gap - BUTTONS_BOTTOM - BUTTON_HEIGHT;
  return Math.max(0, Math.min(size.message, room - BUTTONS_GAP));
}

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

export const SCROLL_BAR_WIDTH = 5;
const MIN_THUMB = 16;

/**
 * Where the scroll bar's thumb sits in a box `box` high over content
 * `content` high scrolled by `offset`; null when everything fits.
 */
export function scrollThumb(
  box: number,
  content: number,
  offset: number,
): { top: number; height: number } | null {
  if (!(box > 0) || !(content > box + 0.5)) return null;
  const height = Math.min(box, Math.max(MIN_THUMB, (box * box) / content));
  const travel = Math.min(1, Math.max(0, offset / (content - box)));
  return { top: travel * (box - height), height };
}

/**
 * The message's scroll view with a scroll bar of our own that always shows
 * while the message is longer than its box: browsers hide theirs or draw
 * them at their own width.
 */
function MessageScroll({ children }: { children: React.ReactNode }): React.ReactElement {
  const [box, setBox] = React.useState(0);
  const [content, setContent] = React.useState(0);
  const [offset, setOffset] = React.useState(0);
  const thumb = scrollThumb(box, content, offset);
  return (
    <View style={styles.fill}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => setBox(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.messageContent}
        testID="dialog-message-scroll"
      >
        {children}
      </ScrollView>
      {thumb && offset < content - box - 1 ? (
        // More below: the cut line fades out instead of stopping at the box's edge.
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(255,255,255,0)', '#FFFFFF']}
          style={styles.fade}
        />
      ) : null}
      {thumb ? (
        <View
          pointerEvents="none"
          style={[styles.scrollThumb, { top: thumb.top, height: thumb.height }]}
          testID="dialog-scroll-bar"
        />
      ) : null}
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
        style={[
          styles.messageBox,
          { marginTop: messageGap, height: messageBoxHeight(size, messageGap) },
        ]}
        testID="dialog-message-box"
      >
        <MessageScroll>
          <Text style={[fonts().message, styles.centredText]} testID="dialog-message">
            {message}
          </Text>
        </MessageScroll>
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
    paddingTop: TITLE_TOP,
  },
  titleBox: { width: 180, height: TITLE_HEIGHT },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  messageBox: { width: 240 },
  fill: { flex: 1 },
  // The text keeps clear of the scroll bar on both sides, so it stays centred.
  messageContent: { paddingHorizontal: SCROLL_BAR_WIDTH + 3 },
  fade: { position: 'absolute', left: 0, right: SCROLL_BAR_WIDTH, bottom: 0, height: 12 },
  scrollThumb: {
    position: 'absolute',
    right: 0,
    width: SCROLL_BAR_WIDTH,
    borderRadius: SCROLL_BAR_WIDTH / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  buttons: { position: 'absolute', right: 10, bottom: BUTTONS_BOTTOM, flexDirection: 'row' },
  button: {
    minWidth: 64,
    minHeight: BUTTON_HEIGHT,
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
