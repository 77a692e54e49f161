package com.lingzhou.app.plugins.permissions;

import android.Manifest;
import android.os.Build;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.List;

/** The runtime permissions the app asks for before it uses the camera, microphone, album or notifications. */
@CapacitorPlugin(
        name = "Permissions",
        permissions = {
            @Permission(alias = "camera", strings = {Manifest.permission.CAMERA}),
            @Permission(alias = "microphone", strings = {Manifest.permission.RECORD_AUDIO}),
            @Permission(alias = "mediaImages", strings = {"android.permission.READ_MEDIA_IMAGES"}),
            @Permission(alias = "readStorage", strings = {Manifest.permission.READ_EXTERNAL_STORAGE}),
            @Permission(alias = "writeStorage", strings = {Manifest.permission.WRITE_EXTERNAL_STORAGE}),
            @Permission(alias = "notifications", strings = {"android.permission.POST_NOTIFICATIONS"})
        })
public class PermissionsPlugin extends Plugin {
    @PluginMethod
    public void request(PluginCall call) {
        String kind = call.getString("permission");
        List<String> needed = PermissionKinds.of(kind, Build.VERSION.SDK_INT);
        if (needed == null) {
            call.reject("未知的权限 " + kind);
            return;
        }
        if (needed.isEmpty()) {
            // Nothing to ask on this Android version; notifications can still be switched off by the user.
            boolean on = !"notifications".equals(kind)
                    || NotificationManagerCompat.from(getContext()).areNotificationsEnabled();
            answer(call, on ? "granted" : "denied");
            return;
        }
        String alias = aliasOf(needed.get(0));
        if (getPermissionState(alias) == PermissionState.GRANTED) {
            answer(call, "granted");
            return;
        }
        requestPermissionForAlias(alias, call, "afterRequest");
    }

    @PermissionCallback
    private void afterRequest(PluginCall call) {
        List<String> needed = PermissionKinds.of(call.getString("permission"), Build.VERSION.SDK_INT);
        String alias = aliasOf(needed.get(0));
        answer(call, PermissionKinds.status(getPermissionState(alias).toString()));
    }

    private static String aliasOf(String permission) {
        switch (permission) {
            case Manifest.permission.CAMERA:
                return "camera";
            case Manifest.permission.RECORD_AUDIO:
                return "microphone";
            case "android.permission.READ_MEDIA_IMAGES":
                return "mediaImages";
            case Manifest.permission.READ_EXTERNAL_STORAGE:
                return "readStorage";
            case Manifest.permission.WRITE_EXTERNAL_STORAGE:
                return "writeStorage";
            default:
                return "notifications";
        }
    }

    private static void answer(PluginCall call, String status) {
        JSObject out = new JSObject();
        out.put("status", status);
        call.resolve(out);
    }
}
