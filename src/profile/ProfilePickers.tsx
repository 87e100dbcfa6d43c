/*
 * Builds the bottom sheets of the profile: a number wheel, a date picker made of three wheels, and
 * a language wheel. The two open functions hand a sheet to the Navigator, and the sheet works
 * directly on the ProfileState it was given. Number and date wheels pass each change to that state
 * at once, so their Done button only closes the sheet. The language wheel just records an index,
 * and the change happens when its button calls changeLang.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { PickerSheet, PickerSheetButton } from '../widgets/PickerSheet';
import { WheelPicker } from '../widgets/WheelPicker';
import {
  birthdayWheelStart,
  birthdayYears,
  clampDay,
  daysInMonth,
  lastPeriodYears,
  monthNames,
  wheelDay,
  type CalendarDay,
} from './periodSettings';
import type { ProfileState } from './profileState';
import { useRebuilds } from '../utils/state/rebuilds';

/**
 * Row height of the number and language wheels; the date wheels pass none and use the default of
 * WheelPicker.
 */
const ROW = 30;

/**
 * openPicker sends the first two kinds to the number wheel and the other two to the date wheels.
 * The names also become part of the sheets' test ids.
 */
export type PickerKind = 'interval' | 'days' | 'lastPeriodDate' | 'birthday';

/** Redraws whenever the profile state rebuilds (popups are not children of the screen). */
export function useProfileRebuild(state: ProfileState): void {
  useRebuilds(state);
}

function DoneButton(): React.ReactElement {
  // Closing through the route aims at this sheet itself; Navigator.pop is used only when no route
  // is found.
  const route = useRoute();
  return (
    <PickerSheetButton
      testID="picker-done"
      label={globals.localizations.act_done}
      onPress={() => (route ? route.close() : Navigator.pop())}
    />
  );
}

function NumberPicker({
  state,
  kind,
}: {
  state: ProfileState;
  kind: 'interval' | 'days';
}): React.ReactElement {
  useProfileRebuild(state);
  // Choices and index must belong to the same kind, because the wheel reports back a bare position
  // and the state has to find the value for it.
  const choices = kind === 'interval' ? state.cycleLengthChoices : state.periodLengthChoices;
  const index = kind === 'interval' ? state.intervalIndex : state.dayIndex;
  return (
    <PickerSheet height={200} narrowEdges={false} button={<DoneButton />} testID={`${kind}-picker`}>
      <WheelPicker
        testID={`${kind}-wheel`}
        items={choices.map(String)}
        selectedIndex={index}
        itemHeight={ROW}
        height={200}
        onChange={(i) =>
          kind === 'interval' ? state.selectIntervalIndex(i) : state.selectDayIndex(i)
        }
      />
    </PickerSheet>
  );
}

/** Day, month and year wheels; month names in the interface language. */
export function DateWheels({
  value,
  years,
  onChange,
  testID,
}: {
  value: Date;
  years: readonly number[];
  onChange: (day: CalendarDay) => void;
  testID: string;
}): React.ReactElement {
  // All three wheels are placed from this one day. Its year has to be one of the offered years,
  // otherwise indexOf would give the year wheel -1.
  const shown = wheelDay(value, years);
  // The number of rows follows the shown month and year, so it can change when another wheel
  // moves. Rows count from 0 and days from 1: day 15 sits at row 14.
  const days = Array.from({ length: daysInMonth(shown.year, shown.month) }, (_, i) =>
    String(i + 1),
  );
  const months = monthNames(Helper.currentLocale.languageCode);
  // A wheel changes one field and the other two are taken from the shown day. The result goes
  // through clampDay because the mix may not exist: moving from 31 January to row 1 of the months
  // would ask for 31 February.
  const move = (change: Partial<CalendarDay>) => onChange(clampDay({ ...shown, ...change }));
  return (
    <View style={styles.dateRow} testID={testID}>
      <View style={styles.dayColumn}>
        <WheelPicker
          testID={`${testID}-day`}
          items={days}
          selectedIndex={shown.day - 1}
          height={300}
          onChange={(i) => move({ day: i + 1 })}
        />
      </View>
      <View style={styles.monthColumn}>
        <WheelPicker
          testID={`${testID}-month`}
          items={months}
          selectedIndex={shown.month}
          height={300}
          onChange={(i) => move({ month: i })}
        />
      </View>
      <View style={styles.yearColumn}>
        <WheelPicker
          testID={`${testID}-year`}
          items={years.map(String)}
          selectedIndex={years.indexOf(shown.year)}
          height={300}
          onChange={(i) => move({ year: years[i]! })}
        />
      </View>
    </View>
  );
}

