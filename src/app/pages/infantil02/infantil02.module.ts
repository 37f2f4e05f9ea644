/*
 * Puts the shared track player on a route for infantil02. The page class adds its entry, while
 * template, styles and imports are the player's own.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TRACK_PLAYER_IMPORTS, TrackPlayerPage } from '../track-player/track-player.page';
import { trackEntry } from '../track-player/track-tables';

@Component({
  selector: 'app-infantil02',
  templateUrl: '../track-player/track-player.page.html',
  styleUrl: '../track-player/track-player.page.scss',
  imports: TRACK_PLAYER_IMPORTS,
})
class Infantil02Page extends TrackPlayerPage {
  /**
   * This key is what sets the page apart from the other track pages.
   */
  readonly entry = trackEntry('infantil02');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: Infantil02Page }])] })
export class Infantil02PageModule {}
