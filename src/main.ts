import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { SIGN_IN_COMPONENTS } from './app/core/login/sign-in-components';
import { loadComponents } from './app/core/start/early-components';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The Tamil faces of the first screens (fetched early by the preload links) are made ready now,
// not when a label first needs them.
for (const weight of ['400', '700']) {
  document.fonts?.load(`${weight} 1em "Noto Sans Tamil"`, 'த').catch(() => undefined);
}

// The first screen is the sign-in page: its module and its components' code are fetched now, beside
// the app's start, rather than each once the one before it is in.
import('./app/core/login/login.module').catch(() => undefined);
void loadComponents(SIGN_IN_COMPONENTS);

// The app starts in a task of its own, after the bundle's evaluation: a slow phone's main thread is
// never held by both at once.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.log(err));
});
