import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChildVideoComponent } from '../../child-video/child-video.component';

/** The children's song, the same in every language. */
@Component({
  selector: 'app-infantilcancion',
  templateUrl: 'infantilcancion.page.html',
  styleUrl: '../../../theme/child-video.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ChildVideoComponent],
})
export class InfantilcancionPage {}
