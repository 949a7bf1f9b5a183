// Reads, decodes and parses the master's reply off the page's thread and sends it back in small
// parts, with its rows' statements for the database packed ahead of them.
import { partBuffers } from '../../core/db/worker-protocol';
import { CategoryMasterRow, packedReplace } from '../rules/category-master';
import { recordList } from '../rules/plan-item';
import { replyParts, ROWS_PER_PART } from './master-reply';

addEventListener('message', async ({ data }: MessageEvent<Blob>) => {
  let text: string;
  try {
    text = new TextDecoder().decode(await data.arrayBuffer());
  } catch {
    // The body could not be read: a failed read, as a broken connection.
    postMessage({ kind: 'failed' });
    return;
  }
  for (const part of replyParts(text, ROWS_PER_PART, (list) => packedReplace(recordList<CategoryMasterRow>(list)))) {
    postMessage(part, { transfer: part.kind === 'inserts' ? partBuffers(...part.parts) : [] });
  }
});
