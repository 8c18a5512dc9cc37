import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { of, Subject, throwError } from 'rxjs';

import { Cycle } from '../../../board/cycle.types';
import { CycleService } from '../../../board/services/cycle.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { settle, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { HxConfirmationService } from '../../../kit/confirmation/confirmation.service';
import { ListCyclesComponent } from './list-cycles.component';

describe('ListCyclesComponent', () => {
  let cycles: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: string[];
  let answer: Subject<string | undefined>;
  let dialogResult: Subject<Cycle | undefined>;

  async function render() {
    TestBed.configureTestingModule({
      providers: [
        ...widgetTestProviders(),
        provideRouter([]),
        { provide: CycleService, useValue: cycles },
        { provide: NotificationService, useValue: { success: ({ message }: any) => toasts.push('ok:' + message), error: ({ message }: any) => toasts.push('error:' + message) } },
        { provide: HxConfirmationService, useValue: { open: () => ({ afterClosed: () => answer }) } },
        { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => dialogResult }) } },
      ],
    });
    stubIcons();
    const fixture = TestBed.createComponent(ListCyclesComponent);
    await settle();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    toasts = [];
    answer = new Subject();
    dialogResult = new Subject();
    cycles = { getAllCycles: vi.fn(), deleteCycle: vi.fn() };
  });

  it('stops the spinner with a toast when the list ends without a reply', async () => {
    cycles['getAllCycles']!.mockReturnValue(throwError(() => new Error('no reply')));
    const { page, root } = await render();
    expect(page.spin()).toBe(false);
    expect(toasts).toEqual(["error:Une erreur s'est produite"]);
    expect(root.textContent).toContain('Aucun cycle de travail trouvé');
  });

  it('deletes only once confirmed, then shows the filtered empty state; a created cycle goes last when it matches', async () => {
    const list: Cycle[] = [{ reference: 'c1', name: 'Alpha', status: 'ACTIVE' }, { reference: 'c2', name: 'Beta', status: 'PENDING' }];
    cycles['getAllCycles']!.mockReturnValue(of({ status: 'OK', data: list }));
    cycles['deleteCycle']!.mockReturnValue(of({ status: 'OK', data: null }));
    const { page, root } = await render();
    page.searchTerm = 'alp';
    page.filterCycles();
    page.handleDelete(list[0]!);
    answer.next('cancelled');
    expect(cycles['deleteCycle']).not.toHaveBeenCalled();
    page.handleDelete(list[0]!);
    answer.next('confirmed');
    await settle();
    expect(cycles['deleteCycle']).toHaveBeenCalledWith('c1');
    expect(root.textContent).toContain('Aucun résultat trouvé');
    page.resetFilters();
    page.addNewCycle();
    dialogResult.next({ reference: 'c3', name: 'Gamma', status: 'INACTIVE' });
    expect(page.filteredCycles().map((c) => c.reference)).toEqual(['c2', 'c3']);
  });
});
