import { InjectionToken } from '@angular/core';
import type { PreferencesPlugin } from '@capacitor/preferences';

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
 * The plugin is fetched on the first request, not with the first screen, and loads its own
 * implementation lazily too, so requests issued back to back could overtake one another; each
 * request here starts only when the one before it has answered.
 */
export class PreferencesStore implements KeyValueStore {
  private last: Promise<unknown> = Promise.resolve();
  // Boxed: the plugin is a proxy that answers every property, `then` included, so a promise
  // resolved with it bare would take it for a promise of its own.
  private plugin?: Promise<{ readonly preferences: PreferencesPlugin }>;

  set(key: string, value: string): Promise<string> {
    return this.inTurn(async () => {
      await (await this.box()).preferences.set({ key, value });
      return value;
    });
  }

  get(key: string): Promise<string | null> {
    return this.inTurn(async () => (await (await this.box()).preferences.get({ key })).value);
  }

  remove(key: string): Promise<void> {
    return this.inTurn(async () => (await this.box()).preferences.remove({ key }));
  }

  clear(): Promise<void> {
    return this.inTurn(async () => (await this.box()).preferences.clear());
  }

  private box(): Promise<{ readonly preferences: PreferencesPlugin }> {
    return (this.plugin ??= import('@capacitor/preferences').then((module) => ({ preferences: module.Preferences })));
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
