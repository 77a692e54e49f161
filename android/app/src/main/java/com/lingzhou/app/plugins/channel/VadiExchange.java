package com.lingzhou.app.plugins.channel;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Objects;

/**
 * One HTTP exchange of "kelp_yo/vadi" on the platform's own stack, answering
 * what the browser's half answers for the same exchange: redirects followed as
 * fetch follows them, time-outs as -1000, every other network failure as -1001.
 */
public final class VadiExchange {
    /** Opens a connection; the phone's stack by default, a test's where it needs one. */
    public interface Connector {
        HttpURLConnection open(URI url) throws IOException;
    }

    static final int maxRedirects = 20;
    private static final List<String> bodyHeaders =
            List.of("content-type", "content-length", "content-encoding", "content-language", "content-location");

    private final long timeoutMs;
    private final Connector connector;

    public VadiExchange(long timeoutMs) {
        this(timeoutMs, url -> (HttpURLConnection) url.toURL().openConnection());
    }

    public VadiExchange(long timeoutMs, Connector connector) {
        this.timeoutMs = timeoutMs;
        this.connector = connector;
    }

    public VadiReply perform(VadiRequest request) throws VadiFailure {
        long deadline = System.nanoTime() + timeoutMs * 1_000_000L;
        URI url = request.url;
        String method = request.method;
        Map<String, String> headers = new LinkedHashMap<>(request.headers);
        byte[] body = request.body;
        for (int hop = 0; ; hop++) {
            HttpURLConnection c = null;
            try {
                c = connector.open(url);
                int budget = remaining(deadline);
                c.setConnectTimeout(budget);
                c.setReadTimeout(budget);
                c.setInstanceFollowRedirects(false);
                c.setUseCaches(false);
                c.setRequestMethod(method);
                for (Map.Entry<String, String> h : headers.entrySet()) c.setRequestProperty(h.getKey(), h.getValue());
                if (body != null) {
                    c.setDoOutput(true);
                    c.setFixedLengthStreamingMode(body.length);
                    try (OutputStream out = c.getOutputStream()) {
                        out.write(body);
                    }
                }
                int code = c.getResponseCode();
                String location = c.getHeaderField("Location");
                if (isRedirect(code) && location != null) {
                    if (hop >= maxRedirects) throw new VadiFailure(VadiFailure.UNREACHABLE, "重定向次数过多");
                    URI next = redirectTarget(url, location);
                    if ((code == 303 && !"HEAD".equals(method)) || ((code == 301 || code == 302) && "POST".equals(method))) {
                        method = "GET";
                        body = null;
                        headers.keySet().removeIf(k -> bodyHeaders.contains(k.toLowerCase(Locale.ROOT)));
                    }
                    if (!sameOrigin(url, next)) headers.keySet().removeIf(k -> k.equalsIgnoreCase("authorization"));
                    drain(c, code);
                    url = next;
                    continue;
                }
                byte[] bytes = "HEAD".equals(method) ? new byte[0] : readBody(c, code, deadline);
                Map<String, List<String>> replyHeaders = headersOf(c);
                List<String> type = replyHeaders.get("content-type");
                return new VadiReply(
                        code, bytes.length == 0 ? null : bytes, type == null ? "" : type.get(0), replyHeaders);
            } catch (SocketTimeoutException e) {
                throw new VadiFailure(VadiFailure.TIMEOUT, "请求超时");
            } catch (IOException e) {
                if (System.nanoTime() >= deadline) throw new VadiFailure(VadiFailure.TIMEOUT, "请求超时");
                throw new VadiFailure(VadiFailure.UNREACHABLE, describe(e));
            } catch (IllegalArgumentException | IllegalStateException e) {
                throw new VadiFailure(VadiFailure.REQUEST_FAILED, describe(e));
            } finally {
                if (c != null) c.disconnect();
            }
        }
    }

