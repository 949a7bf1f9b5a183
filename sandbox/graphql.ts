// The hosted GraphQL attendance store: every /graphql/<endpoint> serves the same schema over one
// store. A mark is keyed by (ATT_EPK, ATT_ESK) and a day summary by (EATT_MON_EPK, EATT_MON_ESK),
// so sending the same one again replaces it instead of adding a second.
import { buildSchema, execute, getOperationAST, GraphQLError, parse, validate } from 'graphql';
import { createHandler } from 'graphql-http';
import { createHash, timingSafeEqual } from 'node:crypto';

import { json, type Reply, type Req } from './http.ts';
import { publicRecord } from './rules.ts';
import type { Secrets } from './secrets.ts';
import type { Rec, Store } from './store.ts';

export const MARKS = 'attendance_marks';
export const DAYS = 'attendance_days';

/**
 * `!` fields are enforced by GraphQL validation before a resolver runs. MarkValue has no parser of
 * its own, so buildSchema passes its value through unchanged: "1" stays text and 1 stays a number.
 */
const SDL = /* GraphQL */ `
  "A mark as sent: the text \\"1\\" (present) or the absent code, as text or number."
  scalar MarkValue

  type EATTENDANCE {
    ATT_EPK: String!
    ATT_ESK: String!
    CLASS: String
    EDate: String
    EUser: String
    LAT: Float
    LOG: Float
    PRST_ABST: MarkValue
    SECTION: String
    UDISE_CODE: String
    ATT_EPK1: String
  }

  input CreateEATTENDANCEInput {
    ATT_EPK: String!
    ATT_ESK: String!
    CLASS: String
    EDate: String!
    EUser: String
    LAT: Float
    LOG: Float
    PRST_ABST: MarkValue!
    SECTION: String
    UDISE_CODE: String
    ATT_EPK1: String!
  }

  type EATTENDMON {
    EATT_MON_EPK: String!
    EATT_MON_ESK: String!
    Class: String
    EDate: String
    EUser: String
    ETotal: Int
    Section: String
    Status: String
    EStuTotalPresent: Int
    EStupresentBoys: Int
    EStupresentGirls: Int
    EStuTotalAbsent: Int
    EStuabsentBoys: Int
    EstuabsentGirls: Int
    EStuTotalNA: Int
    EStuNAPresent: Int
    EStuNAAbsent: Int
  }

  input CreateEATTENDMONInput {
    EATT_MON_EPK: String!
    EATT_MON_ESK: String!
    Class: String
    EDate: String!
    EUser: String
    ETotal: Int
    Section: String
    Status: String
    EStuTotalPresent: Int
    EStupresentBoys: Int
    EStupresentGirls: Int
    EStuTotalAbsent: Int
    EStuabsentBoys: Int
    EstuabsentGirls: Int
    EStuTotalNA: Int
    EStuNAPresent: Int
    EStuNAAbsent: Int
  }

  type EATTENDANCEConnection {
    items: [EATTENDANCE]
    nextToken: String
  }

  type Query {
    queryEATTENDANCESByattendancedetailsidx(ATT_EPK1: String!, EDate: String, first: Int, after: String): EATTENDANCEConnection
    getEATTENDMON(EATT_MON_EPK: String!, EATT_MON_ESK: String!): EATTENDMON
  }

  type Mutation {
    createEATTENDANCE(input: CreateEATTENDANCEInput!): EATTENDANCE
    createEATTENDMON(input: CreateEATTENDMONInput!): EATTENDMON
  }
`;

/**
 * Ids exclude `#`, so a key cannot smuggle in a further segment: `SCH#12` matches and
 * `SCH#12#SMC1` does not. The group captured by the two patterns below is the date, which the
 * checks compare with EDate.
 */
const SCHOOL_KEY = /^SCH#[^#]+$/;
const MARK_KEY = /^SMC1#(\d{4}-\d{2}-\d{2})#1#[^#]+$/;
const DAY_KEY = /^SMC1#(\d{4}-\d{2}-\d{2})#1$/;

/**
 * Runs before the upsert, so a refused mark leaves the store as it was; the thrown error reaches
 * the client in the reply's `errors`. The key parts must agree with each other: ATT_EPK `SCH#12`
 * needs ATT_EPK1 `SCH#12#SMC1`, the value the list query searches by.
 */
function checkMark(input: Rec): void {
  const epk = String(input['ATT_EPK']);
  const esk = String(input['ATT_ESK']);
  if (!SCHOOL_KEY.test(epk)) throw new GraphQLError('ATT_EPK must be "SCH#" and the school id');
  const m = MARK_KEY.exec(esk);
  if (!m) throw new GraphQLError('ATT_ESK must be "SMC1#" date "#1#" member id');
  if (m[1] !== input['EDate']) throw new GraphQLError('EDate must be the date of ATT_ESK');
  if (input['ATT_EPK1'] !== `${epk}#SMC1`) throw new GraphQLError('ATT_EPK1 must be ATT_EPK and "#SMC1"');
  // The scalar would also let booleans, lists and objects through, so the type is narrowed here.
  const v = input['PRST_ABST'];
  if (typeof v !== 'string' && typeof v !== 'number') throw new GraphQLError('PRST_ABST must be text or a number');
}

