/*
 * Draws the page of one loyalty card: its QR code, its points and a form for transferring points
 * to another user. The route component builds one LoyaltyTransferState from its props and ties it
 * to the mount, and the inner screen renders from that state. Typed text goes into the state and
 * comes back as the field's value, and the state also decides whether the button can be pressed. A
 * press starts the transfer there, and the button shows a spinner for as long as the state reports
 * it running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { QrImage } from '../platform/qrcode/QrImage';
import { globals } from '../utils/helpers/globals';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import type { LoyaltyCard } from '../utils/services/loyalties';
import { AppText } from '../widgets/AppText';
import { LoyaltyTransferState, MAX_AMOUNT_DIGITS } from './loyaltyTransferState';
import { openQRCamera } from './openQRCamera';
import { useRebuilds } from '../utils/state/rebuilds';
import { ScreenFrame } from '../widgets/ScreenFrame';

/**
 * Read once, when the module loads, because the static styles below need the value at that moment.
 */
const PINK = StyleHelper.primaryColor;
/** The list's side padding; the help text stands 36 from the screen's sides. */
const LIST_SIDE = 16;

export interface LoyaltyTransferRouteProps {
  /**
   * Handed to the state and not called by this component; it may be left out.
   */
  onRefresh?: () => void;
  /** The opened card itself, not a copy. */
  card: LoyaltyCard;
  /** Opens the scanner; the camera page unless a test says otherwise. */
  scanCode?: () => Promise<string | undefined>;
}

/**
 * The QR image is left out while its text is empty, but the points line is always drawn. The
 * amount field is controlled: it shows what the state holds after setAmountText, which need not be
 * exactly what was typed. The numeric keyboard is only a hint to the platform, so pasted text can
 * contain other characters, and the field itself limits only the length.
 */
function Screen({ state }: { state: LoyaltyTransferState }): React.ReactElement {
  useRebuilds(state);
  const t = globals.localizations;
  const card = state.loyaltyFrom;
  // Drops the fraction without rounding: 12.9 shows as "12", and 0 still shows as "0". A card
  // without a numeric balance leaves the label with nothing after it.
  const points = typeof card.points === 'number' ? String(Math.trunc(card.points)) : '';
  // Read once per render so that the disabled flag, the accessibility state and the button's
  // colour always agree.
  const enabled = state.canTransfer;
  return (
    <ScreenFrame
      testID="LoyaltyTransferRoute"
      closeTestID="transfer-close"
      closeIconSize={28}
      title={card.title}
      titleStyle={styles.barTitle}
      before={<StatusBar style="dark" />}
    >
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, styles.centred]}>
          <AppText style={styles.qrTitle}>{t.your_qr_code}</AppText>
          {state.qrText !== '' ? (
            <QrImage value={state.qrText} size={240} padding={10} testID="transfer-qr" />
          ) : null}
          <AppText style={styles.pointsLine} testID="transfer-points">
            {t.profile_your_point + ': ' + points}
          </AppText>
        </View>
        <View style={styles.card}>
          <AppText style={styles.sectionTitle}>{t.transfer_points_to_user}</AppText>
          <AppText style={styles.hint}>{t.enter_your_points}</AppText>
          <View style={styles.amountRow}>
            <View style={styles.amountBox}>
              <TextInput
                testID="transfer-amount"
                style={styles.amountInput}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={MAX_AMOUNT_DIGITS}
                value={state.amountText}
                onChangeText={(text) => state.setAmountText(text)}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              testID="transfer-button"
              disabled={!enabled}
              style={[
                styles.button,
                { backgroundColor: enabled ? PINK : StyleHelper.commonDisabledColor },
              ]}
              onPress={() => {
                console.log('clicked transfer');
                // Not awaited: progress reaches the screen through the state, whose isTransferring
                // swaps the label for the spinner.
                void state.transferNow();
              }}
            >
              {state.isTransferring ? (
                <ActivityIndicator color="#FFFFFF" size={16} testID="transfer-progress" />
              ) : (
                <AppText style={styles.buttonText}>{t.act_transfer}</AppText>
              )}
            </Pressable>
          </View>
        </View>
        <View style={{ height: 40 }} />
        <View style={styles.centred}>
          <MaterialIcons name="help-outline" size={28} color={PINK} />
        </View>
        <AppText style={styles.help}>{t.transfer_points_revudiroze_desc}</AppText>
      </ScrollView>
    </ScreenFrame>
  );
}

export function LoyaltyTransferRoute(props: LoyaltyTransferRouteProps): React.ReactElement {
  // The props are read in the first render only. A later change of card, onRefresh or scanCode
  // does not reach the existing state, so showing another card takes a new mount.
  const [state] = useState(
    () =>
      new LoyaltyTransferState({
        card: props.card,
        onRefresh: props.onRefresh,
        scanCode: props.scanCode ?? openQRCamera,
      }),
  );
  // Starts the state after the first render and disposes of it on unmounting. The state object
  // never changes during a mount, so this runs once for each one.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <Screen state={state} />;
}

/**
 * The help text's own margin is 36 - 16 = 20, which together with the list's padding of 16 gives
 * the 36 from the screen's side. The button's minimum width matters for the spinner: 16 plus twice
 * 28 of padding is 72, so the minimum of 100 keeps the button from shrinking that far.
 */
const styles = StyleSheet.create({
  barTitle: { flex: 1, fontSize: 18, fontWeight: '500', color: '#000000' },
  list: { paddingHorizontal: LIST_SIDE, paddingBottom: 32 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, marginVertical: 8 },
  centred: { alignItems: 'center' },
  qrTitle: { color: PINK, fontSize: 20, fontWeight: 'bold' },
  pointsLine: { fontSize: 14, marginTop: 8, color: '#000000' },
  sectionTitle: { fontSize: 16, fontWeight: '500', color: '#000000' },
  hint: { fontSize: 12, color: '#9E9E9E', fontStyle: 'italic', fontWeight: '300', marginTop: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  amountBox: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    marginRight: 12,
    paddingHorizontal: 10,
  },
  amountInput: { height: 44, fontSize: 16, color: '#000000' },
  button: { borderRadius: 12, paddingHorizontal: 28, paddingVertical: 18, minWidth: 100 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', textAlign: 'center' },
  help: {
    color: PINK,
    fontSize: 14,
    textAlign: 'justify',
    marginHorizontal: 36 - LIST_SIDE,
    marginTop: 8,
  },
});
