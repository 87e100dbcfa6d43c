/*
 * Draws one salon order from top to bottom: status, product, place and time, then the staff
 * member. The order arrives ready-made as a prop and nothing is fetched or written here. The
 * status string drives two things, the coloured label and whether a cancel reason is shown. The
 * only local state remembers that the staff photo failed to load.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { globals } from '../utils/helpers/globals';
import type { SalonOrder } from '../utils/services/salonOrders';
import { AppText } from './AppText';

export const GREEN = '#4CAF50';
export const RED_ACCENT = '#FF5252';
export const ORANGE_ACCENT = '#FFAB40';

/** The detail's status text and colour; an unknown status reads as new. */
export function orderStatusView(status: string): { text: string; color: string } {
  // Read at call time, not at module load: the store starts with `localizations` undefined, so the
  // texts must be set before this runs.
  const t = globals.localizations;
  // The match is exact and case-sensitive: 'confirmed' gives the green text, while 'Confirmed' or
  // an empty string falls through to the orange one for new orders.
  if (status === 'confirmed') return { text: t.bt_status_confirmed, color: GREEN };
  if (status === 'canceled') return { text: t.bt_status_canceled, color: RED_ACCENT };
  return { text: t.bt_status_new, color: ORANGE_ACCENT };
}

export interface CustomerOrderInfoProps {
  order: SalonOrder;
}

/** An order's details inside the orders card's popup. */
export function CustomerOrderInfo({ order }: CustomerOrderInfoProps): React.ReactElement {
  // Separates the two cases without a picture: an undefined `staffPhoto` shows "?", while an
  // address that fails to load leaves the tinted circle empty.
  const [photoFailed, setPhotoFailed] = React.useState(false);
  // Keyed on the id, so the redraw after a photo failure does not log again; another order id
  // does.
  React.useEffect(() => {
    console.log('inited staff order info: ' + order.id);
  }, [order.id]);
  const t = globals.localizations;
  // The reason block below tests the raw `order.status` for 'canceled' itself, so a change to that
  // spelling has to be made in both places.
  const status = orderStatusView(order.status);
  // The padding belongs to the content container, so it scrolls with the content instead of
  // framing the visible area.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="order-info">
      <View style={styles.row}>
        <AppText style={styles.label}>{t.bt_order + ': '}</AppText>
        <AppText style={[styles.label, { color: status.color }]} testID="order-info-status">
          {status.text}
        </AppText>
      </View>
      {order.status === 'canceled' ? (
        <View style={styles.block}>
          <AppText style={styles.small}>{t.bt_status_canceled_reason + ':'}</AppText>
          <AppText style={styles.note} testID="order-info-reason">
            {order.cancelReason}
          </AppText>
        </View>
      ) : null}
      <View style={styles.block}>
        <AppText style={styles.small}>{order.prodTitle}</AppText>
        <AppText style={styles.note}>{order.prodSubject}</AppText>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.between, styles.block]}>
        <AppText style={styles.label}>{t.bt_where + ': '}</AppText>
        <AppText style={styles.label}>{t.bt_when + ': ' + order.orderTime}</AppText>
      </View>
      <AppText style={styles.small}>{order.salonName}</AppText>
      <AppText style={[styles.label, styles.block]}>{t.bt_staff + ': '}</AppText>
      <View style={styles.row}>
        <View style={styles.photoBox} testID="order-info-photo">
          {order.staffPhoto !== undefined ? (
            photoFailed ? null : (
              <Image
                source={{ uri: order.staffPhoto }}
                style={styles.photo}
                onError={() => setPhotoFailed(true)}
              />
            )
          ) : (
            <AppText style={styles.unknown}>?</AppText>
          )}
        </View>
        <AppText style={[styles.small, styles.staffName]}>{order.staffName}</AppText>
      </View>
    </ScrollView>
  );
}

/**
 * Declared below the component that uses the styles, which works because they are read only when
 * it renders, after the whole module has been evaluated.
 */
const DARK = '#2D3142';
/**
 * The photo circle depends on matching numbers: a 60 by 60 box with radius 30, half its side, and
 * an image of the same size. Change them together, or the picture no longer fills the circle. The
 * image's own background is transparent, so the box's tint shows until the picture is drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  block: { marginTop: 10 },
  label: { fontSize: 16, fontWeight: '500', color: DARK },
  small: { fontSize: 14, color: DARK },
  note: { fontSize: 11, color: '#4C5980' },
  // A 1-point line in a box 4 high.
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 20, marginVertical: 1.5 },
  photoBox: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FCE4EC',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginTop: 8,
  },
  photo: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'transparent' },
  unknown: { fontSize: 20, fontWeight: '500', color: DARK },
  staffName: { marginLeft: 16 },
});
