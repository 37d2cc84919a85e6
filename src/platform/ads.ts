import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

export type ConsentAnswer = 'UNKNOWN' | 'TRUE' | 'FALSE';

export interface ConsentCallbacks {
  onConsentInfoUpdated?: (consent: unknown) => void;
  onFailedToUpdateConsentInfo?: (error: unknown) => void;
  onConsentFormLoaded?: () => void;
  onConsentFormError?: (error: unknown) => void;
  onConsentFormOpened?: () => void;
  onConsentFormClosed?: (consent: unknown) => void;
}

/** The advertising SDK's calls as this app makes them; every call completes when accepted. */
export interface AdsSdk {
  setTesting(flag: boolean): Promise<void>;
  setAutoCache(adType: number, flag: boolean): Promise<void>;
  setUseSafeArea(flag: boolean): Promise<void>;
  setChildDirectedTreatment(flag: boolean): Promise<void>;
  initialize(appKey: string, adTypes: number[]): Promise<void>;
  requestConsentInfoUpdate(appKey: string): Promise<void>;
  shouldShowConsentDialog(): Promise<ConsentAnswer>;
  loadConsentForm(): Promise<void>;
  showAsDialogConsentForm(): Promise<void>;
  /** Each install replaces the callbacks installed before. */
  setConsentCallbacks(callbacks: ConsentCallbacks): void;
}

/**
 * The browser has no advertising SDK: consent information arrives at once and says that no
 * form is needed; the SDK calls are accepted and do nothing.
 */
export class WebAds implements AdsSdk {
  private callbacks: ConsentCallbacks = {};
  async setTesting() {}
  async setAutoCache() {}
  async setUseSafeArea() {}
  async setChildDirectedTreatment() {}
  async initialize() {}
  async requestConsentInfoUpdate() {
    queueMicrotask(() => this.callbacks.onConsentInfoUpdated?.(null));
  }
  async shouldShowConsentDialog(): Promise<ConsentAnswer> {
    return 'FALSE';
  }
  async loadConsentForm() {}
  async showAsDialogConsentForm() {}
  setConsentCallbacks(callbacks: ConsentCallbacks) {
    this.callbacks = callbacks;
  }
}

/** The native seam: a Capacitor plugin named "ZambloAds" with the same calls and events. */
interface AdsPlugin {
  setTesting(o: { flag: boolean }): Promise<void>;
  setAutoCache(o: { adType: number; flag: boolean }): Promise<void>;
  setUseSafeArea(o: { flag: boolean }): Promise<void>;
  setChildDirectedTreatment(o: { flag: boolean }): Promise<void>;
  initialize(o: { appKey: string; adTypes: number[] }): Promise<void>;
  requestConsentInfoUpdate(o: { appKey: string }): Promise<void>;
  shouldShowConsentDialog(): Promise<{ value: ConsentAnswer }>;
  loadConsentForm(): Promise<void>;
  showAsDialogConsentForm(): Promise<void>;
  addListener(event: string, fn: (data: { consent?: unknown; error?: unknown }) => void): unknown;
}

export class NativeAds implements AdsSdk {
  private callbacks: ConsentCallbacks = {};
  private readonly plugin = registerPlugin<AdsPlugin>('ZambloAds');
  constructor() {
    const on = (event: keyof ConsentCallbacks) =>
      this.plugin.addListener(event, (data) => {
        const cb = this.callbacks[event] as ((v?: unknown) => void) | undefined;
        cb?.(data.consent ?? data.error);
      });
    (
      [
        'onConsentInfoUpdated',
        'onFailedToUpdateConsentInfo',
        'onConsentFormLoaded',
        'onConsentFormError',
        'onConsentFormOpened',
        'onConsentFormClosed',
      ] as const
    ).forEach(on);
  }
  setTesting(flag: boolean) {
    return this.plugin.setTesting({ flag });
  }
  setAutoCache(adType: number, flag: boolean) {
    return this.plugin.setAutoCache({ adType, flag });
  }
  setUseSafeArea(flag: boolean) {
    return this.plugin.setUseSafeArea({ flag });
  }
  setChildDirectedTreatment(flag: boolean) {
    return this.plugin.setChildDirectedTreatment({ flag });
  }
  initialize(appKey: string, adTypes: number[]) {
    return this.plugin.initialize({ appKey, adTypes });
  }
  requestConsentInfoUpdate(appKey: string) {
    return this.plugin.requestConsentInfoUpdate({ appKey });
  }
  async shouldShowConsentDialog() {
    return (await this.plugin.shouldShowConsentDialog()).value;
  }
  loadConsentForm() {
    return this.plugin.loadConsentForm();
  }
  showAsDialogConsentForm() {
    return this.plugin.showAsDialogConsentForm();
  }
  setConsentCallbacks(callbacks: ConsentCallbacks) {
    this.callbacks = callbacks;
  }
}

export function createAdsSdk(): AdsSdk {
  return isNative() ? new NativeAds() : new WebAds();
}
