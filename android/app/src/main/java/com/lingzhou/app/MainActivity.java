package com.lingzhou.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lingzhou.app.plugins.alipay.AlipayPlugin;
import com.lingzhou.app.plugins.channel.KelpYoVadiPlugin;
import com.lingzhou.app.plugins.gallery.GallerySaverPlugin;
import com.lingzhou.app.plugins.installer.ApkInstallerPlugin;
import com.lingzhou.app.plugins.jpush.JPushPlugin;
import com.lingzhou.app.plugins.jverify.JVerifyPlugin;
import com.lingzhou.app.plugins.permissions.PermissionsPlugin;
import com.lingzhou.app.plugins.store.StoreLinkPlugin;
import com.lingzhou.app.plugins.umeng.UmengCommonPlugin;
import com.lingzhou.app.plugins.wechat.WeChatPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the packages' plugins register themselves.
        registerPlugin(KelpYoVadiPlugin.class);
        registerPlugin(WeChatPlugin.class);
        registerPlugin(AlipayPlugin.class);
        registerPlugin(JPushPlugin.class);
        registerPlugin(JVerifyPlugin.class);
        registerPlugin(UmengCommonPlugin.class);
        registerPlugin(ApkInstallerPlugin.class);
        registerPlugin(StoreLinkPlugin.class);
        registerPlugin(GallerySaverPlugin.class);
        registerPlugin(PermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
