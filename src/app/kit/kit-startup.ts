import { Type } from '@angular/core';

import { HxConfigService } from './config/config.service';
import { HxConfirmationService } from './confirmation/confirmation.service';

/** Kit services created at start-up (their constructors subscribe to what they watch). */
export const kitStartupServices: Type<unknown>[] = [HxConfigService, HxConfirmationService];
