import { Routes } from '@angular/router';

/** Every screen of the app, in this order; each is a page module of its own, loaded when first needed. */
export const routes: Routes = [
  { path: '', redirectTo: 'idiomas', pathMatch: 'full' },
  { path: 'idiomas', loadChildren: () => import('./pages/idiomas/idiomas.module').then((m) => m.IdiomasPageModule) },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'info', loadChildren: () => import('./pages/info/info.module').then((m) => m.InfoPageModule) },
];
