package com.lingzhou.app.plugins.jverify;

import android.content.Context;
import android.graphics.Color;
import android.util.Log;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.widget.Button;
import android.widget.RelativeLayout;
import android.widget.TextView;
import cn.jiguang.verifysdk.api.AuthPageEventListener;
import cn.jiguang.verifysdk.api.JVerificationInterface;
import cn.jiguang.verifysdk.api.JVerifyUIConfig;
import cn.jiguang.verifysdk.api.LoginSettings;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lingzhou.app.plugins.bridge.JsMaps;
import java.lang.reflect.Method;
import java.util.Map;
import org.json.JSONObject;

/** JiGuang one-tap verification; results and page events go out as "loginAuth", "authPageEvent" and "widgetClick". */
@CapacitorPlugin(name = "JVerify")
public class JVerifyPlugin extends Plugin {
    private static final String tag = "JVerify";

    private Context context() {
        return getContext().getApplicationContext();
    }

    private void emit(String event, Map<String, Object> data) {
        notifyListeners(event, JsMaps.toJs(data), true);
    }

    @PluginMethod
    public void setup(PluginCall call) {
        int timeout = call.getInt("timeout", 10000);
        JVerificationInterface.init(context(), timeout, (code, message) -> Log.i(tag, "init " + code));
        call.resolve();
    }

    @PluginMethod
    public void setDebugMode(PluginCall call) {
        JVerificationInterface.setDebugMode(Boolean.TRUE.equals(call.getBoolean("debug", false)));
        call.resolve();
    }

    @PluginMethod
    public void checkVerifyEnable(PluginCall call) {
        call.resolve(JsMaps.toJs(JVerifyAnswers.result(JVerificationInterface.checkVerifyEnable(context()))));
    }

    @PluginMethod
    public void preLogin(PluginCall call) {
        int timeout = call.getInt("timeOut", 5000);
        JVerificationInterface.preLogin(
                context(), timeout, (code, content) -> call.resolve(JsMaps.toJs(JVerifyAnswers.codeMap(code, content))));
    }

    @PluginMethod
    public void setCustomAuthorizationView(PluginCall call) {
        JSObject portrait = call.getObject("portraitConfig", new JSObject());
        JSObject landscape = call.getObject("landscapeConfig", null);
        JSArray widgets = call.getArray("widgets", new JSArray());
        JVerifyUIConfig portraitUi = uiOf(JsMaps.toMap(portrait), widgets);
        if (landscape != null) {
            JVerificationInterface.setCustomUIWithConfig(portraitUi, uiOf(JsMaps.toMap(landscape), widgets));
        } else {
            JVerificationInterface.setCustomUIWithConfig(portraitUi);
        }
        call.resolve();
    }

    @PluginMethod
    public void loginAuthSyncApi(PluginCall call) {
        LoginSettings settings = new LoginSettings();
        settings.setAutoFinish(Boolean.TRUE.equals(call.getBoolean("autoDismiss", true)));
        settings.setTimeout(call.getInt("timeout", 5000));
        settings.setAuthPageEventListener(new AuthPageEventListener() {
            @Override
            public void onEvent(int cmd, String msg) {
                emit("authPageEvent", JVerifyAnswers.codeMap(cmd, msg));
            }
        });
        JVerificationInterface.loginAuth(
                context(), settings, (code, content, operator) -> emit("loginAuth", JVerifyAnswers.login(code, content, operator)));
        call.resolve();
    }

    @PluginMethod
    public void dismissLoginAuthView(PluginCall call) {
        JVerificationInterface.dismissLoginAuthActivity();
        call.resolve();
    }

    private JVerifyUIConfig uiOf(Map<String, Object> config, JSArray widgets) {
        JVerifyUIConfig.Builder builder = new JVerifyUIConfig.Builder();
        for (JVerifyUiPlan.Step step : JVerifyUiPlan.steps(config)) apply(builder, step);
        for (int i = 0; i < widgets.length(); i++) {
            JSONObject w = widgets.optJSONObject(i);
            if (w != null) addWidget(builder, w);
        }
        return builder.build();
    }

    /** Calls the builder's setter of that name; one the SDK version lacks is logged and left out. */
    private static void apply(JVerifyUIConfig.Builder builder, JVerifyUiPlan.Step step) {
        Class<?>[] types = new Class<?>[step.args.length];
        for (int i = 0; i < step.args.length; i++) {
            Object a = step.args[i];
            types[i] = a instanceof Boolean ? boolean.class : a instanceof Integer ? int.class : String.class;
        }
        try {
            Method m = JVerifyUIConfig.Builder.class.getMethod(step.method, types);
            m.invoke(builder, step.args);
        } catch (ReflectiveOperationException e) {
            Log.w(tag, "no " + step);
        }
    }

    private void addWidget(JVerifyUIConfig.Builder builder, JSONObject w) {
        String id = w.optString("widgetId");
        boolean button = "button".equals(w.optString("type"));
        TextView view = button ? new Button(getContext()) : new TextView(getContext());
        view.setText(w.optString("title"));
        if (w.has("titleFont")) view.setTextSize(TypedValue.COMPLEX_UNIT_SP, (float) w.optDouble("titleFont"));
        if (w.has("titleColor")) view.setTextColor((int) (w.optLong("titleColor") & 0xFFFFFFFFL));
        String align = w.optString("textAlignment", "center");
        view.setGravity("left".equals(align) ? Gravity.START : "right".equals(align) ? Gravity.END : Gravity.CENTER);
        if (button) view.setBackgroundColor(Color.TRANSPARENT);
        RelativeLayout.LayoutParams lp = new RelativeLayout.LayoutParams(dp(w.optInt("width")), dp(w.optInt("height")));
        lp.leftMargin = dp(w.optInt("left"));
        lp.topMargin = dp(w.optInt("top"));
        view.setLayoutParams(lp);
        view.setClickable(w.optBoolean("isClickEnable", true));
        builder.addCustomView(view, false, (ctx, v) -> emit("widgetClick", JVerifyAnswers.widget(id)));
    }

    private int dp(int value) {
        return Math.round(value * getContext().getResources().getDisplayMetrics().density);
    }
}
