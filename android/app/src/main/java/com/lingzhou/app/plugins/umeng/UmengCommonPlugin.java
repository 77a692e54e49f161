package com.lingzhou.app.plugins.umeng;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.umeng.commonsdk.UMConfigure;

/** UMeng's common SDK, started with the Android key and channel of the settings. */
@CapacitorPlugin(name = "UmengCommon")
public class UmengCommonPlugin extends Plugin {
    @PluginMethod
    public void initCommon(PluginCall call) {
        String key = call.getString("androidAppKey", "");
        String channel = call.getString("channel", "default");
        // A build without a key simply runs without statistics.
        if (key == null || key.isEmpty()) {
            call.resolve();
            return;
        }
        UMConfigure.preInit(getContext().getApplicationContext(), key, channel);
        UMConfigure.init(getContext().getApplicationContext(), key, channel, UMConfigure.DEVICE_TYPE_PHONE, "");
        call.resolve();
    }
}
