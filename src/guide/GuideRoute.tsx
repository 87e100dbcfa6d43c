import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { AppText } from '../widgets/AppText';

/** The result every tour page closes with when the tour is left. */
export const TOUR_CLOSED_RESULT = 'OK';

/** The route name of the tour's first page. */
export const GUIDE_ROUTE_NAME = 'GuideRoute';

/**
 * The guided tour's first page. Its Skip button leaves the tour with "OK";
 * the system back action closes it without a result.
 */
export function GuideRoute(): React.ReactElement {
  const route = useRoute();
  return (
    <View style={styles.page} testID="guide-page">
      <Pressable
        accessibilityRole="button"
        testID="guide-skip"
        style={styles.skip}
        onPress={() => {
          if (route) route.close(TOUR_CLOSED_RESULT);
          else Navigator.pop(TOUR_CLOSED_RESULT);
        }}
      >
        <AppText style={styles.skipText}>{globals.localizations?.act_skip ?? 'Skip'}</AppText>
      </Pressable>
    </View>
  );
}

/** Opens the tour above the current screen; nothing waits for it. */
export function openGuideRoute(): void {
  void Navigator.push(() => <GuideRoute />, { name: GUIDE_ROUTE_NAME });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  skip: {
    alignSelf: 'center',
    marginBottom: 48,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  skipText: { color: '#51B5BB', fontSize: 16, fontWeight: '500' },
});
