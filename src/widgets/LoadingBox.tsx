import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The progress indicator shown while a screen's data is missing. */
export function LoadingBox(): React.ReactElement {
  useEffect(() => {
    console.log('inited loading');
  }, []);
  return (
    <View style={styles.box}>
      <ActivityIndicator color="#EC7F8C" testID="loading-box" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
