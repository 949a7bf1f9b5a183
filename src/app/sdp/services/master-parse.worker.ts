// Parses a list reply's text off the page's thread and sends it back in small parts.
import { replyParts } from './master-reply';

addEventListener('message', ({ data }: MessageEvent<string>) => {
  for (const part of replyParts(data)) postMessage(part);
});
