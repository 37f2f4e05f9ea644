import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../device/key-value-store';

/**
 * The app's one way to the persistent key-value store. Failures become logged, neutral answers
 * (false or null) so that no screen has to handle them.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(KEY_VALUE_STORE);

  constructor() {
    console.log('Your storage provider is working here !');
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      const written = await this.storage.set(key, value);
      console.log('set string in storage: ' + written);
      return true;
    } catch (failure) {
      console.log(failure);
      return false;
    }
  }

  async get(key: string): Promise<string | null> {
    try {
      const value = await this.storage.get(key);
      console.log('storageGET: ' + key + ': ' + value);
      return value;
    } catch (failure) {
      console.log(failure);
      return null;
    }
  }

  async setObject(key: string, object: unknown): Promise<boolean> {
    try {
      const text = JSON.stringify(object);
      if (text === undefined) {
        // A function or undefined has no JSON text; storing "undefined" would break getObject later.
        throw new TypeError('setObject: value has no JSON form');
      }
      const written = await this.storage.set(key, text);
      console.log('set Object in storage: ' + written);
      return true;
    } catch (failure) {
      console.log(failure);
      return false;
    }
  }

  async getObject(key: string): Promise<unknown> {
    try {
      const text = await this.storage.get(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch (failure) {
      console.log(failure);
      return null;
    }
  }

  remove(key: string): void {
    void this.storage.remove(key);
  }

  clear(): void {
    void this.storage.clear();
  }
}
