/*
 * Edits the note of one day: the user picks a mood, types a text, and saves or deletes. The text
 * goes straight into the note record shared with the card that opened the editor, while the picked
 * mood stays in this component's state until a save writes both. Save and delete first wait for
 * the stored note to change and then bring the record into line, so a failed write does not pass
 * for a finished one. Both then tell the app-wide note id callbacks about the day and ask the
 * opener to refresh. One busy flag keeps the two from overlapping.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import type { AuthUser } from '../platform/auth/port';
import type { RouteHandle } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { MOOD_IDS, moodImage } from '../utils/helpers/images';
import { logError } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { deleteDailyNote, noteIdOf, setDailyNote, type MoodId } from '../utils/services/dailyNotes';
import { AppText, rubikFace } from './AppText';
import type { NoteRecord } from './noteRecord';

/**
 * The id is what gets stored with the note; the title is just its label in the current language.
 */
export interface MoodEntry {
  emoji: MoodId;
  title: string;
}

export interface NoteDetailProps {
  /** The card's refresh, run after a save or delete. */
  onRefresh?: () => void;
  /** The day of the note. */
  curDate: Date;
  /** The card's own note record, changed in place. */
  noteInfo: NoteRecord;
  /** The popup the editor is shown in; its close button closes it with "Cancel". */
  route?: RouteHandle | null;
}

interface State {
  activeEmoji: MoodEntry;
  isSaving: boolean;
  isDeleting: boolean;
}

const PINK = StyleHelper.primaryColor;
/**
 * Height of one text line in the note field; the field's style and its smallest and largest
 * heights all build on it.
 */
const LINE = 20;

/** The eleven moods in the current language, in their fixed order. */
export function moodEntries(): MoodEntry[] {
  // The cast is needed because the keys are put together at run time, so the compiler cannot check
  // them; a missing text becomes an empty title.
  const t = globals.localizations as unknown as Record<string, string>;
  return MOOD_IDS.map((id) => ({ emoji: id, title: t[`note_emoji_${id}`] ?? '' }));
}

/** The note editor of one day: a mood, a text, Save and Delete. */
// A mood column and the gap before it.
const MOOD_STEP = 80 + 8;

/** Where the mood row scrolls to centre mood `index` in a row `width` wide; 0 keeps it at the start. */
export function moodRowOffset(index: number, width: number): number {
  // Written as !(width > 0) so that NaN is refused along with zero and negative widths.
  if (index < 0 || !(width > 0)) return 0;
  // Takes the middle of the mood's 88 wide step and puts it at half the row's width. With width
  // 360, index 5 gives 440 + 44 - 180 = 304, while index 1 gives 88 + 44 - 180 = -48, which is
  // raised to 0.
  return Math.max(0, Math.round(index * MOOD_STEP + MOOD_STEP / 2 - width / 2));
}

/**
 * Holds the mood in state and the text in the shared record, so a mood that was picked but not
 * saved is gone when the editor closes.
 */
export class NoteDetail extends React.Component<NoteDetailProps, State> {
  /**
   * Fixed when the editor is built; a later change of the curDate prop is not followed.
   */
  readonly curDateStr: string;
  /**
   * Built once, so the entry held in state is the same object as the one in this list;
   * placeMoodRow relies on that identity.
   */
  readonly emojiList: MoodEntry[] = moodEntries();
  /**
   * Taken once, so saving and deleting go to the account that was signed in when the editor
   * opened.
   */
  readonly loggedUser: AuthUser | null = UserHelper.getLoggedUser();
  private mounted = false;
  // Set at once on press, so a second press before the redraw starts nothing.
  private busy = false;
  private moodRow: ScrollView | null = null;
  private moodRowPlaced = false;

