/*
 * Starts a set of local HTTP peers and checks them from outside, through real requests to the
 * addresses in `sb.urls`. The tests of the first block share one running instance and one movable
 * clock. A hook resets the store, sets the clock back and signs in again before each test, so a
 * test may change data or time freely. The control peer is the side door: tests use it to read or
 * plant stored records, arrange faults and read the request log. The later blocks check seed
 * dates, the operations table and the import graph without a server, and the last one restarts its
 * own instances on a temporary folder.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { OPERATIONS as APP_OPERATIONS, SPECIAL_OPERATIONS } from '../src/app/core/api/catalogue';
import { signJwt } from './jwt.ts';
import { OPERATIONS } from './operations.ts';
import type { Sandbox } from './sandbox.ts';
import { datedSeed } from './store.ts';
import { loadUsers } from './signin.ts';
import { api, AUTH, signIn, startOnFreeBase, type Json } from './test-kit.ts';

/**
 * `as const` keeps each entry a two-element tuple, which is what lets `...DEMO.chair` be spread
 * into the name and password parameters of `signIn`.
 */
const DEMO = { chair: ['9840000001', 'Chair@123'], parent: ['9840000004', 'Parent@123'], observer: ['9840000059', 'Observer@123'] } as const;

describe('sandbox peers', () => {
  let sb: Sandbox;
  // Whole seconds, not milliseconds. The sandbox reads this variable through a closure, so a test
  // expires an address by adding to it instead of waiting.
  let clock = Math.floor(Date.now() / 1000);
  let chair: string;

  beforeAll(async () => {
    // `now` must be a function: passing the number would freeze the time at start, and `clock +=
    // 301` would have no effect. The calendar day is fixed separately and does not move with the
    // clock.
    sb = await startOnFreeBase({ now: () => clock, today: () => '2026-03-02' });
  });
  afterAll(() => sb.close());
  // The reset drops what the previous test wrote. The clock is put back before signing in because
  // expiry tests may leave it ahead of real time.
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    clock = Math.floor(Date.now() / 1000);
    chair = await signIn(sb, ...DEMO.chair);
  });

  describe('sign-in', () => {
    it('issues a signed token whose payload fills the session', async () => {
      // The claims are the middle of the token's three dot-separated parts. They are only decoded
      // here; the signature is tested in the token check block.
      const payload = JSON.parse(Buffer.from(chair.split('.')[1], 'base64url').toString('utf8'));
      expect(payload).toMatchObject({ username: '9840000001', user_type: 32, person_type: 1, school_id: 1001 });
      // These claims need only exist. Their values are left open, so seed users can change without
      // breaking the test.
      for (const field of ['user_id', 'district_id', 'vosk_username', 'vosk_usertype', 'vosk_usertype1', 'user_type1', 'name', 'phone']) {
        expect(payload).toHaveProperty(field);
      }
      // Both claims are in seconds, so the lifetime is 12 * 3600 = 43200 whatever the clock says.
      expect(payload.exp - payload.iat).toBe(12 * 3600);
    });

    // The first row differs from the right password only in the case of one letter and the third
    // only by a trailing blank in the name, so neither value may be trimmed or case-folded before
    // it is compared.
    it.each([
      ['a wrong password', { vosk_username: '9840000001', vosk_password: 'chair@123' }],
      ['an unknown name', { vosk_username: '9840000999', vosk_password: 'Chair@123' }],
      ['a name with a blank added', { vosk_username: '9840000001 ', vosk_password: 'Chair@123' }],
    ])('refuses %s as the peer does: HTTP 200, dataStatus false', async (_, records) => {
      const res = await api(`${sb.urls.login}/vosk_login/api/smclogin`, undefined, { records });
      // `toEqual` pins the whole reply. A wrong password and an unknown name get the same text, so
      // the answer does not tell which of the two was wrong.
      expect(res).toEqual({ status: 200, json: { dataStatus: false, message: 'Invalid Username or Password' } });
    });

    it('needs the fixed Authorization value', async () => {
      // Name and password are correct here, so the 401 can only come from the Authorization
      // header.
      const res = await fetch(`${sb.urls.login}/vosk_login/api/smclogin`, {
        method: 'POST',
        headers: { Authorization: 'wrong', 'Content-Type': 'application/json' },
        body: JSON.stringify({ records: { vosk_username: DEMO.chair[0], vosk_password: DEMO.chair[1] } }),
      });
      expect(res.status).toBe(401);
    });
  });

  describe('token check of the main and web APIs', () => {
    // Signs a seeded user's claims with any secret and expiry. `iat` and `exp` are spread last, so
    // they win over the same keys in `extra`.
    const forge = (secret: string, exp: number, extra = {}) => {
      const now = Math.floor(Date.now() / 1000);
      return signJwt({ ...loadUsers()[0].payload, ...extra, iat: now - 10, exp }, secret);
    };
    const later = () => Math.floor(Date.now() / 1000) + 3600;

    // The rows hold functions because the table is built before the hooks run, when `chair` and
    // `sb` have no value yet.
    it.each([
      ['no token', () => undefined],
      ['a token of another issuer', () => forge('not-our-secret', later())],
      ['an expired token', () => forge(sb.secrets.jwtSecret, Math.floor(Date.now() / 1000) - 1)],
      ['a token whose payload was changed', () => {
        // Keeps the header and signature of a genuine token and swaps only the claims between
        // them, so the signature no longer fits its content.
        const [h, , s] = chair.split('.');
        const body = Buffer.from(JSON.stringify({ ...loadUsers()[0].payload, school_id: 1002, exp: later() })).toString('base64url');
        return `${h}.${body}.${s}`;
      }],
      ['a token with "alg": "none"', () => {
        // The claims are genuine and unexpired, but the token ends in a dot with an empty
        // signature. The check must not let the token's own header decide that no signature is
        // needed.
        const [, b] = chair.split('.');
        return `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${b}.`;
      }],
    ])('answers 401 to %s, on both APIs', async (_, token) => {
      expect((await api(`${sb.urls.main}/api/GetSchlDet?SchlId=1001`, token())).status).toBe(401);
      expect((await api(`${sb.urls.web}/api/SmcOvrallGet?SchlId=1001`, token())).status).toBe(401);
    });

    it('answers 401 to a wrong Authorization value with a good token', async () => {
      // The right value plus one character, so comparing only the beginning of the header would
      // not be enough.
      const res = await fetch(`${sb.urls.main}/api/GetSchlDet?SchlId=1001`, { headers: { Token: chair, Authorization: `${AUTH}x` } });
      expect(res.status).toBe(401);
    });

    it('serves a token it issued', async () => {
      const res = await api(`${sb.urls.main}/api/GetSchlDet?SchlId=1001`, chair);
      expect(res.status).toBe(200);
      // `toEqual` also fails on extra fields, so this fixes the exact set of fields in the reply
      // and not just their values.
      expect(res.json.result[0]).toEqual({
        udise_code: '33250100101',
        school_id: 1001,
        school_name: 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்',
        DistId: 25,
        BlkId: 2501,
      });
    });

    it('lets the registration through without a token, still checking Authorization', async () => {
      const records = { IndxId: '', Name: 'பெற்றோர்', MblNo: '9876543210', Dob: '10-16-1997', StudUniqueId: '3325010001' };
      // This operation reports success as the number 1, where others in these tests use `true`.
      expect((await api(`${sb.urls.main}/api/ParentReg`, undefined, { records })).json).toMatchObject({ dataStatus: 1 });
      // This request carries neither header. The call above passed without a token, so the 401
      // shows that only the token check is waived for this path.
      const unauthorised = await fetch(`${sb.urls.main}/api/ParentReg`, { method: 'POST', body: JSON.stringify({ records }) });
      expect(unauthorised.status).toBe(401);
    });
  });

  describe('request bodies and writes', () => {
    // The last column is both the field and the text of the refusal: the first two operations
    // answer in `message`, the third in `error`. The HTTP status stays 200, so a client has to
    // look at `dataStatus`.
    it.each([
      ['no records wrapper', 'SmcVyrAttendance', { VolunteerId: '2501001' }, { message: 'records is required' }],
      ['a record without a required key', 'SmcVyrAttendance', { records: { Volunteer: '2501001' } }, { message: 'VolunteerId is required' }],
      ['one record where a list is needed', 'SmcSaveSubCmtMemberAsgn', { records: { SchlId: 1001, SubComittees: '1', CommiteeMemberId: 50102 } }, { error: 'records must be a list' }],
    ])('refuses %s with dataStatus false and the text in its operation\'s field', async (_, path, body, text) => {
      const res = await api(`${sb.urls.main}/api/${path}`, chair, body);
      expect(res.status).toBe(200);
      expect(res.json).toMatchObject({ dataStatus: false, ...text });
    });

    it('refuses a GET without its query keys', async () => {
      expect((await api(`${sb.urls.main}/api/SmcGetSubCmtMem?SchlId=1001`, chair)).json).toMatchObject({ dataStatus: false, message: 'SCmtId is required' });
    });

    // The chair's token carries school 1001 and both records name 1002. The last column is the
    // reply field in which that operation puts its refusal.
    it.each([
      ['an in-charge assignment', 'SmcSaveSubCmtMemberAsgn', 'subcommittee_incharges', [{ IndxId: '', SchlId: 1002, SubComittees: '4', CommiteeMemberId: '50109' }], 'error'],
      ['a generic save', 'SmcRbSmcMeeting', 'visit_meetings', { SchlId: '1002', SchlIdxId: 3 }, 'message'],
    ])('refuses %s naming another school than the token\'s, and stores nothing', async (_, path, collection, records, field) => {
      // Comparing with a snapshot taken first keeps the test independent of what the seed holds in
      // the collection.
      const before = await (await fetch(`${sb.urls.control}/__sandbox/store/${collection}`)).json();
      const res = await api(`${sb.urls.main}/api/${path}`, chair, { records });
      expect(res.json).toMatchObject({ dataStatus: false, [field]: 'You can save data only for your own school' });
      expect(await (await fetch(`${sb.urls.control}/__sandbox/store/${collection}`)).json()).toEqual(before);
    });



    it('refuses a generic save that names another school\'s record by its id', async () => {
      // The control route writes straight into the store, so it can plant a record of school 1002
      // that the chair's token could not save.
      await fetch(`${sb.urls.control}/__sandbox/store/visit_meetings`, { method: 'POST', body: JSON.stringify([{ IndxId: 41, SchlId: 1002, Q1: 'ஆம்' }]) });
      // The request names no school at all. The refusal therefore has to come from looking up
      // stored record 41 and comparing its school, not from the fields that were sent.
      const res = await api(`${sb.urls.main}/api/SmcRbSmcMeeting`, chair, { records: { IndxId: 41, Q1: 'இல்லை' } });
      expect(res.json).toMatchObject({ dataStatus: false });
      expect(await (await fetch(`${sb.urls.control}/__sandbox/store/visit_meetings`)).json()).toEqual([{ IndxId: 41, SchlId: 1002, Q1: 'ஆம்' }]);
    });

    it('stamps the token\'s school on a generic save and keeps it', async () => {
      // No school is sent. The 1001 in the reply and in the store is taken from the token.
      const record = { UsrId: 'SMC3325010010101', Latitude: 10.05, Longitude: 78.34 };
      const saved = await api(`${sb.urls.main}/api/SmcLatLong`, chair, { records: record });
      expect(saved.json).toMatchObject({ dataStatus: true, result: [expect.objectContaining({ SchlId: 1001, Latitude: 10.05 })] });
      const kept = (await (await fetch(`${sb.urls.control}/__sandbox/store/positions`)).json()) as Record<string, unknown>[];
      expect(kept).toEqual([expect.objectContaining({ SchlId: 1001, UsrId: 'SMC3325010010101', Longitude: 78.34 })]);
    });
  });

  describe('file store addresses', () => {
    // A function, because `sb` is still unset while the body of `describe` runs.
    const service = () => `${sb.urls.files}/staging-resource-collection-mgmt/resource-collection-mgmt`;
    const upload = async (expiry = 300) =>
      (await (await fetch(`${service()}/resource-preurl?bcktId=dovidavivaduruzaruvere&ext=jpg&filename=IMG_20260302&expiry=${expiry}`)).json()) as { url: string; key: string };
    // Bytes such as 0xff are not valid UTF-8, so a conversion to text anywhere on the way would
    // change them and fail the comparison.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

    it('stores the bytes PUT to a write address and serves them through a read address', async () => {
      const { url, key } = await upload();
      expect(new URL(url).origin).toBe(sb.urls.files);
      // Only the end of the key is fixed. The server may put something in front, so a client has
      // to use the returned `key` and cannot build it from the file name.
      expect(key).toMatch(/IMG_20260302\.jpg$/);
      expect((await fetch(url, { method: 'PUT', body: bytes, headers: { 'Content-Type': 'image/jpeg' } })).status).toBe(200);
      const read = (await (await fetch(`${service()}/resource-listurl?bcktId=dovidavivaduruzaruvere&filename=${key}&expiry=1800`)).json()) as { url: string };
      const got = await fetch(read.url);
      expect(got.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await got.arrayBuffer())).toEqual(bytes);
    });

    // Each row spoils an otherwise good address in one way. The first leaves the URL alone and
    // moves the clock 301 seconds, one past the 300 it was issued for. The signature row turns a
    // leading "a" into "b" and anything else into "a", so the character is certain to change.
    it.each([
      ['expired', (u: string) => (clock += 301, u)],
      ['with its signature altered', (u: string) => u.replace(/signature=(.)/, (_m, c: string) => `signature=${c === 'a' ? 'b' : 'a'}`)],
      ['with its expiry moved', (u: string) => u.replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 3600}`)],
      ['used for another key', (u: string) => u.replace('/objects/dovidavivaduruzaruvere/', '/objects/dovidavivaduruzaruvere/x')],
      ['used for another bucket', (u: string) => u.replace('/objects/dovidavivaduruzaruvere/', '/objects/roruzivudaz/')],
    ])('refuses a write address %s with 403 and stores nothing', async (_, spoil) => {
      const { url, key } = await upload();
      expect((await fetch(spoil(url), { method: 'PUT', body: bytes })).status).toBe(403);
      // The first row left the clock ahead, so it goes back to real time before the read address
      // is requested.
      clock = Math.floor(Date.now() / 1000);
      const read = (await (await fetch(`${service()}/resource-listurl?bcktId=dovidavivaduruzaruvere&filename=${key}&expiry=1800`)).json()) as { url: string };
      // 404 and not 403: the read address itself is accepted, and the object behind it does not
      // exist. That is the proof that the refused PUT stored nothing.
      expect((await fetch(read.url)).status).toBe(404);
    });

    it('refuses a read address once expired, and a write address used to read', async () => {
      const { url, key } = await upload();
      await fetch(url, { method: 'PUT', body: bytes });
      // The write address has not expired yet, so this 403 shows that an address is bound to its
      // method as well as to its key and time.
      expect((await fetch(url)).status).toBe(403);
      const read = (await (await fetch(`${service()}/resource-listurl?bcktId=dovidavivaduruzaruvere&filename=${key}&expiry=60`)).json()) as { url: string };
      // One second past the 60 the address was issued for.
      clock += 61;
      expect((await fetch(read.url)).status).toBe(403);
    });

    // These requests fail before an address is issued, hence 400 and not the 403 of a spoiled
    // address. `..%2Fjpg` arrives as `../jpg` once the query is decoded.
    it.each([
      ['an unknown bucket', 'bcktId=other&ext=jpg&filename=a&expiry=300'],
      ['no expiry', 'bcktId=roruzivudaz&ext=jpg&filename=a'],
      ['an extension with a path in it', 'bcktId=roruzivudaz&ext=..%2Fjpg&filename=a&expiry=300'],
    ])('answers 400 to a write-address request with %s', async (_, query) => {
      expect((await fetch(`${service()}/resource-preurl?${query}`)).status).toBe(400);
    });

    it('gives a name without an extension a key without one, which reads back', async () => {
      const { url, key } = (await (await fetch(`${service()}/resource-preurl?bcktId=dovidavivaduruzaruvere&ext=&filename=scan&expiry=300`)).json()) as { url: string; key: string };
      // The key ends right after the name: an empty `ext` must not leave a trailing dot.
      expect(key).toMatch(/_scan$/);
      expect((await fetch(url, { method: 'PUT', body: bytes })).status).toBe(200);
      const read = (await (await fetch(`${service()}/resource-listurl?bcktId=dovidavivaduruzaruvere&filename=${key}&expiry=1800`)).json()) as { url: string };
      expect(Buffer.from(await (await fetch(read.url)).arrayBuffer())).toEqual(bytes);
    });

    it('gives an empty read name an address that finds nothing', async () => {
      // Issuing a read address does not check that the object exists. The request succeeds even
      // for an empty name, and the 404 comes only when the address is fetched.
      const res = await fetch(`${service()}/resource-listurl?bcktId=dovidavivaduruzaruvere&filename=&expiry=1800`);
      expect(res.status).toBe(200);
      const { url } = (await res.json()) as { url: string };
      expect((await fetch(url)).status).toBe(404);
    });

    it('serves an uploaded donation file from the content server by its key', async () => {
      const { url, key } = (await (await fetch(`${service()}/resource-preurl?bcktId=roruzivudaz&ext=pdf&filename=bill&expiry=300`)).json()) as { url: string; key: string };
      await fetch(url, { method: 'PUT', body: Buffer.from('%PDF-1.4 bill'), headers: { 'Content-Type': 'application/pdf' } });
      // The file store and the content server are separate peers over the same uploads. Here the
      // bare key is enough; no signed address is involved.
      const got = await fetch(`${sb.urls.content}/donations/${key}`);
      expect(got.status).toBe(200);
      expect(await got.text()).toBe('%PDF-1.4 bill');
    });
  });

  describe('content server', () => {
    /** A GET with the path sent exactly as written (fetch would resolve dot segments first). */
    const rawGet = (path: string) =>
      new Promise<{ status: number; body: string }>((resolveReply, reject) => {
        const url = new URL(sb.urls.content);
        const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString('utf8')));
          // `statusCode` is typed as optional. The fallback 0 equals no status the tests expect,
          // so a reply without one fails the assertion.
          res.on('end', () => resolveReply({ status: res.statusCode ?? 0, body }));
        });
        req.on('error', reject);
        req.end();
      });

    it.each([
      ['a file of the top folder', '/smc_dist_wise_sch_ids_25.json', 'sdp_planning'],
      ['a block school list', '/master_json/2501-blkwise_school.json', '33250100101'],
      ['a survey list', '/cst_survey_smc_appjson/cst_survey_smc_app_9840000058.json', '3325010001'],
    ])('serves %s', async (_name, path, text) => {
      const got = await rawGet(path);
      expect(got.status).toBe(200);
      expect(got.body).toContain(text);
      expect(JSON.parse(got.body)).toBeTruthy();
    });

    // The same climb out of the folder in several spellings: plain, percent-encoded (`%2e` is a
    // dot, `%2f` a slash, `%5c` a backslash), half-encoded and with backslashes. The other rows
    // are folders, doubled slashes and absolute paths, which get the same 404, so no folder
    // listing is served either.
    it.each([
      '/master_json/../../users.json',
      '/master_json/%2e%2e/%2e%2e/users.json',
      '/..%2fusers.json',
      '/%2e%2e%2fusers.json',
      '/master_json/..%5c..%5cusers.json',
      '/master_json\\..\\..\\users.json',
      '/master_json/.%2e/.%2e/users.json',
      '/master_json/',
      '/master_json',
      '//etc/passwd',
      '/master_json//2501-blkwise_school.json',
      '/%2Fetc%2Fpasswd',
    ])('refuses %s', async (path) => {
      const got = await rawGet(path);
      expect(got.status).toBe(404);
      // Checks the body as well as the status, so that a 404 which still carried the user file
      // would fail.
      expect(got.body).not.toContain('password');
    });
  });

  describe('GraphQL attendance store', () => {
    const gql = (endpoint: string, query: string, variables: unknown, key = 'sandbox-graphql-key') =>
      fetch(`${sb.urls.graphql}/graphql/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/graphql-response+json, application/json;q=0.9', 'x-api-key': key },
        body: JSON.stringify({ query, variables }),
      });
    const MARK = `mutation createEATTENDANCE($createeattendanceinput: CreateEATTENDANCEInput!) {
      createEATTENDANCE(input: $createeattendanceinput) { ATT_EPK ATT_ESK CLASS EDate EUser LAT LOG PRST_ABST SECTION UDISE_CODE ATT_EPK1 } }`;
    // The selection names each field of the input used below, which lets that test compare the
    // reply with the input directly. Field names are case-sensitive, `EstuabsentGirls` included.
    const DAY = `mutation createEATTENDMON($createeattendmoninput: CreateEATTENDMONInput!) {
      createEATTENDMON(input: $createeattendmoninput) { EATT_MON_EPK EATT_MON_ESK Class EDate EUser ETotal Section Status EStuTotalPresent
        EStupresentBoys EStupresentGirls EStuTotalAbsent EStuabsentBoys EstuabsentGirls EStuTotalNA EStuNAPresent EStuNAAbsent } }`;
    const QUERY = `query MyQuery($ATT_EPK1: String!, $EDate: String!, $first: Int!) {
      queryEATTENDANCESByattendancedetailsidx(ATT_EPK1: $ATT_EPK1, EDate: $EDate, first: $first) {
        items { ATT_EPK ATT_ESK CLASS EDate EUser LAT LOG PRST_ABST SECTION UDISE_CODE ATT_EPK1 } } }`;
    // `ATT_ESK` joins group, date and member: member 50101 on 2026-03-02 gives
    // `SMC1#2026-03-02#1#50101`. `ATT_EPK1` is `ATT_EPK` followed by the group, and the two have
    // to agree.
    const mark = (member: number, date: string, value: string | number) => ({
      ATT_EPK: 'SCH#1001', ATT_ESK: `SMC1#${date}#1#${member}`, CLASS: '', EDate: date, EUser: '9840000001',
      LAT: 9.99, LOG: 78.2, PRST_ABST: value, SECTION: '', UDISE_CODE: '33250100101', ATT_EPK1: 'SCH#1001#SMC1',
    });
    // Reads one day of one group back through the query the peer offers, not through the control
    // route, so the lookup by `ATT_EPK1` and `EDate` is tested too.
    const dayMarks = async (date: string) => {
      const res = await gql('attendance', QUERY, { ATT_EPK1: 'SCH#1001#SMC1', EDate: date, first: 300 });
      return ((await res.json()) as Json).data.queryEATTENDANCESByattendancedetailsidx.items as { ATT_ESK: string; PRST_ABST: unknown }[];
    };

    it('keeps one mark per key: a resend stores nothing new, a changed mark replaces the old', async () => {
      // Three sends with one key: the second repeats the first and the third replaces it, so a
      // single mark with the value 2 remains.
      for (const value of ['1', '1', 2]) {
        const res = await gql('attendance', MARK, { createeattendanceinput: mark(50101, '2026-03-02', value) });
        expect(((await res.json()) as Json).errors).toBeUndefined();
      }
      // Another member and another day make different keys. The first must appear beside 50101 in
      // the result, the second must be left out by the date filter.
      await gql('attendance', MARK, { createeattendanceinput: mark(50102, '2026-03-02', '1') });
      await gql('attendance', MARK, { createeattendanceinput: mark(50101, '2026-03-01', '1') });
      // Values keep the type they were sent with: the replaced mark is the number 2, the other
      // still the string "1".
      expect((await dayMarks('2026-03-02')).map((m) => [m.ATT_ESK, m.PRST_ABST])).toEqual([
        ['SMC1#2026-03-02#1#50101', 2],
        ['SMC1#2026-03-02#1#50102', '1'],
      ]);
    });

    it('keeps one day summary per key, on any endpoint', async () => {
      const input = {
        EATT_MON_EPK: 'SCH#1001', EATT_MON_ESK: 'SMC1#2026-03-02#1', Class: '', EDate: '2026-03-02', EUser: '9840000001', ETotal: 2,
        Section: '', Status: '1', EStuTotalPresent: 1, EStupresentBoys: 1, EStupresentGirls: 0, EStuTotalAbsent: 1, EStuabsentBoys: 0,
        EstuabsentGirls: 1, EStuTotalNA: 0, EStuNAPresent: 0, EStuNAAbsent: 0,
      };
      for (const endpoint of ['attendance-status', 'students-status']) {
        const body = (await (await gql(endpoint, DAY, { createeattendmoninput: input })).json()) as Json;
        expect(body.data.createEATTENDMON).toEqual(input);
      }
      // Both endpoints wrote the same key, so the second call replaced the first. The count covers
      // the whole collection and so relies on the seed holding no other day there.
      expect(await (await fetch(`${sb.urls.control}/__sandbox/store/attendance_days`)).json()).toHaveLength(1);
    });

    it('refuses a mark whose keys do not agree', async () => {
      // Only `ATT_EPK1` is changed, to school 1002, while `ATT_EPK` still says 1001. The refusal
      // comes in the GraphQL `errors` list and names the field.
      const bad = { ...mark(50101, '2026-03-02', '1'), ATT_EPK1: 'SCH#1002#SMC1' };
      const body = (await (await gql('attendance', MARK, { createeattendanceinput: bad })).json()) as Json;
      expect(body.errors[0].message).toMatch(/ATT_EPK1/);
      expect(await dayMarks('2026-03-02')).toEqual([]);
    });

    it.each([['no key', ''], ['a wrong key', 'nope']])('answers 401 to %s', async (_, key) => {
      expect((await gql('attendance', QUERY, { ATT_EPK1: 'x', EDate: 'y', first: 1 }, key)).status).toBe(401);
    });
  });

  describe('gateway and donation keys', () => {
    it('serves the school\'s member list as a bare list with the gateway key, 403 without', async () => {
      const url = `${sb.urls.gateway}/MobilePrd/parentapp/smcmembers?code=1&schId=1001`;
      expect((await fetch(url)).status).toBe(403);
      // The reply is the array itself, with no `dataStatus` or `result` around it, unlike the main
      // API.
      const list = (await (await fetch(url, { headers: { 'x-api-key': sb.secrets.gatewayKey } })).json()) as { Person_Type: string; school_id: number }[];
      expect(list).toHaveLength(12);
      // Comparing sets ignores order and repeats: the twelve members must cover exactly these five
      // roles, however many hold each.
      expect(new Set(list.map((m) => m.Person_Type))).toEqual(
        new Set(['Chairperson', 'Vice Chairperson', 'Teacher Representative', 'Parent Members', 'Local Body Representative']),
      );
      expect(list.every((m) => m.school_id === 1001)).toBe(true);
    });

    it('answers the donation API with its envelope, 403 with the gateway key', async () => {
      const post = (key: string, body: unknown) =>
        fetch(`${sb.urls.donation}/api/project-initiation-update`, { method: 'POST', headers: { 'x-api-key': key, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      // The gateway key is valid on its own peer but not here, so the two keys are not
      // interchangeable.
      expect((await post(sb.secrets.gatewayKey, { projectid: 'P1' })).status).toBe(403);
      expect(await (await post(sb.secrets.donationKey, { udise: '33250100101' })).json()).toEqual({ status: 'failed', error: 'projectid is required', data: null });
      expect(await (await post(sb.secrets.donationKey, { projectid: 'SRL-CV-101' })).json()).toMatchObject({ status: 'success', data: { projectid: 'SRL-CV-101' } });
    });
  });

  describe('fault switches', () => {
    const fault = (f: unknown) => fetch(`${sb.urls.control}/__sandbox/faults`, { method: 'POST', body: JSON.stringify(f) });
    const version = () => api(`${sb.urls.main}/api/app_version?AppVersn=5`, chair);

    // With `count: 2` the first `version()` uses one, the school request does not match the path
    // and uses none, the second `version()` uses the last, and the third is served normally.
    it('answers the given status to the next N matching requests, then serves again', async () => {
      expect((await fault({ path: '/api/app_version', status: 503, count: 2 })).status).toBe(200);
      expect((await version()).status).toBe(503);
      expect((await api(`${sb.urls.main}/api/GetSchlDet?SchlId=1001`, chair)).status).toBe(200);
      expect((await version()).status).toBe(503);
      expect(await version()).toEqual({ status: 200, json: { dataStatus: true, message: 'Success', records: { version: '1.0.0' } } });
    });

    it('matches the method and the peer when given, and never uses itself up on a preflight', async () => {
      await fault({ path: '/api/SdpPlanImplmnt', method: 'POST', peer: 'main', status: 500 });
      // The preflight matches the fault's path and peer but not its method. It must leave the
      // fault in place, or the later POST would no longer get its 500.
      const preflight = await fetch(`${sb.urls.main}/api/SdpPlanImplmnt`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:5200', 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(204);
      expect((await api(`${sb.urls.main}/api/SdpPlanImpGet`, chair)).status).toBe(200);
      const failed = await api(`${sb.urls.main}/api/SdpPlanImplmnt`, chair, { records: { ActionItemId: 1 } });
      expect(failed.status).toBe(500);
      expect(failed.json.exceptionMessage).toBeTruthy();
    });

    it('delays a reply', async () => {
      await fault({ path: '/api/app_version', delayMs: 400 });
      const start = Date.now();
      expect((await version()).status).toBe(200);
      // Slightly less than the 400 ms asked for, which leaves room for timer and clock rounding.
      expect(Date.now() - start).toBeGreaterThanOrEqual(380);
    });

    it('counts a request as in flight until it is answered, a delayed one included', async () => {
      const inFlight = async () => ((await (await fetch(`${sb.urls.control}/__sandbox/in-flight`)).json()) as { count: number }).count;
      await fault({ path: '/api/app_version', delayMs: 300 });
      // Deliberately not awaited, because the request has to be still open while the count is
      // polled. The control requests that read the count are not counted themselves, or it could
      // never return to 0.
      const reply = version();
      await expect.poll(inFlight).toBe(1);
      expect((await reply).status).toBe(200);
      expect(await inFlight()).toBe(0);
    });

    it('drops the connection without a reply', async () => {
      await fault({ path: '/vosk_login/', drop: true });
      // A dropped connection has no status, so `fetch` rejects and the sign-in throws.
      await expect(signIn(sb, ...DEMO.chair)).rejects.toThrow();
      // A fault without a `count` is used up by one request, so the second sign-in works. The
      // pattern fits because the base64url form of JSON text starting with `{"` begins with "ey".
      expect(await signIn(sb, ...DEMO.chair)).toMatch(/^ey/);
    });

    it('answers a redirect to another address, and refuses one that is not an http(s) address', async () => {
      expect((await fault({ path: '/api/app_version', redirect: 'http://127.0.0.1:9/elsewhere', status: 307 })).status).toBe(200);
      // `redirect: 'manual'` stops `fetch` from following the address, so that the status and
      // `location` can be read.
      const res = await fetch(`${sb.urls.main}/api/app_version?AppVersn=5`, { headers: { Authorization: AUTH, Token: chair }, redirect: 'manual' });
      expect([res.status, res.headers.get('location')]).toEqual([307, 'http://127.0.0.1:9/elsewhere']);
      expect((await version()).status).toBe(200);
      await fault({ path: '/api/app_version', redirect: 'http://127.0.0.1:9/x' });
      // With no `status` given a redirect defaults to 302. This request has no credentials, so the
      // fault is also answered before the 401 checks.
      expect((await fetch(`${sb.urls.main}/api/app_version`, { redirect: 'manual' })).status).toBe(302);
      // Both are refused when the fault is set up: a scheme other than http(s), and a redirect
      // with a status that is not a redirect.
      for (const bad of [{ redirect: 'javascript:alert(1)' }, { redirect: 'http://127.0.0.1:9/', status: 200 }]) {
        expect((await fault({ path: '/api/', ...bad })).status).toBe(400);
      }
    });

    it('is emptied by DELETE and refuses a fault that does nothing', async () => {
      // None of the five uses is spent before the DELETE, so the 200 below shows that the list was
      // emptied and had not simply run out.
      await fault({ path: '/api/', status: 500, count: 5 });
      await fetch(`${sb.urls.control}/__sandbox/faults`, { method: 'DELETE' });
      expect((await version()).status).toBe(200);
      expect((await fault({ path: '/api/' })).status).toBe(400);
    });
  });

  describe('request log, CORS and control routes', () => {
    it('logs method, path, query, headers and body, filtered by path', async () => {
      await fetch(`${sb.urls.control}/__sandbox/log`, { method: 'DELETE' });
      await api(`${sb.urls.main}/api/SmcVyrAttendance`, chair, { records: { VolunteerId: '2501001' } });
      await api(`${sb.urls.web}/api/SmcOvrallGet?SchlId=1001`, chair);
      // The `path` filter matches part of a path: "SmcVyr" finds `/api/SmcVyrAttendance` and
      // leaves the request to the web peer out.
      const log = (await (await fetch(`${sb.urls.control}/__sandbox/log?path=SmcVyr`)).json()) as Json[];
      expect(log).toEqual([
        expect.objectContaining({ peer: 'main', method: 'POST', path: '/api/SmcVyrAttendance', body: { records: { VolunteerId: '2501001' } } }),
      ]);
      // Node gives header names in lower case, so the `Token` header is logged as `token`.
      expect(log[0].headers.token).toBe(chair);
      const web = (await (await fetch(`${sb.urls.control}/__sandbox/log?path=SmcOvrallGet`)).json()) as Json[];
      expect(web[0]).toMatchObject({ peer: 'web', query: { SchlId: '1001' } });
    });

    // The last origin begins with the text of an allowed host, so the host must be compared as a
    // whole and not by its beginning.
    it.each([
      ['http://127.0.0.1:5200', true],
      ['http://localhost:4200', true],
      ['https://evil.example', false],
      ['http://127.0.0.1.evil.example', false],
    ])('answers the preflight of %s (allowed: %s)', async (origin, allowed) => {
      const res = await fetch(`${sb.urls.main}/api/GetSchlDet`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token,authorization,content-type' },
      });
      expect(res.status).toBe(204);
      // A refused origin also gets 204. What differs is the allow-origin header, which is absent
      // (`get` returns null), and the browser then blocks the call.
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      if (allowed) {
        const headers = res.headers.get('access-control-allow-headers')!.toLowerCase();
        for (const h of ['token', 'authorization', 'content-type', 'x-api-key']) expect(headers).toContain(h);
      }
    });

    it('serves a content file put through the control routes instead of the seed\'s until a reset', async () => {
      const file = `${sb.urls.content}/smc_dist_wise_sch_ids_25.json`;
      // Read before anything is put over it, for the comparison after the reset.
      const seed = await (await fetch(file)).json();
      const put = (name: string, body: string) => fetch(`${sb.urls.control}/__sandbox/content/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      expect((await put('smc_dist_wise_sch_ids_25.json', JSON.stringify({ smc_atten: [], sdp_planning: [{ school_id: 9 }] }))).status).toBe(200);
      expect(await (await fetch(file)).json()).toEqual({ smc_atten: [], sdp_planning: [{ school_id: 9 }] });
      expect((await put('master_json/2501-blkwise_school.json', '[]')).status).toBe(200);
      expect(await (await fetch(`${sb.urls.content}/master_json/2501-blkwise_school.json`)).json()).toEqual([]);
      // The encoded slash keeps `fetch` from resolving the dots, so the name reaches the server as
      // written. One folder level is accepted above; this climb and the three levels below are
      // not.
      expect((await put('..%2Fsecrets.json', '[]')).status).toBe(400);
      expect((await put('a/b/c/d.json', '[]')).status).toBe(400);
      await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
      expect(await (await fetch(file)).json()).toEqual(seed);
    });

    it('publishes a newer app version through the store and resets to the seed', async () => {
      // `app_version` is stored as a single object, not as a list like `visit_meetings`.
      await fetch(`${sb.urls.control}/__sandbox/store/app_version`, { method: 'POST', body: JSON.stringify({ version: '1.2.0' }) });
      expect((await api(`${sb.urls.main}/api/app_version?AppVersn=5`, chair)).json.records).toEqual({ version: '1.2.0' });
      await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
      expect((await api(`${sb.urls.main}/api/app_version?AppVersn=5`, chair)).json.records).toEqual({ version: '1.0.0' });
    });
  });
});

describe('seed days', () => {
  // An offset counts whole calendar days across month ends: 2026-03-02 minus 7 is 2026-02-23, plus
  // 30 is 2026-04-01. A time after "T" is kept as it is. Text that only resembles the form stays
  // unchanged: `$todays`, a "T" with no time, or a blank in place of the "T".
  it.each([
    ['$today', '2026-03-02'],
    ['$today-1', '2026-03-01'],
    ['$today-7', '2026-02-23'],
    ['$today+30', '2026-04-01'],
    ['2025-06-01', '2025-06-01'],
    ['$todays', '$todays'],
    ['$today-1T10:30:00', '2026-03-01T10:30:00'],
    ['$today+1T09:05', '2026-03-03T09:05'],
    ['$todayT23:59:59.500Z', '2026-03-02T23:59:59.500Z'],
    ['$today-1T', '$today-1T'],
    ['$today-1 10:30', '$today-1 10:30'],
  ])('reads %s as %s, counted from the day the store starts', (text, day) => {
    // The same text is placed at the top and inside a nested object, so the replacement has to go
    // down into nested values.
    expect(datedSeed([{ Date: text, nested: { on: text } }], '2026-03-02')).toEqual([{ Date: day, nested: { on: day } }]);
  });
});

describe('operations table', () => {
  it('serves every operation of the app\'s catalogue with its verb, base and path', () => {
    // Method, peer and path together identify an operation; the app's catalogue calls the peer
    // `base`. The check goes one way, so the sandbox may serve operations that the app does not
    // list.
    const served = new Set(OPERATIONS.map((o) => `${o.method} ${o.peer} ${o.path}`));
    const wanted = Object.entries({ ...APP_OPERATIONS, ...SPECIAL_OPERATIONS }).map(([name, o]) => [name, `${o.method} ${o.base} ${o.path}`]);
    expect(wanted.filter(([, key]) => !served.has(key))).toEqual([]);
  });

  it('gets from the app every query key that the served operation requires', () => {
    const served = new Map(OPERATIONS.map((o) => [`${o.method} ${o.peer} ${o.path}`, o]));
    const missing = Object.entries({ ...APP_OPERATIONS, ...SPECIAL_OPERATIONS }).flatMap(([name, o]) => {
      const op = served.get(`${o.method} ${o.base} ${o.path}`);
      // A catalogue key such as `a|b` names alternatives and counts as both. Keys with a fixed
      // value are sent as well, so they are added.
      const sent = new Set([...(o.query ?? []).flatMap((k) => k.split('|')), ...Object.keys('fixed' in o ? o.fixed : {})]);
      // An operation the sandbox does not serve yields nothing here, since the test above already
      // reports it. Otherwise each unsent key is listed with the operation's name, which makes a
      // failure readable.
      return [...(op?.query ?? []), ...(op?.oneOf ?? [])].filter((k) => !sent.has(k)).map((k) => `${name}: ${k}`);
    });
    expect(missing).toEqual([]);
  });

  it('names each operation once and keeps verb and path unique per peer', () => {
    const keys = OPERATIONS.map((o) => `${o.method} ${o.peer} ${o.path}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(OPERATIONS.map((o) => o.name)).size).toBe(OPERATIONS.length);
  });

  it('names for every operation the one field its refusal text is carried in', () => {
    // Collecting the names of the offenders instead of testing a boolean makes a failure say which
    // operations are wrong.
    expect(OPERATIONS.filter((o) => o.refuseWith !== 'message' && o.refuseWith !== 'error').map((o) => o.name)).toEqual([]);
  });
});

describe('module layout', () => {
  const root = dirname(new URL(import.meta.url).pathname);
  // Walks the folder recursively for `.ts` files and stays out of `seed` and `.data`.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? (['seed', '.data'].includes(e.name) ? [] : sources(join(dir, e.name))) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
    );

  it('has no import loop, type imports included', () => {
    // Maps each file to the relative files it imports or re-exports from. The pattern also takes
    // `import type` and statements over several lines, but only paths in single quotes that start
    // with a dot, so packages are left out.
    const imports = new Map(
      sources(root).map((file) => [
        file,
        [...readFileSync(file, 'utf8').matchAll(/^(?:import|export)\b[^;]*?\bfrom\s+'(\.[^']+)'/gms)].map((m) => resolve(dirname(file), m[1])),
      ]),
    );
    const loops: string[] = [];
    // "open" means the file is on the path being followed now, "done" that everything reachable
    // from it has been explored. Meeting an open file again is therefore a loop.
    const state = new Map<string, 'open' | 'done'>();
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        // Cuts off the way that led to the loop: on the path a, b, c, an import of b from c is
        // reported as "b -> c -> b".
        loops.push([...path.slice(path.indexOf(file)), file].map((f) => relative(root, f)).join(' -> '));
        return;
      }
      state.set(file, 'open');
      // Imports that lead outside the collected files, such as the app's catalogue, are not
      // followed.
      for (const next of imports.get(file) ?? []) if (imports.has(next)) visit(next, [...path, file]);
      state.set(file, 'done');
    };
    // Starting from each file reaches those that nothing imports. Files already done return at
    // once, so none is explored twice.
    for (const file of imports.keys()) visit(file, []);
    expect(loops).toEqual([]);
  });
});

