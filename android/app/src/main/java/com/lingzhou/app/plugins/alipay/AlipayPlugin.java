package com.lingzhou.app.plugins.alipay;

import com.alipay.sdk.app.AuthTask;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lingzhou.app.plugins.bridge.JsMaps;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Alipay's app payment and authorisation; the SDK blocks until its cashier closes, so never on the main thread. */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {
    private final ExecutorService cashier = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("缺少订单信息");
            return;
        }
        cashier.execute(() -> {
            Map<String, String> answer = new PayTask(getActivity()).payV2(orderInfo, true);
            call.resolve(JsMaps.toJs(AlipayAnswers.of(answer)));
        });
    }

    @PluginMethod
    public void auth(PluginCall call) {
        String authInfo = call.getString("authInfo");
        if (authInfo == null || authInfo.isEmpty()) {
            call.reject("缺少授权信息");
            return;
        }
        cashier.execute(() -> {
            Map<String, String> answer = new AuthTask(getActivity()).authV2(authInfo, true);
            call.resolve(JsMaps.toJs(AlipayAnswers.of(answer)));
        });
    }

    @Override
    protected void handleOnDestroy() {
        cashier.shutdownNow();
    }
}
