import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from, of } from 'rxjs';
import { isLanguageCode } from './language';

/**
 * Reads only the seven tables the app ships, with the browser's own fetch: the first screen
 * needs no HTTP client for seven small files. Any other code gets an empty table, so every key
 * falls back to Spanish, and a stored text can never make the app fetch a path it names.
 */
@Injectable()
export class SevenTablesLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    if (!isLanguageCode(lang)) return of({});
    return from(
      fetch(`./assets/i18n/${lang}.json`).then((response) => {
        if (!response.ok) throw new Error(`the ${lang} table answered ${response.status}`);
        return response.json() as Promise<TranslationObject>;
      }),
    );
  }
}
