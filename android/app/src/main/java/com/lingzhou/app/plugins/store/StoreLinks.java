package com.lingzhou.app.plugins.store;

/** The store address of a package, for the phone's app markets. */
public final class StoreLinks {
    private StoreLinks() {}

    /** "market://details?id=" with the given package, or this app's own when none is given. */
    public static String marketUri(String androidAppId, String ownPackage) {
        String id = androidAppId == null || androidAppId.trim().isEmpty() ? ownPackage : androidAppId.trim();
        return "market://details?id=" + java.net.URLEncoder.encode(id, java.nio.charset.StandardCharsets.UTF_8);
    }
}
