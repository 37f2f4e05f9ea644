/*
 * Routes to a player page for infantil17, which takes its behaviour from TrackPlayerPage and its
 * look from the shared template and styles.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TRACK_PLAYER_IMPORTS, TrackPlayerPage } from '../track-player/track-player.page';
import { trackEntry } from '../track-player/track-tables';

@Component({
  selector: 'app-infantil17',
  templateUrl: '../track-player/track-player.page.html',
  styleUrl: '../track-player/track-player.page.scss',
  imports: TRACK_PLAYER_IMPORTS,
})
class Infantil17Page extends TrackPlayerPage {
  /**
   * The argument alone decides which track this page gets.
   */
  readonly entry = trackEntry('infantil17');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: Infantil17Page }])] })
export class Infantil17PageModule {}
