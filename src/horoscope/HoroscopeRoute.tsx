import React from 'react';
import { View } from 'react-native';

export interface HoroscopeRouteProps {
  onRefresh: () => void;
}

/** The horoscope tab. */
export function HoroscopeRoute(_props: HoroscopeRouteProps): React.ReactElement {
  return <View testID="HoroscopeRoute" style={{ flex: 1 }} />;
}
