/**
 * The records of school development planning's operations, as the servers send and take them
 * (fields the pages do not read are kept untouched). The catalogue names them in its entries.
 */

/** A value as the server or a cached table gives it: 4, "4", true, null ... */
export type Loose = string | number | boolean | null | undefined;

/** One row of the category master (`SMCActionItems`); an action item's id may be null. */
export interface CategoryMasterRow {
  CateId?: Loose;
  Category?: string | null;
  CategoryTamil?: string | null;
  SubCateId?: Loose;
  SubCategory?: string | null;
  SubCategoryTamil?: string | null;
  ItemId?: Loose;
  Items?: string | null;
  ItemsTamil?: string | null;
  ActionItemId?: Loose;
  ActionItem?: string | null;
  ActionItemTamil?: string | null;
  ActionItemIcons?: Loose;
  [field: string]: unknown;
}

/** One planned action of the school (`SdpPlanImpGet`, `SdpPlanStatus`). */
export interface PlanItem {
  IndxId?: Loose;
  PlanningId?: Loose;
  ActionItemId?: Loose;
  ActionItem?: string;
  Quantity?: Loose;
  Rate?: Loose;
  Budget?: Loose;
  CountDate?: Loose;
  SmcDatePeriod?: Loose;
  DeadlineDate?: string | null;
  PlanningDate?: string | null;
  ImplementDate?: string | null;
  ImplDate?: string | null;
  Status?: Loose;
  Term?: Loose;
  Remarks?: string | null;
  Reason?: string | null;
  SmcMemberId?: Loose;
  SamagraShiksha?: Loose;
  DEE?: Loose;
  DSE?: Loose;
  LocalBody?: Loose;
  MPLEDS?: Loose;
  MLACDS?: Loose;
  NGO?: Loose;
  PrivateDonor?: Loose;
  CrowdFunding?: Loose;
  Alumni?: Loose;
  CSR?: Loose;
  InprogComplImg?: string | null;
  [field: string]: unknown;
}

/** One resolution of an SMC meeting on a plan item (`SdpRevSolutionGet`, `SdpRevSolutionGetToday`). */
export interface ResolutionItem {
  ActionItemId?: Loose;
  ActionItem?: string;
  Budget?: Loose;
  DeadlineDate?: string | null;
  ImplementId?: Loose;
  PlanningDate?: string | null;
  ReviewDate?: string | null;
  ReviewId?: Loose;
  Status?: Loose;
  Term?: Loose;
  Remarks?: string | null;
  SmcMemberName?: string | null;
  Category?: string | null;
  [field: string]: unknown;
}