/**
 * The day key ends after `#1`, so a mark's key with its member id is refused here. The totals are
 * stored as sent, without being compared with the marks.
 */
function checkDay(input: Rec): void {
  if (!SCHOOL_KEY.test(String(input['EATT_MON_EPK']))) throw new GraphQLError('EATT_MON_EPK must be "SCH#" and the school id');
  const m = DAY_KEY.exec(String(input['EATT_MON_ESK']));
  if (!m) throw new GraphQLError('EATT_MON_ESK must be "SMC1#" date "#1"');
  if (m[1] !== input['EDate']) throw new GraphQLError('EDate must be the date of EATT_MON_ESK');
}

/**
 * timingSafeEqual throws on buffers of different lengths; hashing both sides first gives 32 bytes
 * each, whatever the length of the key sent.
 */
const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
/**
 * A missing header is undefined and fails the type test before anything is hashed.
 */
const sameSecret = (a: unknown, b: string) => typeof a === 'string' && timingSafeEqual(digest(a), digest(b));

/**
 * Exactly one lower-case segment after /graphql/; a trailing slash or a capital letter ends in the
 * 404.
 */
const ENDPOINT = /^\/graphql\/[a-z0-9][a-z0-9-]*$/;

/**
 * Builds the schema and resolvers once and returns the function that answers each request; all
 * endpoints share them and the one store.
 */
export function graphqlHandler(store: Store, secrets: Secrets) {
  const schema = buildSchema(SDL);
  // GraphQL's default resolver calls these functions with the field's arguments first, so each
  // name must equal its field in the SDL.
  const rootValue = {
    createEATTENDANCE: ({ input }: { input: Rec }) => {
      checkMark(input);
      // `_time` records the moment of the save and is renewed when the same key pair is sent
      // again. It is not in the schema, so a client can neither send nor select it.
      return publicRecord(store.upsert(MARKS, ['ATT_EPK', 'ATT_ESK'], { ...input, _time: new Date().toISOString() }));
    },
    createEATTENDMON: ({ input }: { input: Rec }) => {
      checkDay(input);
      return publicRecord(store.upsert(DAYS, ['EATT_MON_EPK', 'EATT_MON_ESK'], { ...input, _time: new Date().toISOString() }));
    },
    // Sorting comes before the cut, so `first` takes the lowest ATT_ESK values: by date, then by
    // member id as text, with 10 before 9. Without `first` the limit is 100, and a negative value
    // gives an empty list. `after` is not read, and nextToken is null to say that no page follows.
    queryEATTENDANCESByattendancedetailsidx: (args: { ATT_EPK1: string; EDate?: string; first?: number }) => {
      const items = store
        .find(MARKS, (m) => m['ATT_EPK1'] === args.ATT_EPK1 && (args.EDate === undefined || m['EDate'] === args.EDate))
        .sort((a, b) => String(a['ATT_ESK']).localeCompare(String(b['ATT_ESK'])))
        .slice(0, Math.max(0, args.first ?? 100))
        .map(publicRecord);
      return { items, nextToken: null };
    },
    getEATTENDMON: (args: { EATT_MON_EPK: string; EATT_MON_ESK: string }) => {
      const day = store.find(DAYS, (d) => d['EATT_MON_EPK'] === args.EATT_MON_EPK && d['EATT_MON_ESK'] === args.EATT_MON_ESK)[0];
      // The field is nullable in the SDL, so an unknown day is answered as null and not as an
      // error.
      return day ? publicRecord(day) : null;
    },
  };
  // The handler runs on this module's graphql, whichever build of it graphql-http would load.
  const handle = createHandler({ schema, rootValue, parse, validate, execute, getOperationAST });

  // The path is tested before the key, so an unknown path gets 404 even without a key. Both
  // refusals use the GraphQL `errors` shape.
  return async (req: Req): Promise<Reply> => {
    if (!ENDPOINT.test(req.path)) return json({ errors: [{ message: 'Not found' }] }, 404);
    if (!sameSecret(req.headers['x-api-key'], secrets.graphqlKey)) {
      return json({ errors: [{ errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' }] }, 401);
    }
    // Req holds the path and the parsed query apart, while graphql-http reads GET parameters from
    // a URL, so the two are joined again.
    const query = new URLSearchParams(req.query).toString();
    const [body, init] = await handle({
      method: req.method,
      url: `${req.path}${query ? `?${query}` : ''}`,
      headers: req.headers,
      body: req.raw.length ? req.raw.toString('utf8') : null,
      raw: req,
      context: undefined,
    });
    const headers: Record<string, string> = {};
    // Reply headers must be strings, so entries without a text value are dropped.
    for (const [k, v] of Object.entries(init.headers ?? {})) if (typeof v === 'string') headers[k] = v;
    return { status: init.status, body: body ?? '', headers };
  };
}
