import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { ApiService } from '../api/api.service';
import { PageNav } from '../page/page-nav.service';
import { AlertService } from '../services/alert.service';
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  let http: HttpTestingController;
  let toasts: string[];
  let nav: { go: ReturnType<typeof vi.fn> };
  let page: RegisterPage;

  beforeEach(() => {
    toasts = [];
    nav = { go: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [RegisterPageModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    const alert = {
      // Toasts are kept as one text with their kind in front, so a single comparison checks both
      // the kind and the message.
      success: async (m: string) => void toasts.push(`success ${m}`),
      error: async (m: string) => void toasts.push(`error ${m}`),
    } as unknown as AlertService;
    // Built by hand, so Angular runs no lifecycle hook: ngOnInit must be called here, or
    // registerForm would be undefined in the tests.
    page = new RegisterPage(TestBed.inject(ApiService), alert, nav as unknown as PageNav);
    page.ngOnInit();
  });

  // Fails a test that left a request unexpected, which is what proves that the empty form sends
  // nothing.
  afterEach(() => http.verify());

  // setValue alone does not mark a control dirty, and fieldError stays silent on a control neither
  // touched nor dirty.
  const type = (name: 'userName' | 'mobileNumber' | 'dob' | 'studentId', value: string) => {
    const c = page.registerForm.controls[name];
    c.setValue(value);
    c.markAsDirty();
  };

  it('an untouched empty form only toasts and sends nothing', () => {
    page.onSumbit();
    expect(toasts).toEqual(['error Field is Required']);
    expect((['userName', 'mobileNumber', 'dob', 'studentId'] as const).map((n) => page.fieldError(n))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // Lengths 9 and 11 lie on either side of the only accepted length, 10; the empty text gets the
  // required message, not the minimum one.
  it.each([
    ['123456789', 'Minimum 10 Digit Number'],
    ['12345678901', 'Maximum 10 Digit Number'],
    ['abcdefghij', ''],
    ['', 'Mobile number is required'],
  ])('mobile number "%s" shows "%s"', (value, message) => {
    // A first value goes in so that the empty row stands for a field that was cleared.
    type('mobileNumber', '98');
    type('mobileNumber', value);
    expect(page.fieldError('mobileNumber')).toBe(message);
  });

  function fill() {
    type('userName', 'Devi');
    type('mobileNumber', '9840000099');
    // Goes through the picker's handler, which cuts the time off; the request then carries
    // 03-05-2001.
    page.pickDob('2001-03-05T00:00:00');
    type('studentId', '5501');
  }

  // The third row shows that dataStatus 1 is not enough: without the exact success message the
  // page shows the message as an error and stays.
  it.each([
    [{ dataStatus: 1, message: 'Inserted successfully' }, 'success Registered Success', true],
    [{ dataStatus: 0, message: 'Duplicate entry' }, 'error Already Inserted', false],
    [{ dataStatus: 1, message: 'Something else' }, 'error Something else', false],
  ])('sends one record and answers %j', (reply, toast, leaves) => {
    fill();
    page.onSumbit();
    const req = http.expectOne(`${environment.voskApiUrl}/ParentReg`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      records: { IndxId: '', Name: 'Devi', MblNo: '9840000099', Dob: '03-05-2001', StudUniqueId: '5501' },
    });
    // The reply is delivered synchronously, so the toast and the navigation can be checked at
    // once.
    req.flush(reply);
    expect(toasts).toEqual([toast]);
    expect(nav.go.mock.calls.some((c) => c[0] === '/login')).toBe(leaves);
  });
});
