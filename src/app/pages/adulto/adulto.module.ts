/*
 * Registers AdultoPage at the empty child path, so the route that loads this module shows it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdultoPage } from './adulto.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AdultoPage }])] })
export class AdultoPageModule {}
