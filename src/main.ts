import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The Tamil faces of the first screens (fetched early by the preload links) are made ready now,
// not when a label first needs them.
for (const weight of ['400', '700']) {
  document.fonts?.load(`${weight} 1em "Noto Sans Tamil"`, 'த').catch(() => undefined);
}

// The app starts in a task of its own, after the bundle's evaluation: a slow phone's main thread is
// never held by both at once.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.log(err));
});
