package com.lingzhou.app.plugins.channel;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lingzhou.app.plugins.bridge.JsMaps;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** "kelp_yo/vadi": the kit's HTTP exchanges on the phone's own stack. */
@CapacitorPlugin(name = "KelpYoVadi")
public class KelpYoVadiPlugin extends Plugin {
    private static final long timeoutMs = 30_000;
    // Exchanges run side by side and never hold up the other plugins' calls.
    private final ExecutorService exchanges = Executors.newCachedThreadPool();
    private final VadiExchange exchange = new VadiExchange(timeoutMs);

    @PluginMethod
    public void request(PluginCall call) {
        Map<String, Object> args = JsMaps.toMap(call.getData());
        exchanges.execute(() -> {
            try {
                call.resolve(replyOf(exchange.perform(VadiRequest.fromArgs(args))));
            } catch (VadiFailure f) {
                call.reject(f.getMessage(), f.code);
            } catch (RuntimeException e) {
                call.reject(String.valueOf(e.getMessage()), VadiFailure.REQUEST_FAILED);
            }
        });
    }

    private static JSObject replyOf(VadiReply reply) {
        JSObject out = new JSObject();
        out.put("code", reply.code);
        out.put("bytes", reply.bytes == null ? org.json.JSONObject.NULL : Base64.encodeToString(reply.bytes, Base64.NO_WRAP));
        out.put("content-type", reply.contentType);
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> h : reply.headers.entrySet()) {
            List<String> values = h.getValue();
            if (values.size() == 1) headers.put(h.getKey(), values.get(0));
            else {
                JSArray all = new JSArray();
                for (String v : values) all.put(v);
                headers.put(h.getKey(), all);
            }
        }
        out.put("headers", headers);
        return out;
    }

    @Override
    protected void handleOnDestroy() {
        exchanges.shutdownNow();
    }
}
