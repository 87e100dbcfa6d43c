/*
 * Lets the user correct the period history for one selected day: start a period, change its length
 * or delete its entry. Each action plans the change, asks for confirmation, writes, reloads the
 * history, and then reports the result through one common ending. Planning and message texts come
 * from periodCorrection, and the writes go through periodHistoryRecord. A busy flag together with
 * the component state keeps two actions from overlapping. Notifications are rescheduled only when
 * both the write and the reload succeeded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { formatDayId, isAfterPureDays } from '../utils/helpers/dayMath';
import { globals } from '../utils/helpers/globals';
import { describeError, logError } from '../utils/helpers/logError';
import { Helper } from '../utils/helpers/Helper';
import { PeriodHelper } from '../utils/helpers/PeriodHelper';
import type { PeriodState } from '../utils/helpers/prediction';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import {
  deletePeriodHistoryEntry,
  setPeriodHistoryEntries,
  updatePeriodHistoryDays,
} from '../utils/services/periodHistoryRecord';
import { AppText } from './AppText';
import {
  correctionButtons,
  correctionFailedText,
  deleteMessage,
  lengthMessage,
  planLengthChange,
  planStart,
  startMessage,
  type PeriodHistoryWrite,
} from './periodCorrection';

export interface PeriodManualDetailProps {
  /** The selected day. */
  date: Date;
  /** The selected day's state, as the opener holds it. */
  state: PeriodState;
  /** The opener's refresh callback, run after a change. */
  onRefresh?: () => void;
}

/**
 * Adds the closing function, which the wrapper has to supply because a class component cannot call
 * the useRoute hook itself.
 */
interface ViewProps extends PeriodManualDetailProps {
  close: () => void;
}

/**
 * Both flags lock the actions; they differ in where the spinner appears. `isStarting` puts it in
 * the wide first button, `isEnding` in the two square ones. A deletion uses `isEnding` as well.
 */
interface State {
  isStarting: boolean;
  isEnding: boolean;
}

const PINK = StyleHelper.primaryColor;
const TITLE = '#2D3142';

/**
 * Read at each call rather than kept in a constant, so a later call picks up the localizations set
 * by then.
 */
function texts(): AppLocalizations {
  return globals.localizations;
}

/**
 * Rescheduling comes after the correction has already been reported, so an error here is logged
 * and does not change that result.
 */
function logScheduleError(e: unknown): void {
  console.log('error on scheduling: ' + describeError(e));
}

/** Whether the write succeeded; a failure is logged by its code only. */
async function succeeded(what: string, write: () => Promise<void>): Promise<boolean> {
  // The await must stay inside the try: if the promise were returned directly, a rejected write
  // would bypass the catch and reach the caller as an exception instead of false.
  try {
    await write();
    return true;
  } catch (e) {
    logError('periodHistory ' + what, e);
    return false;
  }
}

/** The manual period correction of one day, in the opener's white popup card. */
export function PeriodManualDetail(props: PeriodManualDetailProps): React.ReactElement {
  // Without a surrounding route the close button does nothing.
  const route = useRoute();
  return <PeriodManualDetailView {...props} close={() => route?.close()} />;
}

class PeriodManualDetailView extends React.Component<ViewProps, State> {
  override state: State = { isStarting: false, isEnding: false };

  /** Not recomputed while the popup is open. */
  readonly periodStateInfo: PeriodState;
  readonly curDateStr: string;
  /** The owner of the history, as signed in when the popup opened. */
  private readonly uid: string | null;
  /**
   * The actions go on after their awaits even if the popup has been closed meanwhile; this flag
   * tells them whether the component may still be updated.
   */
  private mounted = false;
  // Set synchronously, so a second tap before the rebuild cannot start another action.
  private busy = false;

