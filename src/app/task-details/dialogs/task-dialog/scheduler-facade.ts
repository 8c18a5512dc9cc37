import { InitSchedulerService } from '../../../agenda/services/init-scheduler.service';
import { SchedulerDialogFacade } from '../../../agenda/services/scheduler-dialog.facade';
import { Transformator } from '../../../agenda/services/transformator';

export { SchedulerDialogFacade };

/** The agenda's helpers that each dialog creates for itself; they are built only when the agenda opens it. */
export const SCHEDULER_FACADE_PROVIDERS = [SchedulerDialogFacade, InitSchedulerService, Transformator];
