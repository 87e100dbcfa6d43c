import React from 'react';
import { View } from 'react-native';

export interface BlogRouteProps {
  onRefresh: () => void;
}

/** The articles tab. */
export function BlogRoute(_props: BlogRouteProps): React.ReactElement {
  return <View testID="BlogRoute" style={{ flex: 1 }} />;
}
