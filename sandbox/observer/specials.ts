// Handlers of the observer operations that a generic read or write cannot express (see index.ts).
import type { Reply } from '../http.ts';
import type { OpContext } from '../kit.ts';
import { present, publicRecord } from '../rules.ts';
import { same } from '../store.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A draft school visit of the signed-in resource person, named after the school it is for. */
export function visitSave(c: OpContext): Reply {
  if (c.records.length !== 1) return c.refuse('One visit at a time');
  const r = c.records[0];
  if (!same(r['CreationUser'], c.user['vosk_username'])) return c.refuse('CreationUser must be the signed-in user');
  if (!same(r['Status'], '1')) return c.refuse('A new visit is a draft (Status 1)');
  if (typeof r['Date'] !== 'string' || !DATE.test(r['Date'])) return c.refuse('Date must be yyyy-MM-dd');
  const school = c.store.find('schools', (s) => same(s['school_id'], r['SchlId']))[0];
  if (!school) return c.refuse('School not found');
  if (!same(school['district_id'], c.user['district_id'])) return c.refuse('The school is outside your district');
  const saved = c.store.insert('school_visits', {
    IndxId: c.store.nextId('school_visits', 'IndxId'),
    SchlId: school['school_id'],
    SchlName: school['school_name'],
    Status: 1,
    CurrentDate: r['Date'],
    Date: r['Date'],
    CreationUsr: r['CreationUser'],
    ...(present(r['Latitude']) ? { Latitude: r['Latitude'], Longitude: r['Longitude'] } : {}),
  });
  return c.ok([publicRecord(saved)], 'Visit Created Successfully');
}
