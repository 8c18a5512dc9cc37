/** A check-list entry of a note. */
export interface NoteTask {
  reference: string;
  title: string;
  /** Absent on a task just added. */
  completed?: boolean;
  /** The owning note, filled in before the task is sent. */
  note_reference?: string;
}

/** A label of the user, or a tag of a note as the backend sends it. */
export interface NoteLabel {
  link_reference?: string;
  reference: string;
  name: string;
  /** Tags of a note may name their label by this field. */
  tag_reference?: string;
}

export interface NoteHeader {
  file_image: string;
  reference: string | null;
}

export interface Note {
  title?: string;
  description?: string;
  /** Null for a note that has not been saved yet. */
  reference: string | null;
  tasks?: NoteTask[];
  tags?: NoteLabel[];
  header?: NoteHeader;
  /** The stored picture's reference, shown through the picture address. */
  image?: string | null;
  archived?: boolean;
}

/** A note from its parts, in this order; a part not given stays absent. */
export function buildNote(
  title?: string,
  description?: string,
  reference?: string | null,
  tasks?: NoteTask[],
  tags?: NoteLabel[],
): Note {
  const note = {} as Note;
  if (title !== undefined) note.title = title;
  if (description !== undefined) note.description = description;
  if (reference !== undefined) note.reference = reference;
  if (tasks !== undefined) note.tasks = tasks;
  if (tags !== undefined) note.tags = tags;
  return note;
}

export function buildNoteTask(reference: string, title: string): NoteTask {
  return { reference, title };
}

/** A label made on this side: its reference is also its link reference. */
export function buildNoteLabel(reference: string, name: string): NoteLabel {
  return { link_reference: reference, reference, name };
}

/** The record a new note starts from. */
export function newNoteRecord(): Note {
  return { reference: null, description: '', header: { file_image: '', reference: null }, title: '', tasks: [], tags: [] };
}

/** True when one of the note's tags names the label, by `reference` or by `tag_reference`. */
export function isNoteHasLabel(note: Note, label: Pick<NoteLabel, 'reference'>): boolean {
  return (note.tags ?? []).some((tag) => tag.reference === label.reference || tag.tag_reference === label.reference);
}

/** "notes", "archived", or "label:" followed by a label's reference. */
export type NotesFilter = string;

/** The notes a drawer filter and a search text keep, in their order. */
export function filterNotes(notes: readonly Note[], filter: NotesFilter, query: string | null | undefined): Note[] {
  const text = (query ?? '').trim().toLowerCase();
  return notes.filter((note) => {
    if (filter === 'archived') {
      if (!note.archived) return false;
    } else if (filter.startsWith('label:')) {
      if (!isNoteHasLabel(note, { reference: filter.slice('label:'.length) })) return false;
    } else if (note.archived) {
      return false;
    }
    if (!text) return true;
    return [note.title, note.description].some((value) => (value ?? '').toLowerCase().includes(text));
  });
}

/** A list flattened by one level when its first element is itself a list. */
export function flattenOnce<T>(list: readonly (T | T[])[]): T[] {
  if (!list.length || !Array.isArray(list[0])) return list as T[];
  return list.flatMap((item) => (Array.isArray(item) ? item : [item]));
}

/** Removes, in place, the entries with that reference; true when one was there. */
export function removeByReference<T extends { reference?: string | null }>(list: T[] | undefined, reference: string | null | undefined): boolean {
  if (!list) return false;
  let removed = false;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].reference === reference) {
      list.splice(i, 1);
      removed = true;
    }
  }
  return removed;
}
