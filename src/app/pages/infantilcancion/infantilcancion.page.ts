import { Component } from '@angular/core';
import { ChildVideoComponent } from '../../child-video/child-video.component';
import { BACK_HEADER_IMPORTS } from '../track-player/screen-imports';

/** The children's song, the same in every language. */
@Component({
  selector: 'app-infantilcancion',
  templateUrl: 'infantilcancion.page.html',
  styleUrl: '../../../theme/child-video.scss',
  imports: [...BACK_HEADER_IMPORTS, ChildVideoComponent],
})
export class InfantilcancionPage {}
