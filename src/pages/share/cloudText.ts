import { CloudError } from '../../services/cloudFault';
import { textOr, type Translate } from '../../toolkit/i18n';

/** What a failed cloud call is told as, in the current language; the raw error never shows. */
export function cloudFaultText(t: Translate, error: unknown): string {
  // by its name: the guest's page does not bring the set editor's code for its class
  if (error instanceof Error && error.name === 'NotConfirmedError') {
    return textOr(
      t,
      'shared_set_page.not_confirmed',
      'The cloud has not confirmed the save yet. Check My sets in a moment.',
    );
  }
  const offline =
    (error instanceof CloudError && error.fault === 'offline') ||
    (typeof navigator !== 'undefined' && navigator.onLine === false);
  if (offline) {
    return textOr(
      t,
      'cloud_fault.offline',
      'You are offline. Connect to the internet and try again.',
    );
  }
  if (error instanceof CloudError && error.fault === 'denied') {
    return textOr(
      t,
      'cloud_fault.denied',
      'The cloud refused this. Please try again, or sign in again.',
    );
  }
  return textOr(t, 'cloud_fault.failed', 'Something went wrong with the cloud. Please try again.');
}
