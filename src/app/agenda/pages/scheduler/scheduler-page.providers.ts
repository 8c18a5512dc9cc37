import { Provider } from '@angular/core';

import { PlanningService } from '../../planning/planning.service';
import { AgendaDemo } from '../../services/admin/agenda-demo';
import { AppSchedulerService } from '../../services/admin/app-scheduler.service';
import { AgendaDrawStart } from '../../services/calendar/agenda-draw-start';
import { AgendaLoads } from '../../services/calendar/agenda-loads';
import { AgendaNavigation } from '../../services/calendar/agenda-navigation';
import { AgendaPeriodTexts } from '../../services/calendar/agenda-period-texts';
import { AgendaSideLayout } from '../../services/calendar/agenda-side-layout';
import { HxSchedulerRenderer } from '../../services/calendar/hx-scheduler-renderer';
import { MessageChannelService } from '../../services/calendar/message-channel.service';
import { AgendaEventSaves } from '../../services/events/agenda-event-saves';
import { SchedulerDialogService } from '../../services/events/scheduler-dialog.service';
import { InitSchedulerService } from '../../services/init-scheduler.service';
import { PracticeService } from '../../services/lookups/practice.service';
import { SchedulerConnectorService } from '../../services/lookups/scheduler-connector.service';
import { HxPlanningFacade } from '../../services/planning/hx-planning.facade';
import { PlanningSlotSaves } from '../../services/planning/planning-slot-saves';
import { Transformator } from '../../services/transformator';
import { SpinnerStore } from '../../stores/spinner.store';
import { DrawnEventEditors } from './drawn-event-editors';

/** The agenda page's own instances, shared with the widgets of its template and released with the page. */
export const SCHEDULER_PAGE_PROVIDERS: Provider[] = [
  HxSchedulerRenderer, AgendaDrawStart, AppSchedulerService, SchedulerDialogService, AgendaEventSaves, InitSchedulerService, Transformator, SpinnerStore, PracticeService,
  SchedulerConnectorService, PlanningService, HxPlanningFacade, MessageChannelService,
  AgendaPeriodTexts, AgendaLoads, AgendaNavigation, AgendaSideLayout, PlanningSlotSaves, AgendaDemo,
  DrawnEventEditors,
];
