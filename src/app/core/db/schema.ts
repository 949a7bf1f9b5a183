/** The on-device database: its file and its 16 tables, in creation order. */
export const DB_NAME = 'QX_VOSK_PARENT.db';

export interface TableDef {
  readonly name: string;
  /** Key column name: `Id`, or `id` in `schoolteacherlist`. */
  readonly key: string;
  /** Columns after the key, with their declared types. */
  readonly columns: readonly (readonly [string, string])[];
  readonly foreignKey?: string;
}

const v = (n: number) => `Varchar(${n})`;
const INT = 'INTEGER';

export const TABLES: readonly TableDef[] = [
  {
    name: 'FieldVerifications',
    key: 'Id',
    columns: [['categoryId', v(10)], ['subcategoryId', v(200)], ['subcategory', v(100)], ['VerificationResult', v(15000)], ['UserId', v(500)], ['SchoolId', v(500)], ['IsSync', INT]],
  },
  {
    name: 'SMCCategoryMaster',
    key: 'Id',
    columns: [
      ['CateId', v(200)], ['Category', v(100)], ['CategoryTamil', v(200)], ['SubCateId', v(200)], ['SubCategory', v(300)],
      ['SubCategoryTamil', v(300)], ['ItemId', v(100)], ['Items', v(100)], ['ItemsTamil', v(200)], ['ActionItemId', v(200)],
      ['ActionItem', v(200)], ['ActionItemTamil', v(200)], ['ActionItemIcons', v(200)], ['IsSync', INT],
    ],
  },
  { name: 'Planning', key: 'Id', columns: [['PlanningList', v(15000)], ['IsSync', INT]] },
  {
    name: 'SMCMeetings',
    key: 'Id',
    columns: [
      ['ActionItemId', v(200)], ['ActionItem', v(200)], ['Budget', v(200)], ['DeadlineDate', v(300)], ['ImplementId', v(300)],
      ['PlanningDate', v(100)], ['ReviewDate', v(200)], ['ReviewId', v(200)], ['Status', v(200)], ['Term', v(200)],
      ['Remarks', v(200)], ['SmcMemberName', v(200)], ['Category', v(200)], ['IsSync', INT],
    ],
  },
  { name: 'SMCMember', key: 'Id', columns: [['MemberList', v(15000)], ['Date', v(200)], ['IsSync', INT]] },
  { name: 'PlanningStatus', key: 'Id', columns: [['GetStatus', v(200)], ['PlanningArray', v(15000)], ['IsSync', INT]] },
  {
    name: 'ChildTrack',
    key: 'Id',
    columns: [
      ['SubCategoryId', v(200)], ['Age', v(100)], ['Tabs', v(100)], ['JSONResult', v(15000)], ['UserId', v(500)], ['SchoolId', v(500)], ['IsSync', INT],
      // The author's user name, under which the registry of unsent work keeps the row.
      ['Owner', v(100)],
    ],
  },
  {
    name: 'ResidentFacilities',
    key: 'Id',
    columns: [
      ['SubCategoryId', v(200)], ['SecId', v(100)], ['GetId', v(100)], ['JSONResult', v(15000)], ['QesTitle', v(100)],
      ['UserId', v(500)], ['SchoolId', v(500)], ['IsSync', INT],
      // The author's user name, under which the registry of unsent work keeps the row.
      ['Owner', v(100)],
    ],
  },
  {
    name: 'SMCMemberList',
    key: 'Id',
    columns: [
      ['MemberId', v(200)], ['Gender', v(200)], ['Person_Type', v(200)], ['mbl_number', v(200)], ['name', v(200)],
      ['occupation', v(200)], ['school_id', v(200)], ['Date', v(200)], ['Latitude', v(200)], ['Longitude', v(200)], ['IsSync', INT],
    ],
  },
  {
    name: 'schoolteacherlist',
    key: 'id',
    columns: [
      ['teacher_id', v(30)], ['teacher_name', v(100)], ['gender', v(100)], ['mbl_nmbr', INT], ['category_id', v(50)],
      ['category_name', v(200)], ['designation_id', v(50)], ['desgination', v(200)], ['school_id', v(200)], ['username', v(200)],
      ['udisecode', v(50)], ['attendance_status', v(3)], ['Status', INT],
    ],
    foreignKey: 'FOREIGN KEY(id) REFERENCES schoolteacherlist(school_id)',
  },
  {
    name: 'teacherstatus',
    key: 'Id',
    columns: [
      ['teacher_id', v(200)], ['username', v(50)], ['present_status', v(3)], ['lat', v(50)], ['long', v(50)],
      ['date', v(100)], ['status', INT], ['sync', INT],
    ],
    foreignKey: 'FOREIGN KEY(id) REFERENCES schoolteacherlist(teacher_id)',
  },
  {
    name: 'FieldVerificationJson',
    key: 'Id',
    columns: [
      ['CategoryId', v(10)], ['SubCategoryId', v(200)], ['SecId', v(100)], ['SubCategory', v(10)], ['SectionName', v(200)],
      ['VerificationResult', v(15000)], ['latitute', v(10)], ['longitude', v(200)], ['UserId', v(500)], ['SchoolId', v(500)], ['IsSync', INT],
      // The sender (the registry's owner) and the record as it is sent, page date and position included;
      // the server's text when it refused the record; when its post went out, while it is being sent.
      ['Owner', v(100)], ['Record', v(30000)], ['Refusal', v(1000)], ['SentAt', INT],
    ],
  },
  {
    name: 'RoruzIvudazDonation',
    key: 'Id',
    columns: [
      ['schoolId', v(100)], ['udisecode', v(100)], ['projectid', v(200)], ['quantity', v(100)], ['material_type', v(10)],
      ['item_name', v(200)], ['donor_name', v(150)], ['donor_email', v(100)], ['donor_contact', v(200)], ['donate_mode', v(500)],
      ['itemid', v(500)], ['IsSync', INT],
    ],
  },
  {
    name: 'StudPotentialDropOut',
    key: 'Id',
    columns: [
      ['schoolId', v(100)], ['SchlName', v(100)], ['StudentId', v(200)], ['StudentName', v(100)], ['Clsroman', v(10)],
      ['Section', v(200)], ['NoOfDaysAbsent', v(150)], ['IsSync', INT],
    ],
  },
  { name: 'SchoolListJson', key: 'Id', columns: [['schoolId', v(100)], ['schoolList', v(50000)], ['IsSync', INT]] },
  {
    name: 'SmcSubCommitteMemberAssign',
    key: 'Id',
    columns: [['MemberList', v(15000)], ['schoolId', v(100)], ['username', v(100)], ['IsSync', INT]],
  },
];

/** The creation statement of one table. */
export function createStatement(t: TableDef): string {
  const cols = [`${t.key} INTEGER PRIMARY KEY AUTOINCREMENT`, ...t.columns.map(([n, type]) => `${n} ${type}`)];
  if (t.foreignKey) cols.push(t.foreignKey);
  return `create table IF NOT EXISTS ${t.name}(${cols.join(', ')})`;
}

export const CREATE_STATEMENTS: readonly string[] = TABLES.map(createStatement);

/** Tables that the statement-building helpers accept. */
export const TABLE_NAMES: readonly string[] = TABLES.map((t) => t.name);

/** The columns of a table, key first; throws for a table outside the schema. */
export function columnsOf(table: string): readonly string[] {
  const t = TABLES.find((x) => x.name === table);
  if (!t) throw new Error(`Unknown table: ${table}`);
  return [t.key, ...t.columns.map(([n]) => n)];
}

/** A table name checked against the schema. */
export function checkedTable(table: string): string {
  columnsOf(table);
  return table;
}

/** A column name checked against its table's columns. */
export function checkedColumn(table: string, column: string): string {
  if (!columnsOf(table).includes(column)) throw new Error(`Unknown column: ${table}.${column}`);
  return column;
}
