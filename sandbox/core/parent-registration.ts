// The parent registration ("/ParentReg"): one record per parent and student, with the date of birth
// as "MM-DD-YYYY" and a 10-digit mobile number. Answers dataStatus 1 or 0, as the department's does.
import type { Reply } from '../http.ts';
import type { OpContext } from '../kit.ts';
import { publicRecord } from '../rules.ts';
import { same } from '../store.ts';

/** A real calendar day written "MM-DD-YYYY". */
export function isRegistrationDate(text: unknown): boolean {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(text ?? ''));
  if (!m) return false;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

export function parentRegistration(c: OpContext): Reply {
  const rec = c.records[0];
  const name = String(rec['Name'] ?? '').trim();
  const mobile = String(rec['MblNo'] ?? '');
  const student = String(rec['StudUniqueId'] ?? '').trim();
  if (!name) return c.refuse('Name is required');
  if (!/^\d{10}$/.test(mobile)) return c.refuse('MblNo must be a 10-digit mobile number');
  if (!isRegistrationDate(rec['Dob'])) return c.refuse('Dob must be a date written MM-DD-YYYY');
  if (!student) return c.refuse('StudUniqueId is required');
  // The same person: the same mobile number registered for the same student.
  const collection = c.op.collection!;
  if (c.store.find(collection, (r) => same(r['MblNo'], mobile) && same(r['StudUniqueId'], student)).length) {
    return c.refuse('Duplicate entry');
  }
  const saved = c.store.insert(collection, {
    IndxId: c.store.nextId(collection, 'IndxId', 1),
    Name: name,
    MblNo: mobile,
    Dob: rec['Dob'],
    StudUniqueId: student,
    _time: new Date().toISOString(),
  });
  return c.ok([publicRecord(saved)], 'Inserted successfully');
}
