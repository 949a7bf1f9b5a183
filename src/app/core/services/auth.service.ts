import { Injectable, NgZone } from '@angular/core';
import { NavController } from '@ionic/angular';
import { jwtDecode } from 'jwt-decode';
import { defer, from, Observable, of, switchMap } from 'rxjs';

import { succeeded } from '../api/replies';
import { SessionEndService } from '../sign-out/session-end.service';
import { ownerName, UnsentSurvey } from '../unsent/unsent-work';
import { UnsentWorkService } from '../unsent/unsent-work.service';
import { DataService } from './data.service';
import { KV_KEYS, SessionData, SessionService } from './session.service';

export interface LoginBody {
  records: { vosk_username: string; vosk_password: string };
}

export interface LoginReply {
  dataStatus?: unknown;
  message?: string;
  access_token?: string | null;
  records?: { token?: unknown };
}

/** Session fields and the payload member each comes from, in stored order. */
const PAYLOAD_FIELDS: readonly (readonly [keyof SessionData, string])[] = [
  ['userId', 'user_id'],
  ['username', 'username'],
  ['district_id', 'district_id'],
  ['authToken', ''],
  ['vosk_username', 'vosk_username'],
  ['vosk_usertype1', 'vosk_usertype1'],
  ['vosk_usertype', 'vosk_usertype'],
  ['user_type', 'user_type'],
  ['user_type1', 'user_type1'],
  ['school_id', 'school_id'],
  ['person_type', 'person_type'],
  ['name', 'name'],
  ['phone', 'phone'],
];

/** The sign-in was accepted by the server, but the user chose to keep another user's unsent work. */
export class SignInDeclined extends Error {
  constructor() {
    super('sign-in declined: unsent work of another user kept');
  }
}

/** The payload of a sign-in token (the signature is the server's to check). Throws when undecodable. */
export function decodeToken(token: unknown): Record<string, unknown> {
  if (typeof token !== 'string') throw new Error('The sign-in token is not text');
  const payload = jwtDecode<Record<string, unknown>>(token);
  if (!payload || typeof payload !== 'object') throw new Error('The sign-in token has no payload');
  return payload;
}

/** False for a token that cannot be decoded or whose `exp` has passed. */
export function tokenIsCurrent(token: string | null | undefined, now = Date.now()): boolean {
  if (!token) return false;
  try {
    const exp = decodeToken(token)['exp'];
    return typeof exp !== 'number' || exp * 1000 > now;
  } catch {
    return false;
  }
}

/** The session record from an accepted sign-in reply. */
export function sessionFromReply(reply: LoginReply): SessionData {
  const payload = decodeToken(reply.records?.token);
  const record: Record<string, unknown> = {};
  for (const [field, source] of PAYLOAD_FIELDS) {
    if (field === 'authToken') {
      if ('access_token' in reply) record[field] = reply.access_token;
    } else if (source in payload) {
      record[field] = payload[source];
    }
  }
  return record as SessionData;
}

/**
 * Sign-in against the login endpoint, and the sign-out that a 401 reply triggers. The password is
 * sent once and never stored or logged.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  sessionData: SessionData | undefined;
  /** Set by a 401 sign-out until the next sign-in, so overlapping 401 replies sign out once. */
  private signedOut = false;

  constructor(
    private readonly dataService: DataService,
    private readonly session: SessionService,
    private readonly sessionEnd: SessionEndService,
    private readonly unsent: UnsentWorkService,
    private readonly navCtrl: NavController,
    private readonly zone: NgZone,
  ) {}

  /**
   * Posts the credentials; on an accepted reply stores the session, the token and the user name.
   * When the device holds another user's unsent work, the user is asked first: on Cancel nothing is
   * stored and the result fails with `SignInDeclined`.
   */
  login(body: LoginBody): Observable<LoginReply> {
    return defer(() => {
      // The device's unsent work is counted while the request is out, not after its reply.
      const early = this.unsent.survey();
      return this.dataService
        .postLogin<LoginReply>(body)
        .pipe(switchMap((reply) => (succeeded(reply, 'exactlyTrue') ? from(this.admit(reply, body, early)) : of(reply))));
    });
  }

  private async admit(reply: LoginReply, body: LoginBody, early: Promise<UnsentSurvey>): Promise<LoginReply> {
    this.clearCachedMenu();
    const record = this.updateSessionData(reply);
    const owner = ownerName(record.username);
    if (!(await this.unsent.admit(owner, early))) throw new SignInDeclined();
    this.session.create(record);
    this.session.setEntry(KV_KEYS.userToken, String(reply.records?.token));
    this.session.setEntry(KV_KEYS.username, body.records.vosk_username);
    this.sessionData = record;
    this.signedOut = false;
    return reply;
  }

  updateSessionData(reply: LoginReply): SessionData {
    return sessionFromReply(reply);
  }

  clearCachedMenu(): void {
    this.dataService.clearCache();
  }

  /**
   * Sign-out on a 401 reply, done once however many replies overlap: the signed-in state is cleared
   * (every entry but the user name, the session, the ids, the cached lists) but every unsent item
   * stays on the device for its owner, and the app returns to the sign-in page.
   */
  logOut(): void {
    if (this.signedOut) return;
    this.signedOut = true;
    void this.sessionEnd.end('keep-unsent');
    this.sessionData = undefined;
    this.zone.run(() => {
      this.navCtrl.navigateRoot('/login').catch(() => false);
    });
  }

  clearSession(): void {
    this.session.destroy();
    this.clearCachedMenu();
  }
}
