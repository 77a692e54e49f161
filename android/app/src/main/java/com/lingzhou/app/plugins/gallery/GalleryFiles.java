package com.lingzhou.app.plugins.gallery;

import java.util.Locale;

/** What the album is told about a file it is given. */
public final class GalleryFiles {
    /** The album folder the app's pictures and videos go to. */
    public static final String album = "翎舟";

    private GalleryFiles() {}

    /** The media type by the file's extension; null when the album takes no such file. */
    public static String mimeOf(String name) {
        int dot = name == null ? -1 : name.lastIndexOf('.');
        String ext = dot < 0 ? "" : name.substring(dot + 1).toLowerCase(Locale.ROOT);
        switch (ext) {
            case "jpg":
            case "jpeg":
                return "image/jpeg";
            case "png":
                return "image/png";
            case "gif":
                return "image/gif";
            case "webp":
                return "image/webp";
            case "mp4":
                return "video/mp4";
            case "mov":
                return "video/quicktime";
            default:
                return null;
        }
    }

    public static boolean isVideo(String mime) {
        return mime != null && mime.startsWith("video/");
    }
}
