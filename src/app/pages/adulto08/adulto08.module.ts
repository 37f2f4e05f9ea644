/*
 * Routes the module's empty child path to a page that reuses the shared track player's template,
 * styles and base class and adds just the table entry looked up under its own key.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TRACK_PLAYER_IMPORTS, TrackPlayerPage } from '../track-player/track-player.page';
import { trackEntry } from '../track-player/track-tables';

@Component({
  selector: 'app-adulto08',
  templateUrl: '../track-player/track-player.page.html',
  styleUrl: '../track-player/track-player.page.scss',
  imports: TRACK_PLAYER_IMPORTS,
})
class Adulto08Page extends TrackPlayerPage {
  readonly entry = trackEntry('adulto08');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: Adulto08Page }])] })
export class Adulto08PageModule {}
