/*
 * Tests how the self-arrival page searches for a volunteer, shows the match in an alert and marks
 * attendance on "Submit". A rig builds the page on fakes that record searches, posts, alerts and
 * toasts, and each test decides when a search is answered. The cases centre on overlapping
 * searches, where an alert must stay tied to its own volunteer, and on input that must not be
 * sent.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Subject, of } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { SmcSelfArrivalPage } from './smc-self-arrival.page';

interface Opts {
  header: string;
  inputs: { value: string }[];
  buttons: { text: string; handler?: () => void }[];
}

describe('SmcSelfArrivalPage', () => {
  // Builds a fresh page and fresh records for each test, so nothing carries over between them.
  function rig() {
    const searches: { kind: unknown; text: unknown; reply: Subject<unknown> }[] = [];
    const posted: unknown[] = [];
    const alerts: { opts: Opts; dismissed: boolean }[] = [];
    const api = {
      VyrVolSrchAllDist: (kind: unknown, text: unknown) => {
        // A Subject stays silent until the test calls next on it, which lets replies arrive late
        // or out of order.
        const reply = new Subject<unknown>();
        searches.push({ kind, text, reply });
        return reply;
      },
      SmcVyrAttendance: (body: unknown) => {
        posted.push(body);
        return of({ dataStatus: true, message: 'Attendance Marked' });
      },
      GetSmcVyrAttendance: () => of({ dataStatus: true, result: [] }),
    };
    const alertCtrl = {
      create: async (opts: Opts) => {
        // The options are kept so that a test can press a button by calling its handler;
        // dismissing only sets a flag.
        const a = { opts, dismissed: false };
        alerts.push(a);
        return {
          present: async () => undefined,
          remove: () => undefined,
          dismiss: async () => {
            a.dismissed = true;
            return true;
          },
          // Never settles, so code waiting for the alert to close does not go on in these tests.
          onDidDismiss: () => new Promise(() => undefined),
        };
      },
    };
    const toasts: string[] = [];
    // The injection context lets the page call inject() while it is being built, besides taking
    // the fakes as constructor arguments.
    const page = TestBed.runInInjectionContext(
      () =>
        new SmcSelfArrivalPage(
          api as unknown as ApiService,
          { success: (m: string) => toasts.push(m), error: (m: string) => toasts.push(m) } as unknown as AlertService,
          alertCtrl as unknown as AlertController,
          { back: vi.fn() } as unknown as PageNav,
        ),
    );
    const found = (id: string) => ({
      dataStatus: true,
      result: [{ Name: `Vol ${id}`, PhoneNo: '9840000101', VolunteerId: id, VolDistrictName: 'Madurai' }],
    });
    return { page, searches, posted, alerts, toasts, found };
  }

  // A zero timeout runs after the pending promise callbacks, so the fake alert's async create has
  // finished by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('"Submit" marks the volunteer its alert shows, and a new search closes the open alert', async () => {
    const r = rig();
    void r.page.getVolunteer('V1');
    // Used straight after the call without a tick, so the page has to start its search before it
    // first waits for anything.
    r.searches[0].reply.next(r.found('V1'));
    await tick();
    expect(r.alerts.map((a) => a.opts.inputs.map((i) => i.value))).toEqual([
      ['Name  :  Vol V1', 'Mobile :  9840000101', 'Vol ID  :  V1', 'District :  Madurai'],
    ]);

    void r.page.getVolunteer('V10');
    await tick();
    // Checked before the second reply is given: starting the search closes the alert, not its
    // answer.
    expect(r.alerts[0].dismissed).toBe(true);
    r.searches[1].reply.next(r.found('V10'));
    await tick();

    // Presses the first alert's button although V10 is the latest result. The post must still name
    // V1, so the id has to come from the alert's own search.
    r.alerts[0].opts.buttons.find((b) => b.text === 'Submit')!.handler!();
    await tick();
    expect(r.posted).toEqual([{ records: { VolunteerId: 'V1' } }]);
  });

  it('only the latest search opens the details; a late reply of an earlier one is dropped', async () => {
    const r = rig();
    void r.page.getVolunteer('V1');
    void r.page.getVolunteer('V10');
    // The newer search is answered first and the older one after it; only V10 may open an alert.
    r.searches[1].reply.next(r.found('V10'));
    r.searches[0].reply.next(r.found('V1'));
    await tick();
    expect(r.alerts.length).toBe(1);
    r.alerts[0].opts.buttons.find((b) => b.text === 'Submit')!.handler!();
    await tick();
    expect(r.posted).toEqual([{ records: { VolunteerId: 'V10' } }]);
    expect(r.toasts).toEqual(['Attendance Marked']);
    expect(r.page.form.getRawValue()).toEqual({ volId: '1', volData: '' });
  });

  it('sends nothing for a short id, a phone number of the wrong length, or after a kind switch', async () => {
    const r = rig();
    await r.page.getVolunteer('V');
    r.page.form.controls.volId.setValue('2');
    r.page.form.controls.volData.setValue('98400');
    // Called after volId is set to '2', as a switch of kind would do; it must empty the text typed
    // for the former kind.
    r.page.getRadioData();
    expect(r.page.form.controls.volData.value).toBe('');
    // Nine digits, then eleven: both miss the length of ten that the last call meets, so no search
    // may be recorded.
    await r.page.getVolunteer('984000000');
    await r.page.getVolunteer('98400000011');
    expect(r.searches).toEqual([]);
    void r.page.getVolunteer('9840000101');
    expect(r.searches.map((s) => [s.kind, s.text])).toEqual([['2', '9840000101']]);
  });
});
