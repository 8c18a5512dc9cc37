/*
 * Runs the settings components in the test bed against a hand-made board service, toast spies and
 * confirmation dialogs answered by the test. A test sets the reply of a service call, drives the
 * component through its methods or its buttons, then looks at three things: what was sent, which
 * toasts came, and what became of the board or the list. The service and its spies are built anew
 * before each test, while the toast spies are shared and therefore reset. Replies cover
 * acceptance, refusal and a failed request, and for project saves a null body too.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, Observable, of, Subject, throwError } from 'rxjs';

import { HxHelperConfirmationService } from '../../../../core/shared/dialog/hx-helper-confirmation.service';
import { NotificationService } from '../../../../core/shared/notification/notification.service';
import { buttonByText, settle, stubIcons, widgetTestProviders } from '../../../../core/shared/testing/widget-testing';
import { HxConfirmationService } from '../../../../kit/confirmation/confirmation.service';
import { Board, Label } from '../../../board.types';
import { BoardService } from '../../../services/board.service';
import { ActivityComponent } from './activity/activity.component';
import { ArchivedItemsComponent } from './archived-items/archived-items.component';
import { BoardLabelsComponent } from './board-labels/board-labels.component';
import { BoardSettingsComponent } from './board-settings/board-settings.component';
import { ProjectDescriptionComponent } from './project-description/project-description.component';
import { ProjectVisibilityComponent } from './project-visibility/project-visibility.component';

type Reply = { status: string; data?: any; message?: string } | null;

/**
 * The defaults make both project forms valid; a test overrides just the field it is about.
 */
const board = (changes: Partial<Board> = {}): Board =>
  ({ reference: 'prj', name: 'Site', description: 'Avant', visibility: true, lists: [], swimlanes: [], backlog: [], labels: [], ...changes }) as Board;

/** Replies given as values, a failed request as the text 'fails'. */
const answer = (reply: Reply | 'fails'): Observable<any> => (reply === 'fails' ? throwError(() => new Error('réseau')) : of(reply));

