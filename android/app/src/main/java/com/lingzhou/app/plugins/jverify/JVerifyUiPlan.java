package com.lingzhou.app.plugins.jverify;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The authorisation sheet's configuration (the binding's map) as the calls on
 * the SDK's UI builder that carry it out, in order; keys the Android builder
 * has no setter for (iOS-only layout items) are left out.
 */
public final class JVerifyUiPlan {
    /** One builder call: its name and arguments (Boolean, Integer or String). */
    public static final class Step {
        public final String method;
        public final Object[] args;

        Step(String method, Object... args) {
            this.method = method;
            this.args = args;
        }

        @Override
        public String toString() {
            return method + java.util.Arrays.toString(args);
        }
    }

    private enum Kind { BOOL, INT, COLOR, TEXT }

    private static final Map<String, Object[]> setters = new LinkedHashMap<>();

    private static void map(String key, String method, Kind kind) {
        setters.put(key, new Object[] {method, kind});
    }

    static {
        map("navHidden", "setNavHidden", Kind.BOOL);
        map("navReturnBtnHidden", "setNavReturnBtnHidden", Kind.BOOL);
        map("navTransparent", "setNavTransparent", Kind.BOOL);
        map("statusBarColorWithNav", "setStatusBarColorWithNav", Kind.BOOL);
        map("statusBarDarkMode", "setStatusBarDarkMode", Kind.BOOL);
        map("statusBarTransparent", "setStatusBarTransparent", Kind.BOOL);
        map("statusBarHidden", "setStatusBarHidden", Kind.BOOL);
        map("virtualButtonTransparent", "setVirtualButtonTransparent", Kind.BOOL);
        map("privacyVirtualButtonTransparent", "setPrivacyVirtualButtonTransparent", Kind.BOOL);
        map("needStartAnim", "setNeedStartAnim", Kind.BOOL);
        map("needCloseAnim", "setNeedCloseAnim", Kind.BOOL);
        map("logoImgPath", "setLogoImgPath", Kind.TEXT);
        map("logoWidth", "setLogoWidth", Kind.INT);
        map("logoHeight", "setLogoHeight", Kind.INT);
        map("logoOffsetY", "setLogoOffsetY", Kind.INT);
        map("logoHidden", "setLogoHidden", Kind.BOOL);
        map("numberColor", "setNumberColor", Kind.COLOR);
        map("numberSize", "setNumberSize", Kind.INT);
        map("numberTextBold", "setNumberTextBold", Kind.BOOL);
        map("numberFieldWidth", "setNumberFieldWidth", Kind.INT);
        map("numberFieldHeight", "setNumberFieldHeight", Kind.INT);
        map("numFieldOffsetY", "setNumFieldOffsetY", Kind.INT);
        map("sloganTextColor", "setSloganTextColor", Kind.COLOR);
        map("sloganTextSize", "setSloganTextSize", Kind.INT);
        map("sloganHidden", "setSloganHidden", Kind.BOOL);
        map("sloganOffsetY", "setSloganOffsetY", Kind.INT);
        map("logBtnText", "setLogBtnText", Kind.TEXT);
        map("logBtnTextColor", "setLogBtnTextColor", Kind.COLOR);
        map("logBtnTextSize", "setLogBtnTextSize", Kind.INT);
        map("logBtnTextBold", "setLogBtnTextBold", Kind.BOOL);
        map("logBtnWidth", "setLogBtnWidth", Kind.INT);
        map("logBtnHeight", "setLogBtnHeight", Kind.INT);
        map("logBtnOffsetY", "setLogBtnOffsetY", Kind.INT);
        map("logBtnBackgroundPath", "setLogBtnImgPath", Kind.TEXT);
        map("privacyCheckboxSize", "setPrivacyCheckboxSize", Kind.INT);
        map("checkedImgPath", "setCheckedImgPath", Kind.TEXT);
        map("uncheckedImgPath", "setUncheckedImgPath", Kind.TEXT);
        map("privacyCheckboxHidden", "setPrivacyCheckboxHidden", Kind.BOOL);
        map("privacyState", "setPrivacyState", Kind.BOOL);
        map("privacyCheckboxInCenter", "setPrivacyCheckboxInCenter", Kind.BOOL);
        map("privacyOffsetX", "setPrivacyOffsetX", Kind.INT);
        map("privacyOffsetY", "setPrivacyOffsetY", Kind.INT);
        map("privacyTextSize", "setPrivacyTextSize", Kind.INT);
        map("privacyWithBookTitleMark", "setPrivacyWithBookTitleMark", Kind.BOOL);
        map("privacyTextCenterGravity", "setPrivacyTextCenterGravity", Kind.BOOL);
        map("privacyNavColor", "setPrivacyNavColor", Kind.COLOR);
        map("privacyNavTitleTextColor", "setPrivacyNavTitleTextColor", Kind.COLOR);
        map("privacyNavTitleTextSize", "setPrivacyNavTitleTextSize", Kind.INT);
        map("privacyNavReturnBtnImage", "setPrivacyNavReturnBtnPath", Kind.TEXT);
    }

