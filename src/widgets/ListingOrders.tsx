/*
 * Lists the user's salon orders as rows that unfold to an address or a cancel reason, with a popup
 * for the details. The orders are not in React state but in the app-wide
 * ListingHelper.salonOrders, and a counter in state is raised to redraw after that list or an
 * order in it changes. A load empties the list, fetches for the current user and stores the answer
 * if that user is still signed in and no newer load has begun. Each redraw also compares the
 * current user with the one last loaded for, which is how a change of account is noticed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { ListingHelper } from '../utils/helpers/ListingHelper';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import * as salonOrders from '../utils/services/salonOrders';
import type { SalonOrder } from '../utils/services/salonOrders';
import { AppText } from './AppText';
import { SheetWithClose } from './SheetWithClose';
import { CustomerOrderInfo, ORANGE_ACCENT } from './CustomerOrderInfo';
import { logError } from '../utils/helpers/logError';
import { startSnapshot } from '../platform/startSnapshot/startSnapshot';

const PINK = StyleHelper.primaryColor;
/**
 * Indexed from 0, so a month number needs 1 taken off.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "y-MM-dd" as "MMM dd" in English ("May 07"); any other text as it is. */
export function shortOrderDate(orderDate: string): string {
  // The pattern must match the whole text, so a date followed by a time is returned unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(orderDate);
  // Month "05" gives 5 - 1 = 4, which is "May"; "00" and "13" give -1 and 12, where the table has
  // nothing, so the original text is returned.
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && month ? `${month} ${m[3]}` : orderDate;
}

/** The badge colour of an order's status; anything but confirmed or pending is grey. */
export function orderBadgeColor(status: string): string {
  if (status === 'confirmed') return PINK;
  if (status === 'pending') return ORANGE_ACCENT;
  // A canceled order lands here as well, as does a status this code does not know.
  return StyleHelper.commonDisabledColor;
}

/** The bottom popup with an order's details and a Close button. */
export function showOrderDetail(order: SalonOrder): Promise<unknown> {
  return Navigator.showBottomSheet(
    () => (
      <SheetWithClose height={350} closeTestID="order-detail-close">
        <CustomerOrderInfo order={order} />
      </SheetWithClose>
    ),
    { name: 'CustomerOrderInfo' },
  );
}

