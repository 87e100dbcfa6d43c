/*
 * Exercises the loyalty card list, a points transfer started from it, and the points line of the
 * profile page. Each test gets a fresh world, writes its cards and users there, then mounts a
 * navigator host and pushes a page onto it. Results are read from the rendered text and, for the
 * transfer, from the balances and the scripted camera in the world as well.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { Helper } from '../../utils/helpers/Helper';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { createOwnLoyaltyIfMissing, transferQrText } from '../../utils/services/loyalties';
import {
  makeLoyaltyWorld,
  RECEIVER,
  SENDER,
  twoUsers,
  type LoyaltyWorld,
} from '../../utils/services/__tests__/loyaltyWorld';
import { LoyaltiesRoute } from '../LoyaltiesRoute';
import { ProfileRoute } from '../ProfileRoute';

let world: LoyaltyWorld;

beforeEach(async () => {
  world = await makeLoyaltyWorld();
  // The assertions compare English texts such as "Loyalty cards: 12", so the language must be set
  // before each test.
  await Helper.changeLanguage('en');
});

/**
 * The order_index values give lotus_salon, revudiroze, green_leaf_spa. Sorting by ID would put
 * green_leaf_spa first, so the order check can tell the two apart.
 */
async function withCards(): Promise<void> {
  await world.set('loyalty_cards/lotus_salon', {
    client: 'lotus_salon',
    title: 'Lotus Beauty Salon',
    order_index: 1,
  });
  await world.set('loyalty_cards/revudiroze', {
    client: 'revudiroze',
    title: 'Miravel app',
    order_index: 2,
  });
  await world.set('loyalty_cards/green_leaf_spa', {
    client: 'green_leaf_spa',
    title: 'Green Leaf Spa',
    order_index: 3,
  });
}

/**
 * Mounts the host before pushing, and hands back the push's promise, which settles when the page
 * closes.
 */
async function openCards(): Promise<{ result: Promise<unknown> }> {
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = Navigator.push(() => <LoyaltiesRoute />, { name: 'LoyaltiesRoute' });
  });
  // Wrapped: an async function would wait for a returned promise.
  return { result };
}

const subtitle = (client: string) =>
  String(screen.getByTestId(`loyalty-points-${client}`).props.children);

