import { Injectable } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { BehaviorSubject, Observable, finalize } from 'rxjs';

/** Counts HTTP requests in flight; the spinner shows while the count is above zero. */
@Injectable({ providedIn: 'root' })
export class HttpActivityService {
  private readonly count$ = new BehaviorSubject(0);
  readonly pending$ = this.count$.asObservable();

  get pending(): number {
    return this.count$.value;
  }

  started(): void {
    this.count$.next(this.count$.value + 1);
  }

  ended(): void {
    this.count$.next(Math.max(0, this.count$.value - 1));
  }
}

/** Member of the interceptor chain that feeds `HttpActivityService`; excludes no request. */
@Injectable()
export class HttpActivityInterceptor implements HttpInterceptor {
  constructor(private readonly activity: HttpActivityService) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    this.activity.started();
    let done = false;
    const end = (): void => {
      if (!done) {
        done = true;
        this.activity.ended();
      }
    };
    return next.handle(req).pipe(finalize(end));
  }
}
