/*
 * Routes the empty child path to the children's video page under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InfantilvideoPage } from './infantilvideo.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InfantilvideoPage }])] })
export class InfantilvideoPageModule {}