    private static int remaining(long deadline) throws VadiFailure {
        long ms = (deadline - System.nanoTime()) / 1_000_000L;
        if (ms <= 0) throw new VadiFailure(VadiFailure.TIMEOUT, "请求超时");
        return (int) Math.min(Integer.MAX_VALUE, ms);
    }

    static boolean isRedirect(int code) {
        return code == 301 || code == 302 || code == 303 || code == 307 || code == 308;
    }

    /** fetch follows only to http(s) addresses; anything else is a network error there too. */
    static URI redirectTarget(URI from, String location) throws VadiFailure {
        try {
            URI next = from.resolve(new URI(location.trim()));
            String scheme = next.getScheme() == null ? "" : next.getScheme().toLowerCase(Locale.ROOT);
            if ((!scheme.equals("http") && !scheme.equals("https")) || next.getHost() == null) {
                throw new VadiFailure(VadiFailure.UNREACHABLE, "无效的重定向地址");
            }
            return next;
        } catch (java.net.URISyntaxException e) {
            throw new VadiFailure(VadiFailure.UNREACHABLE, "无效的重定向地址");
        }
    }

    static boolean sameOrigin(URI a, URI b) {
        return a.getScheme().equalsIgnoreCase(b.getScheme())
                && a.getHost().equalsIgnoreCase(b.getHost())
                && portOf(a) == portOf(b);
    }

    private static int portOf(URI u) {
        if (u.getPort() != -1) return u.getPort();
        return "https".equalsIgnoreCase(u.getScheme()) ? 443 : 80;
    }

    private static byte[] readBody(HttpURLConnection c, int code, long deadline) throws IOException, VadiFailure {
        InputStream in = code >= 400 ? c.getErrorStream() : c.getInputStream();
        if (in == null) return new byte[0];
        try (InputStream body = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            for (int n; (n = body.read(buffer)) != -1; ) {
                out.write(buffer, 0, n);
                // The whole exchange has one time allowed, body included, as in the browser.
                c.setReadTimeout(remaining(deadline));
            }
            return out.toByteArray();
        }
    }

    private static void drain(HttpURLConnection c, int code) {
        try {
            InputStream in = code >= 400 ? c.getErrorStream() : c.getInputStream();
            if (in != null) in.close();
        } catch (IOException ignored) {
            // The redirect's own body is of no use.
        }
    }

    /** Headers in the order received; the stack's own bookkeeping headers are left out. */
    static Map<String, List<String>> headersOf(HttpURLConnection c) {
        Map<String, List<String>> out = new LinkedHashMap<>();
        for (int i = 0; ; i++) {
            String value = c.getHeaderField(i);
            String name = c.getHeaderFieldKey(i);
            if (value == null && name == null) {
                if (i == 0) continue; // some stacks keep the status line out of the list
                break;
            }
            if (name == null || value == null) continue;
            String key = name.toLowerCase(Locale.ROOT);
            if (key.startsWith("x-android-")) continue;
            out.computeIfAbsent(key, k -> new ArrayList<>()).add(utf8Of(value));
        }
        return out;
    }

    /**
     * The JVM's stack reads header bytes as Latin-1; text that is valid UTF-8
     * read that way is turned back into what the server wrote.
     */
    static String utf8Of(String value) {
        boolean high = false;
        for (int i = 0; i < value.length(); i++) {
            char ch = value.charAt(i);
            if (ch > 0xff) return value;
            if (ch >= 0x80) high = true;
        }
        if (!high) return value;
        try {
            return StandardCharsets.UTF_8
                    .newDecoder()
                    .onMalformedInput(CodingErrorAction.REPORT)
                    .onUnmappableCharacter(CodingErrorAction.REPORT)
                    .decode(ByteBuffer.wrap(value.getBytes(StandardCharsets.ISO_8859_1)))
                    .toString();
        } catch (CharacterCodingException e) {
            return value;
        }
    }

    private static String describe(Exception e) {
        return Objects.requireNonNullElse(e.getMessage(), e.getClass().getSimpleName());
    }
}
