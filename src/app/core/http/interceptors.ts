import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';

import { ApiInterceptor } from './api.interceptor';
import { HttpActivityInterceptor } from './http-activity';

/** The interceptor chain, in order. Each member does one job. */
export const HTTP_INTERCEPTOR_PROVIDERS: Provider[] = [
  { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: HttpActivityInterceptor, multi: true },
];
