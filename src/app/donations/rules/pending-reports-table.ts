/** The table of owed reports: one row per author, school and project, the reports as JSON. */
export const PENDING_REPORTS_TABLE = 'DonationPendingReports';
