/*
 * Serves one track at its own route: the page inherits the player from TrackPlayerPage, shares its
 * template and styles, and supplies just the entry.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TRACK_PLAYER_IMPORTS, TrackPlayerPage } from '../track-player/track-player.page';
import { trackEntry } from '../track-player/track-tables';

@Component({
  selector: 'app-infantil01',
  templateUrl: '../track-player/track-player.page.html',
  styleUrl: '../track-player/track-player.page.scss',
  imports: TRACK_PLAYER_IMPORTS,
})
class Infantil01Page extends TrackPlayerPage {
  /**
   * The key picks the row, so it must exist in the track tables.
   */
  readonly entry = trackEntry('infantil01');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: Infantil01Page }])] })
export class Infantil01PageModule {}
