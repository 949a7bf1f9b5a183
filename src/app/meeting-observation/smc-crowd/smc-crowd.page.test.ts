/*
 * Runs the observer's page class against mocked services, without rendering its template. The
 * tests follow the page from opening through loading, restoring the school, picking, uploading a
 * photo and saving. Time is faked, so each step of the delayed restoration, the load's time limit
 * and the picker's frame is reached by advancing the clock. The mocks are shared by the tests;
 * their recorded calls are cleared before each one, and a test sets the replies it depends on
 * before opening the page.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { NEVER, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { AlertService } from '../../core/services/alert.service';
import { MasterListService } from '../../core/services/master-list.service';
import { SessionService } from '../../core/services/session.service';
import { StaticJsonService } from '../../core/services/static-json.service';
import { LIST_STEP, SCREEN_ROWS } from '../../shared/long-list/long-list';
import { SmcCrowdPage } from './smc-crowd.page';

/**
 * The list label goes into the school name, so an expectation can tell which segment a row came
 * from. School 1007 gets the code "33250101007".
 */
const row = (list: string, school: number) => ({
  district_id: 25,
  district_name: 'Madurai',
  block_id: 2501,
  block_name: 'Melur',
  school_id: school,
  school_name: `${list} ${school}`,
  udise_code: `3325010${school}`,
});

