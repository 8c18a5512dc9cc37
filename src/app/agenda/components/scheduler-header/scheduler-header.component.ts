/*
 * Turns clicks and choices in the agenda toolbar into output events for the parent, keeping a
 * little display state of its own in signals. A view choice looks up its row in a constant table
 * to set the button's text and icon, then emits the type. The two ways of picking a member update
 * the selection first and then meet in switchMember, which emits. The navigation methods just
 * emit, so it is up to the parent to move the agenda.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable } from 'rxjs';

import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { TaskDialogSearchUserComponent } from '../../../task-details/components/task-dialog-search-user/task-dialog-search-user.component';

import { environment } from '../../../../environments/environment';
import { SchedulerMode, SchedulerModeValue } from '../../records/scheduler.types';

/**
 * label is the menu's wording and text the button's once the view is chosen; the two may differ,
 * as in "3 jour" and "3 jours".
 */
export interface ViewType {
  type: string;
  label: string;
  icon: string;
  text: string;
}

/** A member of the switcher, as the page's member list gives it. */
export interface ToolbarMember {
  reference?: string;
  full_name?: string | null;
  picture?: string | null;
}

/**
 * Row order is menu order. type is the key setView looks up as well as the value it emits, so it
 * must be unique.
 */
export const VIEW_TYPES: ViewType[] = [
  { type: 'day', label: 'Jour', icon: 'mat_outline:view_day', text: 'Jour' },
  { type: 'threedays', label: '3 jour', icon: 'mat_outline:view_week', text: '3 jours' },
  { type: 'fivedays', label: '5 jours', icon: 'mat_outline:calendar_view_week', text: '5 jours' },
  { type: 'week', label: 'Semaine', icon: 'mat_outline:calendar_today', text: 'Semaine' },
  { type: 'month', label: 'Mois', icon: 'mat_outline:calendar_view_month', text: 'Mois' },
  { type: 'year', label: 'Année', icon: 'mat_outline:view_comfy', text: 'Année' },
  { type: 'agenda', label: 'Agenda', icon: 'mat_outline:view_comfy', text: 'Agenda' },
];

/** The agenda's toolbar: sidebar, views, mini calendar, mode, period label and navigation. */
@Component({
  selector: 'hx-scheduler-header',
  imports: [AsyncPipe, MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule, HxAvatarComponent, TaskDialogSearchUserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './scheduler-header.component.html',
  styleUrl: './scheduler-header.component.scss',
})
export class SchedulerHeaderComponent {
  readonly label_date = input<string | null | undefined>(undefined);
  /** The members whose agenda may be shown; absent for the roles that may not switch. */
  readonly members = input<Observable<ToolbarMember[] | null> | null | undefined>(undefined);

  readonly toggleDrawer_ = output<void>();
  readonly setView_ = output<string>();
  readonly showMiniCalendar_ = output<void>();
  readonly planningMode_ = output<void>();
  readonly previous_ = output<void>();
  readonly today_ = output<void>();
  readonly next_ = output<void>();
  readonly switchMemberEmit = output<ToolbarMember>();

  readonly viewTypes = VIEW_TYPES;
  readonly modeScheduler = SchedulerMode.Agenda;
  readonly modePlanning = SchedulerMode.Planning;
  readonly modeDev = environment.mode_dev;
  readonly viewText = signal('Semaine');
  /**
   * Stays empty until the first setView finds a row; the button shows an eye icon until then.
   */
  readonly matIcon = signal('');
  readonly mode = signal<SchedulerModeValue>(SchedulerMode.Agenda);
  readonly selectedMember = signal<ToolbarMember | null>(null);
  readonly avatarOf = getAvatar;

  toggleDrawer(): void {
    this.toggleDrawer_.emit();
  }

  setView(type: string): void {
    // A type outside the table finds no row: the text is cleared, the previous icon stays, and the
    // type is still emitted.
    const row = this.viewTypes.find((v) => v.type === type);
    if (row) {
      this.matIcon.set(row.icon);
      this.viewText.set(row.text);
    } else {
      this.viewText.set('');
    }
    this.setView_.emit(type);
  }

  showMinical(): void {
    this.showMiniCalendar_.emit();
  }

  planningMode(): void {
    // The mode flips before the event goes out. The event has no payload, so a listener that needs
    // the mode must read this signal or keep its own.
    this.mode.set(this.mode() === this.modeScheduler ? this.modePlanning : this.modeScheduler);
    this.planningMode_.emit();
  }

  getDisplayName(name: string | null | undefined): string {
    // Uses || rather than ?? so that an empty name gets the placeholder too.
    return name || 'N N';
  }

  /**
   * Keys typed in the search field stay there (the menu would take them for its own navigation),
   * except Escape while the field's suggestions are closed: that one closes the menu.
   */
  keepKeyInSearch(event: KeyboardEvent): void {
    // The target may be something without getAttribute, such as the document, hence the optional
    // call; it then counts as not suggesting.
    const suggesting = (event.target as HTMLElement | null)?.getAttribute?.('aria-expanded') === 'true';
    if (event.key === 'Escape' && !suggesting) return;
    event.stopPropagation();
  }

  toggleMember(member: ToolbarMember): void {
    // Compared by the reference field, not by object identity: a reloaded copy of the selected
    // member doesn't replace the one held. The event is emitted either way.
    if (this.selectedMember()?.reference !== member.reference) this.selectedMember.set(member);
    this.switchMember(member);
  }

  search(member: ToolbarMember): void {
    // Set without comparing, so the object found by the search replaces the one held even for the
    // same member.
    this.selectedMember.set(member);
    this.switchMember(member);
  }

  switchMember(member: ToolbarMember): void {
    this.switchMemberEmit.emit(member);
  }

  previous(): void {
    this.previous_.emit();
  }

  today(): void {
    this.today_.emit();
  }

  next(): void {
    this.next_.emit();
  }
}
