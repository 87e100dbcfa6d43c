import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface QrImageProps {
  /** The text the code carries. */
  value: string;
  /** The side of the code's square, without the padding. */
  size: number;
  padding?: number;
  testID?: string;
}

/**
 * A square QR code of a text: error-correction level L, the version chosen
 * by the text's length, black modules on a transparent background.
 */
export function QrImage(props: QrImageProps): React.ReactElement {
  return (
    <View style={{ padding: props.padding ?? 0 }} testID={props.testID}>
      <QRCode
        value={props.value}
        size={props.size}
        ecl="L"
        color="#000000"
        backgroundColor="transparent"
        quietZone={0}
        onError={(e: unknown) => console.log('QR code not drawn: ' + String(e))}
      />
    </View>
  );
}
