import React from 'react';
import { View } from 'react-native';
import { applyLanguageIndex } from './profileLanguage';

export interface ProfileRouteProps {
  onRefresh?: () => void;
}

function ProfileRouteView(_props: ProfileRouteProps): React.ReactElement {
  return <View testID="ProfileRoute" style={{ flex: 1 }} />;
}

/** The profile screen. */
export const ProfileRoute = Object.assign(ProfileRouteView, {
  /** The language change without a shown profile screen (the first-start picker uses it). */
  changeLang(index: number): Promise<boolean> {
    return applyLanguageIndex(index);
  },
});
