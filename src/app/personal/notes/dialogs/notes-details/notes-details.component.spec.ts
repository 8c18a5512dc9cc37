/*
 * Tests the note dialog against a stubbed notes service, a recorded dialog close and collected
 * error messages. Each test sets the service replies first, then calls `open`, and acts through
 * the component or its rendered form. The shared rule under test is that a change to the tags, or
 * the closing of the dialog, waits for an `OK` reply; otherwise the state stays and an error is
 * shown.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { NotificationService } from '../../../../core/shared/notification/notification.service';
import { settle, stubIcons, widgetTestProviders } from '../../../../core/shared/testing/widget-testing';
import { Note, NoteLabel } from '../../records';
import { NotesService } from '../../services/notes.service';
import { NotesDetailsComponent } from './notes-details.component';

describe('NotesDetailsComponent', () => {
  const label: NoteLabel = { reference: 'l1', link_reference: 'l1', name: 'Urgent' };
  let note: Note;
  let service: Record<string, any>;
  let close: ReturnType<typeof vi.fn>;
  let errors: string[];

  // The providers take the current `service` and `close`, so the stubs are rebuilt before each
  // test and their replies set before the action that needs them.
  function open(data: { note: Partial<Note>; labels: NoteLabel[] }) {
    TestBed.configureTestingModule({
      imports: [NotesDetailsComponent],
      providers: [
        widgetTestProviders(),
        { provide: NotesService, useValue: service },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: NotificationService, useValue: { error: ({ message }: any) => errors.push(message), success: vi.fn() } },
      ],
    });
    stubIcons();
    const fixture = TestBed.createComponent(NotesDetailsComponent);
    return fixture;
  }

  beforeEach(() => {
    // The first tag names the test label and the second does not, so a toggle of `l1` on this note
    // takes the unlinking path.
    note = { reference: 'n1', title: 'T', tags: [{ reference: 'l1', tag_reference: 'l1', link_reference: 'l1', name: 'Urgent' }, { reference: 'l2', name: 'Autre' }] };
    const note$ = new BehaviorSubject<Note | null>(null);
    // `getNoteByReference` both publishes the note on `note$` and returns it. It reads `note` when
    // called, so a test may assign another note before opening the dialog. The other stubs, apart
    // from `updateNote`, return undefined until a test gives them a reply.
    service = {
      note$,
      getNoteByReference: vi.fn(() => {
        note$.next(note);
        return of(note);
      }),
      updateNote: vi.fn(() => of({ status: 'OK' })),
      linkTag: vi.fn(),
      unlinkTag: vi.fn(),
      createNote: vi.fn(),
      deleteNote: vi.fn(),
    };
    close = vi.fn();
    errors = [];
  });

  it.each([
    ['an ERROR reply', of({ status: 'ERROR' })],
    ['a transport failure', throwError(() => new Error('réseau'))],
  ])('unlinking keeps the tags on %s and says so', async (_name, reply) => {
    // Keeps error output out of the test report, since failures are provoked here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service['unlinkTag'].mockReturnValue(reply);
    const component = open({ note: { reference: 'n1' }, labels: [label] }).componentInstance;
    component.toggleLabelOnNote(note, label);
    // Both tags must survive a refusal as well as a transport failure, with a single message in
    // either case.
    expect(note.tags!.map((t) => t.reference)).toEqual(['l1', 'l2']);
    expect(errors).toEqual(['Erreur lors de la modification!']);
  });

  it('unlinking on OK removes only the tags naming the label, sends the note and saves it 500 ms later', async () => {
    // Fake timers are installed before the dialog is created, so the save's delay runs on them.
    vi.useFakeTimers();
    try {
      service['unlinkTag'].mockReturnValue(of({ status: 'OK' }));
      // Two more tags test the match. `link-7` has another reference but its `tag_reference` is
      // `l1`, so it goes along with the first tag. `l3` shares just the `link_reference`, which is
      // not enough, so `l2` and `l3` remain.
      note.tags!.push({ reference: 'link-7', tag_reference: 'l1', link_reference: 'l1', name: 'Urgent' });
      note.tags!.push({ reference: 'l3', link_reference: 'l1', name: 'Même lien' });
      const component = open({ note: { reference: 'n1' }, labels: [label] }).componentInstance;
      component.toggleLabelOnNote(note, label);
      // The label's reference comes first, then the note's.
      expect(service['unlinkTag']).toHaveBeenCalledWith('l1', 'n1');
      expect(note.tags!.map((t) => t.reference)).toEqual(['l2', 'l3']);
      vi.advanceTimersByTime(500);
      expect(service['updateNote']).toHaveBeenCalledWith(note);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next tests.
      vi.useRealTimers();
    }
  });

  it('linking adds the label only on OK', () => {
    // This note has no `tags` array at all: the refused link must leave it undefined, and the
    // accepted one must create it.
    const fresh: Note = { reference: 'n1' };
    note = fresh;
    // The two replies are used in turn, so the same toggle is refused first and accepted second.
    service['linkTag'].mockReturnValueOnce(of({ status: 'ERROR' })).mockReturnValueOnce(of({ status: 'OK' }));
    const component = open({ note: { reference: 'n1' }, labels: [label] }).componentInstance;
    component.toggleLabelOnNote(fresh, label);
    expect(fresh.tags).toBeUndefined();
    component.toggleLabelOnNote(fresh, label);
    expect(service['linkTag']).toHaveBeenLastCalledWith({ note_reference: 'n1', tag_reference: 'l1' });
    expect(fresh.tags).toEqual([label]);
  });

  it('a new note closes on OK only, keeping what was typed otherwise', async () => {
    service['createNote'].mockReturnValueOnce(of({ status: 'ERROR' })).mockReturnValueOnce(of({ status: 'OK', data: { reference: 'x' } }));
    const fixture = open({ note: {}, labels: [] });
    await settle();
    // Found by its visible text, so changing the button's caption breaks this lookup.
    const valider = [...fixture.nativeElement.querySelectorAll('button')].find((b: HTMLButtonElement) => b.textContent.trim() === 'Valider');
    expect(valider.disabled).toBe(true);
    const title: HTMLInputElement = fixture.nativeElement.querySelector('input[placeholder="Titre"]');
    title.value = 'Idée';
    // Setting `value` from code fires no event; the form learns of the text through this one.
    title.dispatchEvent(new Event('input'));
    await settle();
    expect(valider.disabled).toBe(false);
    valider.click();
    // The stubbed reply is synchronous, so the message can be checked right after the click.
    expect(errors).toEqual(['Erreur de creation!']);
    expect(close).not.toHaveBeenCalled();
    // A new note is sent with a null reference and an empty description, not with the fields left
    // out.
    expect(service['createNote'].mock.calls[0][0]).toMatchObject({ title: 'Idée', description: '', reference: null });
    await settle();
    // The second click sends the note again without retyping, and its `OK` reply closes the
    // dialog.
    valider.click();
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['refused', of({ status: 'ERROR' })],
    ['failed in transport', throwError(() => new Error('réseau'))],
  ])('a deletion %s keeps the dialog open and says so', (_name, reply) => {
    // The refused reply and the thrown error must end alike: one message, and the dialog still
    // open.
    service['deleteNote'].mockReturnValue(reply);
    const component = open({ note: { reference: 'n1' }, labels: [] }).componentInstance;
    component.deleteNote(note);
    expect(errors).toEqual(['Échec de la suppression.']);
    expect(close).not.toHaveBeenCalled();
  });
});
