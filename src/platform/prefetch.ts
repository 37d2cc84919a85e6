/**
 * Reads the cloud SDKs' code ahead of its first use, so that sign-in and the sets screen find it
 * ready; the start asks for it when the browser is idle once the home menu shows. One after the
 * other, so that their evaluations never make one long task together. A read that fails is left
 * to the first use, which reads again.
 */
export async function prefetch(): Promise<void> {
  await import('firebase/auth');
  await import('firebase/firestore');
}
