import { createEnvironmentInjector, EnvironmentInjector, Injectable } from '@angular/core';

import type { TranslateService } from './translation.providers';

export interface WorkerRegistrar {
  register(url: string): Promise<unknown>;
}

/**
 * App-wide parts that the first screen does not use, made after it from chunks of their own: the
 * translation module and the web build's service worker.
 */
@Injectable({ providedIn: 'root' })
export class LateStartService {
  private translation?: Promise<TranslateService>;
  private registered?: Promise<boolean>;

  constructor(private readonly injector: EnvironmentInjector) {}

  /** The app-wide translation service, made once (in an injector under the root one). */
  translate(): Promise<TranslateService> {
    this.translation ??= import('./translation.providers').then(({ translationProviders, TranslateService: Service }) =>
      createEnvironmentInjector([translationProviders()], this.injector, 'translation').get(Service),
    );
    return this.translation;
  }

  /** Registers the service worker once; false where there is none or it refused. Never rejects. */
  registerWorker(enabled: boolean, workers: WorkerRegistrar | undefined = navigator.serviceWorker): Promise<boolean> {
    this.registered ??= !enabled || !workers
      ? Promise.resolve(false)
      : workers.register('ngsw-worker.js').then(
          () => true,
          (err: unknown) => {
            console.log('service worker', err);
            return false;
          },
        );
    return this.registered;
  }
}
