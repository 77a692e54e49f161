package com.lingzhou.app.plugins.answers;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;

import com.lingzhou.app.plugins.alipay.AlipayAnswers;
import com.lingzhou.app.plugins.jpush.JPushEvents;
import com.lingzhou.app.plugins.jverify.JVerifyAnswers;
import com.lingzhou.app.plugins.permissions.PermissionKinds;
import com.lingzhou.app.plugins.store.StoreLinks;
import com.lingzhou.app.plugins.wechat.WeChatAnswers;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The vendor SDKs' answers turned into the maps the TypeScript bindings read. */
class AnswerMappingTest {
    static Stream<Arguments> alipay() {
        Map<String, String> paid = new LinkedHashMap<>();
        paid.put("resultStatus", "9000");
        paid.put("result", "{\"alipay_trade_app_pay_response\":{}}");
        paid.put("memo", "");
        paid.put("extendInfo", "x");
        Map<String, String> holes = new HashMap<>();
        holes.put("resultStatus", "6001");
        holes.put("memo", null);
        return Stream.of(
                Arguments.of("a full answer, extra keys kept", paid, Map.of(
                        "resultStatus", "9000", "result", "{\"alipay_trade_app_pay_response\":{}}", "memo", "",
                        "extendInfo", "x")),
                Arguments.of("missing and null texts", holes, Map.of("resultStatus", "6001", "result", "", "memo", "")),
                Arguments.of("no map at all", null, Map.of("resultStatus", "", "result", "", "memo", "")));
    }

    @ParameterizedTest(name = "Alipay: {0}")
    @MethodSource("alipay")
    void alipayResultMap(String what, Map<String, String> sdk, Map<String, Object> expected) {
        assertEquals(expected, AlipayAnswers.of(sdk));
    }

    @Test
    void jpushNotificationKeepsThePayloadAsItsJsonText() {
        Map<String, Object> m = JPushEvents.notification("标题", "内容", "{\"type\":\"order\",\"id\":12345678901234567}", "m1", 7);
        assertEquals("标题", m.get("title"));
        assertEquals("内容", m.get("alert"));
        Map<?, ?> extras = (Map<?, ?>) m.get("extras");
        assertEquals("{\"type\":\"order\",\"id\":12345678901234567}", extras.get(JPushEvents.extraKey));
        assertEquals("m1", extras.get(JPushEvents.msgIdKey));
        assertEquals(7, extras.get(JPushEvents.notificationIdKey));
    }

    static Stream<Arguments> emptyPayloads() {
        return Stream.of(Arguments.of((Object) null), Arguments.of(""), Arguments.of("  "));
    }

    @ParameterizedTest(name = "JPush: payload {0} reads as an empty map")
    @MethodSource("emptyPayloads")
    void jpushEmptyPayload(String payload) {
        Map<?, ?> extras = (Map<?, ?>) JPushEvents.notification(null, null, payload, null, 0).get("extras");
        assertEquals("{}", extras.get(JPushEvents.extraKey));
        Map<?, ?> msg = (Map<?, ?>) JPushEvents.message(null, "hi", payload, null).get("extras");
        assertEquals("{}", msg.get(JPushEvents.extraKey));
    }

    @Test
    void jpushAliasAndAuthorization() {
        assertEquals(Map.of("alias", "1735502"), JPushEvents.alias(0, "1735502"));
        assertEquals(Map.of("code", 6002), JPushEvents.alias(6002, "1735502"));
        assertEquals(Map.of("isEnabled", false), JPushEvents.authorization(false));
    }

    static Stream<Arguments> jverifyLogins() {
        return Stream.of(
                Arguments.of(6000, "token-abc", "CM", Map.of("code", 6000, "message", "token-abc", "operator", "CM")),
                Arguments.of(6002, "用户取消", null, Map.of("code", 6002, "message", "用户取消")),
                Arguments.of(6001, null, "", Map.of("code", 6001)));
    }

