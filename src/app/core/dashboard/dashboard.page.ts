import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { addIcons } from 'ionicons';

import { getVersionNumber } from '../device/installed-version';
import { ApiService } from '../api/api.service';
import { dayText } from '../dates';
import { succeeded } from '../api/replies';
import { afterPaint } from '../page/after-paint';
import { PageNav } from '../page/page-nav.service';
import { SqliteService } from '../db/sqlite.service';
import { GlobalService } from '../services/global.service';
import { KV_KEYS, SessionService, SessionValue } from '../services/session.service';
import { text } from '../values';
import { isNewerVersion, publishedVersion } from '../version';
import { UnsentWorkWatchService } from '../unsent/unsent-work-watch.service';
import { DASHBOARD_ICONS } from '../tabs/shell-icons';
import { chooseTiles, personLabel, sameTiles, Tile } from './dashboard-tiles';

const isEmpty = (v: unknown): boolean => text(v).trim() === '';

@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage {
  dashPoint: Tile[] = [];
  vosk_username: SessionValue;
  mobileNo: SessionValue;
  name: SessionValue;
  personType: SessionValue;
  udiseCode = '';
  schoolName = '';
  appver = '';
  date = '';

  private udiseLookup = false;
  private started = false;

  constructor(
    readonly global: GlobalService,
    private readonly session: SessionService,
    private readonly api: ApiService,
    private readonly sqlite: SqliteService,
    private readonly unsentWatch: UnsentWorkWatchService,
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly nav: PageNav,
  ) {
    this.global.userName = this.session.getEntry(KV_KEYS.username) ?? undefined;
    this.global.UserId = this.session.userId();
    this.global.SchoolId = this.session.schoolId();
    this.global.userType = this.session.user_type();
    this.personType = this.session.person_type();
    this.vosk_username = this.session.vosk_username();
    this.mobileNo = this.session.username();
    this.name = this.session.name();
    // Drawn from the bundle, not fetched while the page comes in.
    addIcons(DASHBOARD_ICONS);
    // The tiles come with the page's first drawing, not after its entry events.
    this.dashPoint = this.roleTiles().tiles;
  }

  get personLabel(): string {
    return personLabel(this.personType);
  }

  get lat(): number | undefined {
    return this.api.Latitude;
  }

  get long(): number | undefined {
    return this.api.Longitude;
  }

  ionViewWillEnter(): void {
    this.date = dayText();
    // Requests and the database wait until the tiles are on screen.
    void afterPaint().then(() => this.getCurrentVersion());
  }

  ionViewDidEnter(): void {
    void afterPaint().then(() => this.afterEntry());
  }

  private afterEntry(): void {
    this.initialCategory();
    // The database and the position are not needed for the tiles: asked for once they are drawn.
    if (!this.started) {
      this.started = true;
      void this.platform.ready().then(() => {
        this.initializeDB();
        this.getLatLong();
      });
    }
  }

  initializeDB(): void {
    Promise.resolve(this.sqlite.initDatabase()).catch((err: unknown) => console.log(err));
  }

  getLatLong(): void {
    this.api.getLatLong();
  }

  private roleTiles(): ReturnType<typeof chooseTiles> {
    return chooseTiles({ user_type: this.session.user_type(), vosk_usertype: this.session.vosk_usertype() }, this.dashPoint);
  }

  initialCategory(): void {
    const choice = this.roleTiles();
    // An unchanged list keeps its drawing.
    if (!sameTiles(this.dashPoint, choice.tiles)) this.dashPoint = choice.tiles;
    if (choice.smcUser) this.getUdiseCode();
    // Any user may hold unsent work (kept sections of field verification, say), not only SMC users.
    this.unsentWatch.onDashboardEntry();
  }

  getCurrentVersion(): void {
    this.api.getAppVersion().subscribe({
      next: (reply) => {
        const published = publishedVersion(reply);
        if (published === null) {
          this.appver = '1.0.0';
          return;
        }
        this.appver = published;
        void this.checkUpdateApp();
      },
      // Shown by the interceptor.
      error: () => undefined,
    });
  }

  async checkUpdateApp(): Promise<void> {
    try {
      const installed = await getVersionNumber();
      if (isNewerVersion(installed, this.appver)) {
        await this.router.navigateByUrl('/appupdate', { replaceUrl: true });
      }
    } catch (err) {
      console.log(err);
    }
  }

  /** The school's identity, asked for until one code has been stored. */
  getUdiseCode(): void {
    this.udiseCode = this.session.entryText(KV_KEYS.udise);
    this.schoolName = this.session.entryText(KV_KEYS.schoolName);
    if (this.udiseCode !== '' || this.udiseLookup) {
      return;
    }
    const schoolId = isEmpty(this.global.SchoolId) ? this.session.user_type1() : this.global.SchoolId;
    this.udiseLookup = true;
    this.api.getUdiseCode(text(schoolId)).subscribe({
      next: (reply) => {
        this.udiseLookup = false;
        const row = succeeded(reply, 'exactlyTrue') && Array.isArray(reply.result) ? reply.result[0] : undefined;
        if (!row) {
          return;
        }
        this.session.setEntry(KV_KEYS.udise, text(row.udise_code));
        this.session.setEntry(KV_KEYS.school, text(row.school_id));
        this.session.setEntry(KV_KEYS.schoolName, text(row.school_name));
        this.session.setEntry(KV_KEYS.districtId, text(row.DistId));
        this.session.setEntry(KV_KEYS.blockId, text(row.BlkId));
        this.udiseCode = text(row.udise_code);
        this.schoolName = text(row.school_name);
        // Unsent work waits for the school's code.
        this.unsentWatch.nudge();
      },
      error: () => (this.udiseLookup = false),
    });
  }

  /** Opens the tile's area; a route not built into this app leaves the dashboard in place. */
  viewPoint(tile: Tile): void {
    void this.nav.go(tile.url, { refresh: '1' });
  }

  /** To the sign-in route without signing out. */
  appBack(): void {
    void this.nav.back('/login');
  }
}
