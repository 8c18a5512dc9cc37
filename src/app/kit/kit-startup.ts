import { Type } from '@angular/core';

import { HxConfigService } from './config/config.service';

/** Kit services created at start-up (their constructors subscribe to what they watch). */
export const kitStartupServices: Type<unknown>[] = [HxConfigService];
