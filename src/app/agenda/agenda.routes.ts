import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';

import { AGENDA_ELEMENTS } from './agenda-elements';
import { SchedulerComponent } from './pages/scheduler/scheduler.component';
import { ElementTagService } from './stores/element-tag.service';

/** Registers the calendar's custom elements before the agenda is first shown. */
export const elements: ResolveFn<string[]> = () => inject(ElementTagService).createTagHTML(AGENDA_ELEMENTS);

/** The agenda at its mount point, and at any deeper address (a date, or a project view's reference). */
export const agendaRoutes: Routes = [
  { path: '', pathMatch: 'full', component: SchedulerComponent, resolve: { elements } },
  { path: '**', component: SchedulerComponent, resolve: { elements } },
];

export default agendaRoutes;