function DatePicker({
  state,
  kind,
}: {
  state: ProfileState;
  kind: 'lastPeriodDate' | 'birthday';
}): React.ReactElement {
  useProfileRebuild(state);
  const now = new Date();
  // With no settings yet, the empty object makes the last period date fall back to now, and
  // birthdayWheelStart is given undefined.
  const copy = state.periodSettings ?? {};
  const isLast = kind === 'lastPeriodDate';
  // The cast does not check anything at run time, which is why the value is tested again below:
  // something that is not a Date, or is an invalid one, is replaced by now.
  const value = isLast
    ? ((copy['lastPeriodDate'] as Date | undefined) ?? now)
    : birthdayWheelStart(copy['birthday'], now);
  return (
    <PickerSheet height={300} narrowEdges button={<DoneButton />} testID={`${kind}-picker`}>
      <DateWheels
        testID={isLast ? 'last-period-wheel' : 'birthday-wheel'}
        value={value instanceof Date && !Number.isNaN(value.getTime()) ? value : now}
        years={isLast ? lastPeriodYears(now) : birthdayYears(now)}
        onChange={(day) => (isLast ? state.selectLastPeriodDay(day) : state.selectBirthday(day))}
      />
    </PickerSheet>
  );
}

/** Opens the picker of a period-card tile over the screen. */
export function openPicker(state: ProfileState, kind: PickerKind): void {
  void Navigator.showBottomSheet(
    () =>
      kind === 'interval' || kind === 'days' ? (
        <NumberPicker state={state} kind={kind} />
      ) : (
        <DatePicker state={state} kind={kind} />
      ),
    { name: 'profile-picker' },
  );
}

function LanguagePicker({ state }: { state: ProfileState }): React.ReactElement {
  useProfileRebuild(state);
  const route = useRoute();
  useEffect(() => {
    // The state holds this popup's route while the popup is mounted. The cleanup sets it to null,
    // so the state does not keep a route that is gone.
    state.setLanguagePopup(route);
    return () => state.setLanguagePopup(null);
  }, [state, route]);
  // The wheel keeps its own position; the state only remembers it.
  const [index, setIndex] = React.useState(state.selectedLangIndex);
  return (
    <PickerSheet
      height={200}
      narrowEdges={false}
      testID="profile-language-picker"
      button={
        <PickerSheetButton
          testID="profile-language-confirm"
          label={globals.localizations.act_change_lang}
          onPress={() => void state.changeLang(state.selectedLangIndex)}
        />
      }
    >
      <WheelPicker
        testID="profile-language-wheel"
        items={Helper.availLanguages.map((code) => Helper.getLangName(code))}
        selectedIndex={index}
        itemHeight={ROW}
        height={200}
        onChange={(i) => {
          // Both copies must be set: the local index places the wheel, while the confirm button
          // reads selectedLangIndex from the state.
          setIndex(i);
          state.selectLangIndex(i);
        }}
      />
    </PickerSheet>
  );
}

/** Opens the language popup; a tap outside closes it without a change. */
export function openLanguagePicker(state: ProfileState): void {
  void Navigator.showBottomSheet(() => <LanguagePicker state={state} />, {
    name: 'profile-language-popup',
  });
}

/**
 * The flex shares add up to 10, so a row 300 wide gives 60 to the day, 150 to the month and 90 to
 * the year.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', height: 300 },
  dayColumn: { flex: 2 },
  monthColumn: { flex: 5 },
  yearColumn: { flex: 3 },
});
