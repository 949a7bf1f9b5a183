/** Status updates of the implementation page: what each status asks for and the record it sends. */
import { Loose } from './codes';

export type FileBlock = 'none' | 'photo' | 'pdf';

export interface StatusFields {
  reason: boolean;
  file: FileBlock;
  notes: boolean;
  funds: boolean;
  /** "save" shows "சேமிக்கவும்"; "submit" shows the funds block's "சமர்ப்பிக்கவும்". */
  button: 'save' | 'submit';
}

const FIELDS: Record<number, StatusFields> = {
  1: { reason: false, file: 'none', notes: false, funds: false, button: 'save' },
  2: { reason: false, file: 'pdf', notes: false, funds: true, button: 'submit' },
  3: { reason: false, file: 'photo', notes: true, funds: false, button: 'save' },
  4: { reason: false, file: 'photo', notes: true, funds: false, button: 'save' },
  5: { reason: true, file: 'pdf', notes: false, funds: false, button: 'save' },
};

export const NO_STATUS_FIELDS: StatusFields = { reason: false, file: 'none', notes: false, funds: false, button: 'save' };

export function statusFields(code: number | null | undefined): StatusFields {
  return (code !== null && code !== undefined && FIELDS[code]) || NO_STATUS_FIELDS;
}

export const IMPL_MESSAGES = {
  noStatus: 'Status is Required',
  noFile: 'Please Upload the File',
  noReason: 'Please Enter the Reason',
  updated: 'Update Successfully',
  refused: 'Update Failure',
  uploaded: 'File Uploaded Successfully',
  uploadFailed: 'Error in Uploading File please try again',
  wrongType: 'Please upload only JPG / JPEG image format',
  tooLarge: 'File Can`t uploaded because Image size should not exceed 3 MB',
  noImage: 'Error in getting image file',
} as const;

/** Largest photo or file the page uploads. */
export const MAX_FILE_BYTES = 3145728;

export interface SaveInput {
  indxId: Loose;
  status: number | null;
  fileKey: string;
  reason: string;
  notes: string;
  /** False until something was typed in the notes field. */
  notesTyped: boolean;
}

export type SaveDecision = { kind: 'refuse'; message: string; markStatus?: boolean } | { kind: 'send'; record: Record<string, unknown> };

/** The save button of an open card (statuses 1, 3, 4, 5; status 2 goes through the funds forms). */
export function saveDecision(s: SaveInput): SaveDecision {
  const { status } = s;
  if (status === null || ![1, 3, 4, 5].includes(status)) return { kind: 'refuse', message: IMPL_MESSAGES.noStatus, markStatus: true };
  if (status === 1) return { kind: 'send', record: { ImplmntId: s.indxId, Status: 1 } };
  if (status === 3 || status === 4) {
    if (!s.fileKey) return { kind: 'refuse', message: IMPL_MESSAGES.noFile };
    const record: Record<string, unknown> = { ImplmntId: s.indxId, Status: status, InprogCompImg: s.fileKey };
    if (s.notesTyped) record['Reason'] = s.notes;
    return { kind: 'send', record };
  }
  if (!s.fileKey || s.reason.trim() === '') return { kind: 'refuse', message: IMPL_MESSAGES.noReason };
  return { kind: 'send', record: { ImplmntId: s.indxId, Status: 5, InprogCompImg: s.fileKey, Reason: s.reason } };
}

/** The chooser's accepted types (both choosers take JPEG and PDF). */
export const CHOSEN_FILE_TYPES = ['image/jpeg', 'image/jpg', 'application/pdf'] as const;
export const CHOSEN_FILE_EXTS = ['jpg', 'jpeg', 'pdf'] as const;
