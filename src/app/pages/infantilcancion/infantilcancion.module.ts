/*
 * Routes the empty child path to the children's song page under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InfantilcancionPage } from './infantilcancion.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InfantilcancionPage }])] })
export class InfantilcancionPageModule {}
