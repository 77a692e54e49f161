package com.lingzhou.app.plugins.installer;

import java.io.File;
import java.net.URI;

/** The package file behind the address the binding passes. */
public final class ApkFiles {
    private ApkFiles() {}

    /** A file URI (or a plain path) of the app's file system; null for anything else. */
    public static File fileOf(String uri) {
        if (uri == null || uri.isEmpty()) return null;
        try {
            if (uri.startsWith("/")) return new File(uri);
            URI u = new URI(uri);
            if (!"file".equalsIgnoreCase(u.getScheme()) || u.getPath() == null) return null;
            return new File(u.getPath());
        } catch (java.net.URISyntaxException e) {
            return null;
        }
    }
}