    @ParameterizedTest(name = "JVerify login {0}")
    @MethodSource("jverifyLogins")
    void jverifyLogin(int code, String content, String operator, Map<String, Object> expected) {
        assertEquals(expected, JVerifyAnswers.login(code, content, operator));
    }

    @Test
    void jverifyCodeMaps() {
        assertEquals(Map.of("code", 7000, "message", ""), JVerifyAnswers.codeMap(7000, null));
        assertEquals(Map.of("result", true), JVerifyAnswers.result(true));
        assertEquals(Map.of("widgetId", "other"), JVerifyAnswers.widget("other"));
    }

    static Stream<Arguments> wechat() {
        return Stream.of(
                Arguments.of("login", WeChatAnswers.auth(0, null, "c0de", "st", "CN", "zh_CN"),
                        Map.of("kind", "auth", "errCode", 0, "code", "c0de", "state", "st", "country", "CN", "lang", "zh_CN")),
                Arguments.of("login refused", WeChatAnswers.auth(-4, "denied", null, "st", null, null),
                        Map.of("kind", "auth", "errCode", -4, "errStr", "denied", "state", "st")),
                Arguments.of("payment with extData", WeChatAnswers.pay(0, "", "wx123", "order=9"),
                        Map.of("kind", "pay", "errCode", 0, "prepayId", "wx123", "extData", "order=9")),
                Arguments.of("payment cancelled", WeChatAnswers.pay(-2, null, null, null),
                        Map.of("kind", "pay", "errCode", -2)),
                Arguments.of("share", WeChatAnswers.other("share", 0, null),
                        Map.of("kind", "other", "type", "share", "errCode", 0)),
                Arguments.of("mini-program", WeChatAnswers.miniProgram(0, null, "back"),
                        Map.of("kind", "other", "type", "launchMiniProgram", "errCode", 0, "extData", "back")));
    }

    @ParameterizedTest(name = "WeChat {0}")
    @MethodSource("wechat")
    void wechatResponses(String what, Map<String, Object> actual, Map<String, Object> expected) {
        assertEquals(expected, actual);
    }

    static Stream<Arguments> permissions() {
        return Stream.of(
                Arguments.of("camera", 34, List.of("android.permission.CAMERA")),
                Arguments.of("microphone", 24, List.of("android.permission.RECORD_AUDIO")),
                Arguments.of("photos", 33, List.of("android.permission.READ_MEDIA_IMAGES")),
                Arguments.of("photos", 32, List.of("android.permission.READ_EXTERNAL_STORAGE")),
                Arguments.of("storage", 29, List.of()),
                Arguments.of("storage", 28, List.of("android.permission.WRITE_EXTERNAL_STORAGE")),
                Arguments.of("notifications", 33, List.of("android.permission.POST_NOTIFICATIONS")),
                Arguments.of("notifications", 32, List.of()));
    }

    @ParameterizedTest(name = "permission {0} on API {1}")
    @MethodSource("permissions")
    void permissionNames(String kind, int sdk, List<String> expected) {
        assertEquals(expected, PermissionKinds.of(kind, sdk));
    }

    @Test
    void permissionStatusAndUnknownKinds() {
        assertNull(PermissionKinds.of("location", 34));
        assertEquals("granted", PermissionKinds.status("granted"));
        assertEquals("denied", PermissionKinds.status("prompt-with-rationale"));
        assertEquals("denied", PermissionKinds.status("prompt"));
        assertEquals("permanentlyDenied", PermissionKinds.status("denied"));
    }

    @Test
    void storeLinks() {
        assertEquals("market://details?id=com.lingzhou.app", StoreLinks.marketUri("", "com.lingzhou.app"));
        assertEquals("market://details?id=com.other.app", StoreLinks.marketUri(" com.other.app ", "com.lingzhou.app"));
        assertFalse(StoreLinks.marketUri("a&b=c", "x").contains("&"));
    }
}
