import { DatePipe } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, Injector, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonicModule, IonicRouteStrategy, NavParams } from '@ionic/angular';

import { AppComponent } from './app.component';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { DatabaseNoticesService } from './core/db/database-notices.service';
import { FirstScreenService } from './core/first-screen';
import { provideGraphqlClients } from './core/graphql/graphql.providers';
import { LateStartService } from './core/start/late-start.service';
import { provideGuardedBackend } from './core/http/guarded-backend';
import { HTTP_INTERCEPTOR_PROVIDERS } from './core/http/interceptors';
import { HttpSpinnerComponent } from './core/spinner/http-spinner.component';
import { provideDonationUnsentWork } from './donations/services/donation-unsent-work';
import { provideEntryUnsentWork } from './field-entry/services/entry-unsent-work';
import { provideFieldVerificationUnsentWork } from './field-verification/services/section-unsent-work';
import { provideCountUnsentWork } from './field-verification/tracking/count-unsent-work';
import { provideSmcUnsentWork } from './smc/services/attendance-unsent-work';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot({ hardwareBackButton: true }), AppRoutingModule, HttpSpinnerComponent],
  providers: [
    // Replies, timers and database callbacks all redraw the screen, not only user events.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    provideGuardedBackend(),
    ...HTTP_INTERCEPTOR_PROVIDERS,
    provideGraphqlClients(),
    // Once the first screen is up: the translation module (its loader configured, no language ever
    // selected, so no file is fetched) and, in the web build, the service worker that starts it
    // offline from its copy of the files (a device has them locally). Its own update prompt is not
    // used: the dashboard's version check stays the app's one update path. Its services (and the
    // router they wait on) are made in a task of their own, after the module's and before the root
    // component's.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return new Promise<void>((resolve) => setTimeout(resolve)).then(() => {
        const late = injector.get(LateStartService);
        void injector
          .get(FirstScreenService)
          .whenReady()
          // A task after the warm-up's and the preloading's start, which wait for the same moment.
          .then(() => new Promise<void>((resolve) => setTimeout(resolve)))
          .then(() => {
            void late.registerWorker(environment.production && !Capacitor.isNativePlatform());
            void late.translate();
          });
      });
    }),
    // Subsystems with offline work join the registry of unsent work.
    ...provideSmcUnsentWork(),
    ...provideFieldVerificationUnsentWork(),
    ...provideEntryUnsentWork(),
    ...provideCountUnsentWork(),
    ...provideDonationUnsentWork(),
    // A second tab is told it cannot use the database; an unsaved write is reported.
    provideAppInitializer(() => inject(DatabaseNoticesService).start()),
    // The root component is drawn in a task of its own, after the module and the screen kit are set up.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
    DatePipe,
    // Components written for modals find no parameters when opened as a route page.
    { provide: NavParams, useFactory: () => new NavParams({}) },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
