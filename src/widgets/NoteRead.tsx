/*
 * Shows one note for reading: the day, the mood with its picture and title, and the full text in a
 * scrolling area. Mood titles are looked up in a table built from the localizations, while the
 * note itself is fetched from its record on each render. Nothing is edited or stored here; the
 * edit icon and a tap on the text both call the same callback of the owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ContentRecord } from '../utils/helpers/content';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { MOOD_IDS, moodImage } from '../utils/helpers/images';
import { AppText } from './AppText';
import type { NoteRecord } from './noteRecord';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface NoteReadProps {
  /** The first line, the day. */
  dateTitle: string;
  /** The heading above the note text. */
  noteTitle: string;
  /** The card's own note record. */
  noteInfo: NoteRecord;
  /** The edit icon and a tap on the text: the card closes the reader and opens its editor. */
  onEdit: () => void;
}

/** Mood id to its title in the current language. */
export function moodTitles(): Record<string, string> {
  // The cast allows keys put together at run time, which the typed localizations would not accept.
  const t = globals.localizations as unknown as Record<string, string>;
  const table: Record<string, string> = {};
  // An id whose text is missing gets an empty title, so the table holds a string for each id in
  // MOOD_IDS.
  for (const id of MOOD_IDS) table[id] = t[`note_emoji_${id}`] ?? '';
  return table;
}

/** The note reader: the day, the mood and the whole text. */
export class NoteRead extends React.Component<NoteReadProps> {
  // Made once, from the table of the language shown when the reader opened.
  readonly moodTable = moodTitles();

  override render(): React.ReactNode {
    const t = globals.localizations;
    // Read from the record at each render, so a re-render shows what the record holds by then; no
    // copy is kept in the component.
    const note = this.props.noteInfo.get();
    const emotion = note.emotion ?? '';
    // The own-property check keeps inherited names out: an emotion of "constructor" would
    // otherwise yield a function from Object.prototype instead of a title. An unknown id gives an
    // empty title.
    const title = Object.prototype.hasOwnProperty.call(this.moodTable, emotion)
      ? this.moodTable[emotion]
      : '';
    // Only the picture falls back to '000' for a missing emotion; the title above was looked up
    // with the unreplaced value.
    return (
      <View style={styles.fill} testID="note-read">
        <View style={styles.head}>
          <AppText style={[styles.heading, styles.grow]} testID="note-read-date">
            {this.props.dateTitle}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="edit"
            testID="note-read-edit"
            style={styles.edit}
            onPress={this.props.onEdit}
          >
            <MaterialIcons name="edit" size={18} color="#454545" />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <AppText style={[styles.heading, styles.side]}>{t.note_feeling + ': '}</AppText>
        <View style={styles.mood}>
          <Image
            source={moodImage(emotion || '000')}
            style={styles.moodPicture}
            resizeMode="cover"
            testID="note-read-mood"
          />
          <AppText style={styles.moodTitle} testID="note-read-mood-title">
            {title}
          </AppText>
        </View>
        <AppText style={[styles.heading, styles.side]}>{this.props.noteTitle}</AppText>
        <ScrollView style={styles.fill}>
          <Pressable onPress={this.props.onEdit} testID="note-read-body">
            <AppText style={styles.text} testID="note-read-text">
              {Helper.getTranslated(note as ContentRecord, 'description')}
            </AppText>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/**
 * `fill` serves both the root and the ScrollView, so the text scrolls in the height left under the
 * fixed rows. The picture's radius of 30 is half its 60-point side, which makes it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 8 },
  heading: { fontSize: 16, fontWeight: '500', color: '#2D3142', paddingVertical: 8 },
  side: { paddingHorizontal: 24 },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginVertical: 1.5, marginHorizontal: 20, backgroundColor: '#E0E0E0' },
  mood: { alignSelf: 'center', width: 80, alignItems: 'center' },
  moodPicture: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: StyleHelper.primaryColor,
  },
  moodTitle: {
    fontSize: 12,
    fontWeight: '500',
    color: StyleHelper.primaryColor,
    textAlign: 'center',
  },
  text: {
    fontSize: 14,
    color: '#4C5980',
    textAlign: 'justify',
    paddingHorizontal: 24,
    paddingVertical: 4,
  },
});
