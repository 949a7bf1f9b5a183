import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { AlertService } from '../../core/services/alert.service';
import { MasterListService } from '../../core/services/master-list.service';
import { SessionService } from '../../core/services/session.service';
import { StaticJsonService } from '../../core/services/static-json.service';
import { SmcCrowdPage } from './smc-crowd.page';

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
    getFile: vi.fn(() => of({ url: '' })),
  };
  const files = { SmcDistrictSchoolList: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: StaticJsonService, useValue: files },
        { provide: SessionService, useValue: { vosk_username: () => 'OBS2501059' } },
        { provide: AlertService, useValue: { success: vi.fn(), error: vi.fn() } },
        { provide: AlertController, useValue: {} },
        { provide: MasterListService, useValue: { generatePdf: vi.fn() } },
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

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
    files.SmcDistrictSchoolList.mockReturnValue(of([{ smc_atten: [], sdp_planning: [row('plan', 1007)] }]));
    const m = open(9);
    expect([m.showSave, m.showDownload]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.SmcRbObserveGet).toHaveBeenCalledWith('OBS2501059', '9');
    expect(m.smcForm.values['block']).toBe(2501);
    expect(m.smcForm.values['schoolInfoName']).toBe('');
    expect(overlay.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(m.segTab).toBe(2);
    expect(m.smcForm.values).toMatchObject({ district: 25, block: '2501', schoolInfo: 1007, udiseNo: 33250101007, schoolInfoName: 'plan 1007' });
    expect(m.SmcCrowd).toMatchObject({ schoolInfoName: 'plan 1007', districtName: 'Madurai', blockName: 'Melur' });
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closing before the restoration runs leaves its timers nothing to write', async () => {
    api.SmcRbObserveGet.mockReturnValue(of({ dataStatus: true, result: [{ IndxId: 9, district: 25, block: 2501, schoolInfo: 1007, udiseNo: 1 }] }));
    files.SmcDistrictSchoolList.mockReturnValue(of([{ smc_atten: [row('att', 1007)], sdp_planning: [row('plan', 1007)] }]));
    const m = open(9);
    await vi.advanceTimersByTimeAsync(0);
    await m.appBack();
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.smcForm.values).toMatchObject({ district: '', block: '', schoolInfo: '', udiseNo: '' });
  });
});
