/*
 * Routes the empty child path to the children's list page under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InfantilPage } from './infantil.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InfantilPage }])] })
export class InfantilPageModule {}
