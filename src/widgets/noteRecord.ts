import type { DailyNote, MoodId } from '../utils/services/dailyNotes';

/** The fields of a note record: the stored note plus the ids kept in memory. */
export interface NoteFields extends DailyNote {
  /** The document id, once the note is known to be stored. */
  noteId?: string;
  /** The day as "y-MM-dd". */
  curDateStr?: string;
}

type Listener = () => void;

/**
 * One day's note as the notes card, its reader and its editor all see it.
 * The card makes one per load and hands this same object over, so what the
 * editor types or saves shows on the card without another read, and a
 * redraw of either side never resets the other's changes.
 */
export class NoteRecord {
  private fields: NoteFields = {};
  /** The fields as last read or stored, for going back after a failed save. */
  private stored: NoteFields = {};
  /** The last save of this record failed: what is shown is not what is stored. */
  private failed = false;
  private readonly listeners = new Set<Listener>();

  /** `dayId` is the "y-MM-dd" of the day this record belongs to. */
  constructor(readonly dayId: string) {}

  get(): Readonly<NoteFields> {
    return this.fields;
  }

  /** No note and nothing typed. */
  isEmpty(): boolean {
    return Object.keys(this.fields).length === 0;
  }

  /** The note as read from the database. */
  load(note: DailyNote, noteId: string): void {
    this.fields = { ...note, noteId, curDateStr: this.dayId };
    this.stored = this.fields;
    this.failed = false;
    this.emit();
  }

  /** Typed text, kept even when it is never saved. */
  setDescription(text: string): void {
    this.fields = { ...this.fields, description: text };
    this.emit();
  }

  /** A save went through. */
  saved(emotion: MoodId, noteId: string, at: Date): void {
    this.fields = { ...this.fields, emotion, noteId, curDateStr: this.dayId, modifiedAt: at };
    this.stored = this.fields;
    this.failed = false;
    this.emit();
  }

  /** A save failed: the editor keeps the typed text, the card goes back once it closes. */
  saveFailed(): void {
    this.failed = true;
  }

  /** After the editor closed: a failed save leaves the stored note on the card. */
  revertFailedSave(): void {
    if (!this.failed) return;
    this.failed = false;
    this.fields = this.stored;
    this.emit();
  }

  /** A delete went through. */
  clear(): void {
    this.fields = {};
    this.stored = {};
    this.failed = false;
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
