import { Routes } from '@angular/router';

/** "cycles2": the second cycles page and its progress widget demo. */
const cycles2Routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./pages/cycles2/cycles2.component').then((m) => m.Cycles2Component),
  },
  {
    path: 'widgets/profil-progress-demo',
    data: { controls: true },
    loadComponent: () => import('./pages/profil-progress-demo/profil-progress-demo.component').then((m) => m.ProfilProgressDemoComponent),
  },
];

export default cycles2Routes;