  constructor(props: NoteDetailProps) {
    super(props);
    this.curDateStr = noteIdOf(props.curDate);
    // Field initialisers run right after super, so emojiList is already filled here. A note with
    // no mood or an unknown one starts on the first entry, and saving stores that entry even if
    // the user picked nothing.
    const found = this.getEmojiById(props.noteInfo.get().emotion ?? '');
    this.state = {
      activeEmoji: found ?? this.emojiList[0]!,
      isSaving: false,
      isDeleting: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The mood of an id, or null for a missing or unknown one. */
  getEmojiById(id: string): MoodEntry | null {
    return this.emojiList.find((e) => e.emoji === id) ?? null;
  }

  /**
   * The record is changed in place, which React does not notice, so the redraw is forced. The
   * opener's callback runs even after the editor has closed, because the card still has to show
   * the result.
   */
  refreshNow = (): void => {
    if (this.mounted) this.forceUpdate();
    this.props.onRefresh?.();
  };

  private targetId(): string {
    // A note that already has an id keeps it, so a save goes to the same stored note; a new one is
    // stored under its day.
    return this.props.noteInfo.get().noteId ?? this.curDateStr;
  }

  /**
   * Writes first and updates the record after, so the card's record is marked as saved just when
   * the store has accepted the note. The busy flag, not the disabled button, is what stops a
   * second run.
   */
  saveNote = async (): Promise<void> => {
    const user = this.loggedUser;
    if (!user || this.busy) return;
    const t = globals.localizations;
    const record = this.props.noteInfo;
    const description = record.get().description;
    // A mood alone cannot be saved: with an empty or missing text the user gets an alert and
    // nothing is written.
    if (!description) {
      void Helper.showAlert(t.note_enter_note, { titleIs: t.note_title });
      return;
    }
    this.busy = true;
    this.setState({ isSaving: true });
    const id = this.targetId();
    // Id and mood are read before the wait, so a mood tapped while the write is running does not
    // end up in the record as saved.
    const emoji = this.state.activeEmoji.emoji;
    try {
      // One time value serves both the stored note and the record, so the two agree.
      const at = new Date();
      await setDailyNote(user.uid, id, { emotion: emoji, description, modifiedAt: at });
      record.saved(emoji, id, at);
      console.log('note saved: ' + id);
      // With the editor closed there is no message, but the record, the callback and the opener's
      // refresh are still served.
      if (this.mounted) {
        void Helper.showSuccess(t.note_save_success, { isFromPopup: true });
      }
      // Reports the day and not the id, which may differ for a note that brought its own.
      globals.addNoteIdCallback?.(this.curDateStr);
    } catch (e) {
      logError('note save ' + id, e);
      // Tells the record that its text is not stored; the card that opened the editor has it
      // reverted once the popup closes.
      record.saveFailed();
      if (this.mounted) void Helper.showSuccess(t.note_save_failed, { isError: true });
    } finally {
      // Released on success and failure alike, before the redraw, so the user can try again.
      this.busy = false;
      if (this.mounted) this.setState({ isSaving: false });
      this.refreshNow();
    }
  };

  /**
   * Asks first and deletes after. The record is cleared once the stored note is gone, so a failed
   * delete leaves the note in place.
   */
  deleteNote = async (): Promise<void> => {
    const t = globals.localizations;
    const yes = await Helper.showConfirm(t.act_delete, t.note_ask2delete);
    const user = this.loggedUser;
    // Busy is tested after the question has been answered, since a save may have started while it
    // was open.
    if (!yes || !user || this.busy) return;
    this.busy = true;
    this.setState({ isDeleting: true });
    const id = this.targetId();
    try {
      await deleteDailyNote(user.uid, id);
      this.props.noteInfo.clear();
      console.log('note deleted: ' + id);
      if (this.mounted) {
        void Helper.showSuccess(t.note_delete_success, { isFromPopup: true });
      }
      globals.removeNoteIdCallback?.(this.curDateStr);
    } catch (e) {
      logError('note delete ' + id, e);
      if (this.mounted) void Helper.showSuccess(t.note_delete_failed, { isError: true });
    } finally {
      this.busy = false;
      if (this.mounted) this.setState({ isDeleting: false });
      // Redraws here too, which switches the Delete button off once the record is empty.
      this.refreshNow();
    }
  };

  private renderButtons(): React.ReactNode {
    const t = globals.localizations;
    const { isSaving, isDeleting } = this.state;
    // The two minimum widths and the 50 wide close button add up to the window width less 70,
    // which leaves room for the gaps. On a 400 wide window Save is at least 150 and Delete at
    // least 130.
    const width = Dimensions.get('window').width;
    // Either action blocks both buttons, while the spinner shows just on the one that is running.
    const saveDisabled = isSaving || isDeleting;
    const deleteDisabled = saveDisabled || this.props.noteInfo.isEmpty();
    return (
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="note-close"
          style={styles.close}
          onPress={() => this.props.route?.close('Cancel')}
        >
          <MaterialIcons name="close" size={28} color="#454545" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saveDisabled, busy: isSaving }}
          disabled={saveDisabled}
          testID="note-save"
          style={[
            styles.action,
            { minWidth: width / 2 - 50 },
            { backgroundColor: saveDisabled ? StyleHelper.commonDisabledColor : PINK },
          ]}
          onPress={() => void this.saveNote()}
        >
          {isSaving ? (
            <ActivityIndicator size={28} color="#FFFFFF" testID="note-save-progress" />
          ) : (
            <>
              <MaterialIcons name="check" size={25} color="#FFFFFF" />
              <AppText style={styles.actionText} numberOfLines={1}>
                {'  ' + t.act_save}
              </AppText>
            </>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: deleteDisabled, busy: isDeleting }}
          disabled={deleteDisabled}
          testID="note-delete"
          style={[
            styles.action,
            { minWidth: width / 2 - 70 },
            {
              backgroundColor: deleteDisabled
                ? StyleHelper.commonDisabledColor
                : StyleHelper.commonButtonSecondaryColor,
            },
          ]}
          onPress={() => void this.deleteNote()}
        >
          {isDeleting ? (
            <ActivityIndicator size={28} color="#FFFFFF" testID="note-delete-progress" />
          ) : (
            <>
              <MaterialIcons name="delete-outline" size={25} color="#FFFFFF" />
              <AppText style={styles.actionText} numberOfLines={1}>
                {'  ' + t.act_delete}
              </AppText>
            </>
          )}
        </Pressable>
      </View>
    );
  }