describe('the cards screen', () => {
  it('lists the cards in order with her points, the own card taller and lower', async () => {
    await withCards();
    await twoUsers(world, 12, 0);
    // A balance for a client that has no card record; it must not produce a row of its own.
    await world.set(`users/${SENDER}/loyalties/sunrise_yoga`, {
      client: 'sunrise_yoga',
      points: 9,
    });
    await world.set(`users/${SENDER}/loyalties/green_leaf_spa`, { points: 'lots' });
    await openCards();
    // Balances may arrive after the rows, so this wait comes before the checks below that look
    // only once.
    await waitFor(() => expect(subtitle('revudiroze')).toBe('Loyalty cards: 12'));
    const rows = screen.getAllByTestId(/^loyalty-row-/).map((r) => r.props.testID);
    expect(rows).toEqual([
      'loyalty-row-lotus_salon',
      'loyalty-row-revudiroze',
      'loyalty-row-green_leaf_spa',
    ]);
    expect(subtitle('lotus_salon')).toBe('Loyalty cards: ');
    // A non-number balance reads as none.
    expect(subtitle('green_leaf_spa')).toBe('Loyalty cards: ');
    expect(screen.queryByTestId('loyalty-row-sunrise_yoga')).toBeNull();
    // The style prop can be a nested array. Flattening and merging it lets later entries win, as
    // React Native does.
    const style = (client: string) =>
      Object.assign({}, ...[screen.getByTestId(`loyalty-row-${client}`).props.style].flat(3));
    expect(style('revudiroze')).toMatchObject({ height: 180, marginTop: 64 });
    expect(style('lotus_salon')).toMatchObject({ height: 118, marginTop: 6 });
  });

  it('closes with "Cancel"', async () => {
    await withCards();
    await twoUsers(world);
    const { result } = await openCards();
    fireEvent.press(screen.getByTestId('loyalties-close'));
    await expect(result).resolves.toBe('Cancel');
  });

  it('a transfer from the own card shows the lower points on the list without a new read', async () => {
    await withCards();
    await twoUsers(world, 50, 0);
    await openCards();
    await waitFor(() => expect(subtitle('revudiroze')).toBe('Loyalty cards: 50'));
    fireEvent.press(screen.getByTestId('loyalty-card-revudiroze'));
    await waitFor(() => expect(screen.getByTestId('transfer-points')).toBeTruthy());
    expect(String(screen.getByTestId('transfer-points').props.children)).toBe('Your points: 50');

    const button = screen.getByTestId('transfer-button');
    expect(button.props.accessibilityState.disabled).toBe(true);
    // The field keeps the leading zero as typed, yet the amount counts as 15, as the balances
    // below show.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '015');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('015');
    expect(screen.getByTestId('transfer-button').props.accessibilityState.disabled).toBe(false);

    // Spying starts after the list has loaded, so its first read is not counted and only later
    // reads are recorded.
    const cards = jest.spyOn(world.tp.db, 'collection');
    await act(async () => {
      fireEvent.press(screen.getByTestId('transfer-button'));
    });
    // The camera page is open: the scripted camera reads the receiver's code.
    await waitFor(() => expect(world.camera.running).toBe(1));
    await act(async () => world.camera.scan(transferQrText(RECEIVER, 'revudiroze')));
    await waitFor(() => expect(Navigator.routes().map((r) => r.name)).toContain('confirm'));
    await act(async () => {
      // Looks inside the dialog only, so the same text on the page below cannot match.
      fireEvent.press(within(screen.getByTestId('confirm')).getByText('Transfer', { exact: true }));
    });
    await waitFor(() => expect(screen.getByText('Points transfered successfully.')).toBeTruthy());
    // The sender loses the full 15, from 50 to 35, while the receiver ends at 13. The two sides
    // are not equal, so each needs its own check.
    expect(world.points(SENDER)).toBe(35);
    expect(world.points(RECEIVER)).toBe(13);
    expect(String(screen.getByTestId('transfer-points').props.children)).toBe('Your points: 35');
    // The scanner page has closed after its code, and its camera was released exactly once.
    expect(world.camera.disposed).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByText('Close', { exact: true }));
    });
    fireEvent.press(screen.getByTestId('transfer-close'));
    await waitFor(() => expect(screen.queryByTestId('LoyaltyTransferRoute')).toBeNull());
    // The list under the transfer page shows 35 although the recorded calls hold no read of
    // loyalty_cards.
    expect(subtitle('revudiroze')).toBe('Loyalty cards: 35');
    const reads = cards.mock.calls.map(([path]) => path).filter((p) => p === 'loyalty_cards');
    expect(reads).toEqual([]);
  });
});

describe('the profile points line', () => {
  it("shows a new account's 0 once her record has been written", async () => {
    await world.tp.auth.signInAs(SENDER);
    UserHelper.periodSettings = { uid: SENDER, displayName: 'Anna' };
    render(<NavigatorHost />);
    await act(async () => {
      void Navigator.push(() => <ProfileRoute />, { name: 'profile' });
    });
    const line = () => String(screen.getByTestId('profile-points').props.children);
    // With no loyalty record the label stands without a number, which keeps "not known" apart from
    // a real 0.
    expect(line()).toBe('Your points: ');
    await act(async () => {
      // The record is written while the page is open, so the line must follow the database without
      // being reopened.
      await createOwnLoyaltyIfMissing(world.tp.db, SENDER);
    });
    await waitFor(() => expect(line()).toBe('Your points: 0'));
  });

  it('the points tile opens the cards', async () => {
    await withCards();
    await twoUsers(world);
    UserHelper.periodSettings = { uid: SENDER, displayName: 'Anna' };
    render(<NavigatorHost />);
    // The push's promise is dropped on purpose: it settles only when the page closes, so awaiting
    // it here would block the test.
    await act(async () => {
      void Navigator.push(() => <ProfileRoute />, { name: 'profile' });
    });
    fireEvent.press(screen.getByTestId('profile-account-tile'));
    await waitFor(() => expect(screen.getByTestId('loyalty-row-revudiroze')).toBeTruthy());
  });
});
