/*
 * Opens the shared player with the infantil08 entry. The page is not exported; the module's child
 * route is what makes it reachable.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TRACK_PLAYER_IMPORTS, TrackPlayerPage } from '../track-player/track-player.page';
import { trackEntry } from '../track-player/track-tables';

@Component({
  selector: 'app-infantil08',
  templateUrl: '../track-player/track-player.page.html',
  styleUrl: '../track-player/track-player.page.scss',
  imports: TRACK_PLAYER_IMPORTS,
})
class Infantil08Page extends TrackPlayerPage {
  /**
   * Set as a field, so it is fixed for the life of the page.
   */
  readonly entry = trackEntry('infantil08');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: Infantil08Page }])] })
export class Infantil08PageModule {}
