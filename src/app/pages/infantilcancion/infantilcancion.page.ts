import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChildVideoComponent } from '../../child-video/child-video.component';

/** The children's song, the same in every language. */
@Component({
  selector: 'app-infantilcancion',
  templateUrl: 'infantilcancion.page.html',
  styleUrl: '../../../theme/child-video.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ChildVideoComponent],
})
export class InfantilcancionPage {}
