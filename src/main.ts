import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app.component';
import { appConfig } from './app/app.config';
// Every launch opens the language screen: its module comes with the start, not in a wave after it.
import './app/pages/idiomas/idiomas.module';

bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
