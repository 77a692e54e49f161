package com.lingzhou.app.plugins.bridge;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/** Between the bridge's JSON objects and the plain maps our cores take and give. */
public final class JsMaps {
    private JsMaps() {}

    public static Map<String, Object> toMap(JSONObject o) {
        Map<String, Object> map = new LinkedHashMap<>();
        if (o == null) return map;
        for (Iterator<String> keys = o.keys(); keys.hasNext(); ) {
            String k = keys.next();
            map.put(k, plain(o.opt(k)));
        }
        return map;
    }

    private static Object plain(Object v) {
        if (v == null || v == JSONObject.NULL) return null;
        if (v instanceof JSONObject) return toMap((JSONObject) v);
        if (v instanceof JSONArray) {
            JSONArray a = (JSONArray) v;
            List<Object> list = new ArrayList<>();
            for (int i = 0; i < a.length(); i++) list.add(plain(a.opt(i)));
            return list;
        }
        return v;
    }

    public static JSObject toJs(Map<String, ?> map) {
        JSObject o = new JSObject();
        for (Map.Entry<String, ?> e : map.entrySet()) o.put(e.getKey(), js(e.getValue()));
        return o;
    }

    @SuppressWarnings("unchecked")
    private static Object js(Object v) {
        if (v == null) return JSONObject.NULL;
        if (v instanceof Map) return toJs((Map<String, ?>) v);
        if (v instanceof List) {
            JSArray a = new JSArray();
            for (Object item : (List<?>) v) a.put(js(item));
            return a;
        }
        return v;
    }

    public static JSONObject parseOrEmpty(String json) {
        try {
            return json == null || json.isEmpty() ? new JSONObject() : new JSONObject(json);
        } catch (JSONException e) {
            return new JSONObject();
        }
    }
}
