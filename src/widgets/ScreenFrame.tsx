import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { AppText } from './AppText';

/** The screens' background gradient, filling its parent. */
export function BackgroundGradient(props: {
  children?: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const g = StyleHelper.backgroundGradient;
  return (
    <LinearGradient
      colors={[...g.colors]}
      start={g.start}
      end={g.end}
      style={styles.fill}
      testID={props.testID}
    >
      {props.children}
    </LinearGradient>
  );
}

export interface ScreenFrameProps {
  /** The close button's test id. */
  closeTestID: string;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  closeIconSize?: number;
  /** Runs before the page closes. */
  onClose?: () => void;
  /** The app bar's right end. */
  right?: React.ReactNode;
  /** Drawn between the gradient and the app bar (a status bar style, say). */
  before?: React.ReactNode;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A full-screen page: the background gradient and an app bar whose close
 * button closes the page with "Cancel".
 */
export function ScreenFrame(props: ScreenFrameProps): React.ReactElement {
  const route = useRoute();
  const close = () => {
    props.onClose?.();
    if (route) route.close('Cancel');
    else Navigator.pop('Cancel');
  };
  return (
    <BackgroundGradient testID={props.testID}>
      {props.before}
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID={props.closeTestID}
          style={styles.barButton}
          onPress={close}
        >
          <MaterialIcons name="close" size={props.closeIconSize ?? 24} color="#000000" />
        </Pressable>
        {props.title !== undefined ? (
          <AppText style={[styles.title, props.titleStyle]}>{props.title}</AppText>
        ) : null}
        {props.right}
      </View>
      {props.children}
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: '#000000' },
});