    private JVerifyUiPlan() {}

    public static List<Step> steps(Map<String, ?> config) {
        List<Step> out = new ArrayList<>();
        if (config == null) return out;
        for (Map.Entry<String, Object[]> s : setters.entrySet()) {
            Object v = config.get(s.getKey());
            if (v == null) continue;
            Object arg = convert(v, (Kind) s.getValue()[1]);
            if (arg != null) out.add(new Step((String) s.getValue()[0], arg));
        }
        Object pop = config.get("popViewConfig");
        if (pop instanceof Map) {
            Map<?, ?> p = (Map<?, ?>) pop;
            out.add(new Step(
                    "setDialogTheme",
                    intOf(p.get("width")),
                    intOf(p.get("height")),
                    intOf(p.get("offsetCenterX")),
                    intOf(p.get("offsetCenterY")),
                    Boolean.TRUE.equals(p.get("isBottom"))));
        }
        Object base = config.get("clauseBaseColor");
        Object clause = config.get("clauseColor");
        if (base instanceof Number && clause instanceof Number) {
            out.add(new Step("setAppPrivacyColor", colorOf((Number) base), colorOf((Number) clause)));
        }
        if (config.get("clauseName") instanceof String && config.get("clauseUrl") instanceof String) {
            out.add(new Step("setAppPrivacyOne", config.get("clauseName"), config.get("clauseUrl")));
        }
        if (config.get("clauseNameTwo") instanceof String && config.get("clauseUrlTwo") instanceof String) {
            out.add(new Step("setAppPrivacyTwo", config.get("clauseNameTwo"), config.get("clauseUrlTwo")));
        }
        Object text = config.get("privacyText");
        if (text instanceof List && ((List<?>) text).size() >= 2) {
            List<?> t = (List<?>) text;
            out.add(new Step("setPrivacyText", String.valueOf(t.get(0)), String.valueOf(t.get(t.size() - 1))));
        }
        return out;
    }

    private static Object convert(Object v, Kind kind) {
        switch (kind) {
            case BOOL:
                return v instanceof Boolean ? v : null;
            case INT:
                return v instanceof Number ? intOf(v) : null;
            case COLOR:
                return v instanceof Number ? colorOf((Number) v) : null;
            default:
                return v instanceof String ? v : null;
        }
    }

    private static Integer intOf(Object v) {
        return v instanceof Number ? (int) Math.round(((Number) v).doubleValue()) : 0;
    }

    /** An ARGB colour as the binding writes it (up to 0xFFFFFFFF) as Android's signed int. */
    static Integer colorOf(Number n) {
        return (int) (n.longValue() & 0xFFFFFFFFL);
    }
}
