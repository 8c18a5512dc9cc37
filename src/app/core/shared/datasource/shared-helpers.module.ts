import { NgModule } from '@angular/core';

import { HxHelperConfirmationService } from '../dialog/hx-helper-confirmation.service';
import { HelperPhoneService } from '../helpers/phone/helper-phone.service';
import { HelperStateManagerService } from '../helpers/state-manager/helper-state-manager.service';
import { HttpParamsService } from './http-params.service';

/** The helper services a list page needs. */
@NgModule({
  providers: [HxHelperConfirmationService, HelperPhoneService, HelperStateManagerService, HttpParamsService],
})
export class SharedHelpersModule {}
