package app.zamblo.game;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The advertising seam the web layer calls (src/platform/ads.ts). No ad network is linked yet, so it
 * answers as the browser build does: consent information arrives at once and no form is needed.
 * Replace the bodies with the ad network's SDK calls when it is added.
 */
@CapacitorPlugin(name = "ZambloAds")
public class ZambloAdsPlugin extends Plugin {

    @PluginMethod
    public void setTesting(PluginCall call) {
        call.resolve();
    }

    @PluginMethod
    public void setAutoCache(PluginCall call) {
        call.resolve();
    }

    @PluginMethod
    public void setUseSafeArea(PluginCall call) {
        call.resolve();
    }

    @PluginMethod
    public void setChildDirectedTreatment(PluginCall call) {
        call.resolve();
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        call.resolve();
    }

    @PluginMethod
    public void requestConsentInfoUpdate(PluginCall call) {
        call.resolve();
        notifyListeners("onConsentInfoUpdated", new JSObject());
    }

    @PluginMethod
    public void shouldShowConsentDialog(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", "FALSE");
        call.resolve(result);
    }

    @PluginMethod
    public void loadConsentForm(PluginCall call) {
        call.resolve();
        notifyListeners("onConsentFormLoaded", new JSObject());
    }

    @PluginMethod
    public void showAsDialogConsentForm(PluginCall call) {
        call.resolve();
        notifyListeners("onConsentFormClosed", new JSObject());
    }
}
