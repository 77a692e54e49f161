package com.lingzhou.app.plugins.channel;

import java.net.URI;
import java.net.URISyntaxException;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** The arguments of "http/request", checked as the web half checks them. */
public final class VadiRequest {
    public final URI url;
    public final String method;
    public final Map<String, String> headers;
    /** Null for GET and HEAD: those never carry a body on the wire. */
    public final byte[] body;

    public VadiRequest(URI url, String method, Map<String, String> headers, byte[] body) {
        this.url = url;
        this.method = method;
        this.headers = Collections.unmodifiableMap(new LinkedHashMap<>(headers));
        this.body = "POST".equals(method) ? body : null;
    }

    /** The bridge's argument map: url text, method 0 GET / 1 POST / 2 HEAD, headers map, body text. */
    public static VadiRequest fromArgs(Map<String, ?> args) throws VadiFailure {
        if (args == null || !(args.get("url") instanceof String) || !(args.get("method") instanceof Number)) {
            throw new VadiFailure(VadiFailure.REQUEST_FAILED, "参数错误");
        }
        Number n = (Number) args.get("method");
        String method = methodName(n);
        if (method == null) throw new VadiFailure(VadiFailure.REQUEST_FAILED, "不支持的请求方法 " + n);
        // The address carries the token: keep it out of every message.
        URI url = parseUrl((String) args.get("url"));
        Map<String, String> headers = new LinkedHashMap<>();
        Object h = args.get("headers");
        if (h instanceof Map) {
            for (Map.Entry<?, ?> e : ((Map<?, ?>) h).entrySet()) {
                String name = String.valueOf(e.getKey());
                String value = String.valueOf(e.getValue());
                if (!validName(name) || !validValue(value)) {
                    throw new VadiFailure(VadiFailure.REQUEST_FAILED, "无效的请求头");
                }
                headers.put(name, value);
            }
        }
        Object b = args.get("body");
        if (b != null && !(b instanceof String)) throw new VadiFailure(VadiFailure.REQUEST_FAILED, "参数错误");
        byte[] body = b == null ? null : ((String) b).getBytes(StandardCharsets.UTF_8);
        return new VadiRequest(url, method, headers, body);
    }

    static String methodName(Number n) {
        double d = n.doubleValue();
        if (d == 0) return "GET";
        if (d == 1) return "POST";
        if (d == 2) return "HEAD";
        return null;
    }

    static URI parseUrl(String text) throws VadiFailure {
        try {
            URI url = new URI(text);
            String scheme = url.getScheme();
            if (scheme == null || url.getHost() == null) throw new URISyntaxException(text, "no host");
            if (!scheme.equalsIgnoreCase("http") && !scheme.equalsIgnoreCase("https")) {
                throw new URISyntaxException(text, "not http");
            }
            return url;
        } catch (URISyntaxException e) {
            throw new VadiFailure(VadiFailure.REQUEST_FAILED, "无效的请求地址");
        }
    }

    /** A token of RFC 9110, as fetch wants header names. */
    static boolean validName(String name) {
        if (name.isEmpty()) return false;
        for (int i = 0; i < name.length(); i++) {
            char c = name.charAt(i);
            if (c <= 0x20 || c >= 0x7f || "\"(),/:;<=>?@[\\]{}".indexOf(c) >= 0) return false;
        }
        return true;
    }

    /**
     * Visible ASCII, space and tab: the phone's HTTP stack refuses anything else
     * in a request header, and fetch refuses text beyond Latin-1, so both halves
     * fail the same requests the same way.
     */
    static boolean validValue(String value) {
        for (int i = 0; i < value.length(); i++) {
            char c = value.charAt(i);
            if (c != '\t' && (c < 0x20 || c > 0x7e)) return false;
        }
        return true;
    }
}
