package com.lingzhou.app.plugins.wechat;

import java.util.LinkedHashMap;
import java.util.Map;

/** The SDK's responses as the "response" events platform/wechat reads; one stream for every kind. */
public final class WeChatAnswers {
    private WeChatAnswers() {}

    public static Map<String, Object> auth(
            int errCode, String errStr, String code, String state, String country, String lang) {
        Map<String, Object> out = base("auth", errCode, errStr);
        put(out, "code", code);
        put(out, "state", state);
        put(out, "country", country);
        put(out, "lang", lang);
        return out;
    }

    public static Map<String, Object> pay(int errCode, String errStr, String prepayId, String extData) {
        Map<String, Object> out = base("pay", errCode, errStr);
        put(out, "prepayId", prepayId);
        put(out, "extData", extData);
        return out;
    }

    /** Shares, mini-program launches, customer-service chats: what answered, by name. */
    public static Map<String, Object> other(String type, int errCode, String errStr) {
        Map<String, Object> out = base("other", errCode, errStr);
        out.put("type", type);
        return out;
    }

    /** What the app calls the answer; "extData" a mini-program answers with rides along. */
    public static Map<String, Object> miniProgram(int errCode, String errStr, String extMsg) {
        Map<String, Object> out = other("launchMiniProgram", errCode, errStr);
        put(out, "extData", extMsg);
        return out;
    }

    private static Map<String, Object> base(String kind, int errCode, String errStr) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("kind", kind);
        out.put("errCode", errCode);
        put(out, "errStr", errStr);
        return out;
    }

    private static void put(Map<String, Object> map, String key, String value) {
        if (value != null && !value.isEmpty()) map.put(key, value);
    }
}
