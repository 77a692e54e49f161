package com.lingzhou.app.plugins.answers;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.lingzhou.app.plugins.gallery.GalleryFiles;
import com.lingzhou.app.plugins.installer.ApkFiles;
import com.lingzhou.app.plugins.jverify.JVerifyUiPlan;
import java.io.File;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;
import org.junit.jupiter.api.Test;

class FilesAndUiPlanTest {
    static Stream<Arguments> fileUris() {
        return Stream.of(
                Arguments.of("file:///data/user/0/com.lingzhou.app/files/lingzhou.apk", "/data/user/0/com.lingzhou.app/files/lingzhou.apk"),
                Arguments.of("file:///storage/emulated/0/Android/data/x/files/%E7%BF%8E%E8%88%9F.apk", "/storage/emulated/0/Android/data/x/files/翎舟.apk"),
                Arguments.of("/data/local/tmp/a.apk", "/data/local/tmp/a.apk"),
                Arguments.of("content://media/external/1", null),
                Arguments.of("https://h/a.apk", null),
                Arguments.of("", null),
                Arguments.of("file://bad path", null));
    }

    @ParameterizedTest(name = "{0} is the file {1}")
    @MethodSource("fileUris")
    void filesOfUris(String uri, String path) {
        File f = ApkFiles.fileOf(uri);
        assertEquals(path, f == null ? null : f.getPath());
    }

    static Stream<Arguments> mimes() {
        return Stream.of(
                Arguments.of("qr.PNG", "image/png"),
                Arguments.of("a.jpeg", "image/jpeg"),
                Arguments.of("v.mp4", "video/mp4"),
                Arguments.of("report.pdf", null),
                Arguments.of("noext", null));
    }

    @ParameterizedTest(name = "{0} goes to the album as {1}")
    @MethodSource("mimes")
    void albumTypes(String name, String mime) {
        assertEquals(mime, GalleryFiles.mimeOf(name));
    }

    @Test
    void uiPlanCarriesTheConfigIntoBuilderCalls() {
        Map<String, Object> config = new LinkedHashMap<>();
        config.put("navHidden", true);
        config.put("numberColor", 0xFF333333L);
        config.put("logBtnText", "本机号码一键登录");
        config.put("logBtnOffsetY", 254.6);
        config.put("logoVerticalLayoutItem", "ItemNumber");
        config.put("privacyState", "yes");
        config.put("popViewConfig", Map.of("width", 300, "height", 400, "offsetCenterX", 0, "offsetCenterY", 10, "isBottom", true));
        config.put("clauseBaseColor", 0xFF999999L);
        config.put("clauseColor", 0xFF2F6BFFL);
        config.put("privacyText", List.of("登录即同意", "并授权获取本机号码"));
        List<String> steps = JVerifyUiPlan.steps(config).stream().map(Object::toString).collect(Collectors.toList());
        assertEquals(
                List.of(
                        "setNavHidden[true]",
                        "setNumberColor[-13421773]",
                        "setLogBtnText[本机号码一键登录]",
                        "setLogBtnOffsetY[255]",
                        "setDialogTheme[300, 400, 0, 10, true]",
                        "setAppPrivacyColor[-6710887, -13669377]",
                        "setPrivacyText[登录即同意, 并授权获取本机号码]"),
                steps);
        assertFalse(steps.stream().anyMatch(s -> s.contains("LayoutItem")), "iOS-only keys are left out");
        assertTrue(JVerifyUiPlan.steps(null).isEmpty());
        assertNull(GalleryFiles.mimeOf(null));
    }
}
