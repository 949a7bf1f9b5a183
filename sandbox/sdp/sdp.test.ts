/*
 * Drives the planning operations over HTTP against one running sandbox and checks both the replies
 * and what later reads return. The sandbox is started once for all cases, so each case begins by
 * resetting the store, signing in again and moving the seeded meeting of today to the day before.
 * Cases may therefore write freely, but they rely on ids and members from the seed. Requests go to
 * the main peer, the reset and the raw collections go through the control peer, and photos and
 * receipts go through the file store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

/**
 * Handed to the sandbox as its today, so the deadlines in the records below stay in the future
 * whatever the real date is.
 */
const TODAY = '2026-12-26';
/** The day before the store starts: most cases move the seed's meeting of today there. */
const YESTERDAY = '2026-12-25';

/**
 * Numbers and not text, with all eleven keys, as checkFlags() demands. DSE and NGO are set so that
 * a saved plan can be told from one with default flags.
 */
const FLAGS = { SamagraShiksha: 0, DEE: 0, DSE: 1, LocalBody: 0, MPLEDS: 0, MLACDS: 0, NGO: 1, PrivateDonor: 0, CrowdFunding: 0, Alumni: 0, CSR: 0 };
/**
 * A valid new plan with funds: 40 times 1500 is the 60000 in TotalAmount. Quantity and Rate are
 * text while the total is a number, as the handler requires. `extra` is spread last, so a case can
 * spoil a single field.
 */
const funded = (extra: Record<string, unknown> = {}) => ({
  IndxId: '',
  ActionItemId: '681',
  ActionItem: 'சுற்றுச்சுவர் கட்டுதல்',
  Quantity: '40',
  Rate: '1500',
  TotalAmount: 60000,
  DeadlineDate: '2027-03-31',
  Category: 'கட்டமைப்பு',
  Term: '22',
  Remarks: '',
  CountDate: '3',
  Reason: '',
  ...FLAGS,
  FundSrcType: '1',
  SmcMemberId: '50102,50104',
  SmcDatePeriod: '3',
  ...extra,
});
/**
 * The valid counterpart without funds: the three amounts are null, the price is called Price, and
 * neither FundSrcType nor a fund flag is present. Adding FundSrcType would send the record down
 * the funded path.
 */
const unfunded = (extra: Record<string, unknown> = {}) => ({
  IndxId: '',
  ActionItemId: 39,
  ActionItem: 'மாதந்தோறும் பள்ளி மேலாண்மைக் குழுக் கூட்டம் நடத்துதல்',
  Quantity: null,
  Price: null,
  TotalAmount: null,
  DeadlineDate: '2027-01-31',
  Category: 'மேலாண்மை',
  Term: '22',
  Remarks: 'இரண்டாம் வெள்ளி',
  CountDate: '1',
  SmcMemberId: '50101',
  SmcDatePeriod: '3',
  ...extra,
});

