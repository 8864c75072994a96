// When the rate-us panel is due, and how a decline is recorded. Every value is kept per app version,
// so a new version asks again from a clean slate.
import { LocalStore } from './LocalStore';
import { logDebug, logError } from './log';

/** Closes made without a rating before the panel is never offered again for this version. */
export const MAX_REVIEW_DENIALS = 2;
/** The panel is offered after every this many finished or skipped levels. */
export const REVIEW_EVERY_LEVELS = 3;

/** Whether the rate-us panel is due now. Fails when the host gives no app version. */
export async function canShowReview(): Promise<boolean> {
  const ok = await LocalStore.reviewOkStatus();
  logDebug('tolvane ==canShowReview 1 statusOk:' + ok + ' ');
  if (ok === 1) return false;
  const deny = await LocalStore.reviewDenyStatus();
  logDebug('tolvane ==canShowReview 2 statusDeny:' + deny + ' ');
  if (deny !== 0 && deny !== 1) return false;
  const count = await LocalStore.readFinishCount();
  logError('tolvane ==addFinshTime :' + count);
  return count > 0 && count % REVIEW_EVERY_LEVELS === 0;
}

/**
 * The rate-us panel was closed without a rating. The panel goes away at once, before anything is
 * read: a child must never be left under it because the host did not give the app version. The
 * resolved promise says nothing about the writes, which are not waited for; a failed read rejects.
 */
export async function recordReviewDeclined(closePanel: () => void): Promise<void> {
  closePanel();
  const deny = await LocalStore.reviewDenyStatus();
  const next = deny === 0 ? 1 : deny === 1 ? MAX_REVIEW_DENIALS : deny;
  const writes: Array<Promise<unknown>> = [];
  if (next !== deny) writes.push(LocalStore.setReviewDenyStatus(next));
  writes.push(LocalStore.saveReviewTime());
  for (const write of writes) {
    write.catch((error: unknown) => logError(`the review decline was not stored: ${String(error)}`));
  }
}
