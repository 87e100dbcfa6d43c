/*
 * Draws the list of loyalty cards, one pressable row for each card in a LoyaltiesState. The route
 * component creates that state, starts its loading after mounting and disposes of it on
 * unmounting; the screen and its rows only read from it and call it. Pressing a row marks its card
 * as the active one and opens the transfer page with a callback that refreshes this list. Closing
 * the screen asks for the same refresh.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { globals } from '../utils/helpers/globals';
import { profileAvatar } from '../utils/helpers/images';
import { ownLoyaltyClient } from '../config/constants';
import type { LoyaltyCard } from '../utils/services/loyalties';
import { AppText } from '../widgets/AppText';
import { LoyaltiesState } from './loyaltiesState';
import { openLoyaltyTransfer } from './openLoyaltyTransfer';
import { useRebuilds } from '../utils/state/rebuilds';
import { ScreenFrame } from '../widgets/ScreenFrame';

export { useRebuilds };

/** Points after "Loyalty cards: ", nothing when the card has none. */
export function cardPointsText(card: LoyaltyCard): string {
  // Tests the type, not truthiness, so a balance of 0 is shown as "0". Fractions stay as they are:
  // 12.5 gives "12.5".
  return typeof card.points === 'number' ? String(card.points) : '';
}

function CardRow(props: { card: LoyaltyCard; state: LoyaltiesState }): React.ReactElement {
  const { card, state } = props;
  const t = globals.localizations;
  // Decides the row's height and top margin only; the content and the press behave alike for every
  // card.
  const own = card.client === ownLoyaltyClient;
  const photo = state.loggedUser?.photoURL;
  // Kept for each row separately. The plain grey circle appears only when there is a photo address
  // and it failed to load; without an address the bundled picture is drawn.
  const [photoFailed, setPhotoFailed] = useState(false);
  return (
    <View
      style={[styles.row, own ? styles.ownRow : styles.otherRow]}
      testID={`loyalty-row-${card.client}`}
    >
      <Pressable
        accessibilityRole="button"
        testID={`loyalty-card-${card.client}`}
        style={styles.card}
        onPress={() => {
          console.log('clicked on detail');
          // Set before the transfer page opens, so the state already names the pressed card while
          // that page is up.
          state.activeLoyalty = card;
          void openLoyaltyTransfer(card, () => state.refreshNow());
        }}
      >
        {photo && photoFailed ? (
          <View style={styles.avatar} />
        ) : (
          <Image
            source={photo ? { uri: photo } : profileAvatar}
            style={styles.avatar}
            onError={() => setPhotoFailed(true)}
          />
        )}
        <View style={styles.cardText}>
          <AppText style={styles.title}>{card.title}</AppText>
          <AppText style={styles.subtitle} testID={`loyalty-points-${card.client}`}>
            {t.profile_loyalty_cards + ': ' + cardPointsText(card)}
          </AppText>
        </View>
        <MaterialIcons name="chevron-right" size={24} color="#9E9E9E" />
      </Pressable>
    </View>
  );
}

/**
 * Row keys join the client with the list position, so two cards of one client still get different
 * keys.
 */
function LoyaltiesScreen({ state }: { state: LoyaltiesState }): React.ReactElement {
  useRebuilds(state);
  const t = globals.localizations;
  return (
    <ScreenFrame
      testID="LoyaltiesRoute"
      closeTestID="loyalties-close"
      closeIconSize={28}
      title={t.profile_loyalty_cards}
      titleStyle={styles.barTitle}
      onClose={() => state.refreshNow()}
      before={<StatusBar style="dark" />}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {state.loyaltyCards.map((card, i) => (
          <CardRow key={`${card.client}-${i}`} card={card} state={state} />
        ))}
        <View style={{ height: 50 }} />
      </ScrollView>
    </ScreenFrame>
  );
}

/** The cards screen; a new visit loads anew. */
export function LoyaltiesRoute(): React.ReactElement {
  // The initializer is passed as a function so that one state is built per mount; a plain `new`
  // here would construct another at every render.
  const [state] = useState(() => new LoyaltiesState());
  useEffect(() => {
    void state.initState();
    // Ends the state with the screen that owns it; the load started above is not awaited, so it
    // may still be running then.
    return () => state.dispose();
  }, [state]);
  return <LoyaltiesScreen state={state} />;
}

/**
 * The heights include the 6 of bottom padding: a card is centred in 174 of an own row's 180, and
 * in 112 of another row's 118.
 */
const styles = StyleSheet.create({
  barTitle: { flex: 1, fontSize: 18, fontWeight: '500', color: '#000000' },
  list: { paddingBottom: 0 },
  row: { marginHorizontal: 16, justifyContent: 'center', paddingBottom: 6 },
  ownRow: { height: 180, marginTop: 64 },
  otherRow: { height: 118, marginTop: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#EEEEEE' },
  cardText: { flex: 1, marginHorizontal: 14 },
  title: { fontSize: 16, fontWeight: '500', color: '#2D3142' },
  subtitle: { fontSize: 12, marginTop: 8, color: '#2D3142' },
});
