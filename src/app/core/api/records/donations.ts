/**
 * The records of the school donations' operations, as the main API and the donation programme send
 * and take them. The catalogue names them in its entries.
 */

/** One project of the programme's list (`getSchoolTotalProject`); values as the reply gives them, texts when read from the cache. */
export interface DonatedProject {
  projectid: unknown;
  quantity: unknown;
  material_type: unknown;
  item_name: unknown;
  donor_name: unknown;
  donor_email: unknown;
  donor_contact: unknown;
  donate_mode: unknown;
  itemid: unknown;
}

/** The project list's body. */
export interface ProjectListBody {
  udise: string;
}

/** One stage of an item's stage list (`SrlSchlCsrStageItem`). */
export interface StageItem {
  StageId: unknown;
  StageName: unknown;
  IndxId: unknown;
}

/** One saved stage record of a project (`GetSrlSchlSmcDonate`). */
export interface SavedStageRow {
  IndxId: unknown;
  Qty: unknown;
  CompleteDate: unknown;
  ImgUpload1: unknown;
  ImgUpload2: unknown;
  VoucherImg: unknown;
  StageId: unknown;
  StageName: unknown;
  StageIdxId: unknown;
  DonateName: unknown;
  EditStatus?: unknown;
}

/** The stage record a submission stores (`SorlaSchlSmcDonate`); member order follows the material type. */
export interface StageRecord {
  IndxId: unknown;
  SchlId: unknown;
  ProjectId: string;
  MaterialType: string;
  Qty: string;
  ImgUpload1: string;
  ImgUpload2: string;
  CompleteDate: string;
  ItemId: string;
  StageId: unknown;
  StageName: string;
  MobileNo: string;
  DonateName: string;
  VoucherImg: string;
}

/** The programme's status report of a stage (`UpdateProjectStatus`), flat; member order follows the material type. */
export interface ProjectStatusReport {
  _comment: string;
  udise: string;
  projectid: string;
  status: 'received';
  photos: string[];
  /** A works project's stage index (or number); null for goods. */
  stageid: unknown;
  done_date: string;
  voucher: string[];
}

/** The initiation and completion reports to the programme. */
export interface ProjectIdBody {
  projectid: string;
}

/** The main API's completion of a project (`SorlaSchlStatusUpdate`). */
export interface CompletionRecord {
  SchlId: unknown;
  ProjectId: string;
  MaterialType: string;
}
