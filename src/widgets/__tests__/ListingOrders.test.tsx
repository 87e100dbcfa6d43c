// The salon orders card: which orders it lists and in what order, the
// panels and the detail popup, on the local database.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { installPlatform, platform, type Platform } from '../../platform/registry';
import { ListingHelper } from '../../utils/helpers/ListingHelper';
import { StyleHelper } from '../../utils/helpers/StyleHelper';
import {
  installTestPlatform,
  resetAppState,
  type TestPlatform,
} from '../../../test/support/platform';
import { getSalonOrders, readSalonOrder } from '../../utils/services/salonOrders';
import { ORANGE_ACCENT, RED_ACCENT } from '../CustomerOrderInfo';
import { ListingOrders } from '../ListingOrders';

let t: TestPlatform;

/**
 * The given fields are spread last and win over the defaults, so a test names just what matters to
 * it, such as another uid or status.
 */
const order = (id: string, fields: Record<string, unknown>) =>
  t.db.doc(`salon_orders/${id}`).set({
    uid: 'demo-anna',
    status: 'confirmed',
    salonName: 'Salon ' + id,
    salonAddress: 'Street ' + id,
    prodTitle: 'Cut',
    staffName: 'Aiko',
    ...fields,
  });

beforeEach(async () => {
  resetAppState();
  // The list is kept on the shared ListingHelper and outlives a card, so orders left by one test
  // would otherwise be there when the next one starts.
  ListingHelper.salonOrders = [];
  t = installTestPlatform();
  await t.platform.backend.start();
});

describe('which orders are listed', () => {
  it('from the day on, by date then time, only hers and only the three statuses', async () => {
    await order('a', { orderDate: '2024-05-06', orderTime: '09:00' });
    await order('b', { orderDate: '2024-05-07', orderTime: '15:00' });
    await order('c', { orderDate: '2024-05-07', orderTime: '10:30', status: 'pending' });
    await order('d', { orderDate: '2024-05-09', orderTime: '08:00', status: 'canceled' });
    await order('e', { orderDate: '2024-05-08', orderTime: '11:00', status: 'done' });
    await order('f', { orderDate: '2024-05-08', orderTime: '11:00', uid: 'demo-sora' });
    // The limit is the day and not the time: order b at 15:00 stays in although 18:00 is asked
    // for. Order a is a day too early, e is done and f belongs to someone else. Of the rest, c at
    // 10:30 comes before b at 15:00, and d follows two days later.
    const list = await getSalonOrders('demo-anna', new Date(2024, 4, 7, 18, 0));
    expect(list.map((o) => o.id)).toEqual(['c', 'b', 'd']);
    expect(list.every((o) => o.isExpanded === false)).toBe(true);
  });

  it("never shows another user's order, even when the database returns one", async () => {
    const docs = [
      {
        id: 'x',
        data: () => ({
          uid: 'demo-sora',
          orderDate: '2024-05-08',
          orderTime: '10:00',
          status: 'pending',
        }),
      },
      {
        id: 'y',
        data: () => ({
          uid: 'demo-anna',
          orderDate: '2024-05-08',
          orderTime: '09:00',
          status: 'pending',
        }),
      },
    ];
    const query: Record<string, unknown> = {};
    const calls: unknown[][] = [];
    for (const m of ['where', 'orderBy', 'collection']) {
      query[m] = (...a: unknown[]) => {
        calls.push([m, ...a]);
        return query;
      };
    }
    query.get = async () => ({ docs, size: 2, empty: false });
    // The real platform is kept and just its database is swapped, so the other services still
    // answer.
    const real = platform();
    installPlatform({
      ...real,
      backend: { ...real.backend, database: () => query },
    } as unknown as Platform);
    const list = await getSalonOrders('demo-anna', new Date(2024, 4, 7));
    expect(list.map((o) => o.id)).toEqual(['y']);
    // The filter on the result does not replace the one in the query. Both are required, and this
    // checks that the user id is still sent to the database.
    expect(calls).toContainEqual(['where', 'uid', '==', 'demo-anna']);
  });

  it('reads an order with wrong-typed fields as empty texts', () => {
    // Each wrong type becomes an empty text, and so does the absent salonName. The optional
    // staffPhoto is left out altogether, so the key itself is missing rather than holding an empty
    // text.
    const o = readSalonOrder('z', { uid: 1, orderTime: 10, status: ['x'], staffPhoto: 3 });
    expect(o).toMatchObject({ uid: '', orderTime: '', status: '', salonName: '' });
    expect('staffPhoto' in o).toBe(false);
  });
});

