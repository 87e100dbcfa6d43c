import React from 'react';
import { StyleSheet, View } from 'react-native';
import { globals } from '../utils/helpers/globals';
import { UserHelper } from '../utils/helpers/UserHelper';
import { AppText } from './AppText';

export interface RequireLoginProps {
  /** The opener's refresh, run after a sign-in from the gate. */
  onRefresh: () => void;
}

/** The sign-in gate; takes no space while somebody is signed in. */
export function RequireLogin(_props: RequireLoginProps): React.ReactElement | null {
  if (UserHelper.getLoggedUser() !== null) return null;
  return (
    <View style={styles.box} testID="require-login">
      <AppText style={styles.text}>{globals.localizations?.profile_please_login ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 20 },
  text: { color: 'red', fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
