import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function App(): React.ReactElement {
  return <Text>Miravel app</Text>;
}

export function main(): void {
  registerRootComponent(App);
}
