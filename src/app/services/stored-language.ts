import { TranslateService } from '@ngx-translate/core';
import { LANGUAGE_KEY } from '../language';
import { StorageService } from './storage.service';

/**
 * What every language-dependent screen does when it is about to be shown: read "idioma" and, when a
 * code is stored, log it with the screen's own words, let the screen keep it, and make it current.
 * The read is issued before this returns, so a screen's own line logged right after still precedes
 * the storage answer. Nothing stored leaves the current language as it is.
 */
export async function applyStoredLanguage(
  storage: StorageService,
  translate: TranslateService,
  linePrefix: string,
  keep?: (code: string) => void,
): Promise<void> {
  const code = await storage.get(LANGUAGE_KEY);
  if (code === null) {
    return;
  }
  try {
    console.log(linePrefix + code);
    keep?.(code);
    translate.use(code);
  } catch (failure) {
    console.log('error: ' + failure);
  }
}
