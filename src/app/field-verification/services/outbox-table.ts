/** The table of sections kept offline until the server accepted them. */
export const OUTBOX_TABLE = 'FieldVerificationJson';