describe('school development planning in the sandbox', () => {
  let sb: Sandbox;
  // Replaced before each case; helpers must read it when they are called and not keep a copy.
  let chair: string;
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  // The default is evaluated at each call, so it picks up the token of the current case.
  const plans = async (token = chair): Promise<Json[]> => (await api(main('SdpPlanImpGet'), token)).json.result;

  // Started once for the whole suite; the reset in beforeEach is what separates the cases from
  // each other.
  beforeAll(async () => {
    sb = await startOnFreeBase({ today: () => TODAY });
  });
  afterAll(() => sb.close());
  // Address of one raw collection on the control peer: reading gives its rows, and
  // noMeetingToday() posts the whole list back to it.
  const collection = (name: string) => `${sb.urls.control}/__sandbox/store/${name}`;
  /** Moves the seeded meeting of today to yesterday: a day that begins with no plans or resolutions. */
  const noMeetingToday = async () => {
    // Both collections have to move. Plans left on today would raise the count in a new plan's
    // reply, and resolutions left there would take the first priorities.
    for (const [name, key] of [['sdp_resolutions', 'ReviewDate'], ['sdp_plans', 'PlanningDate']] as const) {
      const rows = (await (await fetch(collection(name))).json()) as Json[];
      // Replaces just the leading date and keeps whatever follows it; rows of other days, or
      // without a text date, pass through unchanged.
      const moved = rows.map((r) => (typeof r[key] === 'string' && r[key].startsWith(TODAY) ? { ...r, [key]: YESTERDAY + r[key].slice(TODAY.length) } : r));
      // The full list is sent, unmoved rows included, not just the changed ones.
      await fetch(collection(name), { method: 'POST', body: JSON.stringify(moved) });
    }
  };
  beforeEach(async () => {
    // The reset must come before the move, since it brings the seeded meeting of today back.
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    chair = await signIn(sb, '9840000001', 'Chair@123');
    await noMeetingToday();
  });

  it("seeds a meeting of today, so the day's resolutions have rows from the start", async () => {
    // Resets a second time to undo the move made in beforeEach; this case is about the seed as it
    // stands.
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    chair = await signIn(sb, '9840000001', 'Chair@123');
    const today = await api(main('SdpRevSolutionGetToday'), chair);
    expect(today.json.dataStatus).toBe(true);
    expect(today.json.result.map((r: Json) => r.ReviewId)).toEqual([5010, 5011]);
    // The plans behind the two resolutions are dated today as well, so the seed is consistent
    // between both collections.
    expect((await plans()).filter((p) => p.PlanningDate === TODAY).map((p) => p.IndxId)).toEqual([309, 310]);
  });

  it('serves the category master, a row without an action item included', async () => {
    const rows = (await api(main('SMCActionItems'), chair)).json.result as Json[];
    expect(new Set(rows.map((r) => r.CateId))).toEqual(new Set([1, 2, 3, 4]));
    // Exact equality on the filtered list also proves that there is just one such row. It is the
    // kind of row newPlan() must not match.
    expect(rows.filter((r) => r.ActionItemId === null)).toEqual([expect.objectContaining({ ItemId: 6, ItemsTamil: 'விடுதி வசதி' })]);
    // Spread into a list, so the order of first appearance is checked too; the comparison of sets
    // above ignores order.
    expect([...new Set(rows.filter((r) => r.CateId === 1).map((r) => r.SubCateId))]).toEqual([1, 2, 10]);
  });

  it('lists the school\'s own plans only, in every status', async () => {
    const list = await plans();
    // Needs at least one seeded plan in each of the five statuses, or the lists by status would go
    // untested.
    expect(new Set(list.map((p) => p.Status))).toEqual(new Set([1, 2, 3, 4, 5]));
    // Plan 311 exists but belongs to another school; the drop case below uses it for the same
    // reason.
    expect(list.some((p) => p.IndxId === 311)).toBe(false);
  });

  it.each([
    ['with funds', funded()],
    ['without funds', unfunded()],
  ])('saves a plan %s, counts today\'s plans and makes it one of today\'s resolutions', async (_, record) => {
    // The count of 1 holds because beforeEach left the day empty.
    const first = await api(main('SdpPlanImplmnt'), chair, { records: [record] });
    expect(first.json).toMatchObject({ dataStatus: true, count: 1 });
    // The same record is posted again: there is no check for duplicates, so a second plan is saved
    // and the count becomes 2.
    const second = await api(main('SdpPlanImplmnt'), chair, { records: [record] });
    expect(second.json.count).toBe(2);
    const saved = (await plans()).filter((p) => p.PlanningDate === TODAY);
    expect(saved).toHaveLength(2);
    // The funded record posts the text "681" and the stored id is the number 681, taken from the
    // master. A null total is stored as a budget of 0.
    expect(saved[0]).toMatchObject({ Status: 1, ActionItemId: record.ActionItemId === 39 ? 39 : 681, Budget: record.TotalAmount ?? 0 });
    const today = (await api(main('SdpRevSolutionGetToday'), chair)).json.result as Json[];
    // Resolutions come back by priority and plans by IndxId; the two agree because each new plan
    // gets the next priority, here 1 and then 2.
    expect(today.map((r) => r.ImplementId)).toEqual(saved.map((p) => p.IndxId));
    // Names follow the order of the posted ids, so "50102,50104" gives two names joined by a comma
    // and a space.
    expect(today[0].SmcMemberName).toBe(record.SmcMemberId === '50101' ? 'க. முருகேசன்' : 'ரா. செல்வி, பா. கார்த்திகேயன்');
  });

  it.each([
    ['a record that is not in a list', { records: funded() }, 'records must be a list'],
    ['a total that is not quantity times rate', { records: [funded({ TotalAmount: 6000 })] }, 'TotalAmount must be Quantity times Rate'],
    ['a flag sent as text', { records: [funded({ NGO: '1' })] }, 'NGO must be 0 or 1'],
    ['a deadline before today', { records: [funded({ DeadlineDate: '2026-12-25' })] }, 'DeadlineDate cannot be before today'],
    ['a deadline in another form', { records: [funded({ DeadlineDate: '31/03/2027' })] }, 'DeadlineDate must be a date yyyy-MM-dd'],
    ['a proposer of another school', { records: [funded({ SmcMemberId: '50102,51202' })] }, '51202 is not a member of this school\'s committee'],
    ['no proposer', { records: [unfunded({ SmcMemberId: '' })] }, 'SmcMemberId must be member ids joined by ","'],
    ['an amount on a plan without funds', { records: [unfunded({ TotalAmount: 0 })] }, 'A plan without funds has no Quantity, Price or TotalAmount'],
    ['an unknown action item', { records: [funded({ ActionItemId: '999' })] }, 'Unknown action item'],
  ])('refuses %s', async (_, body, message) => {
    expect((await api(main('SdpPlanImplmnt'), chair, body)).json).toMatchObject({ dataStatus: false, message });
    // A refusal must also leave nothing behind: the day still has no plan.
    expect((await plans()).filter((p) => p.PlanningDate === TODAY)).toEqual([]);
  });

  it('lets only the chairperson, vice-chairperson and teacher representative plan', async () => {
    // The parent is on the demo sign-ins too, but is not one of the planners; the identical record
    // is then accepted from the vice-chairperson, so the role makes the difference.
    const parent = await signIn(sb, '9840000004', 'Parent@123');
    expect((await api(main('SdpPlanImplmnt'), parent, { records: [funded()] })).json).toMatchObject({ dataStatus: false });
    const vice = await signIn(sb, '9840000002', 'Vice@123');
    expect((await api(main('SdpPlanImplmnt'), vice, { records: [funded()] })).json).toMatchObject({ dataStatus: true });
  });

  it('reviews a plan at today\'s meeting: new terms kept, the amounts unchanged, a resolution of today', async () => {
    // Seeded with a budget of 12000, which the record below repeats as its total.
    const item = (await plans()).find((p) => p.IndxId === 309);
    // ReviewDate must be today and Status the text "1". The total has to equal the stored budget,
    // while Quantity and Rate are not compared in a review with funds.
    const record = {
      IndxId: '', PlanningId: item.PlanningId, ActionItemId: item.ActionItemId, ActionItem: item.ActionItem, Quantity: 4, Rate: 3000, TotalAmount: 12000,
      PlanningDate: YESTERDAY, ImplementDate: null, ReviewDate: TODAY, DeadlineDate: '2027-05-31', Term: '22', Status: '1', Remarks: 'மே வரை நீட்டிப்பு',
      CountDate: '5', Reason: '', ...FLAGS, FundSrcType: '1', SmcMemberId: '50103', SmcDatePeriod: '3',
    };
    // The same record inside a list is refused: a review takes a bare object, unlike a new plan.
    expect((await api(main('SdpReviewEditProj'), chair, { records: [record] })).json).toMatchObject({ dataStatus: false, message: 'records must be one record' });
    // A total of 1 against the budget of 12000 shows that a review cannot change the amount.
    expect((await api(main('SdpReviewEditProj'), chair, { records: { ...record, TotalAmount: 1 } })).json).toMatchObject({ dataStatus: false });
    expect((await api(main('SdpReviewEditProj'), chair, { records: record })).json).toMatchObject({ dataStatus: true });
    // The flags come from the review and replace the stored ones, while Budget keeps its seeded
    // value.
    expect((await plans()).find((p) => p.IndxId === 309)).toMatchObject({ DeadlineDate: '2027-05-31', Remarks: 'மே வரை நீட்டிப்பு', NGO: 1, DSE: 1, PrivateDonor: 0, Budget: 12000 });
    const all = (await api(main('SdpRevSolutionGet'), chair)).json.result as Json[];
    // Yesterday's row is the seeded one that was moved; the review adds a row for today instead of
    // rewriting it.
    expect(all.filter((r) => r.ImplementId === 309).map((r) => r.ReviewDate)).toEqual([YESTERDAY, TODAY]);
  });

  it('drops a plan with its reason, after which it is listed among the dropped', async () => {
    // ImplmntId holds the plan's IndxId. The empty reason makes this record fail as it stands; the
    // later calls fill it in.
    const drop = { ImplmntId: 310, ActionItemId: 22, ActionItem: 'x', PlanningDate: YESTERDAY, DeadlineDate: '2027-01-31', Budget: 24000, Status: 5, Term: '22', Reason: '' };
    expect((await api(main('SdpReviewDropProj'), chair, { records: drop })).json).toMatchObject({ dataStatus: false, message: 'Reason is required' });
    // A reason is given here, so the refusal can be put down to the plan, which is another
    // school's.
    expect((await api(main('SdpReviewDropProj'), chair, { records: { ...drop, ImplmntId: 311, Reason: 'x' } })).json).toMatchObject({ dataStatus: false, message: 'Plan not found' });
    expect((await api(main('SdpReviewDropProj'), chair, { records: { ...drop, Reason: 'மின் வாரியம் செய்து தருகிறது' } })).json).toMatchObject({ dataStatus: true });
    const dropped = (await api(main('SdpGetPlanningStatus?Status=5'), chair)).json.result as Json[];
    // ImplDate records the day of the drop.
    expect(dropped.find((p) => p.IndxId === 310)).toMatchObject({ Reason: 'மின் வாரியம் செய்து தருகிறது', ImplDate: TODAY });
  });

  describe('implementation updates', () => {
    // Two steps, as for any upload here: ask the file store for an address, then put the bytes
    // there. The key from the first step is what an update sends as InprogCompImg. The bucket in
    // the query has to equal PLAN_BUCKET, or uploaded() will not find the file.
    async function upload(name = 'work', ext = 'jpg'): Promise<string> {
      const base = `${sb.urls.files}/staging-resource-collection-mgmt/resource-collection-mgmt`;
      const address = (await (await fetch(`${base}/resource-preurl?bcktId=dovidavivaduruzaruvere&ext=${ext}&filename=${name}&expiry=300`)).json()) as { url: string; key: string };
      // The content does not matter to these cases, which go on to use the key alone; a few bytes
      // are enough.
      await fetch(address.url, { method: 'PUT', body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) });
      return address.key;
    }
    // Sends `records` as a bare object, the form implUpdate() accepts.
    const update = (records: unknown) => api(main('SdpImplUpdate'), chair, { records });

    it('takes status 3 only with a file that reached the file store, and keeps the key on the plan', async () => {
      // A key that is well formed but was not uploaded is refused.
      expect((await update({ ImplmntId: 309, Status: 3, InprogCompImg: 'never-uploaded.jpg' })).json).toMatchObject({ dataStatus: false });
      const key = await upload();
      expect((await update({ ImplmntId: 309, Status: 3, InprogCompImg: key, Reason: 'வேலை தொடங்கியது' })).json).toMatchObject({ dataStatus: true });
      // The key is sent as InprogCompImg and read back as InprogComplImg.
      expect((await plans()).find((p) => p.IndxId === 309)).toMatchObject({ Status: 3, InprogComplImg: key });
    });

    // Each row gives the amounts and whether they are accepted. The first holds 600 from its
    // source against a total of 1000 and still passes, because the sums are not compared. The
    // failing rows break one rule each: a key left out, a letter among the digits, a department
    // source in a kind record, a missing suffixed key.
    it.each([
      ['money without an NGO key', { Category: 1, TotFund: '1000', SAMAGRA: '600', DEE: null, DSE: null, LB: null, MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null, CSR: null }, true],
      ['money missing a source key', { Category: 1, TotFund: '600', SAMAGRA: '600', DEE: null, DSE: null, LB: null, MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null }, false],
      ['money with a letter in an amount', { Category: 1, TotFund: '600', SAMAGRA: '6o0', DEE: null, DSE: null, LB: null, MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null, CSR: null }, false],
      ['kind', { Category: 2, TotFund: '800', LB: '300', MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null, CSR: null }, true],
      ['kind naming a department source', { Category: 2, TotFund: '800', SAMAGRA: '800', LB: null, MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null, CSR: null }, false],
      ['money and kind', {
        Category: 3, TotFund: '1000', Money: 300, SAMAGRA: null, DEE: null, DSE: '100', LB: null, MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null, CSR: null,
        Kind: '700', LB1: null, MPLEDS1: null, MLACDS1: null, PD1: null, CrowdFunding1: null, ALUMNI1: null, CSR1: '200',
      }, true],
      ['money and kind without a kind key', {
        Category: 3, TotFund: '1000', Money: 300, SAMAGRA: null, DEE: null, DSE: '100', LB: null, MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null, CSR: null,
        Kind: '700', LB1: null, MPLEDS1: null, MLACDS1: null, PD1: null, CrowdFunding1: null, ALUMNI1: null,
      }, false],
    ])('funds received: %s', async (_, amounts, ok) => {
      // The upload is real in every row, so a refusal can come from the amounts and not from the
      // file.
      const key = await upload('receipt', 'pdf');
      const reply = await update({ ImplmntId: 310, Status: 2, InprogCompImg: key, ...amounts });
      expect(reply.json.dataStatus).toBe(ok);
      // Plan 310 starts at status 1, so finding 1 after a refusal shows that the plan was not
      // updated.
      expect((await plans()).find((p) => p.IndxId === 310).Status).toBe(ok ? 2 : 1);
    });
  });

  // Every planning operation: a refusal carries `message` alone, a success `dataStatus` true and its list.
  it.each([
    ['SdpPlanImplmnt', { records: [] }],
    ['SdpReviewEditProj', { records: [] }],
    ['SdpReviewDropProj', { records: { ImplmntId: 999999, Status: 5, Reason: 'x' } }],
    ['SdpImplUpdate', { records: { ImplmntId: 999999, Status: 1 } }],
    ['SdpGetPlanningStatus?Status=9', undefined],
    ['SdpRevSolutionGetToday', undefined],
    ['SdpRevSolutionPriority', { records: {} }],
  ])('%s refuses with its text in `message` alone', async (path, body) => {
    const { json } = await api(main(path), chair, body);
    expect(json).toMatchObject({ dataStatus: false, message: expect.any(String) });
    // The planning operations are declared with refuseWith "message", so no `error` key may appear
    // beside the text.
    expect(json).not.toHaveProperty('error');
  });

  it.each([
    ['SMCActionItems', undefined],
    ['SdpPlanImplmnt', { records: [funded()] }],
    ['SdpPlanImpGet', undefined],
    ['SdpReviewDropProj', { records: { ImplmntId: 309, Status: 5, Reason: 'இடம் இல்லை' } }],
    ['SdpImplUpdate', { records: { ImplmntId: 309, Status: 1 } }],
    ['SdpGetPlanningStatus?Status=1', undefined],
    ['SdpRevSolutionGet', undefined],
  ])('%s succeeds with dataStatus true, a message and its result list', async (path, body) => {
    const { json } = await api(main(path), chair, body);
    // A success carries a list even where there is nothing to return, as after a drop.
    expect(json).toMatchObject({ dataStatus: true, message: expect.any(String), result: expect.any(Array) });
  });

  it.each([[1], [true]])('a success answers dataStatus %j under its switch', async (dataStatus) => {
    // Written straight into the store object the running sandbox serves from, so the next request
    // already sees the switch.
    sb.store.insert('sdp_reply_forms', { op: 'SdpImplUpdate', dataStatus });
    expect((await api(main('SdpImplUpdate'), chair, { records: { ImplmntId: 309, Status: 1 } })).json.dataStatus).toBe(dataStatus);
    // The same switch is still set, yet a refusal answers false: the switch replaces a true and
    // nothing else.
    expect((await api(main('SdpImplUpdate'), chair, { records: { ImplmntId: 999999, Status: 1 } })).json.dataStatus).toBe(false);
  });

  it('orders today\'s resolutions only when every one of them is numbered', async () => {
    // Two plans on an empty day give two resolutions, with priorities 1 and 2.
    await api(main('SdpPlanImplmnt'), chair, { records: [funded()] });
    await api(main('SdpPlanImplmnt'), chair, { records: [unfunded()] });
    const [a, b] = (await api(main('SdpRevSolutionGetToday'), chair)).json.result as Json[];
    // Numbering one of the two is refused, even though its number is valid in itself.
    expect((await api(main('SdpRevSolutionPriority'), chair, { records: [{ ReviewId: a.ReviewId, Priority: 1 }] })).json.dataStatus).toBe(false);
    // Swaps the two, so the next read can pass only if the new priorities were stored and are used
    // for sorting.
    const sent = await api(main('SdpRevSolutionPriority'), chair, { records: [{ ReviewId: b.ReviewId, Priority: 1 }, { ReviewId: a.ReviewId, Priority: 2 }] });
    expect(sent.json.dataStatus).toBe(true);
    expect(((await api(main('SdpRevSolutionGetToday'), chair)).json.result as Json[]).map((r) => r.ReviewId)).toEqual([b.ReviewId, a.ReviewId]);
  });

  it('answers a day without resolutions with dataStatus false', async () => {
    // Depends on beforeEach having moved the seeded meeting away; on the plain seed this request
    // succeeds.
    expect((await api(main('SdpRevSolutionGetToday'), chair)).json).toMatchObject({ dataStatus: false, message: 'No resolutions today' });
  });

  it('serves the seeded completion photos from the file store', async () => {
    const base = `${sb.urls.files}/staging-resource-collection-mgmt/resource-collection-mgmt`;
    // Reading takes two steps as well: the file store first answers with an address, and the photo
    // is then fetched from it.
    const { url } = (await (await fetch(`${base}/resource-listurl?bcktId=dovidavivaduruzaruvere&filename=sdp-301-water-purifier.jpg&expiry=1800`)).json()) as { url: string };
    const photo = await fetch(url);
    expect(photo.status).toBe(200);
    expect(Buffer.from(await photo.arrayBuffer()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });
});
