/*
 * Routes the empty child path to the language page, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IdiomasPage } from './idiomas.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: IdiomasPage }])] })
export class IdiomasPageModule {}
