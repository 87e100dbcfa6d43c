import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { globals } from '../utils/helpers/globals';
import { UserHelper } from '../utils/helpers/UserHelper';
import { AppText } from './AppText';
import { screenLinks } from './screenLinks';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface RequireLoginProps {
  /** The opener's refresh; run whenever the profile opened from here refreshes. */
  onRefresh: () => void;
  /** Opens the profile with the gate's refresh; the registered profile screen without it. */
  openProfile?: (onRefresh: () => void) => Promise<unknown>;
}

const PINK = StyleHelper.primaryColor;

/**
 * The sign-in gate a tab places in its content: a prompt with a Login button
 * while nobody is signed in, nothing once somebody is. The user is checked on
 * every build, so the gate goes at the first rebuild after a sign-in.
 */
export class RequireLogin extends React.Component<RequireLoginProps, { tick: number }> {
  override state = { tick: 0 };
  private mounted = false;

  constructor(props: RequireLoginProps) {
    super(props);
    console.log('inited require login');
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Rebuilds the gate, then its opener. */
  refreshNow = (): void => {
    console.log('refreshing from child');
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
    this.props.onRefresh();
  };

  private openProfile = (): void => {
    // Not awaited: the profile's refresh callback tells the gate what changed.
    const open = this.props.openProfile ?? screenLinks.openProfile;
    if (!open) {
      console.log('no profile screen to open');
      return;
    }
    void open(this.refreshNow);
  };

  override render(): React.ReactNode {
    if (UserHelper.getLoggedUser() !== null) return null;
    const t = globals.localizations;
    return (
      <View style={styles.column} testID="require-login">
        <AppText style={styles.prompt} testID="require-login-text">
          {t.profile_please_login}
        </AppText>
        <Pressable
          accessibilityRole="button"
          testID="require-login-button"
          style={styles.button}
          onPress={this.openProfile}
        >
          <AppText style={styles.buttonText}>{t.act_login}</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  prompt: {
    color: 'red',
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
    margin: 20,
  },
  button: {
    borderRadius: 18,
    borderWidth: 2,
    borderColor: PINK,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: PINK, fontSize: 28, fontWeight: '500' },
});
