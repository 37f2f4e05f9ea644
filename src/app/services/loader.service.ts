/*
 * Shows and closes Ionic loading notices. Two of the methods return at once and log when their
 * notice closes, while the async one completes only after its notice has gone. No reference to a
 * notice is kept, so hideLoader works through the shared controller and may close one that another
 * caller started.
 */
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** Loading notices over the whole app; they belong to no screen and outlive navigation. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  readonly loadingController = inject(LoadingController);

  showHideAutoLoader(message: string): void {
    void this.loadingController.create({ message, duration: 2000 }).then((loading) => {
      void loading.present();
      void loading.onDidDismiss().then((dismissal) => {
        console.log('Loading dismissed! after 2 Seconds', dismissal);
      });
    });
  }

  /**
   * A failing create or present rejects the returned promise, so the caller has to handle it.
   */
  async asyncShowHideAutoLoader(message: string): Promise<void> {
    const loading = await this.loadingController.create({ spinner: 'bubbles', message, duration: 5000 });
    await loading.present();
    await loading.onDidDismiss();
  }

  showLoader(message: string): void {
    // No duration is given, so the notice waits for an explicit dismiss.
    void this.loadingController.create({ message }).then((loading) => {
      void loading.present();
      void loading.onDidDismiss().then((dismissal) => {
        console.log('Loading dismissed! ', dismissal);
      });
    });
  }

  /** Closes the most recently shown notice that is still open. */
  hideLoader(): void {
    this.loadingController
      .dismiss()
      .then((answer) => console.log('Cerrando el loader', answer))
      .catch((failure: unknown) => console.log('error', failure));
  }
}
