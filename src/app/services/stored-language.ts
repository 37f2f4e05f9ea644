import { TranslateService } from '@ngx-translate/core';
import { LANGUAGE_KEY } from '../language';
import { StorageService } from './storage.service';

/** What a screen asks of the read besides its own words. */
export interface StoredLanguageOptions {
  /** Log the storage reminder once the read is issued, before the storage answers. */
  readonly announce?: boolean;
  /** Hands the stored code to the screen before it becomes current. */
  readonly keep?: (code: string) => void;
}

const STORAGE_REMINDER = 'habilitar cuando se meta el storage';

/**
 * What every language-dependent screen does when it is about to be shown: read "idioma" and, when a
 * code is stored, log it with the screen's own words, let the screen keep it, and make it current.
 * The read is issued before this returns, so the reminder (and anything a screen logs right after)
 * still precedes the storage answer. Nothing stored leaves the current language as it is.
 */
export async function applyStoredLanguage(
  storage: StorageService,
  translate: TranslateService,
  linePrefix: string,
  { announce = false, keep }: StoredLanguageOptions = {},
): Promise<void> {
  const reading = storage.get(LANGUAGE_KEY);
  if (announce) {
    console.log(STORAGE_REMINDER);
  }
  const code = await reading;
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
