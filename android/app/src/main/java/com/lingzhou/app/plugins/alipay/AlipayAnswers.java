package com.lingzhou.app.plugins.alipay;

import java.util.LinkedHashMap;
import java.util.Map;

/** The SDK's answer map as the binding reads it. */
public final class AlipayAnswers {
    private AlipayAnswers() {}

    /**
     * Every key the SDK gave, as it gave it; "resultStatus", "result" and "memo"
     * are always there ("" when the SDK left one out, or gave no map at all).
     */
    public static Map<String, Object> of(Map<String, String> sdk) {
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("resultStatus", "");
        out.put("result", "");
        out.put("memo", "");
        if (sdk != null) {
            for (Map.Entry<String, String> e : sdk.entrySet()) {
                if (e.getKey() != null) out.put(e.getKey(), e.getValue() == null ? "" : e.getValue());
            }
        }
        return out;
    }
}
