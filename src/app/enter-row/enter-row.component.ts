import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The large red ENTRAR button that closes the home and information texts, centred in the middle
 * eight of twelve columns. Where it leads is the screen's business, so a tap is only passed on.
 */
@Component({
  selector: 'app-enter-row',
  template: `
    <ion-grid class="enter">
      <ion-row>
        <ion-col size="2"></ion-col>
        <ion-col size="8">
          <ion-button class="backgroundHeader" size="large" expand="block" (click)="enter.emit()">{{ 'ENTRAR' | translate }}</ion-button>
        </ion-col>
        <ion-col size="2"></ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
    }
    .enter {
      margin-top: 82px;
      margin-bottom: 24px;
    }
  `,
  imports: [IonGrid, IonRow, IonCol, IonButton, TranslatePipe],
})
export class EnterRowComponent {
  readonly enter = output<void>();
}
