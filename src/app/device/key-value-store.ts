import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The phone's persistent key-value store. Requests are answered in the order they were issued,
 * so a read issued right after an unawaited write of the same key sees the written value.
 */
export interface KeyValueStore {
  /** Completes with the value written. */
  set(key: string, value: string): Promise<string>;
  /** Completes with null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Capacitor's Preferences: the platform's own preferences on a phone, localStorage in a browser.
 * The plugin loads its implementation lazily on first use, so requests issued back to back could
 * overtake one another; each request here starts only when the one before it has answered.
 */
export class PreferencesStore implements KeyValueStore {
  private last: Promise<unknown> = Promise.resolve();

  set(key: string, value: string): Promise<string> {
    return this.inTurn(async () => {
      await Preferences.set({ key, value });
      return value;
    });
  }

  get(key: string): Promise<string | null> {
    return this.inTurn(async () => (await Preferences.get({ key })).value);
  }

  remove(key: string): Promise<void> {
    return this.inTurn(() => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    return this.inTurn(() => Preferences.clear());
  }

  private inTurn<T>(request: () => Promise<T>): Promise<T> {
    const answer = this.last.then(request, request);
    this.last = answer.catch(() => undefined);
    return answer;
  }
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => new PreferencesStore(),
});