describe('the card', () => {
  const show = () => {
    Navigator.setRoot(() => <ListingOrders />);
    render(<NavigatorHost />);
  };
  // A style may be a nested array, so it is flattened before the colour is read.
  const badge = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`order-badge-${id}`).props.style).backgroundColor;
  // Orders before the requested day are not listed, so the card's tests date theirs today instead
  // of using a fixed date that would slip into the past.
  const today = new Date();
  // Uses the local year, month and day, adds one to the zero-based month and pads to two digits,
  // because the stored dates are compared as texts of the form 2024-05-07.
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('shows nothing, no title either, without orders', async () => {
    await t.auth.signInAs('demo-anna');
    show();
    await act(async () => undefined);
    expect(screen.queryByTestId('listing-orders')).toBeNull();
  });

  it('signed out shows nothing, even when the list held orders', async () => {
    // Puts an order into the shared list before the card mounts, as if it were left from an
    // earlier user.
    ListingHelper.salonOrders = [readSalonOrder('old', { orderDate: ymd(today) })];
    show();
    await act(async () => undefined);
    // Hiding the card is not enough: the list itself must be emptied, or the orders would still be
    // there for whoever signs in next.
    expect(ListingHelper.salonOrders).toEqual([]);
    expect(screen.queryByTestId('listing-orders')).toBeNull();
  });

  it('a card that stays on screen follows a sign-out and the next sign-in', async () => {
    await order('a', { orderDate: ymd(today), orderTime: '23:00' });
    await order('s', { orderDate: ymd(today), orderTime: '23:30', uid: 'demo-sora' });
    await t.auth.signInAs('demo-anna');
    render(<ListingOrders />);
    await screen.findByTestId('order-a');

    await act(() => t.auth.signOut());
    // The same card is rendered again and not mounted anew, so it has to notice the change of user
    // by itself.
    screen.rerender(<ListingOrders />);
    // Checked before the flush that follows: the old orders must disappear with this very render,
    // while the shared list may be emptied a moment later.
    expect(screen.queryByTestId('listing-orders')).toBeNull();
    await act(async () => undefined);
    expect(ListingHelper.salonOrders).toEqual([]);

    await act(() => t.auth.signInAs('demo-sora'));
    screen.rerender(<ListingOrders />);
    await screen.findByTestId('order-s');
    // The new user's order has arrived by now, so this proves that the list was replaced and not
    // added to.
    expect(screen.queryByTestId('order-a')).toBeNull();
  });

  it('a cancelled order: grey badge, the reason in the panel and in the detail', async () => {
    await order('c1', {
      orderDate: ymd(today),
      orderTime: '10:00',
      status: 'canceled',
      cancelReason: 'Ill',
    });
    await t.auth.signInAs('demo-anna');
    show();
    await waitFor(() => expect(screen.getByText('Orders made')).toBeTruthy());
    expect(badge('c1')).toBe(StyleHelper.commonDisabledColor);
    fireEvent.press(screen.getByTestId('order-header-c1'));
    // The search is limited to this order's panel, so that a match elsewhere on the screen cannot
    // satisfy it.
    const body = within(screen.getByTestId('order-body-c1'));
    expect(body.getByText('Reason of cancelation:')).toBeTruthy();
    expect(body.getByText('Ill')).toBeTruthy();
    // The detail button is pressed after the header has opened the panel. The reason is then
    // checked a second time in the popup, which draws it separately.
    fireEvent.press(screen.getByTestId('order-detail-c1'));
    const status = await screen.findByTestId('order-info-status');
    expect(status.props.children).toBe('Canceled');
    expect(StyleSheet.flatten(status.props.style).color).toBe(RED_ACCENT);
    expect(screen.getByTestId('order-info-reason').props.children).toBe('Ill');
  });

  it('a pending order without a staff photo: orange badge, "New" and "?" in the detail', async () => {
    await order('p1', { orderDate: ymd(today), orderTime: '12:00', status: 'pending' });
    await t.auth.signInAs('demo-anna');
    show();
    await waitFor(() => expect(screen.getByTestId('order-header-p1')).toBeTruthy());
    expect(badge('p1')).toBe(ORANGE_ACCENT);
    fireEvent.press(screen.getByTestId('order-header-p1'));
    // The address comes from the default of the order helper, 'Street ' followed by the id.
    expect(within(screen.getByTestId('order-body-p1')).getByText('Street p1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-detail-p1'));
    const status = await screen.findByTestId('order-info-status');
    expect(status.props.children).toBe('New');
    expect(StyleSheet.flatten(status.props.style).color).toBe(ORANGE_ACCENT);
    // Without a staff photo the popup draws a question mark in its place.
    expect(within(screen.getByTestId('order-info-photo')).getByText('?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-detail-close'));
    // The popup was the only route over the card, so closing it must leave the list empty.
    expect(Navigator.routes()).toHaveLength(0);
  });
});
