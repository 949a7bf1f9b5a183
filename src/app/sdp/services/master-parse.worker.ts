// Reads, decodes and parses a list reply off the page's thread and sends it back in small parts.
import { replyParts } from './master-reply';

addEventListener('message', async ({ data }: MessageEvent<Blob>) => {
  let text: string;
  try {
    text = new TextDecoder().decode(await data.arrayBuffer());
  } catch {
    // The body could not be read: a failed read, as a broken connection.
    postMessage({ kind: 'failed' });
    return;
  }
  for (const part of replyParts(text)) postMessage(part);
});
