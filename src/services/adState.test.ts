import { describe, expect, it } from 'vitest';
import { AdState } from './adState';
import { RecordingAds } from '../test/ads.fake';

const flush = () => new Promise((r) => setTimeout(r, 0));
const initCalls = (android: boolean) => [
  'setTesting(false)',
  'setAutoCache(7, true)',
  'setAutoCache(8, true)',
  ...(android ? ['setUseSafeArea(true)'] : []),
  'setChildDirectedTreatment(true)',
  'initialize(, [8, 7, 1, 9])',
];

describe('AdState', () => {
  it.each([true, false])(
    'no form needed (android %s): initialises right after the consent info',
    async (android) => {
      const sdk = new RecordingAds();
      const ads = new AdState(sdk, android);
      await ads.checkInit();
      expect(sdk.calls).toEqual(['requestConsentInfoUpdate()', 'setConsentCallbacks()']);
      sdk.callbacks.onConsentInfoUpdated?.(null);
      await flush();
      expect(sdk.calls.slice(2)).toEqual(['shouldShowConsentDialog()', ...initCalls(android)]);
      expect(ads.initialized).toBe(true);
      await ads.checkInit();
      expect(sdk.calls).toHaveLength(3 + initCalls(android).length);
    },
  );

  it('a form is needed: nothing is initialised until the form is closed', async () => {
    const sdk = new RecordingAds();
    sdk.answer = 'TRUE';
    const ads = new AdState(sdk, false);
    await ads.checkInit();
    sdk.callbacks.onConsentInfoUpdated?.(null);
    await flush();
    sdk.callbacks.onConsentFormLoaded?.();
    await flush();
    expect(sdk.calls.slice(2)).toEqual([
      'shouldShowConsentDialog()',
      'loadConsentForm()',
      'showAsDialogConsentForm()',
    ]);
    expect(ads.initialized).toBe(false);
    sdk.callbacks.onConsentFormClosed?.('denied');
    await flush();
    expect(sdk.calls.slice(5)).toEqual(initCalls(false));
  });

  it('a failed consent update leaves it uninitialised; a later checkInit tries again', async () => {
    const sdk = new RecordingAds();
    const ads = new AdState(sdk, false);
    await ads.checkInit();
    sdk.callbacks.onFailedToUpdateConsentInfo?.(new Error('offline'));
    await ads.checkInit();
    expect(ads.initialized).toBe(false);
    expect(sdk.calls.filter((c) => c.startsWith('requestConsentInfoUpdate'))).toHaveLength(2);
  });
});
