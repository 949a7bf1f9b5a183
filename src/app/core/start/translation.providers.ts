import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

export { TranslateService } from '@ngx-translate/core';

/** The translation module: its loader is configured, but no language is ever selected, so no file is fetched. */
export function translationProviders(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json', useHttpBackend: true }),
  });
}
