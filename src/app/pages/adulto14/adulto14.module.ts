/*
 * Routes the empty path to the shared track player, fixed to the 'adulto14' entry. Behaviour comes
 * from TrackPlayerPage, while the decorator must repeat template, styles and imports because
 * subclasses do not inherit them.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TRACK_PLAYER_IMPORTS, TrackPlayerPage } from '../track-player/track-player.page';
import { trackEntry } from '../track-player/track-tables';

@Component({
  selector: 'app-adulto14',
  templateUrl: '../track-player/track-player.page.html',
  styleUrl: '../track-player/track-player.page.scss',
  imports: TRACK_PLAYER_IMPORTS,
})
class Adulto14Page extends TrackPlayerPage {
  readonly entry = trackEntry('adulto14');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: Adulto14Page }])] })
export class Adulto14PageModule {}
