package com.lingzhou.app.plugins.channel;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNotNull;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.lingzhou.app.plugins.testing.MiniJson;
import java.io.IOException;
import java.net.ServerSocket;
import java.net.URI;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.condition.EnabledIfEnvironmentVariable;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The request channel's core against the backend double (started by scripts/java_tests.ts). */
@EnabledIfEnvironmentVariable(named = "VADI_DOUBLE_URL", matches = ".+")
class VadiExchangeTest {
    private static final String base = System.getenv("VADI_DOUBLE_URL");
    private static final VadiExchange exchange = new VadiExchange(5_000);

    @SuppressWarnings("unchecked")
    private static Map<String, Object> cases() throws IOException {
        String path = System.getenv("VADI_CASES");
        return (Map<String, Object>) MiniJson.parse(Files.readString(Path.of(path), StandardCharsets.UTF_8));
    }

    @SuppressWarnings("unchecked")
    private static List<Map<String, Object>> table(String name) throws IOException {
        return (List<Map<String, Object>>) cases().get(name);
    }

    private static String code(String name) throws IOException {
        return String.valueOf(((Map<?, ?>) cases().get("failureCodes")).get(name));
    }

    private static VadiReply send(String method, String path, Map<String, String> headers, byte[] body)
            throws VadiFailure {
        return exchange.perform(new VadiRequest(URI.create(base + path), method, headers, body));
    }

    private static String text(VadiReply r) {
        return r.bytes == null ? "" : new String(r.bytes, StandardCharsets.UTF_8);
    }

    private static String header(VadiReply r, String name) {
        List<String> values = r.headers.get(name);
        return values == null ? null : String.join(", ", values);
    }

    private static void fault(String json) throws VadiFailure {
        VadiReply r = send(
                "POST",
                "/__double/fault",
                Map.of("Content-Type", "application/json"),
                json.getBytes(StandardCharsets.UTF_8));
        assertEquals(200, r.code, text(r));
    }

    static Stream<Arguments> methods() throws IOException {
        return table("methods").stream()
                .map(m -> Arguments.of(((Number) m.get("method")).intValue(), m.get("name"), m.get("bodyOnWire")));
    }

    @ParameterizedTest(name = "method {0} goes as {1}, a body on the wire: {2}")
    @MethodSource("methods")
    void methodNumbers(int method, String name, boolean bodyOnWire) throws Exception {
        Map<String, Object> args = new LinkedHashMap<>();
        args.put("url", base + "/__channel/echo");
        args.put("method", method);
        args.put("headers", Map.of("Content-Type", "text/plain"));
        args.put("body", "a=1");
        VadiReply r = exchange.perform(VadiRequest.fromArgs(args));
        assertEquals(200, r.code);
        assertEquals(name, header(r, "x-seen-method"));
        assertEquals(bodyOnWire ? "a=1" : "", text(r));
    }

    static Stream<Arguments> badArgs() throws IOException {
        return table("badArgs").stream().map(c -> Arguments.of(c.get("what"), c.get("args")));
    }

    @ParameterizedTest(name = "fails with the request-failed code for {0}")
    @MethodSource("badArgs")
    void badArguments(String what, Object args) throws Exception {
        Map<String, ?> map = args instanceof Map ? castMap(args) : null;
        VadiFailure f = assertThrows(VadiFailure.class, () -> VadiRequest.fromArgs(map));
        assertEquals(code("failed"), f.code);
    }

    @Test
    void keepsAnAddressThatMayCarryTheTokenOutOfTheMessage() throws Exception {
        for (Map<String, Object> args : table("secretAddresses")) {
            VadiFailure f = assertThrows(VadiFailure.class, () -> VadiRequest.fromArgs(args));
            assertFalse(f.getMessage().contains("SECRET"), f.getMessage());
        }
    }

    @Test
    void sendsAndAnswersBinaryBodiesByteForByte() throws Exception {
        byte[] all = new byte[512];
        for (int i = 0; i < all.length; i++) all[i] = (byte) i;
        VadiReply r = send("POST", "/__channel/echo", Map.of("Content-Type", "application/octet-stream"), all);
        assertEquals(200, r.code);
        assertArrayEquals(all, r.bytes);
        assertEquals("application/octet-stream", r.contentType);
    }

    @Test
    void readsTheDoublesPackageDownloadWhole() throws Exception {
        VadiReply r = send("GET", "/app/download/lingzhou.apk?size=70000&chunk=7000&everyMs=0", Map.of(), null);
        assertEquals(200, r.code);
        assertEquals(70000, r.bytes.length);
        assertEquals("application/vnd.android.package-archive", r.contentType);
        VadiReply again = send("GET", "/app/download/lingzhou.apk?size=70000&chunk=7000&everyMs=0&redirect=1", Map.of(), null);
        assertEquals(200, again.code);
        assertArrayEquals(r.bytes, again.bytes);
    }