/** The calendar tab's card of the user's salon orders from today on, as folding panels. */
export class ListingOrders extends React.Component<object, { tick: number }> {
  /**
   * The number itself is not shown; raising it makes React draw again, as it cannot see changes to
   * the shared list.
   */
  override state = { tick: 0 };
  private mounted = false;
  /**
   * Number of the latest load; an answer that comes back under an older number is dropped.
   */
  private loadSeq = 0;
  // Whose orders the last load asked for; a sign-out or another sign-in loads again.
  private loadedFor: string | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    console.log('inited listing orders');
    void this.getSalonOrders(new Date());
  }

  override componentDidUpdate(): void {
    // Runs after each redraw, whether from the parent or from rebuild. While signed out both sides
    // are undefined, so nothing is loaded.
    if (UserHelper.getLoggedUser()?.uid !== this.loadedFor) void this.getSalonOrders(new Date());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private rebuild(): void {
    // Loads can finish after the card is gone, so the check sits here and callers need none of
    // their own.
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
  }

  getSalonOrders(date: Date): Promise<void> {
    // While the page's start drawing shows this card, it stays up until the load is in.
    return startSnapshot.holdDuring(() => this.readSalonOrders(date));
  }

  /**
   * Takes the user once at the start and holds on to that uid for the fetch and for the later
   * check that the same user is still signed in.
   */
  private async readSalonOrders(date: Date): Promise<void> {
    const seq = ++this.loadSeq;
    const uid = UserHelper.getLoggedUser()?.uid;
    // Must come before rebuild: the redraw runs componentDidUpdate, which would start load after
    // load if this still held the earlier uid.
    this.loadedFor = uid;
    // Emptied before the fetch, so the card is hidden while loading and stays hidden if the fetch
    // fails.
    ListingHelper.salonOrders = [];
    this.rebuild();
    // Signed out, the work ends with the list empty; the raised number already shuts out an answer
    // still on its way.
    if (!uid) return;
    try {
      const orders = await salonOrders.getSalonOrders(uid, date);
      // A newer load has emptied the list and will fill it itself, so this answer must not touch
      // it.
      if (seq !== this.loadSeq) return;
      if (orders.length === 0) {
        console.log('Document does not exist on the database - my salon_orders');
      }
      for (const o of orders) {
        console.log(`salon order ${o.id}: ${o.orderTime}, ${o.client}, ${o.staff}`);
      }
      // The list outlives the card, but not the user who loaded it.
      if (UserHelper.getLoggedUser()?.uid !== uid) return;
      // Stored even when the card has been unmounted meanwhile, since the list is shared; just the
      // redraw is skipped then.
      ListingHelper.salonOrders = orders;
      console.log('salon orders: ' + orders.length);
    } catch (e) {
      logError('orders card', e);
    }
    // Reached after success and after an error alike.
    this.rebuild();
  }

  private toggle(order: SalonOrder): void {
    // Changes the order object inside the shared list, so a panel stays open over redraws and
    // remounting until a load replaces the list. The change is invisible to React, hence the
    // rebuild.
    order.isExpanded = !order.isExpanded;
    this.rebuild();
  }

  override render(): React.ReactNode {
    const uid = UserHelper.getLoggedUser()?.uid;
    // The list is app-wide: after a sign-out it may still hold her orders until the reload.
    const orders = ListingHelper.salonOrders.filter((o) => uid !== undefined && o.uid === uid);
    // Covers loading, failure, signed out and no orders alike: not even the heading is drawn.
    if (orders.length === 0) return null;
    const t = globals.localizations;
    return (
      <View testID="listing-orders">
        <AppText style={styles.heading}>{t.bt_orders_made}</AppText>
        <View style={styles.card}>
          {orders.map((order) => (
            <View key={order.id} testID={`order-${order.id}`}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: order.isExpanded }}
                testID={`order-header-${order.id}`}
                style={[styles.header, order.isExpanded ? styles.headerOpen : null]}
                onPress={() => this.toggle(order)}
              >
                <View
                  style={[styles.badge, { backgroundColor: orderBadgeColor(order.status) }]}
                  testID={`order-badge-${order.id}`}
                >
                  <AppText style={styles.badgeDate} numberOfLines={1}>
                    {shortOrderDate(order.orderDate)}
                  </AppText>
                  <AppText style={styles.badgeTime} numberOfLines={1}>
                    {order.orderTime}
                  </AppText>
                </View>
                <View style={styles.fill}>
                  <AppText style={styles.title}>{order.salonName}</AppText>
                  <AppText style={styles.subtitle}>{order.prodTitle}</AppText>
                </View>
                <AppText style={styles.chevron}>{order.isExpanded ? '\u25B4' : '\u25BE'}</AppText>
              </Pressable>
              {order.isExpanded ? (
                <View style={styles.body} testID={`order-body-${order.id}`}>
                  {order.status === 'canceled' ? (
                    <>
                      <AppText style={styles.title}>{t.bt_status_canceled_reason + ':'}</AppText>
                      <AppText style={styles.subtitle}>{order.cancelReason}</AppText>
                    </>
                  ) : (
                    <>
                      <AppText style={styles.title}>{t.bt_address + ':'}</AppText>
                      <AppText style={styles.subtitle}>{order.salonAddress}</AppText>
                    </>
                  )}
                  <View style={styles.divider} />
                  <Pressable
                    accessibilityRole="button"
                    testID={`order-detail-${order.id}`}
                    style={styles.more}
                    onPress={() => void showOrderDetail(order)}
                  >
                    <AppText style={styles.moreText}>{t.act_detail}</AppText>
                  </Pressable>
                </View>
              ) : null}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '500', color: '#2D3142', marginVertical: 8 },
  card: { borderRadius: 18, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerOpen: { paddingVertical: 28 },
  badge: {
    width: 48,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeDate: { color: '#FFFFFF', fontSize: 12 },
  badgeTime: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', marginTop: 6 },
  title: { fontSize: 15, color: '#2D3142' },
  subtitle: { fontSize: 13, color: '#4C5980', marginTop: 2 },
  chevron: { fontSize: 18, color: '#7E8085', paddingHorizontal: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 8 },
  // A 1-point line in a box 8 high.
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 20, marginVertical: 3.5 },
  more: { alignSelf: 'flex-end', padding: 8 },
  moreText: { color: PINK, fontSize: 14, fontWeight: '500' },
});
