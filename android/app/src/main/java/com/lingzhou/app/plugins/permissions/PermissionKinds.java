package com.lingzhou.app.plugins.permissions;

import java.util.List;

/** Which Android permissions stand for each kind the app asks about, by Android version. */
public final class PermissionKinds {
    private PermissionKinds() {}

    public static List<String> of(String kind, int sdkInt) {
        switch (kind == null ? "" : kind) {
            case "camera":
                return List.of("android.permission.CAMERA");
            case "microphone":
                return List.of("android.permission.RECORD_AUDIO");
            case "photos":
                if (sdkInt >= 33) return List.of("android.permission.READ_MEDIA_IMAGES");
                return List.of("android.permission.READ_EXTERNAL_STORAGE");
            case "storage":
                // Since Android 10 the app writes its own files and the gallery without a permission.
                if (sdkInt >= 29) return List.of();
                return List.of("android.permission.WRITE_EXTERNAL_STORAGE");
            case "notifications":
                if (sdkInt >= 33) return List.of("android.permission.POST_NOTIFICATIONS");
                return List.of();
            default:
                return null;
        }
    }

    /**
     * The answer the binding reads, from the bridge's permission state after
     * asking: "prompt-with-rationale" may be asked again, "denied" is no longer
     * shown by the system (the user has to go to the settings).
     */
    public static String status(String bridgeState) {
        switch (bridgeState == null ? "" : bridgeState) {
            case "granted":
                return "granted";
            case "denied":
                return "permanentlyDenied";
            default:
                return "denied";
        }
    }
}
