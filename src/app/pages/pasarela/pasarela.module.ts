/*
 * Maps the empty child path to PasarelaPage, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PasarelaPage } from './pasarela.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PasarelaPage }])] })
export class PasarelaPageModule {}
