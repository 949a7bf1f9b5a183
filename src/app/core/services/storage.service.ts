import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The platform's asynchronous key-value storage. The app stores nothing here itself;
 * `clearAll` runs at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  clearAll(): Promise<void> {
    return Preferences.clear();
  }
}
