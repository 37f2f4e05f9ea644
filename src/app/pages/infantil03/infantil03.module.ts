/*
 * Binds the infantil03 track to the shared player page and routes the empty child path to it,
 * leaving the address to the parent route.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TRACK_PLAYER_IMPORTS, TrackPlayerPage } from '../track-player/track-player.page';
import { trackEntry } from '../track-player/track-tables';

@Component({
  selector: 'app-infantil03',
  templateUrl: '../track-player/track-player.page.html',
  styleUrl: '../track-player/track-player.page.scss',
  imports: TRACK_PLAYER_IMPORTS,
})
class Infantil03Page extends TrackPlayerPage {
  /**
   * Looked up once, when the page instance is built.
   */
  readonly entry = trackEntry('infantil03');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: Infantil03Page }])] })
export class Infantil03PageModule {}
