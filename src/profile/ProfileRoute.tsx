/*
 * Draws the profile page from one ProfileState object and sends taps back to it. ProfileRouteView
 * creates that object, starts it on mount and disposes it on unmount; ProfileScreen lays out the
 * cards and passes the same object down. The cards read the state, `globals` and
 * `UserHelper.periodSettings` afresh at render time, so a change to these shared values shows
 * after the next render. Edits go through the pickers, while saving, deleting, logging in and the
 * switches are methods of the state. Loading the module also registers the page's opener in
 * `screenLinks`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { avatarLogo, profileAvatar } from '../utils/helpers/images';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { AppText } from '../widgets/AppText';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { screenLinks } from '../widgets/screenLinks';
import { Navigator } from '../platform/navigator/navigator';
import { showLoginDialog } from '../widgets/LoginDialog';
import { openLoyaltiesRoute } from './openLoyalties';
import { formatDay, lengthText } from './periodSettings';
import {
  openLanguagePicker,
  openPicker,
  useProfileRebuild,
  type PickerKind,
} from './ProfilePickers';
import { ProfileState } from './profileState';

export interface ProfileRouteProps {
  /**
   * Goes straight into the ProfileState constructor; no component here calls it.
   */
  onRefresh?: () => void;
}

const PINK = StyleHelper.primaryColor;
/**
 * Marks work in progress: it tints the spinner of a saving switch and fills a busy button.
 */
const DISABLED = StyleHelper.commonDisabledColor;

/**
 * Draws its frame even when the children are null, which PeriodCard uses to show an empty card.
 */
