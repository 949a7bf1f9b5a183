import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * The section hub's data file, asked for when its tile is tapped so that it is on its way while the
 * hub's code loads. The early read is handed to the next read of that file and then let go.
 */
@Injectable({ providedIn: 'root' })
export class HubFileService {
  private readonly http = inject(HttpClient);
  private early: { path: string; reply: Observable<unknown> } | undefined;

  /** Starts reading a file that the hub is about to read. */
  ask(path: string): void {
    const reply = new ReplaySubject<unknown>(1);
    this.http.get<unknown>(path).subscribe(reply);
    this.early = { path, reply };
  }

  /** The file: the early read of it, once, or else a read of its own. */
  read(path: string): Observable<unknown> {
    const early = this.early;
    this.early = undefined;
    return early?.path === path ? early.reply : this.http.get<unknown>(path);
  }
}
