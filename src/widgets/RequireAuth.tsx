import React from 'react';
import { View } from 'react-native';

export interface RequireAuthProps {
  onRefresh: () => void;
}

/** The lock screen shown while the app waits for device authentication. */
export function RequireAuth(_props: RequireAuthProps): React.ReactElement {
  return <View testID="RequireAuth" style={{ flex: 1 }} />;
}
