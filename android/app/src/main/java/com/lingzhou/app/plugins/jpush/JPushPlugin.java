package com.lingzhou.app.plugins.jpush;

import android.content.Context;
import cn.jiguang.api.utils.JCollectionAuth;
import cn.jpush.android.api.JPushInterface;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lingzhou.app.plugins.bridge.JsMaps;
import com.lingzhou.app.plugins.events.EventHub;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * JiGuang push. The app key and channel the SDK starts with are the manifest
 * placeholders of build.gradle (the same settings the web half reads).
 */
@CapacitorPlugin(name = "JPush")
public class JPushPlugin extends Plugin {
    /** The receiver's callbacks; kept while the web view is not there yet. */
    static final EventHub events = new EventHub(32);

    private static volatile JPushPlugin current;
    private static final AtomicInteger sequence = new AtomicInteger(1);
    private final Map<Integer, PluginCall> aliasCalls = new ConcurrentHashMap<>();
    private final EventHub.Sink sink = (event, data) -> notifyListeners(event, JsMaps.toJs(data), true);

    @Override
    public void load() {
        current = this;
        events.attach(sink);
    }

    @Override
    protected void handleOnDestroy() {
        events.detach(sink);
        if (current == this) current = null;
    }

    private Context context() {
        return getContext().getApplicationContext();
    }

    @PluginMethod
    public void setAuth(PluginCall call) {
        JCollectionAuth.setAuth(context(), Boolean.TRUE.equals(call.getBoolean("enable", false)));
        call.resolve();
    }

    @PluginMethod
    public void setup(PluginCall call) {
        JPushInterface.setDebugMode(Boolean.TRUE.equals(call.getBoolean("debug", false)));
        String channel = call.getString("channel");
        if (channel != null && !channel.isEmpty()) JPushInterface.setChannel(context(), channel);
        JPushInterface.init(context());
        call.resolve();
    }

    /** iOS asks here; Android's notification permission goes through the Permissions plugin. */
    @PluginMethod
    public void applyPushAuthority(PluginCall call) {
        call.resolve();
    }

    @PluginMethod
    public void getRegistrationID(PluginCall call) {
        JSObject out = new JSObject();
        String id = JPushInterface.getRegistrationID(context());
        out.put("registrationId", id == null ? "" : id);
        call.resolve(out);
    }

    @PluginMethod
    public void setAlias(PluginCall call) {
        String alias = call.getString("alias");
        if (alias == null || alias.isEmpty()) {
            call.reject("缺少别名");
            return;
        }
        int seq = sequence.getAndIncrement();
        aliasCalls.put(seq, call);
        JPushInterface.setAlias(context(), seq, alias);
    }

    @PluginMethod
    public void deleteAlias(PluginCall call) {
        int seq = sequence.getAndIncrement();
        aliasCalls.put(seq, call);
        JPushInterface.deleteAlias(context(), seq);
    }

    @PluginMethod
    public void setBadge(PluginCall call) {
        JPushInterface.setBadgeNumber(context(), call.getInt("badge", 0));
        call.resolve();
    }

    @PluginMethod
    public void clearAllNotifications(PluginCall call) {
        JPushInterface.clearAllNotifications(context());
        call.resolve();
    }

    /** The SDK answers alias calls through the receiver, by the sequence number they were sent with. */
    static void aliasAnswered(int seq, int errorCode, String alias) {
        JPushPlugin plugin = current;
        if (plugin == null) return;
        PluginCall call = plugin.aliasCalls.remove(seq);
        if (call == null) return;
        Map<String, Object> answer = JPushEvents.alias(errorCode, alias);
        if (errorCode == 0) call.resolve(JsMaps.toJs(answer));
        else call.reject("别名设置失败", String.valueOf(errorCode));
    }
}
