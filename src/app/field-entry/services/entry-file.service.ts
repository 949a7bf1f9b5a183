import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';

import { isQuestionList, Question } from '../rules/questions';

/** A screen of the entry questionnaire file. */
export interface EntryScreen {
  titleId: unknown;
  title?: unknown;
  questions: Question[];
}

export const ENTRY_FILE = './assets/data/20.json';

function screensOf(file: unknown): EntryScreen[] | undefined {
  if (typeof file !== 'object' || file === null) return undefined;
  const screens = (file as { screens?: unknown }).screens;
  if (!Array.isArray(screens)) return undefined;
  return screens
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({ titleId: s['titleId'], title: s['title'], questions: isQuestionList(s['questions']) ? s['questions'] : [] }));
}

/**
 * The questions asked once per entry, read anew (and parsed anew) at each call. The file ships with
 * the app: it is read past the API's interceptors, so a missing file shows no error toast.
 */
@Injectable({ providedIn: 'root' })
export class EntryFileService {
  private readonly http: HttpClient;

  constructor(backend: HttpBackend) {
    this.http = new HttpClient(backend);
  }

  /** The file's screens; undefined when it cannot be fetched or read. */
  screens(): Observable<EntryScreen[] | undefined> {
    return this.http.get<unknown>(ENTRY_FILE).pipe(
      map(screensOf),
      catchError(() => of(undefined)),
    );
  }
}

/** The questions of the screen named by its `titleId`, compared as numbers ("5.2" names 5.2). */
export function screenQuestions(screens: readonly EntryScreen[] | undefined, titleId: unknown): Question[] | undefined {
  const wanted = Number(titleId);
  return screens?.find((s) => Number(s.titleId) === wanted && Number.isFinite(wanted))?.questions;
}
