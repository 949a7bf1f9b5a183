/*
 * Tests the member attendance page as rendered, with a fake sync service in place of the database
 * and the server. The fake reads a few shared variables at call time, so a test can go online or
 * change the members midway. Storing marks feeds them back to the page's next read, and syncing
 * flips the sent flag, so a test can walk through marking, saving, sending and reopening. The open
 * helper creates the page and enters it, and the tests then compare texts, links, toasts and
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';

import { AlertService } from '../../core/services/alert.service';
import { AttendanceSyncService } from '../services/attendance-sync.service';
import { nameListFilter } from '../attendance/attendance-marks';
import { CARD_STEP } from '../attendance/attendance-screen';
import { SmcAttentancePage } from './smc-attentance.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * The order is not alphabetical, and the phone numbers hold spaces, a dash and a plus sign, so
 * both sorting and number cleaning have something to do.
 */
const MEMBERS = [
  { teacher_id: '1', teacher_name: 'Selvi', gender: 'Female', mbl_nmbr: '98400 00001', desgination: 'Chairperson', attendance_status: '1' },
  { teacher_id: '2', teacher_name: 'Arun', gender: 'Male', mbl_nmbr: '+91 98400-00002', desgination: 'Parent Members', attendance_status: '1' },
  { teacher_id: '3', teacher_name: 'Kavin', gender: 'Transgender', mbl_nmbr: '9840000003', desgination: 'Local Body Representative', attendance_status: '1' },
];

