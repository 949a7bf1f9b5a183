// Decodes and parses a list reply off the page's thread and sends it back in small parts.
import { replyParts } from './master-reply';

addEventListener('message', ({ data }: MessageEvent<ArrayBuffer>) => {
  for (const part of replyParts(new TextDecoder().decode(data))) postMessage(part);
});