  /**
   * State, day text and owner are fixed here, so a sign-in change while the popup is open does not
   * redirect a write to another user's history.
   */
  constructor(props: ViewProps) {
    super(props);
    this.periodStateInfo = props.state;
    this.curDateStr = formatDayId(props.date);
    this.uid = UserHelper.getLoggedUser()?.uid ?? null;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * After unmounting the change is dropped. The cast is needed because setState's type does not
   * take a Partial, though React merges just the given keys.
   */
  private set(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  isFutureDate(): boolean {
    return isAfterPureDays(this.props.date, new Date());
  }

  /**
   * The forced update is needed because render reads the history from UserHelper, which is neither
   * props nor state. The opener's callback runs even when this popup is already gone, since its
   * own view still has to follow the change.
   */
  refreshNow = (): void => {
    if (this.mounted) this.forceUpdate();
    this.props.onRefresh?.();
  };

  /** Both entries in one batch: a start is never half written. */
  add2periodHistory(entries: readonly PeriodHistoryWrite[]): Promise<boolean> {
    // Without an owner or without entries nothing is written, and the result is false like that of
    // a failed write. The emptiness check also makes the access to `entries[0]` below valid.
    const uid = this.uid;
    if (uid === null || entries.length === 0) return Promise.resolve(false);
    return succeeded('write', () => setPeriodHistoryEntries(uid, entries, entries[0]!.modifiedAt));
  }

  /**
   * Changes the length of an entry that already exists; periodUpdateDay picks this or
   * add2periodHistory depending on what is stored.
   */
  updatePeriodHistory(day: Date, days: number): Promise<boolean> {
    const uid = this.uid;
    if (uid === null) return Promise.resolve(false);
    return succeeded('update', () => updatePeriodHistoryDays(uid, day, days, new Date()));
  }

  periodHistoryDelete(day: Date): Promise<boolean> {
    const uid = this.uid;
    if (uid === null) return Promise.resolve(false);
    return succeeded('delete', () => deletePeriodHistoryEntry(uid, day));
  }

  /**
   * Two locks are checked because they cover different moments: `busy` takes effect at once, while
   * the state flags may only change with the next render. Without a signed-in owner no action
   * begins.
   */
  private canAct(): boolean {
    return this.uid !== null && !this.busy && !this.state.isStarting && !this.state.isEnding;
  }

  /**
   * Holds the lock only while the question is open. The finally releases it on a refusal or an
   * error too, so the buttons cannot stay blocked; a caller that goes on to write must therefore
   * set `busy` again itself.
   */
  private async confirm(message: string): Promise<boolean> {
    this.busy = true;
    try {
      return await Helper.showConfirm(texts().profile_ask2change_period_manually, message);
    } finally {
      this.busy = false;
    }
  }

  /** Reloads the history after a write; false when the reload failed. */
  private async reload(): Promise<boolean> {
    // Awaited before finish, so the refreshed selection and titles are built from the newly loaded
    // history.
    try {
      await UserHelper.loadPeriodHistory();
      return true;
    } catch (e) {
      logError('periodHistory reload', e);
      return false;
    }
  }

  /** The end of every action: success closes the popup with its dialog, a failure keeps it. */
  private finish(ok: boolean, reselect: boolean): void {
    // The locks are released first, then the selection is updated, then the views are redrawn, and
    // the dialog comes last, so it appears over a screen that already shows the outcome.
    this.busy = false;
    this.set({ isStarting: false, isEnding: false });
    // A start or a deletion passes `reselect` and moves both selections to today; a length change
    // leaves the selected days as they are.
    if (ok && reselect) {
      const now = new Date();
      Helper.selectWDay(now);
      Helper.selectCDay(now);
    } else {
      // The same days stay selected; their titles follow the history as stored now
      // (after a failure: as it was, for nothing of the change was stored).
      Helper.refreshSelectedStates();
    }
    this.refreshNow();
    // The dialog is not awaited, so the caller can go on to rescheduling while it is still shown.
    if (ok) {
      void Helper.showSuccess(texts().act_manually_configure_success, {
        titleIs: texts().act_success,
        isFromPopup: true,
      });
    } else {
      void Helper.showSuccess(correctionFailedText(globals.currentLangCode), { isError: true });
    }
  }

  /**
   * Starts a period on the selected day. The plan is made before the question because the message
   * needs its `endedLength`, and the very same plan is written after the consent, so what was
   * confirmed is what gets stored.
   */
  periodStarted = async (): Promise<void> => {
    if (!this.canAct()) return;
    const day = this.props.date;
    const plan = planStart(
      day,
      this.periodStateInfo,
      UserHelper.getNearestPeriodByDate(day),
      (d) => PeriodHelper.getPeriodState(d),
      new Date(),
    );
    // A refusal ends here with nothing written; confirm has already released the lock.
    if (!(await this.confirm(startMessage(texts(), day, plan.endedLength)))) return;
    this.busy = true;
    this.set({ isStarting: true });
    const written = await this.add2periodHistory(plan.entries);
    // The reload runs even after a failed write, so the view goes back to what is really stored.
    const reloaded = await this.reload();
    const ok = written && reloaded;
    this.finish(ok, true);
    // Comes last because the callback should work from the reloaded history; after a failure the
    // existing schedule stays.
    if (ok) this.reschedule();
  };

  /**
   * Serves both square buttons: plus passes 0 and minus passes -1. planLengthChange turns that and
   * the selected day into the cycle's start and its new number of days.
   */
  periodUpdateDay = async ({ addDay = 0 }: { addDay?: 0 | -1 } = {}): Promise<void> => {
    if (!this.canAct()) return;
    const plan = planLengthChange(this.props.date, this.periodStateInfo, addDay);
    if (!(await this.confirm(lengthMessage(texts(), plan.cycleStart, plan.days)))) return;
    this.busy = true;
    this.set({ isEnding: true });
    // An empty object means that no entry is stored for the cycle's start. In that case a full
    // entry with interval is created; otherwise only the number of days is updated and the stored
    // interval is left alone.
    const existing = UserHelper.getPeriodHistoryByDate(plan.cycleStart);
    const written =
      Object.keys(existing).length === 0
        ? await this.add2periodHistory([
            {
              lastPeriodDate: plan.cycleStart,
              days: plan.days,
              interval: this.intervalOfState(),
              modifiedAt: new Date(),
            },
          ])
        : await this.updatePeriodHistory(plan.cycleStart, plan.days);
    const reloaded = await this.reload();
    const ok = written && reloaded;
    this.finish(ok, false);
    if (ok) this.reschedule();
  };

  /**
   * Removes the entry at the start of the cycle, not at the selected day itself. The length plan
   * is used only to find that start; its number of days is ignored.
   */
  periodDelete = async (): Promise<void> => {
    if (!this.canAct() || this.uid === null) return;
    const start = planLengthChange(this.props.date, this.periodStateInfo, 0).cycleStart;
    if (!(await this.confirm(deleteMessage(texts(), start)))) return;
    this.busy = true;
    this.set({ isEnding: true });
    const deleted = await this.periodHistoryDelete(start);
    const reloaded = await this.reload();
    const ok = deleted && reloaded;
    this.finish(ok, true);
    if (ok) this.reschedule();
  };

  /**
   * Any value that is not a number gives 28, so a missing interval or the string "30" both end up
   * as 28, while the number 30 is kept.
   */
  private intervalOfState(): number {
    const interval = this.periodStateInfo.periodSettings.interval;
    return typeof interval === 'number' ? interval : 28;
  }

  /**
   * Two paths catch errors: the try takes a callback that throws at once, the catch on the promise
   * takes one that rejects later. Promise.resolve lets a callback without a promise pass through
   * the same code. With no callback registered nothing happens.
   */
  private reschedule(): void {
    try {
      const callback = globals.rescheduleNotificationsCallback;
      if (callback) {
        void Promise.resolve(callback()).catch(logScheduleError);
      }
    } catch (e) {
      logScheduleError(e);
    }
  }

  override render(): React.ReactNode {
    const t = texts();
    const { isStarting, isEnding } = this.state;
    // Decides the role of the first button: with a stored entry for this day it deletes, without
    // one it starts a period. Label, icon, colour and testID follow the same value, so they have
    // to change together.
    const hasEntry = Object.keys(UserHelper.getPeriodHistoryByDate(this.props.date)).length > 0;
    const enabled = correctionButtons(
      this.periodStateInfo,
      this.isFutureDate(),
      isStarting || isEnding,
    );
    // Half the window less 36 points, but at least 80. A window 360 wide gives 180 - 36 = 144; one
    // 200 wide would give 64 and is raised to 80.
    const firstWidth = Math.max(80, Dimensions.get('window').width / 2 - 36);
    const firstColor = hasEntry ? StyleHelper.commonButtonSecondaryColor : PINK;

    return (
      <View style={styles.box} testID="PeriodManualDetail">
        <AppText style={styles.title} testID="period-title">
          {t.profile_change_manually + ': ' + this.curDateStr}
        </AppText>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled.first }}
            aria-disabled={!enabled.first}
            disabled={!enabled.first}
            testID={hasEntry ? 'period-delete' : 'period-start'}
            onPress={() => void (hasEntry ? this.periodDelete() : this.periodStarted())}
            style={[
              styles.button,
              { width: firstWidth },
              { backgroundColor: enabled.first ? firstColor : StyleHelper.commonDisabledColor },
            ]}
          >
            {isStarting ? (
              <ActivityIndicator color="#FFFFFF" size="small" />
            ) : (
              <View style={styles.buttonContent}>
                <MaterialIcons
                  name={hasEntry ? 'cancel' : 'play-arrow'}
                  size={20}
                  color="#FFFFFF"
                />
                <AppText style={styles.buttonText} numberOfLines={1}>
                  {'  ' + (hasEntry ? t.act_delete : t.act_started)}
                </AppText>
              </View>
            )}
          </Pressable>
          <SquareButton
            testID="period-plus"
            icon="add"
            enabled={enabled.plus}
            busy={isEnding}
            onPress={() => void this.periodUpdateDay({ addDay: 0 })}
          />
          <SquareButton
            testID="period-minus"
            icon="remove"
            enabled={enabled.minus}
            busy={isEnding}
            onPress={() => void this.periodUpdateDay({ addDay: -1 })}
          />
        </View>
        <AppText style={styles.description}>{t.profile_change_manually_desc}</AppText>
        <Pressable
          accessibilityRole="button"
          testID="period-close"
          style={styles.close}
          onPress={this.props.close}
        >
          <AppText style={styles.closeText}>{t.act_close}</AppText>
        </Pressable>
      </View>
    );
  }
}

