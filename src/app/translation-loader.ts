import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, of } from 'rxjs';
import { isLanguageCode } from './language';

/**
 * Reads only the seven tables the app ships, through the http loader. Any other code gets an
 * empty table, so every key falls back to Spanish, and a stored text can never make the app
 * fetch a path it names.
 */
@Injectable()
export class SevenTablesLoader implements TranslateLoader {
  private readonly tables = inject(TranslateHttpLoader);

  getTranslation(lang: string): Observable<TranslationObject> {
    return isLanguageCode(lang) ? this.tables.getTranslation(lang) : of({});
  }
}
