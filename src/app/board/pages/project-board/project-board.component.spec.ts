/*
 * Drives the real page through the router and checks which project's board it shows after moves,
 * failed loads and late publications. A fake board service answers by project reference and
 * publishes through subjects that the tests can also push to, as another view would. The list,
 * header and swimlane parts are replaced by small stubs whose text reveals what is drawn, while
 * the settings panel stays real. Each test sets its answers before navigating, because the page
 * loads as soon as it opens.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import { InteractionService } from '../../../core/shared/interaction/interaction.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { settle, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { WorkspacesService } from '../../../workspaces/services/workspaces.service';
import { Board } from '../../board.types';
import { BoardBacklogListComponent } from '../../components/board-backlog-list/board-backlog-list.component';
import { BoardListHeaderComponent } from '../../components/board-list-header/board-list-header.component';
import { BoardSwimlaneComponent } from '../../components/board-swimlane/board-swimlane.component';
import { BoardService } from '../../services/board.service';
import { ProjectBoardComponent } from './project-board.component';

// The board's parts are stood in for: this test is about which board the page lets them draw.
@Component({ selector: 'board-backlog-list', template: '' })
class BacklogStub {
  readonly board = input<Board>();
  readonly members = input<unknown>();
}
@Component({ selector: 'board-list-header', template: '<button type="button">Ajouter nouvelle liste</button>' })
class HeaderStub {
  readonly board = input<Board>();
}
/**
 * The text depends on the mode: "add" gives the creation label, anything else the lane's name,
 * which the tests use to recognise a board.
 */
@Component({ selector: 'board-swimlane', template: '{{ mode() === "add" ? "Ajouter une swimlane" : swimlane()?.name }}' })
class SwimlaneStub {
  readonly mode = input<string>();
  readonly swimlane = input<any>();
}

/**
 * The lane name is the mark by which a test tells one board from another; the cast allows a board
 * with only the fields needed here.
 */
const boardOf = (reference: string, lane: string): Board =>
  ({ reference, name: 'Projet ' + reference, description: 'De ' + reference, lists: [], backlog: [], labels: [], swimlanes: [{ reference: 's-' + reference, name: lane, tasks: [] }] }) as unknown as Board;

/**
 * Puts the project third from the end, where the page looks for it: in
 * /workspaces/ws/prj-site/board/view-prj-site that segment is prj-site.
 */
const address = (project: string) => `/workspaces/ws/${project}/board/view-${project}`;