  /** Once, when the row is laid out: a stored mood further right is brought into view. */
  private placeMoodRow(width: number): void {
    // Layout events can come again, for example after a rotation; placing the row anew would pull
    // it away from where the user scrolled.
    if (this.moodRowPlaced) return;
    this.moodRowPlaced = true;
    // Finds the entry by object identity; a miss would give -1, which moodRowOffset turns into 0.
    const index = this.emojiList.indexOf(this.state.activeEmoji);
    const x = moodRowOffset(index, width);
    // At 0 the row is already where it belongs. The jump is not animated, so the editor opens with
    // the mood in view.
    if (x > 0) this.moodRow?.scrollTo({ x, animated: false });
  }

  private renderMoods(): React.ReactNode {
    const active = this.state.activeEmoji.emoji;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="note-moods"
        ref={(row) => {
          // React passes null when the row goes away, so no stale view is kept; placeMoodRow
          // allows for null.
          this.moodRow = row;
        }}
        onLayout={(e) => this.placeMoodRow(e.nativeEvent.layout.width)}
      >
        {this.emojiList.map((m) => {
          const on = m.emoji === active;
          return (
            <Pressable
              key={m.emoji}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`note-mood-${m.emoji}`}
              style={[styles.moodColumn, on ? null : styles.dim]}
              onPress={() => this.setState({ activeEmoji: m })}
            >
              <Image
                source={moodImage(m.emoji)}
                style={[styles.moodPicture, on ? styles.moodOn : null]}
                resizeMode="cover"
              />
              <AppText style={[styles.moodTitle, on ? styles.moodTitleOn : styles.moodTitleOff]}>
                {m.title}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  /**
   * The outer scroll view lets handled taps through, so Save or a mood reacts to the first tap
   * while the keyboard is up, where the default would just close the keyboard.
   */
  override render(): React.ReactNode {
    const t = globals.localizations;
    return (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="note-detail">
        {this.renderButtons()}
        <View style={styles.divider} />
        <AppText style={styles.heading}>
          {t.note_date + ': '}
          <AppText style={styles.headingValue} testID="note-detail-date">
            {this.curDateStr}
          </AppText>
        </AppText>
        <AppText style={styles.heading}>{t.note_feeling + ': '}</AppText>
        {this.renderMoods()}
        <AppText style={styles.heading}>{t.note_title + ': '}</AppText>
        <GrowingInput
          testID="note-text-input"
          multiline
          autoFocus
          scrollEnabled
          textAlignVertical="top"
          // Left uncontrolled: typing goes into the shared record, not a redraw.
          defaultValue={this.props.noteInfo.get().description ?? ''}
          placeholder={t.note_hint_text}
          placeholderTextColor="#9E9E9E"
          onChangeText={(text) => this.props.noteInfo.setDescription(text)}
        />
      </ScrollView>
    );
  }
}

/**
 * The 16 is the field's padding of 8 above and below, so three lines need 3 * 20 + 16 = 76 and six
 * need 136.
 */
const MIN_INPUT = 3 * LINE + 16;
const MAX_INPUT = 6 * LINE + 16;

/**
 * The note field, 3 to 6 lines high. A browser's text area does not grow by
 * itself, so there it follows its content; its own state, so typing redraws
 * nothing else.
 */
function GrowingInput(props: TextInputProps): React.ReactElement {
  // Undefined until the first size event; up to then the style's minimum height applies.
  const [height, setHeight] = React.useState<number | undefined>(undefined);
  const grows = Platform.OS === 'web';
  return (
    <TextInput
      {...props}
      style={[styles.input, grows && height !== undefined ? { height } : null]}
      onContentSizeChange={
        grows
          ? (e) => {
              // A content height of 40 is raised to 76, 100 is kept, and 200 is cut to 136, beyond
              // which the field scrolls.
              const h = Math.min(MAX_INPUT, Math.max(MIN_INPUT, e.nativeEvent.contentSize.height));
              // Returning the old value makes React skip the redraw, so a size event caused by the
              // new height does not set off another round.
              setHeight((old) => (old === h ? old : h));
            }
          : undefined
      }
    />
  );
}

/**
 * Some sizes here are tied to the code above: the width and left margin of moodColumn must add up
 * to MOOD_STEP, and the padding of input must match the 16 in MIN_INPUT and MAX_INPUT. Those two
 * limits also bound the field on platforms where no height is set.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
  },
  close: {
    width: 50,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    // Wider than its minimum only where a label would not fit (narrow screens, long words).
    flexShrink: 1,
    paddingHorizontal: 6,
    height: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', flexShrink: 1 },
  divider: { height: 1, marginVertical: 1.5, marginHorizontal: 20, backgroundColor: '#E0E0E0' },
  heading: {
    fontSize: 16,
    fontWeight: '500',
    color: '#2D3142',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 8,
  },
  headingValue: { fontSize: 16, fontWeight: '400' },
  moodColumn: { width: 80, marginLeft: 8, alignItems: 'center' },
  dim: { opacity: 0.3 },
  moodPicture: { width: 60, height: 60, borderRadius: 30 },
  moodOn: { borderWidth: 2, borderColor: PINK },
  moodTitle: { fontSize: 12, textAlign: 'center', marginTop: 8, marginBottom: 12 },
  moodTitleOn: { color: PINK, fontWeight: '500' },
  moodTitleOff: { color: '#2D3142', fontWeight: '400' },
  input: {
    marginHorizontal: 24,
    marginVertical: 8,
    minHeight: MIN_INPUT,
    maxHeight: MAX_INPUT,
    padding: 8,
    fontSize: 14,
    fontFamily: rubikFace('400'),
    lineHeight: LINE,
    color: '#2D3142',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
  },
});
