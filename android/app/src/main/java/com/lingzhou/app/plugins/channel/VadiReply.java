package com.lingzhou.app.plugins.channel;

import java.util.Collections;
import java.util.List;
import java.util.Map;

/** The answer of "http/request". */
public final class VadiReply {
    public final int code;
    /** Null for an empty body, as the web half answers. */
    public final byte[] bytes;
    public final String contentType;
    /** Names in lower case; a header sent more than once keeps every value, in order. */
    public final Map<String, List<String>> headers;

    public VadiReply(int code, byte[] bytes, String contentType, Map<String, List<String>> headers) {
        this.code = code;
        this.bytes = bytes;
        this.contentType = contentType;
        this.headers = Collections.unmodifiableMap(headers);
    }
}
