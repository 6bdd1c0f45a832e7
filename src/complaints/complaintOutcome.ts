import type { ComplaintAttempt } from './complaintsMutation';

/** success: popup and wait, then back; silent: back at once; failed: error popup, form kept. */
export type ComplaintOutcome = 'success' | 'silent' | 'failed';

export function complaintOutcome({ answer, res }: ComplaintAttempt): ComplaintOutcome {
  if (answer?.status === 200) return 'success';
  return res.status ? 'silent' : 'failed';
}
