import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { createAdsSdk, type AdsSdk } from '../platform/ads';
import { isAndroid } from '../platform/native';
import { config } from '../config/config';

/** The ad network's application key of the platform the app runs on (a build setting). */
export function appodealKey(android = isAndroid()): string {
  return android ? config.appodealKeyAndroid : config.appodealKeyIos;
}

/** Starts the advertising SDK once per run, after its consent flow has settled. */
export class AdState extends ChangeNotifier {
  initialized = false;
  private key: string | null = null;

  constructor(
    private readonly sdk: AdsSdk = createAdsSdk(),
    private readonly android: boolean = isAndroid(),
  ) {
    super();
  }

  private get appKey(): string {
    this.key ??= appodealKey(this.android);
    return this.key;
  }

  async checkInit(): Promise<void> {
    if (this.initialized) return;
    this.listeners();
  }

  listeners(): void {
    void this.sdk.requestConsentInfoUpdate(this.appKey);
    this.sdk.setConsentCallbacks({
      onConsentInfoUpdated: () => {
        void this.sdk.shouldShowConsentDialog().then((answer) => {
          if (answer === 'TRUE') void this.sdk.loadConsentForm();
          else void this.initialization();
        });
      },
      onConsentFormLoaded: () => {
        void this.sdk.showAsDialogConsentForm();
      },
      onConsentFormClosed: () => {
        void this.initialization();
      },
      onFailedToUpdateConsentInfo: () => {},
      onConsentFormError: () => {},
      onConsentFormOpened: () => {},
    });
  }

  async initialization(): Promise<void> {
    void this.sdk.setTesting(false);
    void this.sdk.setAutoCache(7, true);
    void this.sdk.setAutoCache(8, true);
    if (this.android) void this.sdk.setUseSafeArea(true);
    void this.sdk.setChildDirectedTreatment(true);
    void this.sdk.initialize(this.appKey, [8, 7, 1, 9]);
    this.initialized = true;
    this.notifyListeners();
  }
}