/**
 * Draws the plus or minus button. `enabled` and `busy` are separate: the first controls touch and
 * colour, the second swaps the icon for a spinner. Both buttons receive the same `busy`, so both
 * spin during a length change or a deletion.
 */
function SquareButton(props: {
  testID: string;
  icon: 'add' | 'remove';
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      testID={props.testID}
      onPress={props.onPress}
      style={[
        styles.button,
        styles.square,
        {
          backgroundColor: props.enabled
            ? StyleHelper.commonButtonSecondaryColor
            : StyleHelper.commonDisabledColor,
        },
      ]}
    >
      {props.busy ? (
        <ActivityIndicator color="#FFFFFF" size="small" />
      ) : (
        <MaterialIcons name={props.icon} size={22} color="#FFFFFF" />
      )}
    </Pressable>
  );
}

/**
 * The close button's automatic top margin pushes it to the bottom of the box, which works because
 * the box fills the fixed height of `sheetCard`. The card's hidden overflow clips its content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  title: { fontSize: 16, fontWeight: '500', color: TITLE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: {
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  square: { width: 56 },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500', flexShrink: 1 },
  description: { fontSize: 12, color: '#757575', marginTop: 12 },
  close: { marginTop: 'auto', height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: PINK, fontSize: 15, fontWeight: '500' },
  sheetCard: {
    height: 250,
    marginLeft: 12,
    marginRight: 12,
    marginBottom: 18,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});

/** Opens the correction as a bottom popup in its white 250-point card; resolves when it closes. */
export function openPeriodCorrection(
  date: Date,
  state: PeriodState,
  onRefresh: () => void,
): Promise<unknown> {
  // The card is built inside the sheet's builder, so the useRoute call in PeriodManualDetail runs
  // within the sheet and its close button can act on that route.
  return Navigator.showBottomSheet(
    () => (
      <View style={styles.sheetCard} testID="period-sheet-card">
        <PeriodManualDetail date={date} state={state} onRefresh={onRefresh} />
      </View>
    ),
    { name: 'PeriodManualDetail' },
  );
}
