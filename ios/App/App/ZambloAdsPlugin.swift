import Capacitor

/// The advertising seam the web layer calls (src/platform/ads.ts). No ad network is linked yet, so it
/// answers as the browser build does: consent information arrives at once and no form is needed.
/// Replace the bodies with the ad network's SDK calls when it is added.
@objc(ZambloAdsPlugin)
public class ZambloAdsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ZambloAdsPlugin"
    public let jsName = "ZambloAds"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setTesting", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAutoCache", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUseSafeArea", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setChildDirectedTreatment", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestConsentInfoUpdate", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shouldShowConsentDialog", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadConsentForm", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showAsDialogConsentForm", returnType: CAPPluginReturnPromise)
    ]

    @objc func setTesting(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setAutoCache(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setUseSafeArea(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setChildDirectedTreatment(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func initialize(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func requestConsentInfoUpdate(_ call: CAPPluginCall) {
        call.resolve()
        notifyListeners("onConsentInfoUpdated", data: [:])
    }

    @objc func shouldShowConsentDialog(_ call: CAPPluginCall) {
        call.resolve(["value": "FALSE"])
    }

    @objc func loadConsentForm(_ call: CAPPluginCall) {
        call.resolve()
        notifyListeners("onConsentFormLoaded", data: [:])
    }

    @objc func showAsDialogConsentForm(_ call: CAPPluginCall) {
        call.resolve()
        notifyListeners("onConsentFormClosed", data: [:])
    }
}

/// The bridge with the app's own plugins, which `cap sync` does not find by itself.
class ZambloBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(ZambloAdsPlugin())
    }
}
