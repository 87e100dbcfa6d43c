import React from 'react';
import { View } from 'react-native';

export interface CalendarRouteProps {
  onRefresh: () => void;
}

/** The home tab. */
export function CalendarRoute(_props: CalendarRouteProps): React.ReactElement {
  return <View testID="CalendarRoute" style={{ flex: 1 }} />;
}
