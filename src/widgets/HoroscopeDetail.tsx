import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Navigator } from '../platform/navigator/navigator';
import type { ContentRecord } from '../utils/helpers/content';
import { Helper } from '../utils/helpers/Helper';
import type { DailyHoroscope, HoroscopeSection } from '../utils/services/horoscopes';
import { AppText } from './AppText';
import { SheetWithClose } from './SheetWithClose';

export interface HoroscopeDetailProps {
  title: string;
  record: DailyHoroscope | HoroscopeSection;
}

/** The full text of a horoscope record under its title. Writes nothing. */
export function HoroscopeDetail({ title, record }: HoroscopeDetailProps): React.ReactElement {
  const r = record as unknown as ContentRecord;
  // A pushed document may carry only its short text; show that then.
  const full =
    record.descriptionFull !== undefined
      ? Helper.getTranslated(r, 'descriptionFull')
      : Helper.getTranslated(r, 'description');
  return (
    <View style={styles.detail} testID="horoscope-detail">
      <AppText style={styles.title} testID="horoscope-detail-title">
        {title + ':'}
      </AppText>
      <ScrollView style={styles.scroll}>
        <AppText style={styles.text} testID="horoscope-detail-text">
          {full}
        </AppText>
      </ScrollView>
    </View>
  );
}

/** The bottom popup with a record's full text and a Close button; closes without a result. */
export function showHoroscopePopup(
  title: string,
  record: DailyHoroscope | HoroscopeSection,
): Promise<unknown> {
  return Navigator.showBottomSheet(() => <HoroscopePopup title={title} record={record} />, {
    name: 'HoroscopeDetail',
  });
}

function HoroscopePopup(props: HoroscopeDetailProps): React.ReactElement {
  return (
    <SheetWithClose height={468} closeTestID="horoscope-popup-close">
      <HoroscopeDetail {...props} />
    </SheetWithClose>
  );
}

const styles = StyleSheet.create({
  detail: { flex: 1, padding: 16 },
  title: { fontSize: 16, fontWeight: '500', color: '#2D3142', textAlign: 'left', marginBottom: 8 },
  scroll: { flex: 1 },
  text: { fontSize: 14, color: '#4C5980', textAlign: 'justify' },
});
