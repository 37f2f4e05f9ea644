import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The app's first screen shows seven flags; so does this one, so both timings end at the same pictures. */
const FLAG_IMAGES = ['spanish', 'asturias', 'uk', 'france', 'german', 'italia', 'portugal'].map(
  (name) => `./assets/images/flags/${name}-flag.jpg`,
);

@Component({
  selector: 'app-flags',
  template: `<ion-content>
    @for (image of images; track image) {
      <img class="flag" [src]="image" alt="" />
    }
  </ion-content>`,
  imports: [IonContent],
})
export class FlagsPage {
  readonly images = FLAG_IMAGES;
}
