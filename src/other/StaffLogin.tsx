/*
 * Draws two centred buttons, one for the product web site and one for the guide. After mounting it
 * also runs a lookup in the background: the signed-in user's id leads to a staff id, and that to a
 * test of whether the staff document exists, with the outcome going only to the log. The mounted
 * flag links the lifecycle methods to this lookup, which tests it after each of its two reads.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { openGuideRoute } from '../guide/openGuide';
import type { AuthUser } from '../platform/auth/port';
import { platform } from '../platform/registry';
import { globals } from '../utils/helpers/globals';
import { UserHelper } from '../utils/helpers/UserHelper';
import { getUserStaffId, salonStaffExists } from '../utils/services/salonOrders';
import { AppText } from '../widgets/AppText';
import { logError, logErrorAt } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';

const PINK = StyleHelper.primaryColor;

/** Opens the product web site; the outcome of the launch is not checked. */
export function openProductWebsite(): void {
  // The catch sends a failed launch to the log under 'help', so it does not end as an unhandled
  // rejection.
  void platform().url.open(settings().productWebsite).catch(logErrorAt('help'));
}

/**
 * The last tab ("Help" / "Other"): the product site and the guided tour.
 * When it starts it reads the user's document and the staff document it
 * names; neither changes what it shows.
 */
export class StaffLogin extends React.Component<object, { tick: number }> {
  override state = { tick: 0 };
  loggedUser: AuthUser | null = null;
  /**
   * A plain field, since changing it must not cause a render.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    console.log('inited staff login');
    void this.loadUserProfile();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async loadUserProfile(): Promise<void> {
    this.loggedUser = UserHelper.getLoggedUser();
    const uid = this.loggedUser?.uid;
    // Without a signed-in user there is no id to look up, so nothing is read.
    if (!uid) return;
    console.log('getting user with id: ' + uid);
    try {
      const staff = await getUserStaffId(uid);
      if (!this.mounted) return;
      // Undefined stands for a missing user document. Null is different: it passes on to
      // loadUserStaff, which logs it and stops there.
      if (staff === undefined) {
        console.log('Document does not exist on the database');
        return;
      }
      // The document is the user's own data: log that it came, not what it holds.
      console.log('User profile data: loaded');
      // Awaited inside the try so that a failing staff lookup ends in the same catch.
      await this.loadUserStaff(staff);
    } catch (e) {
      logError('help', e);
    }
  }

  private async loadUserStaff(staff: string | null): Promise<void> {
    // Asks again and does not use loggedUser, because the user may have signed out during the
    // first read.
    if (!UserHelper.getLoggedUser()) return;
    console.log('staff id is: ' + String(staff));
    // Null and an empty id both end here, so the second read is made only with a real id.
    if (!staff) return;
    const exists = await salonStaffExists(staff);
    if (!this.mounted) return;
    console.log(exists ? 'User staff data: loaded' : 'Document does not exist on the database');
  }

  override render(): React.ReactNode {
    const t = globals.localizations;
    return (
      <View style={styles.column} testID="StaffLogin">
        <Pressable
          accessibilityRole="button"
          testID="help-about-us"
          style={styles.button}
          onPress={openProductWebsite}
        >
          <AppText style={styles.label}>{t.other_about_us}</AppText>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          testID="help-guide"
          style={styles.button}
          onPress={openGuideRoute}
        >
          <AppText style={styles.label}>{t.user_guide}</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 6 },
  button: {
    minWidth: 140,
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 2,
    borderColor: PINK,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  label: { color: PINK, fontSize: 18, fontWeight: '500' },
});
