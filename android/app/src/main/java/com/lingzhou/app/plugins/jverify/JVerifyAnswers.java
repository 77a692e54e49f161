package com.lingzhou.app.plugins.jverify;

import java.util.LinkedHashMap;
import java.util.Map;

/** The SDK's callbacks as the maps platform/jverify reads. */
public final class JVerifyAnswers {
    /** The login result code that carries the token in "message". */
    public static final int loginSuccess = 6000;

    private JVerifyAnswers() {}

    public static Map<String, Object> codeMap(int code, String message) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("code", code);
        out.put("message", message == null ? "" : message);
        return out;
    }

    public static Map<String, Object> result(boolean enabled) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("result", enabled);
        return out;
    }

    /** The login event: the token only with a success; the operator when the SDK names one. */
    public static Map<String, Object> login(int code, String content, String operator) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("code", code);
        if (content != null) out.put("message", content);
        if (operator != null && !operator.isEmpty()) out.put("operator", operator);
        return out;
    }

    public static Map<String, Object> widget(String widgetId) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("widgetId", widgetId);
        return out;
    }
}
