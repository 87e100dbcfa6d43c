import React from 'react';
import { View } from 'react-native';

/** The Help tab. */
export function StaffLogin(): React.ReactElement {
  return <View testID="StaffLogin" style={{ flex: 1 }} />;
}
