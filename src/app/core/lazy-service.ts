import type { Injector, Type } from '@angular/core';

/**
 * A root service whose code stays out of the start-up bundle: fetched by `preload` or on first use.
 * A fetch that failed (offline before the code was kept) is tried again at the next use.
 */
export class LazyService<T> {
  private code?: Promise<Type<T>>;

  constructor(
    private readonly injector: Injector,
    private readonly load: () => Promise<Type<T>>,
  ) {}

  async preload(): Promise<void> {
    await this.loaded();
  }

  async get(): Promise<T> {
    return this.injector.get(await this.loaded());
  }

  private loaded(): Promise<Type<T>> {
    this.code ??= this.load().catch((err: unknown) => {
      this.code = undefined;
      throw err;
    });
    return this.code;
  }
}
