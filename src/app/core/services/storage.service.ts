import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The platform's asynchronous key-value storage. The app stores nothing here itself;
 * `clearAll` runs at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  readonly locaStorage = Preferences;

  async setKeyValue(key: string, value: unknown): Promise<void> {
    await this.locaStorage.set({ key, value: JSON.stringify(value) });
  }

  async getKeyValue(key: string): Promise<unknown> {
    const { value } = await this.locaStorage.get({ key });
    return value === null ? null : (JSON.parse(value) as unknown);
  }

  removeKey(key: string): Promise<void> {
    return this.locaStorage.remove({ key });
  }

  clearAll(): Promise<void> {
    return this.locaStorage.clear();
  }

  async getAllKey(): Promise<string[]> {
    return (await this.locaStorage.keys()).keys;
  }

  async setArray(callback: (value: unknown, key: string) => void): Promise<void> {
    for (const key of await this.getAllKey()) {
      callback(await this.getKeyValue(key), key);
    }
  }
}
