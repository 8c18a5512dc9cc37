import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';

// Without a stored session the first page is the sign-in page: its code is fetched while the program
// starts, instead of after the first navigation has run its guards.
if (!localStorage.getItem('accessToken')) void import('./app/core/access/sign-in/sign-in.component');

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
