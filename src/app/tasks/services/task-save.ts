import { firstValueFrom, Observable } from 'rxjs';

import { AlertService } from '../../core/services/alert.service';
import { accepted, refusalText, TaskReply } from '../rules/replies';

/**
 * Sends a follow-up save: an accepted reply runs `done`, a refusal shows its text. A failed request
 * has been shown by the interceptor; the form then keeps its answers for another try.
 */
export async function sendTaskSave(alert: AlertService, save: () => Observable<unknown>, done: (reply: TaskReply) => void): Promise<void> {
  try {
    const reply = await firstValueFrom(save());
    if (accepted(reply)) done(reply);
    else void alert.error(refusalText(reply));
  } catch {
    // Shown by the interceptor.
  }
}
