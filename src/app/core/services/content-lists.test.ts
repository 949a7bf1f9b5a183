/*
 * Checks which addresses the content, list, member and upload services ask for and what they
 * deliver, with no network. Angular's testing backend holds a request until the test matches its
 * address and flushes a reply, so a call has to be subscribed before expectOne looks for it.
 * Refusals are checked from two sides: the stream must fail, and the verify after the test must
 * find no open request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ContentFilesService } from './content-files.service';
import { SmcMemberListService } from './smc-member-list.service';
import { StaticJsonService } from './static-json.service';
import { UploadService } from './upload.service';

const C = environment.contentServerUrl;

describe('content-server lists, gateway member list and uploads', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ModalController, useValue: { create: vi.fn() } }],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that left a request unmatched. The sends-nothing cases rely on it, since a
  // rejected promise alone would not show that no GET went out.
  afterEach(() => http.verify());

  it.each([
    ['SmcDistrictSchoolList', (s: StaticJsonService) => s.SmcDistrictSchoolList(5), 'smc_dist_wise_sch_ids_5.json'],
    ['DistrictSchoolList', (s: StaticJsonService) => s.DistrictSchoolList('5'), '5-distwise_school.json'],
    ['schoolList', (s: StaticJsonService) => s.schoolList(), 'st_dist_blk_sch_master.json'],
    ['SmcObserver', (s: StaticJsonService) => s.SmcObserver('obs', 2), 'obs_g2.json'],
  ])('%s reads one file and delivers a list of that one reply', async (_l, call, file) => {
    const got = firstValueFrom(call(TestBed.inject(StaticJsonService)));
    http.expectOne(C + file).flush({ sdp_planning: [], smc_atten: [] });
    await expect(got).resolves.toEqual([{ sdp_planning: [], smc_atten: [] }]);
  });

  // The last two ids are real numbers, yet they are refused too: the text of -1 holds a sign and
  // that of 1.5 a dot, so neither is all digits.
  it.each([['5/../../x'], ['5?x=1'], [''], [null], [-1], [1.5]])('sends nothing for the district id %j', async (id) => {
    await expect(firstValueFrom(TestBed.inject(StaticJsonService).SmcDistrictSchoolList(id))).rejects.toThrow();
  });

  it.each([
    [(s: ContentFilesService) => s.districtMaster(), 'osc_detail_master.json'],
    [(s: ContentFilesService) => s.blockMaster(), 'osc_detail_master_habitation.json'],
    [(s: ContentFilesService) => s.instituteMaster(), 'osc_detail_master_institute.json'],
    [(s: ContentFilesService) => s.blockSchools(2501), 'master_json/2501-blkwise_school.json'],
    [(s: ContentFilesService) => s.surveyorStudents('9840000069'), 'cst_survey_smc_appjson/cst_survey_smc_app_9840000069.json'],
  ])('reads the content file %#', (call, file) => {
    call(TestBed.inject(ContentFilesService)).subscribe();
    http.expectOne(C + file).flush([]);
  });

  it('sends nothing for a phone or block that is not all digits, or a file name that leaves the server root', async () => {
    const s = TestBed.inject(ContentFilesService);
    await expect(firstValueFrom(s.surveyorStudents('98400/../x'))).rejects.toThrow();
    await expect(firstValueFrom(s.blockSchools('25 01'))).rejects.toThrow();
    // The pattern in file() allows a dot only before the closing json or pdf, so the leading '..'
    // fails it and refuse() returns a failing stream before a GET is built.
    await expect(firstValueFrom(s.file('../secret.json'))).rejects.toThrow();
    expect(s.donationFileUrl('../x.jpg')).toBeNull();
    expect(s.donationFileUrl('bill/abc.jpg')).toBe(`${environment.donationFileBaseUrl}bill/abc.jpg`);
  });

  it('reads the gateway member list every time, with encoded values, and delivers an empty list unchanged', async () => {
    const s = TestBed.inject(SmcMemberListService);
    // Two rounds with the same arguments: if the first reply were cached, the second expectOne
    // would find no request and throw.
    for (let i = 0; i < 2; i++) {
      const got = firstValueFrom(s.SmcMemberList(1, '1001&code=2'));
      // The & and = inside the school id must arrive as %26 and %3D. Unencoded, '1001&code=2'
      // would end the value at 1001 and add a second code parameter.
      http.expectOne(`${environment.awsApiUrl}/parentapp/smcmembers?code=1&schId=1001%26code%3D2`).flush([]);
      await expect(got).resolves.toEqual([]);
    }
  });

  it('asks for upload and read addresses with the keys in order', () => {
    const u = TestBed.inject(UploadService);
    u.getSignedUrl('roruzivudaz', 'pdf', 'bill 1', 1800).subscribe();
    // A string given to expectOne is compared with the whole address including the query, so the
    // order of the keys counts. The name 'bill 1' has to arrive without its space.
    http.expectOne(`${environment.writeFileUrl}?bcktId=roruzivudaz&ext=pdf&filename=bill1&expiry=1800`).flush({ url: 'u', key: 'k' });
    u.getUploadedFiles('roruzivudaz', 'k.pdf', 1800).subscribe();
    http.expectOne(`${environment.readFileUrl}?bcktId=roruzivudaz&filename=k.pdf&expiry=1800`).flush({ url: 'u' });
  });

  it('opens the PDF viewer full screen, closed only by its own control', async () => {
    const present = vi.fn(async () => undefined);
    const modal = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    modal.create.mockResolvedValue({ present });
    const u = TestBed.inject(UploadService);
    await u.viewPdf('http://x/doc.pdf');
    expect(u.image1).toBe('http://x/doc.pdf');
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { image: 'http://x/doc.pdf', extension: 'pdf' }, cssClass: 'fullscreen', backdropDismiss: false }),
    );
    expect(present).toHaveBeenCalled();
  });
});
