package com.lingzhou.app.plugins.channel;

/** A failed exchange; the code is what the web half reports for the same failure. */
public final class VadiFailure extends Exception {
    public static final String TIMEOUT = "-1000";
    public static final String UNREACHABLE = "-1001";
    public static final String REQUEST_FAILED = "-1";

    public final String code;

    public VadiFailure(String code, String message) {
        super(message);
        this.code = code;
    }
}
