import { Component, input } from '@angular/core';

/**
 * The children's video element: full width, the web view's own controls, only metadata before
 * playback, starts by itself and plays inline rather than in a separate full-screen player.
 */
@Component({
  selector: 'app-child-video',
  template: `
    <video class="video" controls preload="metadata" autoplay playsinline [attr.webkit-playsinline]="''">
      <source [src]="source()" type="video/mp4" />
    </video>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .video {
      display: block;
      width: 100%;
    }
  `,
})
export class ChildVideoComponent {
  readonly source = input.required<string>();
}
