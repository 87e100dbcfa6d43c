import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { profileAvatar } from '../utils/helpers/images';
import { ownLoyaltyClient } from '../config/constants';
import type { LoyaltyCard } from '../utils/services/loyalties';
import { AppText } from '../widgets/AppText';
import { LoyaltiesState } from './loyaltiesState';
import { openLoyaltyTransfer } from './openLoyaltyTransfer';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { useRebuilds } from '../utils/state/rebuilds';

export { useRebuilds };

/** Points after "Loyalty cards: ", nothing when the card has none. */
export function cardPointsText(card: LoyaltyCard): string {
  return typeof card.points === 'number' ? String(card.points) : '';
}

function CardRow(props: { card: LoyaltyCard; state: LoyaltiesState }): React.ReactElement {
  const { card, state } = props;
  const t = globals.localizations;
  const own = card.client === ownLoyaltyClient;
  const photo = state.loggedUser?.photoURL;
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

function LoyaltiesScreen({ state }: { state: LoyaltiesState }): React.ReactElement {
  useRebuilds(state);
  const route = useRoute();
  const t = globals.localizations;
  return (
    <View style={styles.fill} testID="LoyaltiesRoute">
      <StatusBar style="dark" />
      <LinearGradient {...StyleHelper.backgroundGradient} style={StyleSheet.absoluteFill} />
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="loyalties-close"
          style={styles.barButton}
          onPress={() => {
            state.refreshNow();
            if (route) route.close('Cancel');
            else Navigator.pop('Cancel');
          }}
        >
          <MaterialIcons name="close" size={28} color="#000000" />
        </Pressable>
        <AppText style={styles.barTitle}>{t.profile_loyalty_cards}</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {state.loyaltyCards.map((card, i) => (
          <CardRow key={`${card.client}-${i}`} card={card} state={state} />
        ))}
        <View style={{ height: 50 }} />
      </ScrollView>
    </View>
  );
}

/** The cards screen; a new visit loads anew. */
export function LoyaltiesRoute(): React.ReactElement {
  const [state] = useState(() => new LoyaltiesState());
  useEffect(() => {
    void state.initState();
    return () => state.dispose();
  }, [state]);
  return <LoyaltiesScreen state={state} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