describe('SmcAttentancePage', () => {
  let members: typeof MEMBERS = MEMBERS;
  let stored: unknown[] = [];
  let marks: unknown[] = [];
  let online = false;
  let sent = false;
  // Success and error messages land in this one list, so a test sees their text and order but not
  // their kind.
  const toasts: string[] = [];
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };

  const fakeService = {
    pageContext: (date: string) => ({ schoolId: '1001', userName: 'u', udiseCode: '33250100101', date }),
    isOnline: () => online,
    nameListFilter,
    hasSyncedMarks: async () => sent,
    checkLocalExistTeachTeacherList: async () => true,
    getTeachAttendanceLocalDB: async () => marks,
    getTeachTeacherLocalDB: async () => members,
    storeDayMarks: async (rows: { teacher_id: string; attendance_status: unknown; status?: unknown }[]) => {
      stored = rows;
      // Joins each stored mark with its member, as the real day query does. The status becomes
      // text, so an absent mark stored as 2 is read back as '2'.
      marks = rows.map((r) => ({
        ...members.find((m) => m.teacher_id === r.teacher_id),
        present_status: String(r.attendance_status),
        status: r.status ?? '',
        sync: 0,
      }));
      return true;
    },
    syncAttData: vi.fn(async () => {
      // From here on hasSyncedMarks answers true, which the page sees when it is entered again.
      sent = true;
      return { sent: 3, failed: 0, refused: 0, summariesFailed: 0, missing: [], complete: true };
    }),
    clearTeacherlistLocalDB: vi.fn(),
  };

  async function open() {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PageHeaderComponent],
      declarations: [SmcAttentancePage],
      providers: [
        { provide: AttendanceSyncService, useValue: fakeService },
        { provide: AlertService, useValue: { success: (m: string) => toasts.push(m), error: (m: string) => toasts.push(m) } },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(SmcAttentancePage);
    const page = fixture.componentInstance;
    // No Ionic outlet hosts the page in this test, so its lifecycle hook has to be called by hand.
    page.ionViewWillEnter();
    await fixture.whenStable();
    // One more timer turn lets the page's remaining asynchronous loading finish before the view is
    // drawn.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  const text = (el: HTMLElement, sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent?.trim());

  // The screen kit loads its components after the test's last step: let them finish first.
  afterEach(async () => {
    // Elements without componentOnReady give undefined and are filtered out, which leaves only the
    // promises of the screen kit's components.
    const loading = [...document.querySelectorAll('*')]
      .map((e) => (e as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.())
      .filter(Boolean);
    // allSettled keeps a component that fails to load from failing the test, and the two-second
    // limit keeps one that never gets ready from blocking it.
    await Promise.race([Promise.allSettled(loading), new Promise((r) => setTimeout(r, 2000))]);
  });

  beforeEach(() => {
    members = MEMBERS;
    stored = [];
    marks = [];
    online = false;
    sent = false;
    // Emptied in place, because the fake alert service pushes into this same array.
    toasts.length = 0;
    nav.navigateForward.mockClear();
  });

  it('lists every member by name whatever the gender, with a dialling link of digits and "+" only', async () => {
    const { el } = await open();
    expect(text(el, '.name')).toEqual(['Arun', 'Kavin', 'Selvi']);
    expect(text(el, '.role')).toEqual(['Parent Members', 'Local Body Representative', 'Chairperson']);
    // Spaces and dashes go but a leading plus stays: '+91 98400-00002' becomes
    // 'tel:+919840000002'.
    expect([...el.querySelectorAll('a.call')].map((a) => a.getAttribute('href'))).toEqual([
      'tel:+919840000002',
      'tel:9840000003',
      'tel:9840000001',
    ]);
    // Only 'Male' gets the boy picture here; the other two genders in the list share the girl
    // picture.
    expect([...el.querySelectorAll('img.avatar')].map((i) => i.getAttribute('src'))).toEqual([
      '../../assets/icons/attendance/boy.svg',
      '../../assets/icons/attendance/girl.svg',
      '../../assets/icons/attendance/girl.svg',
    ]);
    expect(text(el, '.save-bar .save')).toEqual(['Save & Sync']);
  });

  it('offline: marks are stored, the footer turns orange; online a tap sends and goes to the SMC home', async () => {
    const { fixture, page, el } = await open();
    // The argument is the zero-based position in the list sorted by name: Arun 0, Kavin 1, Selvi
    // 2.
    page.attendanceStatusChange(2); // Selvi absent
    fixture.detectChanges();
    expect(text(el, 'ion-button.mark')).toEqual(['P', 'P', 'A']);

    await page.onSaveData();
    await fixture.whenStable();
    fixture.detectChanges();
    // Untouched members keep the '1' they were loaded with, while the tapped one carries the
    // number 2 in both attendance_status and status.
    expect(stored).toEqual([
      expect.objectContaining({ teacher_id: '2', attendance_status: '1' }),
      expect.objectContaining({ teacher_id: '3', attendance_status: '1' }),
      expect.objectContaining({ teacher_id: '1', attendance_status: 2, status: 2 }),
    ]);
    expect(toasts).toEqual(['SMC Attendance Stored Locally.Once You Got Internet Please Sync']);
    expect(fakeService.syncAttData).not.toHaveBeenCalled();
    expect(text(el, 'ion-footer .save')).toEqual(['Saved Locally Click to Sync Server']);
    // Three members in total, two present and one absent.
    expect(text(el, '.totals .count')).toEqual(['3', '2', '1']);

    // The marks are already stored, so the same button now sends them instead of announcing
    // another local save.
    online = true;
    await page.onSaveData();
    expect(fakeService.syncAttData).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/smc', { queryParams: {} });

    // Entering again reloads the state; the sync above set the sent flag, so the footer reports
    // success and a further tap only says that the data is saved.
    await page.enter();
    fixture.detectChanges();
    expect(text(el, 'ion-footer .save')).toEqual(['Saved Successfully']);
    await page.onSaveData();
    expect(toasts.at(-1)).toBe('Already Data Saved');
  });

  it('draws a long list step by step, shows how far it is, and stores every member', async () => {
    // The zero-padded numbers make name order equal to number order, so position 1 is surely
    // Member 002.
    members = Array.from({ length: 100 }, (_, i) => ({
      teacher_id: String(i + 1),
      teacher_name: `Member ${String(i + 1).padStart(3, '0')}`,
      gender: i % 2 ? 'Male' : 'Female',
      mbl_nmbr: '9840000000',
      desgination: 'Parent Members',
      attendance_status: '1',
    }));
    const { fixture, page, el } = await open();
    expect(el.querySelectorAll('ion-card.member')).toHaveLength(CARD_STEP);
    expect(text(el, '.drawn')).toEqual([`${CARD_STEP} / 100`]);

    // Marked before more cards are drawn, to show that drawing the next step keeps earlier marks.
    page.attendanceStatusChange(1);
    page.drawMore();
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-card.member')).toHaveLength(2 * CARD_STEP);
    expect(text(el, 'ion-button.mark').slice(0, 3)).toEqual(['P', 'A', 'P']);
    // With the two steps already drawn this makes seven, enough for 100 members; the count must
    // stop at the list's length, and the progress text then disappears.
    for (let i = 0; i < 5; i++) page.drawMore();
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-card.member')).toHaveLength(100);
    expect(text(el, '.drawn')).toEqual([]);

    await page.onSaveData();
    expect(stored).toHaveLength(100);
    // Exactly one absent mark among the 100 stored: the tap made before the later steps was
    // neither lost nor repeated.
    expect(stored.filter((r) => (r as { attendance_status: unknown }).attendance_status === 2)).toHaveLength(1);
  });
});
