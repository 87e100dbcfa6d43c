/*
 * Lets the user pick a language from a wheel of names. Turning the wheel changes only local state;
 * the caller hears of the choice when the confirm button is pressed, and closing the popup is left
 * to it.
 */
import React, { useState } from 'react';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { PickerSheet, PickerSheetButton } from './PickerSheet';
import { WheelPicker } from './WheelPicker';

export interface LanguagePickerModalProps {
  /**
   * A position in Helper.availLanguages, not a language code; onLanguageSelected reports the same
   * kind of index.
   */
  initialIndex: number;
  onLanguageSelected: (index: number) => void;
}

/** Bottom-popup content for choosing the interface language; never closes itself. */
export function LanguagePickerModal({
  initialIndex,
  onLanguageSelected,
}: LanguagePickerModalProps): React.ReactElement {
  // The prop seeds the state at mount only, so a later initialIndex does not move the wheel.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const labels = Helper.availLanguages.map((code) => Helper.getLangName(code));

  return (
    <PickerSheet
      height={200}
      narrowEdges={false}
      testID="LanguagePickerModal"
      button={
        <PickerSheetButton
          testID="language-confirm"
          label={globals.localizations.act_change_lang}
          onPress={() => onLanguageSelected(selectedIndex)}
        />
      }
    >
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
    </PickerSheet>
  );
}
