/*
 * Shows a dark Ionic toast at the top for two seconds.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

@Injectable({ providedIn: 'root' })
export class ToastService {
  readonly toastController = inject(ToastController);

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 2000, position: 'top', color: 'dark' });
    // Not awaited, so the caller resumes without waiting for the toast to appear.
    void toast.present();
  }
}