describe('project board page', () => {
  const toasts = { success: vi.fn(), error: vi.fn() };
  /** The answer each project's load gets: a board, 'refused', 'fails' (a transport failure) or 'pending'. */
  let answers: Record<string, Board | 'refused' | 'fails' | 'pending'>;
  // The page subscribes to these same subjects, so a push on _board reaches it like any
  // publication, without a load.
  let boards: { _board: BehaviorSubject<Board | undefined>; _hasPermissionToAccessProject: BehaviorSubject<boolean>; getBoard: ReturnType<typeof vi.fn>; board$: Observable<Board | undefined> };

  beforeEach(() => {
    // The mocks are created once for the whole suite, so calls left from one test would otherwise
    // count in the next.
    toasts.success.mockReset();
    toasts.error.mockReset();
    answers = {};
    const cached = new BehaviorSubject<Board | undefined>(undefined);
    const permission = new BehaviorSubject(true);
    // Publishes as the board service does: the board on "OK", none and no access on a refusal, nothing on a failure.
    const getBoard = vi.fn((reference: string): Observable<Board | undefined> => {
      const answer = answers[reference];
      // Leaves both subjects untouched, so the board of the project shown before stays cached,
      // which the page must not draw.
      if (answer === 'fails') return throwError(() => new Error('500'));
      // A subject that never emits keeps the page waiting; a project without a listed answer is
      // treated the same way.
      if (answer === 'pending' || answer === undefined) return new Subject();
      if (answer === 'refused') {
        permission.next(false);
        cached.next(undefined);
        return of(undefined);
      }
      permission.next(true);
      cached.next(answer);
      return of(answer);
    });
    boards = { _board: cached, _hasPermissionToAccessProject: permission, getBoard, board$: cached.asObservable() };
    TestBed.configureTestingModule({
      providers: [
        ...widgetTestProviders(),
        provideRouter([
          { path: 'workspaces/:ws/:project/board/:view', component: ProjectBoardComponent },
          { path: 'ailleurs', children: [] },
        ]),
        { provide: BoardService, useValue: boards },
        { provide: NotificationService, useValue: toasts },
        { provide: WorkspacesService, useValue: { workspace$: new BehaviorSubject(undefined) } },
      ],
    });
    // The real parts have to go before the stubs come in, since both use the same selectors.
    TestBed.overrideComponent(ProjectBoardComponent, {
      remove: { imports: [BoardBacklogListComponent, BoardListHeaderComponent, BoardSwimlaneComponent] },
      add: { imports: [BacklogStub, HeaderStub, SwimlaneStub] },
    });
    stubIcons();
  });

  // Collapses whitespace so that line breaks in a template cannot break a text match; no routed
  // element gives an empty string.
  const text = (harness: RouterTestingHarness) => (harness.routeNativeElement?.textContent ?? '').replace(/\s+/g, ' ');
  const settingsPanel = (harness: RouterTestingHarness) => harness.routeNativeElement?.querySelector('board-settings');

  async function open(harness: RouterTestingHarness, project: string): Promise<void> {
    await harness.navigateByUrl(address(project));
    await settle();
  }

  it('shows the board of the project it is on, and follows a move straight to another project', async () => {
    answers = { 'prj-site': boardOf('prj-site', 'Conception'), 'prj-camp': boardOf('prj-camp', 'Affiches') };
    const harness = await RouterTestingHarness.create();
    await open(harness, 'prj-site');
    const page = harness.routeDebugElement!.componentInstance as ProjectBoardComponent;
    expect(text(harness)).toContain('Conception');

    await open(harness, 'prj-camp');
    // The same page, now on the other project.
    expect(harness.routeDebugElement!.componentInstance).toBe(page);
    // One load per project: the page starts from the current address, and the NavigationEnd that
    // follows for the same project is dropped as a repeat.
    expect(boards.getBoard.mock.calls.map(([reference]) => reference)).toEqual(['prj-site', 'prj-camp']);
    expect(text(harness)).toContain('Affiches');
    expect(text(harness)).not.toContain('Conception');
  });

  // Each row gives the second project's answer, the wording for the test name and a check for the
  // state expected. The failure is checked on the toast mock, the other two in the page's own
  // element.
  describe.each([
    ['fails', 'the error toast over an empty area', () => expect(toasts.error).toHaveBeenCalledWith({ message: "Une erreur s'est produite" })],
    ['refused', 'the refusal alert', (harness: RouterTestingHarness) => expect(text(harness)).toContain("Vous n'avez pas la permission d'accéder à ce projet")],
    ['pending', 'the loading state', (harness: RouterTestingHarness) => expect(harness.routeNativeElement?.querySelector('mat-spinner')).not.toBeNull()],
  ] as const)('a load that %s after another project was shown', (answer, shown, check) => {
    it(`gives ${shown}, and neither that project's board nor live controls`, async () => {
      answers = { 'prj-site': boardOf('prj-site', 'Conception'), 'prj-camp': answer };
      const harness = await RouterTestingHarness.create();
      await open(harness, 'prj-site');
      // Proves the panel was there with the first board, so its absence later is a real change.
      expect(settingsPanel(harness)).not.toBeNull();

      await open(harness, 'prj-camp');
      check(harness);
      expect(text(harness)).not.toContain('Conception');
      // Both the header stub's button and the swimlane stub's add label begin with this word, so
      // one check covers the two controls.
      expect(text(harness)).not.toContain('Ajouter');
      expect(harness.routeNativeElement?.querySelector('board-swimlane, board-list-header, board-backlog-list')).toBeNull();
      expect(settingsPanel(harness)).toBeNull();
      // Site's board publication, arriving again later, is not taken either.
      boards._board.next(boardOf('prj-site', 'Conception'));
      await settle();
      expect(text(harness)).not.toContain('Conception');
    });
  });

  it('a failed load of its own project shows no board, even one published for it afterwards', async () => {
    answers = { 'prj-site': 'fails' };
    const harness = await RouterTestingHarness.create();
    await open(harness, 'prj-site');
    boards._board.next(boardOf('prj-site', 'Conception'));
    await settle();
    // This board does carry the page's reference, so the page takes it into its signal. It still
    // stays hidden, because hasBoard also requires a load that succeeded for the project.
    expect(text(harness)).not.toContain('Conception');
    expect(settingsPanel(harness)).toBeNull();
  });

  it('opens the settings drawer once for a toggle sent before it started, and clears the channel when left', async () => {
    const interaction = TestBed.inject(InteractionService);
    // Sent while no page exists, so the page can only receive it on subscribing, as the channel's
    // current message.
    interaction.setBoardData({ action: 'toggleSettingsSidebar' });
    answers = { 'prj-site': boardOf('prj-site', 'Conception'), 'prj-camp': boardOf('prj-camp', 'Affiches') };
    const harness = await RouterTestingHarness.create();
    await open(harness, 'prj-site');
    const page = harness.routeDebugElement!.componentInstance as ProjectBoardComponent;
    expect(page.settingsSidebar()).toBe(true);
    // Checks the drawer element too, as the signal alone would not show that the state reached
    // Material.
    expect(harness.routeNativeElement?.querySelector('mat-drawer.settings')?.classList).toContain('mat-drawer-opened');
    // Moving to another project does not read the message again.
    await open(harness, 'prj-camp');
    // The message toggles, so a second reading would turn true back into false; still true means
    // it was read once.
    expect(page.settingsSidebar()).toBe(true);

    // Another route destroys the page, whose cleanup sets the channel to null. A message left
    // there would toggle the drawer again on the next visit.
    await TestBed.inject(Router).navigateByUrl('/ailleurs');
    await settle();
    expect(interaction.boardData$.value).toBeNull();
  });

  it("the settings panel keeps the page project's board when another project's is published", async () => {
    answers = { 'prj-site': boardOf('prj-site', 'Conception'), 'prj-camp': boardOf('prj-camp', 'Affiches') };
    const harness = await RouterTestingHarness.create();
    await open(harness, 'prj-camp');
    // Another view publishes Site's board while Campagne is shown: the panel keeps Campagne's.
    boards._board.next(boardOf('prj-site', 'Conception'));
    await settle();
    // The panel is the real component, so its board input can be read directly; taking every
    // publication would make it prj-site here.
    const panel = harness.routeDebugElement!.query((element) => element.name === 'board-settings').componentInstance;
    expect(panel.board?.reference).toBe('prj-camp');
  });
});
