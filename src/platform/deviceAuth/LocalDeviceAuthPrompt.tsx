/*
 * Asks the person to accept or refuse a request and hands the answer back as a promise of a
 * boolean. `showLocalDeviceAuthPrompt` opens a dialog that renders `PromptRoute`, which connects
 * the card's buttons to the dialog's route. Pressing one closes that route with true or false, and
 * this value settles the awaited dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigator, useRoute } from '../navigator/navigator';
import type { PresentDeviceAuthPrompt } from './local';

/**
 * The embedded mode's stand-in for the system's authentication sheet: the
 * reason and two buttons, `device-auth-accept` and `device-auth-refuse`.
 */

export interface LocalDeviceAuthPromptProps {
  reason: string;
  /**
   * Called with true for Accept and false for Refuse. The card doesn't hide itself; closing is up
   * to the owner.
   */
  onAnswer(accepted: boolean): void;
}

export function LocalDeviceAuthPrompt({
  reason,
  onAnswer,
}: LocalDeviceAuthPromptProps): React.ReactElement {
  return (
    <View style={styles.card} testID="device-auth-prompt" accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        Device authentication
      </Text>
      <Text style={styles.reason}>{reason}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="device-auth-refuse"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.refuse}>Refuse</Text>
        </Pressable>
        <Pressable
          testID="device-auth-accept"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.accept}>Accept</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Has to be rendered inside the dialog, because `useRoute` supplies the route to close. If there
 * is none, a press does nothing.
 */
function PromptRoute({ reason }: { reason: string }): React.ReactElement {
  const route = useRoute();
  return <LocalDeviceAuthPrompt reason={reason} onAnswer={(ok) => route?.close(ok)} />;
}

/**
 * Shows the prompt above everything, adverts included, as the system's sheet
 * is; the back action or a replaced stack refuses.
 */
export const showLocalDeviceAuthPrompt: PresentDeviceAuthPrompt = async (reason) => {
  // With `barrierDismissible` off, a tap beside the card doesn't count as an answer.
  const answer = await Navigator.showDialog<boolean>(() => <PromptRoute reason={reason} />, {
    barrierDismissible: false,
    name: 'device-auth-dialog',
    layer: 'system',
  });
  // A dialog closed without a value must not pass as consent, so anything but an explicit true
  // becomes false.
  return answer === true;
};

const styles = StyleSheet.create({
  card: {
    width: 300,
    maxWidth: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#202124', textAlign: 'center' },
  reason: { fontSize: 14, color: '#5F6368', textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  refuse: { fontSize: 14, fontWeight: '500', color: '#5F6368' },
  accept: { fontSize: 14, fontWeight: '500', color: '#1A73E8' },
});
