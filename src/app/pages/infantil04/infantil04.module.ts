/*
 * Gives the infantil04 track its own routed page on top of the shared player, whose template and
 * styles it reuses.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TRACK_PLAYER_IMPORTS, TrackPlayerPage } from '../track-player/track-player.page';
import { trackEntry } from '../track-player/track-tables';

@Component({
  selector: 'app-infantil04',
  templateUrl: '../track-player/track-player.page.html',
  styleUrl: '../track-player/track-player.page.scss',
  imports: TRACK_PLAYER_IMPORTS,
})
class Infantil04Page extends TrackPlayerPage {
  /**
   * A change to the shared template reaches this page too, so it must keep supplying entry.
   */
  readonly entry = trackEntry('infantil04');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: Infantil04Page }])] })
export class Infantil04PageModule {}