function Card({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

function Divider(): React.ReactElement {
  return <View style={styles.divider} />;
}

/**
 * Has a signed-out and a signed-in look. The title uses `||`, so an empty display name falls back
 * to the welcome text just as a missing one does. The points line exists for a signed-in user
 * only.
 */
function AccountTile({ state }: { state: ProfileState }): React.ReactElement {
  const t = globals.localizations;
  const user = state.loggedUser;
  let picture: React.ReactNode;
  if (!user) {
    picture = <Image source={avatarLogo} style={styles.logo} resizeMode="contain" />;
  } else {
    // A missing or empty `photoURL` selects the bundled picture, so the image is not given an
    // empty address.
    picture = (
      <Image
        source={user.photoURL ? { uri: user.photoURL } : profileAvatar}
        style={styles.avatar}
        onError={() => state.rebuild()}
        testID="profile-avatar"
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      testID="profile-account-tile"
      style={styles.tile}
      onPress={() => {
        // Reads the user from the state at the moment of the tap instead of using `user` from the
        // render, so the branch matches the current sign-in even if the tile has not been redrawn
        // since.
        if (state.loggedUser) {
          openLoyalties();
        } else {
          // The dialog hands back the chosen provider and the state does the sign-in; the tile
          // itself waits for neither.
          void showLoginDialog((provider) => state.loginNow(provider));
        }
      }}
    >
      {picture}
      <View style={styles.tileText}>
        <AppText style={styles.accountTitle} testID="profile-account-title">
          {!user ? t.profile_please_login : user.displayName || t.profile_welcome}
        </AppText>
        {user ? (
          <AppText style={styles.points} testID="profile-points">
            {t.profile_your_point + ': ' + state.pointsText}
          </AppText>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * Drops the promise so the press handler stays synchronous. As a function declaration it is
 * hoisted, so AccountTile can use it from above.
 */
function openLoyalties(): void {
  void openLoyaltiesRoute();
}

function PeriodTile(props: {
  label: string;
  /**
   * Null leaves out the value line together with its test id. An empty string is not null and
   * would still draw the line.
   */
  value: string | null;
  /**
   * Serves twice: it tells openPicker what to edit and it completes the test ids, for example
   * `profile-tile-days` and `profile-value-days`.
   */
  kind: PickerKind;
  state: ProfileState;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`profile-tile-${props.kind}`}
      style={styles.tile}
      onPress={() => openPicker(props.state, props.kind)}
    >
      <View style={styles.tileText}>
        <AppText style={styles.tileLabel}>{props.label}</AppText>
        {props.value !== null ? (
          <AppText style={styles.tileValue} testID={`profile-value-${props.kind}`}>
            {props.value}
          </AppText>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * Has three outcomes: nothing at all while the profile loads, an empty card when there are no
 * settings to show, and the four tiles otherwise. The last period date is tested by truthiness but
 * the birthday by the presence of its key, so whatever is stored under `birthday` goes through
 * formatDay.
 */
function PeriodCard({ state }: { state: ProfileState }): React.ReactElement | null {
  if (globals.isProfileLoading) return null;
  const t = globals.localizations;
  // The tiles show this copy held by the state, which the pickers edit, and not the shared
  // `UserHelper.periodSettings`.
  const copy = state.periodSettings;
  // The `uid` key is looked up in the shared settings, while the values come from the copy. Ending
  // the condition with `copy` also lets TypeScript treat it as non-null below, which works because
  // both names are constants.
  const showContent = state.loggedUser !== null && 'uid' in UserHelper.periodSettings && copy;
  return (
    <Card testID="profile-period-card">
      {showContent ? (
        <>
          <AppText style={styles.cardHeading}>{t.profile_general}</AppText>
          <PeriodTile
            state={state}
            kind="interval"
            label={t.profile_period_interval}
            value={lengthText(copy['interval'], t.profile_period_day_text)}
          />
          <Divider />
          <PeriodTile
            state={state}
            kind="days"
            label={t.profile_period_days}
            value={lengthText(copy['days'], t.profile_period_day_text)}
          />
          <Divider />
          <PeriodTile
            state={state}
            kind="lastPeriodDate"
            label={t.profile_period_last_period_date}
            value={copy['lastPeriodDate'] ? formatDay(copy['lastPeriodDate']) : null}
          />
          <Divider />
          <PeriodTile
            state={state}
            kind="birthday"
            label={t.profile_birthdate}
            value={'birthday' in copy ? formatDay(copy['birthday']) : null}
          />
        </>
      ) : null}
    </Card>
  );
}

function SwitchRow(props: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  value: boolean;
  /**
   * Decides whether the user may change the switch, separately from `saving`, which replaces the
   * switch altogether.
   */
  enabled: boolean;
  saving: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}): React.ReactElement {
  // While a save runs, a spinner stands in for the switch, so it cannot be toggled a second time
  // before the first write ends. The position comes from `value`, so a change the state does not
  // accept is not kept on screen.
  return (
    <View style={styles.switchRow}>
      <MaterialIcons name={props.icon} size={22} color="#7E8085" />
      <AppText style={styles.switchLabel}>{props.label}</AppText>
      {props.saving ? (
        <ActivityIndicator size={28} color={DISABLED} testID={`${props.testID}-progress`} />
      ) : (
        <Switch
          testID={props.testID}
          value={props.value}
          disabled={!props.enabled}
          onValueChange={(v) => {
            // Repeats the `disabled` test, so a change event that still arrives at a disabled
            // switch has no effect.
            if (props.enabled) props.onChange(v);
          }}
          // Both states need a visible track: on the web the off track is otherwise see-through.
          trackColor={{ false: '#C9CDD2', true: PINK }}
        />
      )}
    </View>
  );
}

/**
 * The lock has an enabled flag of its own, while the other two switches share one. The
 * notifications row ignores the new position and passes no value on: it just tells the state that
 * the switch was touched, and the position shown afterwards is again `isNotificationEnabled`.
 */
function SettingsCard({ state }: { state: ProfileState }): React.ReactElement {
  const t = globals.localizations;
  return (
    <Card testID="profile-settings-card">
      <SwitchRow
        icon="lock"
        label={t.profile_use_secure}
        value={state.isSecureOn}
        enabled={state.isSecureEnabled}
        saving={state.isSecureSaving}
        onChange={(v) => void state.setSecure(v)}
        testID="profile-switch-secure"
      />
      <Divider />
      <SwitchRow
        icon="notifications"
        label={t.profile_use_notifications}
        value={state.isNotificationEnabled}
        enabled={state.areSwitchesEnabled}
        saving={false}
        onChange={() => void state.onNotificationsChanged()}
        testID="profile-switch-notifications"
      />
      <Divider />
      <SwitchRow
        icon="category"
        label={t.profile_use_horoscope}
        value={state.isHoroscopeOn}
        enabled={state.areSwitchesEnabled}
        saving={state.isHoroscopeSaving}
        onChange={(v) => void state.toggleHoroscope(v)}
        testID="profile-switch-horoscope"
      />
    </Card>
  );
}

/**
 * While busy it cannot be pressed and shows a spinner in place of icon and label, which prevents
 * starting the same action twice.
 */
function BusyButton(props: {
  label: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  busy: boolean;
  /**
   * Colours the icon and the label; the background depends on `busy` alone.
   */
  color: string;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.busy, busy: props.busy }}
      disabled={props.busy}
      testID={props.testID}
      style={[styles.actionButton, props.busy ? { backgroundColor: DISABLED } : null]}
      onPress={props.onPress}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID={`${props.testID}-progress`} />
      ) : (
        <>
          {props.icon ? <MaterialIcons name={props.icon} size={20} color={props.color} /> : null}
          <AppText style={[styles.actionText, { color: props.color }]}>{props.label}</AppText>
        </>
      )}
    </Pressable>
  );
}

function ProfileScreen({ state }: { state: ProfileState }): React.ReactElement {
  // A hook, so it has to run unconditionally at the top of every render.
  useProfileRebuild(state);
  const t = globals.localizations;
  // Does not look at `isProfileLoading`. If settings with a `uid` are in memory while a load runs,
  // PeriodCard returns null but Save and Delete stay.
  const canSave = state.loggedUser !== null && 'uid' in UserHelper.periodSettings;
  // Signed out, an empty view of the same 48 by 48 size takes the place of the logout button. Save
  // and Delete both follow `isProfileSaving`, so either action blocks both buttons. The leading
  // space in the Save label is the gap after its icon.
  return (
    <ScreenFrame
      testID="profile-screen"
      closeTestID="profile-close"
      title={t.profile_title}
      right={
        state.loggedUser ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="logout"
            testID="profile-logout"
            style={styles.barButton}
            onPress={() => state.logoutNow()}
          >
            <MaterialIcons name="logout" size={24} color="#000000" />
          </Pressable>
        ) : (
          <View style={styles.barButton} />
        )
      }
    >
      <ScrollView contentContainerStyle={styles.list}>
        <Pressable
          accessibilityRole="button"
          testID="profile-language"
          style={styles.languageButton}
          onPress={() => openLanguagePicker(state)}
        >
          <MaterialIcons name="language" size={20} color={PINK} />
          <AppText style={styles.languageCode}>
            {' ' + Helper.currentLocale.languageCode.toUpperCase()}
          </AppText>
        </Pressable>
        <Card testID="profile-account-card">
          <AccountTile state={state} />
        </Card>
        <PeriodCard state={state} />
        <SettingsCard state={state} />
        {canSave ? (
          <BusyButton
            testID="profile-save"
            icon="check"
            label={' ' + t.act_save}
            color={PINK}
            busy={state.isProfileSaving}
            onPress={() => void state.onSavePressed()}
          />
        ) : null}
        <Divider />
        {canSave ? (
          <>
            <AppText style={styles.removeDesc}>{t.profile_remove_desc}</AppText>
            <BusyButton
              testID="profile-delete"
              label={t.act_remove_profile}
              color={PINK}
              busy={state.isProfileSaving}
              onPress={() => void state.deleteProfile()}
            />
          </>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Owns the lifetime of the state, apart from the drawing in ProfileScreen.
 */
function ProfileRouteView({ onRefresh }: ProfileRouteProps): React.ReactElement {
  const ref = useRef<ProfileState | null>(null);
  // Runs the constructor on the first render only, so unsaved edits survive later renders. It also
  // means the state keeps the first `onRefresh` it was given; a different function passed later is
  // not picked up.
  ref.current ??= new ProfileState({ onRefresh });
  const state = ref.current;
  // `state` is the same object on every render, so this runs once per mount. React runs a child's
  // effects before its parent's, so effects set up inside ProfileScreen come before initState.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <ProfileScreen state={state} />;
}

/** The profile screen. */
export const ProfileRoute = Object.assign(ProfileRouteView, {
  /**
   * The language change without a shown profile screen (the first-start
   * picker uses it): resolves once the preference is stored.
   */
  changeLang(index: number): Promise<boolean> {
    // Uses a throwaway state without initState or dispose, and without an `onRefresh`. The index
    // is a row of the language list: 0 selects `mn`, and -1 resolves to false with nothing
    // changed.
    return new ProfileState().changeLang(index);
  },
});

/**
 * The components above refer to this constant before its declaration, which works because they
 * render after the module has loaded. `overflow: 'hidden'` clips card content to the rounded
 * corners, and the avatar's radius of 24 is half its 48 points, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '500', color: '#000000' },
  list: { paddingHorizontal: 12, paddingBottom: 32 },
  languageButton: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  languageCode: { color: PINK, fontSize: 16, fontWeight: '500' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  cardHeading: {
    fontSize: 16,
    fontWeight: '500',
    color: '#000000',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  tileText: { flex: 1, marginHorizontal: 12 },
  tileLabel: { fontSize: 14, color: '#000000' },
  tileValue: { fontSize: 14, color: PINK, marginTop: 2 },
  logo: { width: 48, height: 50 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  accountTitle: { fontSize: 16, fontWeight: '500', color: '#000000' },
  points: { fontSize: 13, color: '#7E8085', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 2 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  switchLabel: { flex: 1, fontSize: 12, color: '#000000', marginHorizontal: 12 },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    marginVertical: 10,
  },
  actionText: { fontSize: 16, fontWeight: '500' },
  removeDesc: {
    fontSize: 13,
    color: '#7E8085',
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 8,
  },
});

/** Opens the profile; resolves with its result when it has closed. */
export function openProfileRoute(onRefresh: () => void): Promise<unknown> {
  // Passes a builder, so the element is created by the navigator and not here.
  return Navigator.push(() => <ProfileRoute onRefresh={onRefresh} />, { name: 'ProfileRoute' });
}
// A side effect of importing the module: code that opens the profile through `screenLinks` does
// not need to import this screen, but the module must have been loaded first.
screenLinks.openProfile = openProfileRoute;