describe('board settings panel', () => {
  // Created once for the whole suite, so calls would add up from test to test without the reset in
  // `beforeEach`.
  const toasts = { success: vi.fn(), error: vi.fn() };
  // Replaced each time a dialog is opened, so a test must read it after triggering the action,
  // never keep it from before.
  let answers: Subject<string | undefined>;
  let service: Record<string, any>;

  beforeEach(() => {
    toasts.success.mockReset();
    toasts.error.mockReset();
    answers = new Subject();
    service = {
      _board: new BehaviorSubject<Board | undefined>(undefined),
      // A getter, so a component gets its stream from the `_board` subject of the same object, and
      // a `next` on that subject reaches it.
      get board$() {
        return this['_board'].asObservable();
      },
      updateProject: vi.fn(),
      setVisibility: vi.fn(),
      getArchived: vi.fn(() => of([{ reference: 't1', name: 'Bannière', date: '2025-01-10 17:00:00', archived_by: 'Julien Moreau' }])),
      restoreTask: vi.fn(),
      removeTaskPermanently: vi.fn(),
      getAllLabels: vi.fn(() => of(labels())),
      addNewLabel: vi.fn(),
      updateLabel: vi.fn(),
      deleteLabel: vi.fn(),
      activities: vi.fn(() => NEVER),
    };
    TestBed.configureTestingModule({
      providers: [
        ...widgetTestProviders(),
        { provide: BoardService, useValue: service },
        { provide: NotificationService, useValue: toasts },
        // Each confirmation gives its own answer, as the dialog does: `answers` is the one opened last.
        { provide: HxConfirmationService, useValue: { open: () => ({ afterClosed: () => (answers = new Subject()), close: () => undefined }) } },
        { provide: HxHelperConfirmationService, useValue: { confirmDelete$: () => (answers = new Subject()) } },
      ],
    });
    stubIcons();
  });

  // Builds new objects at each call. Edits made in place therefore do not leak into another test,
  // and a reload brings back the original names and colours.
  const labels = (): Label[] =>
    ['Urgent', 'URGENCE', 'Client'].map((name, i) => ({ reference: `l${i}`, name, color: '#111111', project_reference: 'prj' }));
  // Reduces each call to its message, in call order, so one comparison also proves that no further
  // toast was shown.
  const successes = () => toasts.success.mock.calls.map(([t]) => t.message);
  const errors = () => toasts.error.mock.calls.map(([t]) => t.message);

  describe('shell', () => {
    it('shows nothing before a board, the menu once one is published, and asks the host to close', async () => {
      const fixture = TestBed.createComponent(BoardSettingsComponent);
      const host: HTMLElement = fixture.nativeElement;
      await settle();
      // The stubbed subject starts on undefined, which the component does not take, so there is no
      // board to show.
      expect(host.textContent?.trim()).toBe('');
      // Kept in a variable because the component is expected to work on this very object.
      const cached = board({ setting: { color: 'bg-blue' } });
      service['_board'].next(cached);
      await settle();
      expect([...host.querySelectorAll('.entry')].map((e) => e.textContent?.trim())).toEqual([
        'Description du projet',
        'Activité',
        'Archiver',
        'Visibilité',
        'Étiquettes',
      ]);
      expect(host.querySelector('.menu-header')?.classList).toContain('bg-blue');
      // `take` has copied the reference from `setting` to `settings` on the cached board itself.
      expect(cached.settings).toEqual({ color: 'bg-blue' });

      const closes: unknown[] = [];
      // Subscribed before the click, since an output does not replay earlier events to a late
      // subscriber.
      fixture.componentInstance.settingsChanged.subscribe((e) => closes.push(e));
      buttonByText(host, 'Archiver').click();
      await settle();
      expect(host.querySelector('h2')?.textContent).toBe('Archive');
      // The view is created on entry and loads its own list, hence the task from the stubbed
      // `getArchived`.
      expect(host.querySelector('app-archived-items-project .card h3')?.textContent).toBe('Bannière');
      (host.querySelector('button.close') as HTMLButtonElement).click();
      expect(closes).toEqual([{ action: 'close' }]);
      // Closing only emits the event; the panel itself does not go back to the menu.
      expect(fixture.componentInstance.view()).toBe('archived');
      (host.querySelector('button.back') as HTMLButtonElement).click();
      await settle();
      expect(host.querySelector('.menu')).not.toBeNull();
    });
  });

  describe('saving the project', () => {
    it.each([
      [{ status: 'OK', data: {} }, true],
      [{ status: 'ERROR', data: null, message: 'Refusé' }, false],
      [null, false],
      ['fails', false],
    ] as [Reply | 'fails', boolean][])('a description save answered %j is applied: %s', async (reply, applied) => {
      // `of` and `throwError` answer during the subscription, so the results can be checked right
      // after `onSubmit` without waiting.
      service['updateProject'].mockReturnValue(answer(reply));
      const fixture = TestBed.createComponent(ProjectDescriptionComponent);
      const cached = board();
      // The required input must be set before the first change detection, because `ngOnInit` reads
      // it to fill the form.
      fixture.componentRef.setInput('board', cached);
      await settle();
      fixture.componentInstance.form.controls.projectDescription.setValue('Après');
      fixture.componentInstance.onSubmit();
      // The untouched name travels with the new description.
      expect(service['updateProject']).toHaveBeenCalledWith({ reference: 'prj', name: 'Site', description: 'Après' });
      // The caller's own object shows the outcome: changed after an acceptance, left alone in the
      // three other cases.
      expect(cached.description).toBe(applied ? 'Après' : 'Avant');
      expect(successes()).toEqual(applied ? ["'Projet mis à jour avec succès !"] : []);
      expect(errors()).toEqual(applied ? [] : ["'Échec de la mise à jour du projet. Veuillez réessayer."]);
    });

    it('sends nothing while the description is empty or the board has no name', async () => {
      // One board fails on its description and the other on its name, so each `required` rule is
      // seen to block the save by itself.
      for (const cached of [board({ description: '' }), board({ name: '' })]) {
        const fixture = TestBed.createComponent(ProjectDescriptionComponent);
        fixture.componentRef.setInput('board', cached);
        await settle();
        fixture.componentInstance.onSubmit();
      }
      expect(service['updateProject']).not.toHaveBeenCalled();
      // A blocked save is silent as well: no request, hence no failure toast.
      expect(toasts.error).not.toHaveBeenCalled();
    });

    it.each([
      [{ status: 'OK', data: {} }, true],
      [{ status: 'ERROR', data: null }, false],
      [null, false],
      ['fails', false],
    ] as [Reply | 'fails', boolean][])('a visibility save answered %j is applied: %s', async (reply, applied) => {
      service['setVisibility'].mockReturnValue(answer(reply));
      const fixture = TestBed.createComponent(ProjectVisibilityComponent);
      const cached = board({ visibility: true });
      fixture.componentRef.setInput('board', cached);
      await settle();
      // The board's boolean true has become the text of the option.
      expect(fixture.componentInstance.visibilite.value).toBe('true');
      fixture.componentInstance.visibilite.setValue('false');
      fixture.componentInstance.onSubmit();
      expect(service['setVisibility']).toHaveBeenCalledWith({ project_reference: 'prj', visibility: 'false' });
      // After an accepted save the board holds the text 'false', not the boolean; otherwise it
      // still holds the original true.
      expect(cached.visibility).toBe(applied ? 'false' : true);
      expect(successes()).toEqual(applied ? ['Projet mis à jour avec succès !'] : []);
      expect(errors()).toEqual(applied ? [] : ['Échec de la mise à jour du projet. Veuillez réessayer.']);
    });

    it('a board without visibility starts with no choice and sends nothing until one is picked', async () => {
      const fixture = TestBed.createComponent(ProjectVisibilityComponent);
      // A boolean false starts on the empty choice, unlike the text 'false', so the control is
      // invalid and nothing can be sent.
      fixture.componentRef.setInput('board', board({ visibility: false }));
      await settle();
      fixture.componentInstance.onSubmit();
      expect(service['setVisibility']).not.toHaveBeenCalled();
    });
  });

  describe('activity', () => {
    it('says there is none while it loads, then shows the last ten with their author, text and English date', async () => {
      // A subject leaves the load pending until the test emits, which makes the state before the
      // reply observable.
      const reply = new Subject<any>();
      service['activities'].mockReturnValue(reply);
      const fixture = TestBed.createComponent(ActivityComponent);
      const host: HTMLElement = fixture.nativeElement;
      await settle();
      expect(host.textContent).toContain(" Il n'y a aucune activité pour le moment... ");
      const entries = Array.from({ length: 12 }, (_, i) => ({ user: 'Julien Moreau', content: `a créé la tâche ${i + 1}`, create_date: '2025-03-05 15:07:00' }));
      // This makes 13 entries. The last ten start at the fourth, "tâche 4", and end with this
      // empty one, which is why rows 0 and 9 are checked below.
      entries.push({ user: '', content: '', create_date: '2025-03-06 09:00:00' });
      reply.next(entries);
      await settle();
      const rows = [...host.querySelectorAll('li')];
      expect(rows.length).toBe(10);
      expect(rows[0]!.querySelector('.content')?.textContent).toBe('Julien Moreau a créé la tâche 4');
      expect(rows[0]!.querySelector('.date')?.textContent?.trim()).toBe('Mar 05, 3:07 PM');
      // No author and no text: the initials of "N N" and the date only.
      expect(rows[9]!.querySelector('.content')).toBeNull();
      expect(rows[9]!.querySelector('hx-avatar')?.textContent?.trim()).toBe('NN');
    });
  });

  describe('archived tasks', () => {
    // Each case gives the test name, the component's method, the service call it must lead to, and
    // the success and failure texts.
    const cases: [string, 'restoreTask' | 'deleteTask', string, string, string][] = [
      ['restore', 'restoreTask', 'restoreTask', 'Tâche restaurée avec succès!', 'Erreur lors de la restauration de la tâche.'],
      ['permanent delete', 'deleteTask', 'removeTaskPermanently', 'Tâche supprimée avec succès!', 'Erreur lors de la suppression de la tâche.'],
    ];
    it.each(cases)('%s: only "confirmed" sends; the toast follows the reply and the list is reloaded', async (_name, action, call, ok, failed) => {
      const fixture = TestBed.createComponent(ArchivedItemsComponent);
      await settle();
      // The list is already there because the first change detection ran `ngOnInit` and the stub
      // answers at once.
      const entry = fixture.componentInstance.archived()[0]!;
      for (const dismissal of ['cancelled', undefined]) {
        fixture.componentInstance[action](entry);
        // The action has just opened a dialog and replaced `answers`, so this reaches that dialog
        // and not an earlier one.
        answers.next(dismissal);
      }
      expect(service[call]).not.toHaveBeenCalled();

      const outcomes: [Reply | 'fails', string[], string[]][] = [
        [{ status: 'OK', data: {} }, [ok], []],
        [{ status: 'ERROR', data: null }, [], [failed]],
        ['fails', [], [failed]],
      ];
      for (const [reply, success, error] of outcomes) {
        toasts.success.mockReset();
        toasts.error.mockReset();
        // Forgets the load made by `ngOnInit` and the reloads of earlier rounds but keeps the
        // stubbed answer, so the count of 1 below is this round's reload alone.
        service['getArchived'].mockClear();
        service[call].mockReturnValue(answer(reply));
        fixture.componentInstance[action](entry);
        answers.next('confirmed');
        // Earlier rounds called the same spy, so only the latest call is compared; it must carry
        // the task's reference, not the whole entry.
        expect(service[call]).toHaveBeenLastCalledWith('t1');
        expect(successes()).toEqual(success);
        expect(errors()).toEqual(error);
        // Holds for all three outcomes, the failed request included.
        expect(service['getArchived']).toHaveBeenCalledTimes(1);
      }
    });
  });

  describe('labels', () => {
    // Settles once, so the three labels are loaded before a test begins.
    async function panel() {
      const fixture = TestBed.createComponent(BoardLabelsComponent);
      await settle();
      return { fixture, c: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
    }

    it('searches the names whatever the case, at most 30 characters', async () => {
      const { c, host, fixture } = await panel();
      const search = host.querySelector('input.search') as HTMLInputElement;
      expect(search.maxLength).toBe(30);
      search.value = 'urg';
      // Assigning `value` from a script fires no event, so the input event is sent by hand.
      search.dispatchEvent(new Event('input'));
      await settle();
      fixture.detectChanges();
      // Both "Urgent" and "URGENCE" contain "urg" once lowered; "Client" does not.
      expect([...host.querySelectorAll('.chip')].map((e) => e.textContent)).toEqual(['Urgent', 'URGENCE']);
      c.searchedLabel.set('');
      await settle();
      expect(host.querySelectorAll('.chip').length).toBe(3);
    });

    it('adds once while pending, says why a refusal was given and keeps the input', async () => {
      const { c, host } = await panel();
      c.openAdd();
      await settle();
      expect(host.textContent).toContain(' Le nom est requis. ');
      // The draft's name is still empty, which stops the call before anything is sent.
      c.addNewLabel();
      expect(service['addNewLabel']).not.toHaveBeenCalled();

      // Stays unanswered for now, so `adding` is still true when the second press comes.
      const reply = new Subject<Reply>();
      service['addNewLabel'].mockReturnValue(reply);
      c.setNewLabel({ name: 'Presse', color: '#00aa00' });
      c.addNewLabel();
      c.addNewLabel();
      expect(service['addNewLabel']).toHaveBeenCalledTimes(1);
      expect(service['addNewLabel']).toHaveBeenCalledWith({ name: 'Presse', color: '#00aa00' });
      reply.next({ status: 'ERROR', data: null, message: 'Couleur invalide : attendu #rrggbb.' });
      // The reply's own message is shown in place of the general failure text.
      expect(errors()).toEqual(['Couleur invalide : attendu #rrggbb.']);
      expect(c.labelsMenuView()).toBe('add');
      expect(c.newLabel().name).toBe('Presse');

      // The refusal has released `adding`, so the same draft can be sent again without typing it
      // anew.
      service['addNewLabel'].mockReturnValue(of({ status: 'OK', data: { reference: 'l9' } }));
      c.addNewLabel();
      // The list is not reloaded here: the entry is put together from the values sent and the
      // reference in the reply.
      expect(c.labels().at(-1)).toMatchObject({ reference: 'l9', name: 'Presse', color: '#00aa00' });
      expect(c.newLabel()).toEqual({ id: '', name: '', color: '#3f79c6' });
      expect(c.labelsMenuView()).toBe('labels');
    });

    it('puts back what an unsaved edit changed, and reloads after a refused update', async () => {
      const { c } = await panel();
      // The entry itself, not a copy: `openEdit` notes its values and later changes go straight
      // into this object.
      const urgent = c.labels()[0]!;
      c.openEdit(urgent);
      urgent.color = '#ff0000';
      c.backToList();
      // `backToList` has written the noted colour back into the same object.
      expect(urgent.color).toBe('#111111');

      // Functions, not promises: a rejected promise created here would count as unhandled while
      // the first round is still running.
      for (const reply of [() => Promise.resolve({ status: 'ERROR', data: null }), () => Promise.reject(new Error('réseau'))]) {
        service['getAllLabels'].mockClear();
        service['updateLabel'].mockImplementation(reply);
        c.openEdit(c.labels()[0]!);
        // Changed after `openEdit`, as a user would do; the reload of the first round has replaced
        // the entry, so it is read from the list again.
        c.labels()[0]!.name = 'Très urgent';
        c.onLabelChange();
        // The view goes back at once, before the reply is known.
        expect(c.labelsMenuView()).toBe('labels');
        // Promise callbacks run later, so the toast and the reload need this wait.
        await settle();
        expect(service['updateLabel']).toHaveBeenLastCalledWith(expect.objectContaining({ reference: 'l0', name: 'Très urgent' }));
        expect(errors().at(-1)).toBe('Erreur lors de la mise à jour du label');
        // The entry was changed in place and its noted values are gone by then, so fetching the
        // list again is what undoes a refused edit.
        expect(service['getAllLabels']).toHaveBeenCalledTimes(1);
      }
    });

    it('deletes only on "confirmed" and returns to the list whatever the answer', async () => {
      const { c } = await panel();
      for (const dismissal of ['cancelled', undefined]) {
        // Opened for editing first, so the check below proves that the answer brings the list back
        // and not that it was there all along.
        c.openEdit(c.labels()[1]!);
        c.deleteLabel(c.labels()[1]!);
        answers.next(dismissal);
        // The return happens before the answer is examined, so it also follows a cancellation.
        expect(c.labelsMenuView()).toBe('labels');
      }
      expect(service['deleteLabel']).not.toHaveBeenCalled();

      service['deleteLabel'].mockReturnValue(of({ status: 'ERROR', data: null }));
      c.deleteLabel(c.labels()[1]!);
      answers.next('confirmed');
      // A refused delete leaves the three entries in place.
      expect(c.labels().length).toBe(3);
      expect(errors()).toEqual(['La suppression a échoué. Veuillez réessayer.']);

      service['deleteLabel'].mockReturnValue(of({ status: 'OK', data: {} }));
      c.deleteLabel(c.labels()[1]!);
      answers.next('confirmed');
      // The accepted one removes the entry with reference "l1" locally, without another load.
      expect(c.labels().map((l) => l.name)).toEqual(['Urgent', 'Client']);
      expect(successes()).toEqual(['Étiquette supprimée avec succès.']);
    });
  });
});
