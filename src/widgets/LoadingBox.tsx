/*
 * Draws a centred spinner in the app's primary colour and logs a line when it appears.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { StyleHelper } from '../utils/helpers/StyleHelper';

/** The progress indicator shown while a screen's data is missing. */
export function LoadingBox(): React.ReactElement {
  useEffect(() => {
    // The empty dependency list ties this to mounting, so redraws do not log again.
    console.log('inited loading');
  }, []);
  return (
    <View style={styles.box}>
      <ActivityIndicator color={StyleHelper.primaryColor} testID="loading-box" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
