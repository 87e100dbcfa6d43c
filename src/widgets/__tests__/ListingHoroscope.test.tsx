// The day horoscope card of the calendar tab, on the local database.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { UserHelper } from '../../utils/helpers/UserHelper';
import {
  installTestPlatform,
  resetAppState,
  type TestPlatform,
} from '../../../test/support/platform';
import { ListingHoroscope } from '../ListingHoroscope';

let t: TestPlatform;
/**
 * Holder replaces this with its own state setter when it renders, so a test can move a mounted
 * card to another day. A call before the first render does nothing.
 */
let setDay: (d: Date) => void = () => undefined;

function Holder({ first }: { first: Date }) {
  const [day, set] = React.useState(first);
  setDay = set;
  return <ListingHoroscope date={day} />;
}

function show(first: Date) {
  Navigator.setRoot(() => <Holder first={first} />);
  render(<NavigatorHost />);
}

/**
 * JSX that mixes literals and expressions gives an array of children, so the pieces are joined:
 * ['Date: ', '2025-03-04', ':'] reads as 'Date: 2025-03-04:'. Null or undefined children read as
 * an empty text.
 */
const textOf = (id: string) => {
  const c = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : String(c ?? '');
};

// The platform must be installed before its backend is started and the user signed in. Three cases
// follow from the two documents: day 4 has a full text, day 6 has none and day 5 has no document.
beforeEach(async () => {
  resetAppState();
  t = installTestPlatform();
  await t.platform.backend.start();
  await t.auth.signInAs('demo-anna');
  UserHelper.periodSettings = { uid: 'demo-anna', horoscopeCode: 'virgo' };
  // The path holds the month and day without padding, while the title pads them: new Date(2025, 2,
  // 4) has month index 2, reads months/3/days/4 and is titled 2025-03-04.
  await t.db.doc('horoscopes/virgo/daily/2025/months/3/days/4').set({
    description: 'March text.',
    descriptionFull: 'March in full.',
  });
  await t.db.doc('horoscopes/virgo/daily/2025/months/3/days/6').set({ description: 'No full.' });
});

describe('the day horoscope card', () => {
  it('reads under months/3 and titles the day with 03; the detail opens its full text', async () => {
    show(new Date(2025, 2, 4, 9));
    await waitFor(() => expect(textOf('listing-horoscope-title')).toBe('Horoscope: 2025-03-04'));
    expect(textOf('listing-horoscope-text')).toBe('March text.');
    fireEvent.press(screen.getByTestId('listing-horoscope-detail'));
    await waitFor(() => expect(textOf('horoscope-detail-title')).toBe('Date: 2025-03-04:'));
    expect(textOf('horoscope-detail-text')).toBe('March in full.');
  });

  it('a day without a document hides the card; one without a full text disables the detail', async () => {
    show(new Date(2025, 2, 4, 9));
    await screen.findByTestId('listing-horoscope');
    act(() => setDay(new Date(2025, 2, 5, 9)));
    await waitFor(() => expect(screen.queryByTestId('listing-horoscope')).toBeNull());
    act(() => setDay(new Date(2025, 2, 6, 9)));
    await waitFor(() => expect(textOf('listing-horoscope-title')).toBe('Horoscope: 2025-03-06'));
    expect(screen.getByTestId('listing-horoscope-detail').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it("never shows an older day's text under a newer day's title", async () => {
    // Only the read of day 4 waits on this gate, so the answer for day 6 arrives first and the
    // older one comes in last.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const orig = t.db.doc.bind(t.db);
    jest.spyOn(t.db, 'doc').mockImplementation((p: string) => {
      const ref = orig(p);
      if (!p.endsWith('/days/4')) return ref;
      // The comma expression waits for the gate and then returns the real read, so the late answer
      // carries the true document of day 4.
      return { ...ref, get: async () => (await gate, ref.get()) } as typeof ref;
    });
    show(new Date(2025, 2, 4, 9));
    act(() => setDay(new Date(2025, 2, 6, 9)));
    await waitFor(() => expect(textOf('listing-horoscope-text')).toBe('No full.'));
    // Releasing inside an async act lets the late read and its state updates finish before the two
    // checks, which would otherwise pass too early.
    await act(async () => release());
    expect(textOf('listing-horoscope-title')).toBe('Horoscope: 2025-03-06');
    expect(textOf('listing-horoscope-text')).toBe('No full.');
  });

  it.each([
    ['the horoscope switched off', { horoscopeCode: 'virgo', enableHoroscope: false }],
    ['no sign', {}],
  ])('shows nothing with %s', async (_, settings) => {
    UserHelper.periodSettings = { uid: 'demo-anna', ...settings };
    show(new Date(2025, 2, 4, 9));
    // The card is also absent before a read has answered, so an immediate check would prove
    // nothing. The 50 ms give an unwanted card time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('listing-horoscope')).toBeNull();
  });
});
