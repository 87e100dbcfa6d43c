/*
 * Draws the account chooser and turns a tap into one answer: the chosen uid, or null for a cancel.
 * The exported show function opens a dialog route whose content picks the Google or Facebook look
 * from the request's provider. Both looks report through the same callback, which closes the route
 * with the uid as its result; the route's promise then passes that result to the caller. The views
 * keep no choice of their own, so the route result is the single path for an answer.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigator, useRoute } from '../navigator/navigator';
import type { DemoAccount } from '../demo/accounts';
import type { ChooserRequest, PresentChooser } from './local';

/**
 * The embedded mode's account chooser, drawn like the platform's own: the
 * Google list of accounts, or the Facebook "Continue as" sheet. Each row is
 * `account-<uid>`, the cancel button `account-chooser-cancel`.
 */

const APP_NAME = 'Miravel app';

export interface LocalAccountChooserProps {
  request: ChooserRequest;
  /**
   * Takes the uid of the tapped row, or null from the cancel button.
   */
  onAnswer(uid: string | null): void;
}

/**
 * A round picture, or a coloured circle with the first letter of the name when there is no picture
 * or it does not load.
 */
function Avatar({ account, size }: { account: DemoAccount; size: number }): React.ReactElement {
  // Stays true for as long as this avatar is mounted, so a picture that failed is not requested
  // again on the next render.
  const [failed, setFailed] = useState(false);
  // Half the size as radius makes a circle: 32 gives 16, 36 gives 18.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (account.photoURL && !failed) {
    return (
      <Image
        source={{ uri: account.photoURL }}
        style={[round, styles.avatarImage]}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // The name is trimmed first, so ' ada' shows 'A'; a blank name has no first character and shows
  // '?'. The letter scales with the circle: size 32 gives a font size of 14.4.
  return (
    <View style={[round, styles.avatarLetter]}>
      <Text style={[styles.avatarLetterText, { fontSize: size * 0.45 }]}>
        {(account.displayName.trim()[0] ?? '?').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The header and the cancel footer sit outside the scroll view, so they stay in place while a long
 * list scrolls. Row taps and Cancel go through the same callback and leave closing to the caller.
 * The uid serves as list key and as part of the test id, so it has to be unique among the
 * accounts.
 */
function GoogleChooser({ request, onAnswer }: LocalAccountChooserProps): React.ReactElement {
  return (
    <View style={styles.googleCard} testID="account-chooser" accessibilityViewIsModal>
      <View style={styles.googleHeader}>
        <Text style={styles.googleMark} accessibilityElementsHidden>
          <Text style={{ color: '#4285F4' }}>G</Text>
        </Text>
        <Text style={styles.googleTitle} accessibilityRole="header">
          Choose an account
        </Text>
        <Text style={styles.googleSubtitle}>to continue to {APP_NAME}</Text>
      </View>
      <ScrollView style={styles.list}>
        {request.accounts.map((a) => (
          <Pressable
            key={a.uid}
            testID={`account-${a.uid}`}
            accessibilityRole="button"
            accessibilityLabel={a.displayName}
            onPress={() => onAnswer(a.uid)}
            style={({ pressed }) => [styles.googleRow, pressed && styles.pressed]}
          >
            <Avatar account={a} size={32} />
            <View style={styles.rowText}>
              <Text style={styles.googleName} numberOfLines={1}>
                {a.displayName}
              </Text>
              <Text style={styles.googleEmail} numberOfLines={1}>
                {a.email}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.googleFooter}>
        <Pressable
          testID="account-chooser-cancel"
          accessibilityRole="button"
          onPress={() => onAnswer(null)}
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
        >
          <Text style={styles.googleCancel}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Same contract and the same test ids as the Google look, so a test can drive either one alike.
 * The visible row text uses the name up to its first space, 'Ada Lovelace' giving 'Continue as
 * Ada', while the accessibility label keeps the full name, which tells apart accounts that share a
 * first name.
 */
function FacebookChooser({ request, onAnswer }: LocalAccountChooserProps): React.ReactElement {
  return (
    <View style={styles.fbCard} testID="account-chooser" accessibilityViewIsModal>
      <View style={styles.fbBar}>
        <Text style={styles.fbWordmark}>facebook</Text>
      </View>
      <Text style={styles.fbTitle} accessibilityRole="header">
        Log in to {APP_NAME}
      </Text>
      <Text style={styles.fbNote}>
        {APP_NAME} will receive your name, profile picture and email.
      </Text>
      <ScrollView style={styles.list}>
        {request.accounts.map((a) => (
          <Pressable
            key={a.uid}
            testID={`account-${a.uid}`}
            accessibilityRole="button"
            accessibilityLabel={`Continue as ${a.displayName}`}
            onPress={() => onAnswer(a.uid)}
            style={({ pressed }) => [styles.fbRow, pressed && styles.pressed]}
          >
            <Avatar account={a} size={36} />
            <View style={styles.rowText}>
              <Text style={styles.fbContinue} numberOfLines={1}>
                Continue as {a.displayName.split(' ')[0]}
              </Text>
              <Text style={styles.fbEmail} numberOfLines={1}>
                {a.email}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="account-chooser-cancel"
        accessibilityRole="button"
        onPress={() => onAnswer(null)}
        style={({ pressed }) => [styles.fbCancel, pressed && styles.pressed]}
      >
        <Text style={styles.fbCancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

export function LocalAccountChooser(props: LocalAccountChooserProps): React.ReactElement {
  // Facebook is the tested case; any other provider value gets the Google list.
  return props.request.provider === 'facebook' ? (
    <FacebookChooser {...props} />
  ) : (
    <GoogleChooser {...props} />
  );
}

/**
 * A component of its own because `useRoute` is a hook and must run while rendering inside the
 * dialog, where it can find the route to close.
 */
function ChooserRoute({ request }: { request: ChooserRequest }): React.ReactElement {
  const route = useRoute();
  // Closing with the uid is what answers the request; Cancel closes with null. Without a route the
  // tap does nothing.
  return <LocalAccountChooser request={request} onAnswer={(uid) => route?.close(uid)} />;
}

/**
 * Shows the chooser on the page stack. A tap outside cancels, as on the
 * platform; closing the stack (a new home screen) cancels too.
 */
export const showLocalAccountChooser: PresentChooser = (request, answer) => {
  // The promise stands for the whole life of the dialog, and its result is the answer. The name
  // given here is what the lookup below searches for, so the two strings must stay equal.
  const shown = Navigator.showDialog<string>(() => <ChooserRoute request={request} />, {
    barrierDismissible: true,
    name: 'account-chooser-dialog',
  });
  // Its own route: an advert opened earlier lies above it.
  const handle = Navigator.routes()
    .filter((r) => r.name === 'account-chooser-dialog')
    .at(-1);
  // A string is a choice; null from Cancel and undefined from `dismiss` both become a null answer.
  // For example, a tap on the row with uid 'u1' closes the route with 'u1' and answers 'u1'. The
  // callback runs after this function has returned, so the caller already holds `dismiss` by then.
  void shown.then((result) => answer(typeof result === 'string' ? result : null));
  // Closes the route found above, not whichever is on top. The local sign-in calls this after
  // every settled answer, including one that came from a tap, so the route may be asked to close a
  // second time; the extra null answer is ignored there because the request is already settled.
  return { dismiss: () => handle?.close(undefined) };
};

/**
 * Both cards are 320 wide but shrink to a narrower screen, and stop at 90% of the height. The
 * list's `flexGrow: 0` keeps a card with few accounts as short as its content. `overflow:
 * 'hidden'` on the Facebook card clips its blue bar to the rounded corners.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  list: { flexGrow: 0 },
  rowText: { flex: 1, marginLeft: 14 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  avatarImage: { backgroundColor: '#E8EAED' },
  avatarLetter: { backgroundColor: '#7B1FA2', alignItems: 'center', justifyContent: 'center' },
  avatarLetterText: { color: '#FFFFFF', fontWeight: '500' },

  googleCard: {
    width: 320,
    maxWidth: '100%',
    maxHeight: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  googleHeader: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  googleMark: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
  googleTitle: { fontSize: 20, color: '#202124', textAlign: 'center' },
  googleSubtitle: { fontSize: 14, color: '#5F6368', marginTop: 6, textAlign: 'center' },
  googleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DADCE0',
  },
  googleName: { fontSize: 14, fontWeight: '500', color: '#3C4043' },
  googleEmail: { fontSize: 12, color: '#5F6368', marginTop: 2 },
  googleFooter: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DADCE0',
  },
  googleCancel: { fontSize: 14, fontWeight: '500', color: '#1A73E8' },

  fbCard: {
    width: 320,
    maxWidth: '100%',
    maxHeight: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 24,
    paddingBottom: 12,
  },
  fbBar: { backgroundColor: '#1877F2', paddingVertical: 12, alignItems: 'center' },
  fbWordmark: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  fbTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: '#1C1E21',
    textAlign: 'center',
    marginTop: 16,
  },
  fbNote: {
    fontSize: 13,
    color: '#606770',
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 6,
    marginBottom: 12,
  },
  fbRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1877F2',
    borderRadius: 6,
    marginHorizontal: 16,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  fbContinue: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  fbEmail: { color: '#E7F0FD', fontSize: 12, marginTop: 1 },
  fbCancel: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#E4E6EB',
    alignItems: 'center',
  },
  fbCancelText: { color: '#4B4F56', fontSize: 15, fontWeight: '600' },
});