describe('observer meeting modal', () => {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const api = {
    getLatLong: vi.fn(),
    getDistrictList: vi.fn(() => of({ hapitation: [{ DistId: 25, DistName: 'MADURAI' }] })),
    SmcRbObserveGet: vi.fn(),
    SmcRbObserveQuesSave: vi.fn(),
    getFileUrl: vi.fn(),
    uploadFile: vi.fn(() => of({})),
    getFile: vi.fn(() => of({ url: '' })),
  };
  const alert = { success: vi.fn(), error: vi.fn() };
  const files = { SmcDistrictSchoolList: vi.fn() };
  type AlertOptions = { buttons: { text: string; handler?: () => void }[] };
  const alerts = { create: vi.fn(async (_: AlertOptions) => ({ present: vi.fn(async () => undefined) })) };

  beforeEach(() => {
    vi.useFakeTimers();
    // The mocks live outside the tests, so without this the call counts of one test would add to
    // the next.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: StaticJsonService, useValue: files },
        { provide: SessionService, useValue: { vosk_username: () => 'OBS2501059' } },
        { provide: AlertService, useValue: alert },
        { provide: AlertController, useValue: alerts },
        { provide: MasterListService, useValue: { generatePdf: vi.fn() } },
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // The class calls inject() while it is constructed, which works only inside an injection
  // context. ngOnInit is called by hand, as no component is rendered, and IndexId is set before it
  // so that the hook sees the id.
  const open = (IndexId: unknown) =>
    TestBed.runInInjectionContext(() => {
      const m = new SmcCrowdPage();
      m.IndexId = IndexId;
      m.ngOnInit();
      return m;
    });

  it.each([[undefined], [null], [0], ['']])('opened with %j: new mode, no load', (id) => {
    const m = open(id);
    expect([m.showSave, m.showDownload]).toEqual([true, false]);
    expect(api.SmcRbObserveGet).not.toHaveBeenCalled();
  });

  it('view mode restores the school from the planning rows when the block has no attendance rows, then ends its overlay', async () => {
    api.SmcRbObserveGet.mockReturnValue(
      of({ dataStatus: true, result: [{ IndxId: 9, district: '25', block: '2501', schoolInfo: '1007', udiseNo: '33250101007', isMeetingHeld: 'இல்லை', schoolInfoName: 'old' }] }),
    );
    // With no attendance rows, segment 1 comes out empty and the observer's restoration falls back
    // to segment 2, the planning rows.
    files.SmcDistrictSchoolList.mockReturnValue(of([{ smc_atten: [], sdp_planning: [row('plan', 1007)] }]));
    const m = open(9);
    expect([m.showSave, m.showDownload]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.SmcRbObserveGet).toHaveBeenCalledWith('OBS2501059', '9');
    // Loading has patched the form but the restoration timers have not run: block "2501" is
    // already a number, and the record's school name "old" has been blanked.
    expect(m.smcForm.values['block']).toBe(2501);
    expect(m.smcForm.values['schoolInfoName']).toBe('');
    expect(overlay.dismiss).not.toHaveBeenCalled();
    // Restoration takes two nested timers: 1000 ms until district and block are set, then 500 ms
    // more until the school is.
    await vi.advanceTimersByTimeAsync(1500);
    expect(m.segTab).toBe(2);
    // The block is text again because the observer's restoration patches it as the record holds
    // it, while the other ids go through Number.
    expect(m.smcForm.values).toMatchObject({ district: 25, block: '2501', schoolInfo: 1007, udiseNo: 33250101007, schoolInfoName: 'plan 1007' });
    expect(m.SmcCrowd).toMatchObject({ schoolInfoName: 'plan 1007', districtName: 'Madurai', blockName: 'Melur' });
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a long block is drawn in steps as the picker scrolls; a search draws its hits from the first', async () => {
    const block = Array.from({ length: 100 }, (_, i) => row('att', 1000 + i));
    files.SmcDistrictSchoolList.mockReturnValue(of([{ smc_atten: block, sdp_planning: block }]));
    const m = open(undefined);
    await vi.advanceTimersByTimeAsync(0);
    await m.districtChange(25);
    m.blockChange(2501);
    expect(m.drawnSchools.drawn).toEqual(block.slice(0, LIST_STEP));
    const scrolled = (scrollTop: number) => ({ target: { scrollTop, clientHeight: 600, scrollHeight: 5000 } }) as unknown as Event;
    // At the top, 5000 - 0 - 600 = 4400 px remain below the view, so nothing is added. At 3300
    // only 1100 px remain, which counts as near the end and draws a second step.
    m.pickerScrolled(scrolled(0));
    expect(m.drawnSchools.drawn).toHaveLength(LIST_STEP);
    m.pickerScrolled(scrolled(3300));
    expect(m.drawnSchools.drawn).toEqual(block.slice(0, 2 * LIST_STEP));
    m.getEmpty('att 109');
    // The block holds schools 1000 to 1099, so "att 109" matches the ten names "att 1090" to "att
    // 1099".
    expect(m.drawnSchools.drawn.map((r) => r.school_id)).toEqual(Array.from({ length: 10 }, (_, i) => 1090 + i));
    m.choose(block[95]);
    m.close();
    // Closing with a chosen school clears the search and puts the whole segment back, drawn from
    // its first step again.
    expect(m.drawnSchools.drawn).toEqual(block.slice(0, LIST_STEP));
  });

  it('the picker opens on a screenful of rows and draws the rest of its step after that frame, a tab switch too', async () => {
    vi.useRealTimers();
    // The list names the animation frame functions, so the wait for a frame also moves with the
    // fake clock. The 20 ms advances below cover one frame at 60 Hz, about 16.7 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const block = Array.from({ length: 100 }, (_, i) => row('att', 1000 + i));
    // The second segment has only the first 40 rows of the block, so the last expectation holds
    // only while LIST_STEP is at most 40.
    files.SmcDistrictSchoolList.mockReturnValue(of([{ smc_atten: block, sdp_planning: block.slice(0, 40) }]));
    const m = open(undefined);
    await vi.advanceTimersByTimeAsync(0);
    await m.districtChange(25);
    m.blockChange(2501);
    await m.getSchoolList();
    const agree = alerts.create.mock.calls[0][0].buttons.find((b) => b.text === 'Agree');
    // The mocked alert shows no buttons, so the handler is taken from the options passed to create
    // and called directly.
    agree?.handler?.();
    expect(m.conformCard).toBe(true);
    expect(m.drawnSchools.drawn).toEqual(block.slice(0, SCREEN_ROWS));
    await vi.advanceTimersByTimeAsync(20);
    expect(m.drawnSchools.drawn).toEqual(block.slice(0, LIST_STEP));

    m.segmentTab(2);
    expect(m.drawnSchools.drawn).toEqual(block.slice(0, SCREEN_ROWS));
    await vi.advanceTimersByTimeAsync(20);
    expect(m.drawnSchools.drawn).toEqual(block.slice(0, LIST_STEP));
  });

  it('closing before the restoration runs leaves its timers nothing to write', async () => {
    api.SmcRbObserveGet.mockReturnValue(of({ dataStatus: true, result: [{ IndxId: 9, district: 25, block: 2501, schoolInfo: 1007, udiseNo: 1 }] }));
    files.SmcDistrictSchoolList.mockReturnValue(of([{ smc_atten: [row('att', 1007)], sdp_planning: [row('plan', 1007)] }]));
    const m = open(9);
    await vi.advanceTimersByTimeAsync(0);
    await m.appBack();
    // Runs past the 1500 ms the two restoration timers would need, so a surviving timer would have
    // written the ids into the new form.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.smcForm.values).toMatchObject({ district: '', block: '', schoolInfo: '', udiseNo: '' });
  });

  it('a record without a block closes its overlay at once, before the timed restoration', async () => {
    api.SmcRbObserveGet.mockReturnValue(of({ dataStatus: true, result: [{ IndxId: 9, district: 25, block: '', schoolInfo: 1007, udiseNo: 1 }] }));
    files.SmcDistrictSchoolList.mockReturnValue(of([{ smc_atten: [row('att', 1007)], sdp_planning: [row('plan', 1007)] }]));
    open(9);
    await vi.advanceTimersByTimeAsync(0);
    // The clock has not moved, so the 1000 ms timer cannot have caused this dismissal; it comes
    // from the callback that runs at once for a record without a block.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer in 30 s', NEVER],
    ['an HTTP failure', throwError(() => new Error('503'))],
    ['a text body', of('Service Unavailable')],
  ])('a load ending in %s says so, and "Try again" loads again', async (_, reply) => {
    // The first load gets the failing reply and the second a good record, so the retry has
    // something to show.
    api.SmcRbObserveGet.mockReturnValueOnce(reply).mockReturnValueOnce(of({ dataStatus: true, result: [{ IndxId: 9, hmName: 'க. முருகன்' }] }));
    const m = open(9);
    // The full 30 s is needed by the reply that never comes; the other two replies end the load
    // earlier and their failure must still stand at this point.
    await vi.advanceTimersByTimeAsync(30000);
    expect(m.loadFailed).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalled();
    m.retryLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.loadFailed).toBe(false);
    expect(m.smcForm.values['hmName']).toBe('க. முருகன்');
  });

  // Fills in enough answers to make a save possible. With isMeetingHeld answered no, the form is
  // valid without a photo or the other answers about the meeting.
  const valid = (m: SmcCrowdPage) => {
    m.smcForm.patch({ district: 25, block: 2501, schoolInfo: 1001, schoolInfoName: 'school', udiseNo: 33250100101, hmName: 'க. முருகன்', hmNumber: '9443012345' });
    // answer reads only the name of the definition, so a cast object with just that field is
    // enough.
    m.answer({ name: 'isMeetingHeld' } as Parameters<SmcCrowdPage['answer']>[0], false);
    expect(m.canSave).toBe(true);
  };

  // Only a dataStatus of exactly true counts as saved. The number 1 is in the list because it is
  // truthy and must still be refused.
  it.each([[{ dataStatus: 'false', message: 'மறுக்கப்பட்டது' }], [{ dataStatus: 0, message: 'மறுக்கப்பட்டது' }], [{ dataStatus: 1, message: 'மறுக்கப்பட்டது' }]])(
    'a save answered %j is an error: the modal stays open with its answers',
    async (reply) => {
      api.SmcRbObserveQuesSave.mockReturnValue(of(reply));
      const m = open(undefined);
      valid(m);
      await m.onSave();
      expect(alert.error).toHaveBeenCalledWith('மறுக்கப்பட்டது');
      expect(alert.success).not.toHaveBeenCalled();
      expect(m.smcForm.values['hmName']).toBe('க. முருகன்');
    },
  );

  it('a save answered dataStatus true closes with the success toast', async () => {
    api.SmcRbObserveQuesSave.mockReturnValue(of({ dataStatus: true, message: 'Saved Successfully' }));
    const m = open(undefined);
    valid(m);
    await m.onSave();
    expect(alert.success).toHaveBeenCalledWith('Saved Successfully');
    // After an accepted save onSave replaces the form with a new one, so the name is empty again.
    expect(m.smcForm.values['hmName']).toBe('');
  });

  const jpeg = () => {
    const input = document.createElement('input');
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'meeting.jpg', { type: 'image/jpeg' });
    // An input's files cannot be assigned from a plain array, so an own property hides the
    // built-in one. The handler can still reset the input's value.
    Object.defineProperty(input, 'files', { value: [file] });
    return { target: input } as unknown as Event;
  };

  it('a failed write-address request leaves its toast to the request layer and the photo as it was', async () => {
    api.getFileUrl.mockReturnValue(throwError(() => new Error('503')));
    const m = open(undefined);
    // A known key is set first, so the check below can tell an untouched key from one that was
    // cleared or replaced.
    m.imageKey = 'old.jpg';
    await m.onSelectFile(jpeg());
    expect(alert.error).not.toHaveBeenCalled();
    expect(m.imageKey).toBe('old.jpg');
  });

  it('removing the photo on screen keeps its key, read address and printed photo', async () => {
    api.getFileUrl.mockReturnValue(of({ url: 'http://files/put', key: 'k1.jpg' }));
    api.getFile.mockReturnValue(of({ url: 'http://files/get/k1.jpg' }));
    const m = open(undefined);
    await m.onSelectFile(jpeg());
    expect(m.imageKey).toBe('k1.jpg');
    // Set by hand, since onSelectFile starts viewImage without waiting for it to read the print
    // data.
    m.printImage = 'data:image/jpeg;base64,AA';
    m.uploadImgDelete();
    // Removal leaves null in the control, unlike a refused photo, which leaves an empty string.
    // The key stays, so a later save would still send k1.jpg to toRecord.
    expect(m.smcForm.values['image']).toBeNull();
    expect([m.imageKey, m.imageView, m.printImage]).toEqual(['k1.jpg', 'http://files/get/k1.jpg', 'data:image/jpeg;base64,AA']);
  });
});
