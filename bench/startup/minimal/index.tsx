// The reference the start-up bench compares with: the smallest Expo app of
// the same versions that draws what the app's first screen draws: a tab
// screen, an SVG ring and one text.
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/**
 * The labels double as React keys, so they must stay distinct; the selected tab is kept as an
 * index into this list.
 */
const TABS = ['Calendar', 'Articles', 'Help'] as const;

/**
 * The second circle covers 40% of the first through its dash: the circumference is 2π × 96 ≈ 603,
 * so the dash is about 241 long. The gap is a full circumference, which keeps a second dash from
 * starting.
 */
function Ring(): React.ReactElement {
  return (
    <Svg width={220} height={220} viewBox="0 0 220 220">
      <Circle cx={110} cy={110} r={96} stroke="#F4D3D7" strokeWidth={14} fill="none" />
      <Circle
        cx={110}
        cy={110}
        r={96}
        stroke="#EC7F8C"
        strokeWidth={14}
        fill="none"
        strokeDasharray={`${2 * Math.PI * 96 * 0.4} ${2 * Math.PI * 96}`}
      />
    </Svg>
  );
}

/**
 * The start-up bench times this app until `minimal-text` has height and its font is loaded, so
 * that testID must stay on a text drawn at the first render.
 */
function App(): React.ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.fill}>
      <View style={styles.screen}>
        <Ring />
        <Text testID="minimal-text" style={styles.text}>
          {TABS[tab]}
        </Text>
      </View>
      <View style={styles.bar}>
        {TABS.map((t, i) => (
          <Pressable key={t} style={styles.tab} onPress={() => setTab(i)}>
            <Text style={{ color: i === tab ? '#EC7F8C' : '#7E8085' }}>{t}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, marginTop: 16 },
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
});

registerRootComponent(App);