describe('saved data on disk', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-data-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps what was saved across a restart, and --fresh starts from the seed', async () => {
    const save = async (sb: Sandbox) => {
      const token = await signIn(sb, ...DEMO.chair);
      return api(`${sb.urls.main}/api/SmcVyrAttendance`, token, { records: { VolunteerId: '2501003' } });
    };
    const count = async (sb: Sandbox) => ((await (await fetch(`${sb.urls.control}/__sandbox/store/volunteer_attendance`)).json()) as unknown[]).length;
    // Counted from the seed file itself, so adding seed records does not break the test.
    const seeded = (JSON.parse(readFileSync(new URL('smc/seed/store/volunteer_attendance.json', import.meta.url), 'utf8')) as unknown[]).length;

    let sb = await startOnFreeBase({ memory: false, dataDir: dir });
    expect((await save(sb)).json.dataStatus).toBe(true);
    // Closed before the next start, because both instances use the same folder.
    await sb.close();

    sb = await startOnFreeBase({ memory: false, dataDir: dir });
    expect(await count(sb)).toBe(seeded + 1);
    // The repeat is refused by the instance that only read the first save from disk, so reloaded
    // records take part in the duplicate check as well.
    expect((await save(sb)).json).toMatchObject({ dataStatus: false, message: 'Attendance already marked for today' });
    await sb.close();

    // The same folder still holds the saved record; with `fresh` the count must go back to the
    // seed's.
    sb = await startOnFreeBase({ memory: false, dataDir: dir, fresh: true });
    expect(await count(sb)).toBe(seeded);
    await sb.close();
  });
});
