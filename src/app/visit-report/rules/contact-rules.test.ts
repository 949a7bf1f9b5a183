/*
 * Covers the contact lists in two halves: validation of typed rows, and conversion between loaded
 * rows, form rows and the records sent. Both halves run the alumni and support kinds side by side,
 * because the two differ in required fields, record keys and key order.
 */
import { describe, expect, it } from 'vitest';

import { deleteRecord, emptyContactRow, listValid, loadedRows, mobileValid, rowValid, saveRecords, showsWrong } from './contact-rules';

/**
 * The scheme name defaults to empty, which an alumni row may have and a support row may not.
 */
const row = (name: string, mobile: string, schemeName = '') => ({ IndexId: '', schemeName, name, mobile });
const CTX = { SchlIdxId: '7001', user: 'rp1', type: '2', lat: undefined, lng: undefined };

describe('contact-list validation', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765a3210', false],
    ['', false],
  ])('mobile %j is valid: %s', (mobile, valid) => {
    expect(mobileValid(mobile)).toBe(valid);
  });

  // The const assertion keeps the kind as a literal type that rowValid accepts. Names of one
  // character fail the minimum of two.
  it.each([
    ['alumni', row('மு. கார்த்திக்', '9876543210'), true],
    ['alumni', row('க', '9876543210'), false],
    ['alumni', row('', '9876543210'), false],
    ['support', row('மு. கார்த்திக்', '9876543210', 'அ'), false],
    ['support', row('மு. கார்த்திக்', '9876543210', 'நம்ம ஸ்கூல்'), true],
    ['support', row('மு. கார்த்திக்', '9876543210'), false],
  ] as const)('%s row %j is valid: %s', (kind, r, valid) => {
    expect(rowValid(kind, r)).toBe(valid);
  });

  it('a list is valid only when every row is, and never empty; an empty field shows no format message', () => {
    expect(listValid('alumni', [row('சு. ரமேஷ்', '9876543210'), emptyContactRow()])).toBe(false);
    // Needs its own length test in listValid, since `every` is true for an empty array.
    expect(listValid('alumni', [])).toBe(false);
    // An empty mobile is invalid, yet it shows no format message.
    expect(showsWrong('', mobileValid)).toBe(false);
    expect(showsWrong('98765', mobileValid)).toBe(true);
  });
});

describe('contact-list records', () => {
  it('loads one row per saved row, or one empty row', () => {
    expect(loadedRows([])).toEqual([emptyContactRow()]);
    // The numeric phone number becomes a string, as the mobile check needs, and the null scheme
    // name becomes "".
    expect(loadedRows([{ IndxId: 41, Name: 'பா. செல்வி', PhoneNo: 9443012345, SchemeName: null }])).toEqual([
      { IndexId: '41', schemeName: '', name: 'பா. செல்வி', mobile: '9443012345' },
    ]);
  });

  it('builds save records in key order, leaving the unknown position out', () => {
    const rows = [{ IndexId: '41', schemeName: 'நம்ம ஸ்கூல்', name: 'பா. செல்வி', mobile: '9443012345' }];
    // The row has a scheme name, but the alumni record must not carry it.
    expect(JSON.stringify(saveRecords('alumni', rows, CTX))).toBe(
      '[{"IndexId":"41","Name":"பா. செல்வி","PhoneNo":"9443012345","CreationUser":"rp1","SchlIdxId":"7001","Type":"2","Status":"1"}]',
    );
    // Support records have SchemeName and no Type, and SchlIdxId moves up to second place.
    expect(Object.keys(saveRecords('support', rows, { ...CTX, lat: 9.9, lng: 78.1 })[0])).toEqual([
      'IndexId',
      'SchlIdxId',
      'SchemeName',
      'Name',
      'PhoneNo',
      'CreationUser',
      'Status',
      'Latitude',
      'Longitude',
    ]);
  });

  it('deletes with the type and position on the alumni list only', () => {
    const r = { IndexId: '41', schemeName: '', name: 'x', mobile: '' };
    expect(deleteRecord('alumni', r, { ...CTX, lat: 9.9, lng: 78.1 })).toEqual({
      IndexId: '41',
      SchlIdxId: '7001',
      CreationUser: 'rp1',
      Type: '2',
      Status: '1',
      Latitude: 9.9,
      Longitude: 78.1,
    });
    // Gets the same position as the alumni case, so its absence comes from the kind and not from
    // missing coordinates.
    expect(deleteRecord('support', r, { ...CTX, lat: 9.9, lng: 78.1 })).toEqual({ IndexId: '41', SchlIdxId: '7001', CreationUser: 'rp1', Status: '1' });
  });
});
