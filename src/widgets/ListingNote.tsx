import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import type { AuthUser } from '../platform/auth/port';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { NativeInlinePage } from './NativeInlinePage';
import { globals } from '../utils/helpers/globals';
import { moodImage, notesBackground } from '../utils/helpers/images';
import { logError } from '../utils/helpers/logError';
import { UserHelper } from '../utils/helpers/UserHelper';
import { getDailyNote, noteIdOf } from '../utils/services/dailyNotes';
import { AppText } from './AppText';
import { FitText } from './FitText';
import { NoteDetail } from './NoteDetail';
import { NoteRead } from './NoteRead';
import { NoteRecord } from './noteRecord';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { afterNextFrame } from './tabVisit';
import { startSnapshot } from '../platform/startSnapshot/startSnapshot';

export interface ListingNoteProps {
  /** The day whose note the card shows. */
  date: Date | undefined;
  /** The opener's refresh callback. */
  onRefresh?: () => void;
}

interface State {
  activeNote: NoteRecord;
  isLoading: boolean;
  /** Bumped when the record changes, so the card redraws. */
  version: number;
}

// Editors of the cards now shown, most recently started last: `openNoteEditor`
// is the newest, and falls back to the one below when that card goes.
const editorOpeners: (() => void)[] = [];

// Every card now shown, so a change made through one reaches the others of that day.
const shownCards = new Set<ListingNote>();

function publishOpener(): void {
  globals.openNoteEditor = editorOpeners[editorOpeners.length - 1] ?? null;
}

/** The daily note card of one day: hint or note text, mood picture, editor and reader. */
export class ListingNote extends React.Component<ListingNoteProps, State> {
  loggedUser: AuthUser | null = null;
  prevCurDate: Date | undefined;
  private mounted = false;
  // Only the latest read may fill the card: a slow answer for an earlier day is dropped.
  private loadSeq = 0;
  private unsubscribe: (() => void) | null = null;
  private cancelLoad: (() => void) | null = null;

  constructor(props: ListingNoteProps) {
    super(props);
    const record = new NoteRecord(props.date ? noteIdOf(props.date) : '');
    // A card that will read starts as loading: the hint would be laid out for nothing.
    const willRead = !!props.date && !!UserHelper.getLoggedUser();
    this.state = { activeNote: record, isLoading: willRead, version: 0 };
  }

  override componentDidMount(): void {
    this.mounted = true;
    editorOpeners.push(this.popupEditor);
    publishOpener();
    shownCards.add(this);
    this.watch(this.state.activeNote);
    this.prevCurDate = this.props.date;
    void this.getNote();
  }

  override componentDidUpdate(): void {
    const day = this.props.date;
    const uid = UserHelper.getLoggedUser()?.uid;
    // A new date-time reloads, also for the same day; so does another account.
    if (day?.getTime() === this.prevCurDate?.getTime() && uid === this.loggedUser?.uid) return;
    const otherDay = (day ? noteIdOf(day) : '') !== this.state.activeNote.dayId;
    this.prevCurDate = day;
    // Another account reads at once, so nothing of the earlier one stays for a
    // frame; signed out there is nothing to read.
    if (otherDay && uid !== undefined && uid === this.loggedUser?.uid) this.readAfterFrame();
    else void this.getNote();
  }

