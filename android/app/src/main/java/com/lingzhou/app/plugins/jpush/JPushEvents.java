package com.lingzhou.app.plugins.jpush;

import java.util.LinkedHashMap;
import java.util.Map;

/** The SDK's callbacks as the message maps platform/jpush reads. */
public final class JPushEvents {
    public static final String receiveNotification = "receiveNotification";
    public static final String openNotification = "openNotification";
    public static final String receiveMessage = "receiveMessage";
    public static final String receiveNotificationAuthorization = "receiveNotificationAuthorization";

    /** Where the sender's payload sits in a message's extras, as the SDK names it on Android. */
    public static final String extraKey = "cn.jpush.android.EXTRA";
    public static final String msgIdKey = "cn.jpush.android.MSG_ID";
    public static final String notificationIdKey = "cn.jpush.android.NOTIFICATION_ID";

    private JPushEvents() {}

    /** A notification: its title, text and extras, the payload kept as the JSON text it came as. */
    public static Map<String, Object> notification(
            String title, String alert, String extrasJson, String msgId, int notificationId) {
        Map<String, Object> extras = new LinkedHashMap<>();
        extras.put(extraKey, blankToEmptyObject(extrasJson));
        if (msgId != null) extras.put(msgIdKey, msgId);
        extras.put(notificationIdKey, notificationId);
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("title", title == null ? "" : title);
        out.put("alert", alert == null ? "" : alert);
        out.put("extras", extras);
        return out;
    }

    /** A custom (in-app) message. */
    public static Map<String, Object> message(String title, String message, String extrasJson, String msgId) {
        Map<String, Object> extras = new LinkedHashMap<>();
        extras.put(extraKey, blankToEmptyObject(extrasJson));
        if (msgId != null) extras.put(msgIdKey, msgId);
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("title", title == null ? "" : title);
        out.put("message", message == null ? "" : message);
        out.put("extras", extras);
        return out;
    }

    public static Map<String, Object> authorization(boolean enabled) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("isEnabled", enabled);
        return out;
    }

    /** An alias call's answer: the alias on success; otherwise the SDK's error code. */
    public static Map<String, Object> alias(int errorCode, String alias) {
        Map<String, Object> out = new LinkedHashMap<>();
        if (errorCode == 0) out.put("alias", alias == null ? "" : alias);
        else out.put("code", errorCode);
        return out;
    }

    private static String blankToEmptyObject(String json) {
        return json == null || json.trim().isEmpty() ? "{}" : json;
    }
}
