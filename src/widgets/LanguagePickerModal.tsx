import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { AppText } from './AppText';
import { WheelPicker } from './WheelPicker';

export interface LanguagePickerModalProps {
  initialIndex: number;
  onLanguageSelected: (index: number) => void;
}

const PINK = '#EC7F8C';

/** Bottom-popup content for choosing the interface language; never closes itself. */
export function LanguagePickerModal({
  initialIndex,
  onLanguageSelected,
}: LanguagePickerModalProps): React.ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const labels = Helper.availLanguages.map((code) => Helper.getLangName(code));

  return (
    <View style={styles.holder} testID="LanguagePickerModal">
      <View style={styles.upper}>
        <WheelPicker
          testID="language-wheel"
          items={labels}
          selectedIndex={selectedIndex}
          itemHeight={30}
          height={200}
          onChange={(i) => {
            setSelectedIndex(i);
            console.log('selected: ' + i);
          }}
        />
      </View>
      <View style={styles.lower}>
        <Pressable
          accessibilityRole="button"
          testID="language-confirm"
          style={styles.button}
          onPress={() => onLanguageSelected(selectedIndex)}
        >
          <MaterialIcons name="check" size={20} color={PINK} />
          <AppText style={styles.buttonText}>
            {'  ' + globals.localizations.act_change_lang}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginLeft: 12, marginRight: 12, marginBottom: 18 },
  upper: {
    height: 200,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  lower: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: PINK, fontSize: 16 },
});