  /**
   * Reads the day's note once the frame that shows the new day is drawn, so
   * a tap that changes the day is answered first; meanwhile the card shows
   * that it is loading (another day's record never passes for this one's).
   */
  private readAfterFrame(): void {
    // An answer for the earlier day is dropped.
    this.loadSeq++;
    this.cancelLoad?.();
    this.cancelLoad = afterNextFrame(() => {
      this.cancelLoad = null;
      if (this.mounted) void this.getNote();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.loadSeq++;
    this.cancelLoad?.();
    this.unsubscribe?.();
    shownCards.delete(this);
    const at = editorOpeners.lastIndexOf(this.popupEditor);
    if (at >= 0) editorOpeners.splice(at, 1);
    publishOpener();
  }

  private watch(record: NoteRecord): void {
    this.unsubscribe?.();
    this.unsubscribe = record.subscribe(() => {
      if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
    });
  }

  private useRecord(record: NoteRecord, isLoading: boolean): void {
    this.watch(record);
    this.setState({ activeNote: record, isLoading });
  }

  getNote(): Promise<void> {
    // While the page's start drawing shows this card, it stays up until the load is in.
    return startSnapshot.holdDuring(() => this.readNote());
  }

  private async readNote(): Promise<void> {
    this.cancelLoad?.();
    this.cancelLoad = null;
    const seq = ++this.loadSeq;
    this.loggedUser = UserHelper.getLoggedUser();
    const day = this.prevCurDate;
    const user = this.loggedUser;
    if (!user || !day) {
      // Nothing of an earlier account stays on the card; the editor still opens on the day.
      this.useRecord(new NoteRecord(day ? noteIdOf(day) : ''), false);
      return;
    }
    const curDateStr = noteIdOf(day);
    const record = new NoteRecord(curDateStr);
    this.useRecord(record, true);
    try {
      const note = await getDailyNote(user.uid, curDateStr);
      if (!this.mounted || seq !== this.loadSeq) return;
      if (note) record.load(note, curDateStr);
    } catch (e) {
      logError('note read ' + curDateStr, e);
    }
    if (this.mounted && seq === this.loadSeq) this.setState({ isLoading: false });
  }

  refreshNow = (): void => {
    if (!this.mounted) return;
    this.setState((s) => ({ version: s.version + 1 }));
    this.props.onRefresh?.();
  };

  /** After the editor saved or deleted: this card redraws, other cards of the day read again. */
  private afterEdit = (dayId: string): void => {
    this.refreshNow();
    for (const card of shownCards) {
      if (card !== this && card.mounted && card.state.activeNote.dayId === dayId) {
        void card.getNote();
      }
    }
  };

  /** Whether the record in hand is the loaded one of the day shown. */
  private isSettled(): boolean {
    const day = this.props.date;
    return !this.state.isLoading && !!day && this.state.activeNote.dayId === noteIdOf(day);
  }

  /** Opens the editor on the card's record; published as `openNoteEditor`. */
  popupEditor = (): void => {
    const day = this.props.date;
    // An editor on a record still being read would save over a note the user never saw.
    if (!this.mounted || !day || !this.isSettled()) {
      console.log('note editor: the note is not loaded yet');
      return;
    }
    const record = this.state.activeNote;
    const height = Dimensions.get('window').height - 100;
    const closed = Navigator.showBottomSheet(
      () => (
        <EditorSheet
          height={height}
          day={day}
          record={record}
          onRefresh={() => this.afterEdit(record.dayId)}
        />
      ),
      { name: 'NoteDetail' },
    );
    // A save that failed leaves the stored note on the card, not the unsaved text.
    void Promise.resolve(closed).then(
      () => record.revertFailedSave(),
      () => record.revertFailedSave(),
    );
  };

  /** Opens the reader on the card's record. */
  popupReader = (): void => {
    const day = this.props.date;
    if (!this.mounted || !day || !this.isSettled()) return;
    const t = globals.localizations;
    const record = this.state.activeNote;
    void Navigator.showBottomSheet(
      () => (
        <ReaderSheet
          dateTitle={t.note_date + ': ' + noteIdOf(day)}
          noteTitle={t.note_title + ': '}
          record={record}
          openEditor={this.popupEditor}
        />
      ),
      { name: 'NoteRead' },
    );
  };

  private onTap = (): void => {
    if (this.state.isLoading) return;
    if (this.state.activeNote.isEmpty()) this.popupEditor();
    else this.popupReader();
  };

  override render(): React.ReactNode {
    if (!UserHelper.getLoggedUser()) return null;
    const t = globals.localizations;
    const { activeNote } = this.state;
    const day = this.props.date;
    // Until the read for a newly given day starts, the old day's note is not shown.
    const isLoading = this.state.isLoading || activeNote.dayId !== (day ? noteIdOf(day) : '');
    const note = activeNote.get();
    const empty = activeNote.isEmpty();
    const emotion = note.emotion ?? '';
    let text: string;
    if (isLoading) text = '... \n';
    else if (empty) text = t.note_hints;
    else text = note.description ?? '';
    return (
      <View style={styles.card} testID="listing-note">
        {empty || emotion === '' ? (
          <Image source={notesBackground} style={styles.back} testID="listing-note-back" />
        ) : null}
        <NativeInlinePage />
        <Pressable
          accessibilityRole="button"
          testID="listing-note-row"
          style={styles.row}
          onPress={this.onTap}
        >
          <View style={styles.grow}>
            <AppText style={styles.title}>{t.note_your_notes}</AppText>
            {/* The hint is the card's own caption and shrinks to fit; a note is cut as a preview. */}
            {empty && !isLoading ? (
              <FitText style={styles.text} numberOfLines={2} testID="listing-note-text">
                {text}
              </FitText>
            ) : (
              <AppText
                style={styles.text}
                numberOfLines={2}
                ellipsizeMode="tail"
                testID="listing-note-text"
              >
                {text}
              </AppText>
            )}
          </View>
          <View style={styles.moodBox}>
            {emotion !== '' ? (
              <Image
                source={moodImage(emotion)}
                style={styles.mood}
                resizeMode="cover"
                testID={`listing-note-mood-${emotion}`}
              />
            ) : null}
          </View>
        </Pressable>
      </View>
    );
  }
}

function EditorSheet(props: {
  height: number;
  day: Date;
  record: NoteRecord;
  onRefresh: () => void;
}): React.ReactElement {
  const route = useRoute();
  return (
    <View style={[styles.sheet, styles.sheetEditor, { height: props.height }]}>
      <NoteDetail
        curDate={props.day}
        noteInfo={props.record}
        onRefresh={props.onRefresh}
        route={route}
      />
    </View>
  );
}

function ReaderSheet(props: {
  dateTitle: string;
  noteTitle: string;
  record: NoteRecord;
  openEditor: () => void;
}): React.ReactElement {
  const route = useRoute();
  const t = globals.localizations;
  // The reader's own card opens the editor, whichever card was started last.
  const edit = () => {
    route?.close('Discard');
    props.openEditor();
  };
  return (
    <View style={styles.sheet}>
      <View style={styles.readerPanel}>
        <NoteRead
          dateTitle={props.dateTitle}
          noteTitle={props.noteTitle}
          noteInfo={props.record}
          onEdit={edit}
        />
      </View>
      <View style={styles.readerBar}>
        <Pressable
          accessibilityRole="button"
          testID="note-read-close"
          style={styles.readerClose}
          onPress={() => route?.close()}
        >
          <AppText style={styles.readerCloseText}>{t.act_close}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginVertical: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    overflow: 'hidden',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  back: { position: 'absolute', right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  grow: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500', color: '#2D3142', marginBottom: 12 },
  text: { fontSize: 12, color: '#454545' },
  moodBox: { width: 55, height: 55, marginLeft: 12 },
  mood: { width: 55, height: 55 },
  sheet: { marginLeft: 12, marginRight: 12, marginBottom: 18 },
  sheetEditor: { backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden' },
  readerPanel: {
    height: 380,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    overflow: 'hidden',
  },
  readerBar: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
  },
  readerClose: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  readerCloseText: { color: StyleHelper.primaryColor, fontSize: 14, fontWeight: '500' },
});
