package com.lingzhou.app.plugins.store;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's page in the phone's app market. */
@CapacitorPlugin(name = "StoreLink")
public class StoreLinkPlugin extends Plugin {
    @PluginMethod
    public void openStore(PluginCall call) {
        String uri = StoreLinks.marketUri(call.getString("androidAppId", ""), getContext().getPackageName());
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(uri));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("没有可用的应用市场");
        }
    }
}
