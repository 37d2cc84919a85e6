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
  // Loaded on first use; calls made before it is there still reach it in the order sent.
  private readonly plugin: Promise<AdsPlugin> = import('@capacitor/core').then((m) =>
    m.registerPlugin<AdsPlugin>('ZambloAds'),
  );
  constructor() {
    const on = (event: keyof ConsentCallbacks) =>
      this.plugin.then((p) =>
        p.addListener(event, (data) => {
          const cb = this.callbacks[event] as ((v?: unknown) => void) | undefined;
          cb?.(data.consent ?? data.error);
        }),
      );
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
  private async send<R>(call: (p: AdsPlugin) => Promise<R>): Promise<R> {
    return call(await this.plugin);
  }
  setTesting(flag: boolean) {
    return this.send((p) => p.setTesting({ flag }));
  }
  setAutoCache(adType: number, flag: boolean) {
    return this.send((p) => p.setAutoCache({ adType, flag }));
  }
  setUseSafeArea(flag: boolean) {
    return this.send((p) => p.setUseSafeArea({ flag }));
  }
  setChildDirectedTreatment(flag: boolean) {
    return this.send((p) => p.setChildDirectedTreatment({ flag }));
  }
  initialize(appKey: string, adTypes: number[]) {
    return this.send((p) => p.initialize({ appKey, adTypes }));
  }
  requestConsentInfoUpdate(appKey: string) {
    return this.send((p) => p.requestConsentInfoUpdate({ appKey }));
  }
  async shouldShowConsentDialog() {
    return (await this.send((p) => p.shouldShowConsentDialog())).value;
  }
  loadConsentForm() {
    return this.send((p) => p.loadConsentForm());
  }
  showAsDialogConsentForm() {
    return this.send((p) => p.showAsDialogConsentForm());
  }
  setConsentCallbacks(callbacks: ConsentCallbacks) {
    this.callbacks = callbacks;
  }
}

export function createAdsSdk(): AdsSdk {
  return isNative() ? new NativeAds() : new WebAds();
}
