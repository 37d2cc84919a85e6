import type { AdsSdk, ConsentAnswer, ConsentCallbacks } from '../platform/ads';

/** Records every SDK call in order; the test plays the SDK's callbacks itself. */
export class RecordingAds implements AdsSdk {
  calls: string[] = [];
  callbacks: ConsentCallbacks = {};
  answer: ConsentAnswer = 'FALSE';

  async setTesting(flag: boolean) {
    this.calls.push(`setTesting(${flag})`);
  }
  async setAutoCache(adType: number, flag: boolean) {
    this.calls.push(`setAutoCache(${adType}, ${flag})`);
  }
  async setUseSafeArea(flag: boolean) {
    this.calls.push(`setUseSafeArea(${flag})`);
  }
  async setChildDirectedTreatment(flag: boolean) {
    this.calls.push(`setChildDirectedTreatment(${flag})`);
  }
  async initialize(appKey: string, adTypes: number[]) {
    this.calls.push(`initialize(${appKey}, [${adTypes.join(', ')}])`);
  }
  async requestConsentInfoUpdate(appKey: string) {
    this.calls.push(`requestConsentInfoUpdate(${appKey})`);
  }
  async shouldShowConsentDialog() {
    this.calls.push('shouldShowConsentDialog()');
    return this.answer;
  }
  async loadConsentForm() {
    this.calls.push('loadConsentForm()');
  }
  async showAsDialogConsentForm() {
    this.calls.push('showAsDialogConsentForm()');
  }
  setConsentCallbacks(callbacks: ConsentCallbacks) {
    this.calls.push('setConsentCallbacks()');
    this.callbacks = callbacks;
  }
}