    @Test
    void answersNullBytesForAnEmptyBody() throws Exception {
        VadiReply r = send("POST", "/__channel/echo", Map.of("Content-Type", "text/plain"), new byte[0]);
        assertEquals(200, r.code);
        assertNull(r.bytes);
    }

    @Test
    void keepsEveryValueOfARepeatedHeaderAndUtf8Text() throws Exception {
        VadiReply r = send("GET", "/__channel/headers", Map.of(), null);
        assertEquals(List.of("a=1; Path=/", "b=2; Path=/"), r.headers.get("set-cookie"));
        assertEquals("翎舟 合同.pdf", header(r, "x-file-name"));
        assertEquals("text/plain;charset=UTF-8", r.contentType);
        for (String name : r.headers.keySet()) assertEquals(name.toLowerCase(), name);
    }

    @Test
    void answersA404WithItsBody() throws Exception {
        VadiReply r = send("GET", "/no/such/endpoint", Map.of(), null);
        assertEquals(404, r.code);
        assertTrue(text(r).contains("Not Found"), text(r));
        assertTrue(r.contentType.startsWith("application/json"), r.contentType);
    }

    @Test
    void answersA500WithItsBody() throws Exception {
        fault("{\"path\":\"/__channel/broken\",\"status\":500,\"body\":{\"message\":\"服务器开小差了\"},\"times\":1}");
        VadiReply r = send("POST", "/__channel/broken", Map.of("Content-Type", "application/json"), "{}".getBytes());
        assertEquals(500, r.code);
        assertTrue(text(r).contains("服务器开小差了"), text(r));
    }

    @Test
    void reportsARefusedConnectionAsUnreachable() throws Exception {
        int port;
        try (ServerSocket s = new ServerSocket(0)) {
            port = s.getLocalPort();
        }
        VadiFailure f = assertThrows(
                VadiFailure.class,
                () -> exchange.perform(
                        new VadiRequest(URI.create("http://127.0.0.1:" + port + "/x"), "GET", Map.of(), null)));
        assertEquals(code("unreachable"), f.code);
    }

    @Test
    void reportsATimeOut() throws Exception {
        fault("{\"path\":\"/__channel/slow\",\"delayMs\":3000,\"times\":1}");
        long start = System.nanoTime();
        VadiFailure f = assertThrows(
                VadiFailure.class,
                () -> new VadiExchange(300)
                        .perform(new VadiRequest(URI.create(base + "/__channel/slow"), "GET", Map.of(), null)));
        assertEquals(code("timeout"), f.code);
        assertTrue((System.nanoTime() - start) / 1_000_000 < 2500, "gave up only after the reply came");
    }

    static Stream<Arguments> redirects() {
        return Stream.of(
                Arguments.of(302, "GET", "GET", ""),
                Arguments.of(301, "POST", "GET", ""),
                Arguments.of(302, "POST", "GET", ""),
                Arguments.of(303, "POST", "GET", ""),
                Arguments.of(307, "POST", "POST", "k=v"),
                Arguments.of(308, "POST", "POST", "k=v"));
    }

    @ParameterizedTest(name = "{0} after {1} goes on as {2}, as fetch does")
    @MethodSource("redirects")
    void followsRedirectsAsTheBrowserDoes(int status, String method, String then, String body) throws Exception {
        VadiReply r = send(
                method,
                "/__channel/redirect?status=" + status + "&to=/__channel/echo",
                Map.of("Content-Type", "text/plain", "Authorization", "Bearer t"),
                "POST".equals(method) ? "k=v".getBytes() : null);
        assertEquals(200, r.code);
        assertEquals(then, header(r, "x-seen-method"));
        assertEquals(body, text(r));
        assertEquals("Bearer t", header(r, "x-seen-authorization"));
        if (!then.equals(method)) assertEquals("", header(r, "x-seen-content-type"));
    }

    @Test
    void dropsTheAuthorizationOnARedirectToAnotherOrigin() throws Exception {
        String other = base.replace("127.0.0.1", "localhost") + "/__channel/echo";
        VadiReply r = send("GET", "/__channel/redirect?status=302&to=" + other, Map.of("Authorization", "Bearer t"), null);
        assertEquals(200, r.code);
        assertEquals("", header(r, "x-seen-authorization"));
    }

    @Test
    void refusesRequestHeaderTextTheStackCannotSend() {
        Map<String, Object> args = new LinkedHashMap<>();
        args.put("url", base + "/__channel/echo");
        args.put("method", 0);
        args.put("headers", Map.of("X-Name", "翎舟"));
        VadiFailure f = assertThrows(VadiFailure.class, () -> VadiRequest.fromArgs(args));
        assertEquals(VadiFailure.REQUEST_FAILED, f.code);
        assertNotNull(f.getMessage());
    }

    @SuppressWarnings("unchecked")
    private static Map<String, ?> castMap(Object o) {
        return (Map<String, ?>) o;
    }
}
