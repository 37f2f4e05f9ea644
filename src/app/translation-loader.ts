import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { isLanguageCode } from './language';

/**
 * Reads only the seven tables the app ships. Any other code gets an empty table, so every key
 * falls back to Spanish, and a stored text can never make the app fetch a path it names.
 */
@Injectable()
export class SevenTablesLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!isLanguageCode(lang)) {
      return of({});
    }
    return this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`);
  }
}
