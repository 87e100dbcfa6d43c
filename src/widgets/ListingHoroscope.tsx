/*
 * Shows the user's horoscope for the day passed in and opens a popup with the full text on
 * request. Mounting, or a change of the day, starts a load that takes the user and the sign as
 * they are at that moment, fetches the record and puts it into state. Drawing depends on that
 * state, so with no record, be it during a load, after a failure or without a user, sign or day,
 * the card takes no room.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AuthUser } from '../platform/auth/port';
import type { ContentRecord } from '../utils/helpers/content';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { dayPath, getDaily, signCodeOf, type DailyHoroscope } from '../utils/services/horoscopes';
import { ymd } from '../utils/services/salonOrders';
import { AppText } from './AppText';
import { showHoroscopePopup } from './HoroscopeDetail';
import { logError } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { startSnapshot } from '../platform/startSnapshot/startSnapshot';

export interface ListingHoroscopeProps {
  /** The day whose horoscope the card shows. */
  date: Date | undefined;
}

/**
 * The date text is kept beside the record, so the title names the day that was loaded and not a
 * newer one from the props.
 */
interface State {
  isLoading: boolean;
  activeHoroscope: DailyHoroscope | null;
  curDateStr: string;
}

/** The calendar tab's card with the user's horoscope of the selected week day. */
export class ListingHoroscope extends React.Component<ListingHoroscopeProps, State> {
  override state: State = { isLoading: false, activeHoroscope: null, curDateStr: '' };
  loggedUser: AuthUser | null = null;
  /**
   * The day the latest load is for; readHoroscope takes the day from here, so it must be set
   * before a load starts.
   */
  prevCurDate: Date | undefined;
  private mounted = false;
  // Only the latest load may fill the card: one day's text never shows under another's title.
  private loadSeq = 0;

  override componentDidMount(): void {
    this.mounted = true;
    this.prevCurDate = this.props.date;
    void this.getHoroscope();
  }

  override componentDidUpdate(): void {
    const day = this.props.date;
    // Compared by time value, since a parent may pass a new Date object for the same instant; two
    // missing days count as equal.
    if (day?.getTime() !== this.prevCurDate?.getTime()) {
      // Set before the load: its setState leads back into componentDidUpdate, which would start
      // another load if the days still differed.
      this.prevCurDate = day;
      void this.getHoroscope();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  getHoroscope(): Promise<void> {
    // While the page's start drawing shows this card, it stays up until the load is in.
    return startSnapshot.holdDuring(() => this.readHoroscope());
  }

  private async readHoroscope(): Promise<void> {
    // Counted up before the early return below too, so an older load still running cannot bring
    // back a record after a sign-out.
    const seq = ++this.loadSeq;
    this.loggedUser = UserHelper.getLoggedUser();
    const day = this.prevCurDate;
    const sign = signCodeOf(UserHelper.periodSettings);
    if (!this.loggedUser || !sign || !day) {
      // State is touched just when there is a record to remove, which spares a redraw of an
      // already empty card.
      if (this.state.activeHoroscope) this.setState({ activeHoroscope: null });
      return;
    }
    const curDateStr = ymd(day);
    // Clearing the record and changing the date go in one update, so the old text is not drawn
    // under the new date.
    this.setState({ isLoading: true, activeHoroscope: null, curDateStr });
    let doc: DailyHoroscope | null = null;
    try {
      doc = await getDaily(dayPath(sign, day));
    } catch (e) {
      // A failed read leaves doc null and goes on below, which ends the loading state with the
      // card hidden.
      logError('horoscope card', e);
    }
    // Checked after the wait, when the card may be gone or a newer load may own the state.
    if (!this.mounted || seq !== this.loadSeq) return;
    this.setState({ isLoading: false, activeHoroscope: doc });
  }

  override render(): React.ReactNode {
    const doc = this.state.activeHoroscope;
    // Just an explicit false switches the card off; missing settings or a missing flag leave it
    // on.
    if (!doc || UserHelper.periodSettings?.enableHoroscope === false) return null;
    const t = globals.localizations;
    const dateStr = this.state.curDateStr;
    // Without the full text the detail button stays visible but is dimmed and cannot be pressed.
    const hasFull = doc.descriptionFull !== undefined;
    return (
      <View style={styles.card} testID="listing-horoscope">
        <AppText style={styles.title} testID="listing-horoscope-title">
          {t.hs_horoscope + ': ' + dateStr}
        </AppText>
        <AppText style={styles.text} numberOfLines={2} testID="listing-horoscope-text">
          {this.state.isLoading
            ? '... \n'
            : Helper.getTranslated(doc as unknown as ContentRecord, 'description')}
        </AppText>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasFull }}
          disabled={!hasFull}
          testID="listing-horoscope-detail"
          style={styles.button}
          onPress={() => void showHoroscopePopup(t.note_date + ': ' + dateStr, doc)}
        >
          <AppText style={[styles.buttonText, hasFull ? null : styles.disabled]}>
            {t.act_detail}
          </AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginVertical: 8,
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: 16, fontWeight: '500', color: '#2D3142' },
  text: { fontSize: 14, color: '#4C5980', marginTop: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginTop: 12 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8 },
  buttonText: { color: StyleHelper.primaryColor, fontSize: 14, fontWeight: '500' },
  disabled: { opacity: 0.4 },
});
