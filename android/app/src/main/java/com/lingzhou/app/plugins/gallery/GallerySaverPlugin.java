package com.lingzhou.app.plugins.gallery;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lingzhou.app.plugins.installer.ApkFiles;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Saves a picture or video of the app's files to the phone's album (MediaStore). */
@CapacitorPlugin(name = "GallerySaver")
public class GallerySaverPlugin extends Plugin {
    private final ExecutorService work = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void saveFile(PluginCall call) {
        File file = ApkFiles.fileOf(call.getString("uri"));
        String mime = file == null ? null : GalleryFiles.mimeOf(file.getName());
        if (file == null || !file.isFile() || mime == null) {
            answer(call, false);
            return;
        }
        work.execute(() -> {
            try {
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) saveToMediaStore(file, mime);
                else saveToPublicFolder(file, mime);
                answer(call, true);
            } catch (IOException | RuntimeException e) {
                answer(call, false);
            }
        });
    }

    private static void answer(PluginCall call, boolean ok) {
        JSObject out = new JSObject();
        out.put("isSuccess", ok);
        call.resolve(out);
    }

    private void saveToMediaStore(File file, String mime) throws IOException {
        boolean video = GalleryFiles.isVideo(mime);
        ContentResolver resolver = getContext().getContentResolver();
        Uri collection = video
                ? MediaStore.Video.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
                : MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.getName());
        values.put(MediaStore.MediaColumns.MIME_TYPE, mime);
        values.put(
                MediaStore.MediaColumns.RELATIVE_PATH,
                (video ? Environment.DIRECTORY_MOVIES : Environment.DIRECTORY_PICTURES) + "/" + GalleryFiles.album);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("album refused the file");
        try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("album gave no stream");
            copy(in, out);
        } catch (IOException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, values, null, null);
    }

    /** Before Android 10: a copy in the public folder, made known to the album by a media scan. */
    private void saveToPublicFolder(File file, String mime) throws IOException {
        File dir = new File(
                Environment.getExternalStoragePublicDirectory(
                        GalleryFiles.isVideo(mime) ? Environment.DIRECTORY_MOVIES : Environment.DIRECTORY_PICTURES),
                GalleryFiles.album);
        if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("no album folder");
        File target = new File(dir, file.getName());
        try (InputStream in = new FileInputStream(file); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] {target.getAbsolutePath()}, new String[] {mime}, null);
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
    }

    @Override
    protected void handleOnDestroy() {
        work.shutdownNow();
    }
}
