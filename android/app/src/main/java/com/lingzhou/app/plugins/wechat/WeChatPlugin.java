package com.lingzhou.app.plugins.wechat;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lingzhou.app.plugins.bridge.JsMaps;
import com.lingzhou.app.plugins.channel.VadiExchange;
import com.lingzhou.app.plugins.channel.VadiFailure;
import com.lingzhou.app.plugins.channel.VadiReply;
import com.lingzhou.app.plugins.channel.VadiRequest;
import com.lingzhou.app.plugins.events.EventHub;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram;
import com.tencent.mm.opensdk.modelbiz.WXOpenCustomerServiceChat;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelmsg.WXMiniProgramObject;
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.modelpay.PayResp;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.io.ByteArrayOutputStream;
import java.net.URI;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The WeChat open SDK. Calls answer whether WeChat took the request; WeChat's
 * answers (login, payment, shares, mini-programs, customer-service chats) all
 * arrive later on one "response" event, through the wxapi entry activities.
 */
@CapacitorPlugin(name = "WeChat")
public class WeChatPlugin extends Plugin {
    /** The entry activities' answers; kept while the web view is not there yet. */
    public static final EventHub responses = new EventHub(16);
    private static final int webPageThumbLimit = 32 * 1024;
    private static volatile IWXAPI api;

    private final ExecutorService work = Executors.newSingleThreadExecutor();
    private final EventHub.Sink sink = (event, data) -> notifyListeners(event, JsMaps.toJs(data), true);

    @Override
    public void load() {
        responses.attach(sink);
    }

    @Override
    protected void handleOnDestroy() {
        responses.detach(sink);
        work.shutdownNow();
    }

    /** The registered client, or one for the app id of the settings (an answer that starts the app). */
    public static IWXAPI api(Context context) {
        IWXAPI current = api;
        if (current != null) return current;
        try {
            ApplicationInfo info = context.getPackageManager()
                    .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            String appId = info.metaData == null ? null : info.metaData.getString("WECHAT_APP_ID");
            if (appId == null || appId.isEmpty()) return null;
            current = WXAPIFactory.createWXAPI(context.getApplicationContext(), appId, true);
            current.registerApp(appId);
            api = current;
            return current;
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
    }

    /** One answer of WeChat's as the app reads it. */
    public static Map<String, Object> answerOf(BaseResp resp) {
        if (resp instanceof SendAuth.Resp) {
            SendAuth.Resp r = (SendAuth.Resp) resp;
            return WeChatAnswers.auth(r.errCode, r.errStr, r.code, r.state, r.country, r.lang);
        }
        if (resp instanceof PayResp) {
            PayResp r = (PayResp) resp;
            return WeChatAnswers.pay(r.errCode, r.errStr, r.prepayId, r.extData);
        }
        if (resp instanceof WXLaunchMiniProgram.Resp) {
            WXLaunchMiniProgram.Resp r = (WXLaunchMiniProgram.Resp) resp;
            return WeChatAnswers.miniProgram(r.errCode, r.errStr, r.extMsg);
        }
        if (resp instanceof SendMessageToWX.Resp) return WeChatAnswers.other("share", resp.errCode, resp.errStr);
        if (resp instanceof WXOpenCustomerServiceChat.Resp) {
            return WeChatAnswers.other("customerServiceChat", resp.errCode, resp.errStr);
        }
        return WeChatAnswers.other(String.valueOf(resp.getType()), resp.errCode, resp.errStr);
    }

    private static void sent(PluginCall call, boolean sent) {
        JSObject out = new JSObject();
        out.put("sent", sent);
        call.resolve(out);
    }

    private IWXAPI need(PluginCall call) {
        IWXAPI current = api(getContext());
        if (current == null) call.reject("微信未注册");
        return current;
    }

    @PluginMethod
    public void registerApi(PluginCall call) {
        String appId = call.getString("appId");
        if (appId == null || appId.isEmpty() || !Boolean.TRUE.equals(call.getBoolean("doOnAndroid", true))) {
            sent(call, false);
            return;
        }
        IWXAPI next = WXAPIFactory.createWXAPI(getContext().getApplicationContext(), appId, true);
        boolean ok = next.registerApp(appId);
        api = next;
        sent(call, ok);
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        IWXAPI current = api(getContext());
        JSObject out = new JSObject();
        out.put("installed", current != null && current.isWXAppInstalled());
        call.resolve(out);
    }

    @PluginMethod
    public void sendAuth(PluginCall call) {
        IWXAPI current = need(call);
        if (current == null) return;
        SendAuth.Req req = new SendAuth.Req();
        req.scope = call.getString("scope", "snsapi_userinfo");
        req.state = call.getString("state", "");
        req.nonAutomatic = Boolean.TRUE.equals(call.getBoolean("nonAutomatic", false));
        sent(call, current.sendReq(req));
    }

    @PluginMethod
    public void pay(PluginCall call) {
        IWXAPI current = need(call);
        if (current == null) return;
        PayReq req = new PayReq();
        req.appId = call.getString("appId");
        req.partnerId = call.getString("partnerId");
        req.prepayId = call.getString("prepayId");
        req.packageValue = call.getString("packageValue");
        req.nonceStr = call.getString("nonceStr");
        Object stamp = call.getData().opt("timeStamp");
        req.timeStamp = stamp instanceof Number ? String.valueOf(((Number) stamp).longValue()) : String.valueOf(stamp);
        req.sign = call.getString("sign");
        req.extData = call.getString("extData");
        sent(call, current.sendReq(req));
    }

    @PluginMethod
    public void launchMiniProgram(PluginCall call) {
        IWXAPI current = need(call);
        if (current == null) return;
        WXLaunchMiniProgram.Req req = new WXLaunchMiniProgram.Req();
        req.userName = call.getString("username");
        req.path = call.getString("path", "");
        req.miniprogramType = call.getInt("miniProgramType", WXMiniProgramObject.MINIPTOGRAM_TYPE_RELEASE);
        sent(call, current.sendReq(req));
    }

    @PluginMethod
    public void shareMiniProgram(PluginCall call) {
        IWXAPI current = need(call);
        if (current == null) return;
        WXMiniProgramObject program = new WXMiniProgramObject();
        program.webpageUrl = call.getString("webPageUrl");
        program.userName = call.getString("userName");
        program.path = call.getString("path");
        program.miniprogramType = call.getInt("miniProgramType", WXMiniProgramObject.MINIPTOGRAM_TYPE_RELEASE);
        program.withShareTicket = Boolean.TRUE.equals(call.getBoolean("withShareTicket", false));
        WXMediaMessage message = new WXMediaMessage(program);
        message.title = call.getString("title");
        message.description = call.getString("description");
        String thumb = call.getString("thumbnail");
        if (thumb != null && !thumb.isEmpty()) message.thumbData = Base64.decode(thumb, Base64.DEFAULT);
        SendMessageToWX.Req req = new SendMessageToWX.Req();
        req.transaction = "miniProgram" + System.currentTimeMillis();
        req.message = message;
        // Mini-program cards go to chats only.
        req.scene = SendMessageToWX.Req.WXSceneSession;
        sent(call, current.sendReq(req));
    }

    @PluginMethod
    public void openCustomerServiceChat(PluginCall call) {
        IWXAPI current = need(call);
        if (current == null) return;
        WXOpenCustomerServiceChat.Req req = new WXOpenCustomerServiceChat.Req();
        req.corpId = call.getString("corpId");
        req.url = call.getString("url");
        sent(call, current.sendReq(req));
    }

    @PluginMethod
    public void shareWebPage(PluginCall call) {
        IWXAPI current = need(call);
        if (current == null) return;
        JSObject thumbnail = call.getObject("thumbnail", new JSObject());
        boolean compress = Boolean.TRUE.equals(call.getBoolean("compressThumbnail", true));
        work.execute(() -> {
            WXWebpageObject page = new WXWebpageObject();
            page.webpageUrl = call.getString("webPage");
            WXMediaMessage message = new WXMediaMessage(page);
            message.title = call.getString("title");
            message.description = call.getString("description");
            byte[] thumb = download(thumbnail.getString("url"));
            if (thumb != null) message.thumbData = compress ? shrink(thumb, webPageThumbLimit) : thumb;
            SendMessageToWX.Req req = new SendMessageToWX.Req();
            req.transaction = "webPage" + System.currentTimeMillis();
            req.message = message;
            req.scene = call.getInt("scene", 0) == 1
                    ? SendMessageToWX.Req.WXSceneTimeline
                    : SendMessageToWX.Req.WXSceneSession;
            sent(call, current.sendReq(req));
        });
    }

    /** The thumbnail picture; a share goes out without one when it cannot be had. */
    private static byte[] download(String url) {
        if (url == null || url.isEmpty()) return null;
        try {
            VadiReply reply = new VadiExchange(10_000)
                    .perform(new VadiRequest(URI.create(url), "GET", Map.of(), null));
            return reply.code == 200 ? reply.bytes : null;
        } catch (VadiFailure | IllegalArgumentException e) {
            return null;
        }
    }

    /** Scaled and re-encoded until WeChat takes it as a thumbnail. */
    private static byte[] shrink(byte[] picture, int limit) {
        if (picture.length <= limit) return picture;
        Bitmap bitmap = BitmapFactory.decodeByteArray(picture, 0, picture.length);
        if (bitmap == null) return null;
        for (int side = 300; side >= 60; side -= 60) {
            float scale = Math.min(1f, side / (float) Math.max(bitmap.getWidth(), bitmap.getHeight()));
            Bitmap scaled = Bitmap.createScaledBitmap(
                    bitmap, Math.max(1, Math.round(bitmap.getWidth() * scale)), Math.max(1, Math.round(bitmap.getHeight() * scale)), true);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            scaled.compress(Bitmap.CompressFormat.JPEG, 80, out);
            if (out.size() <= limit) return out.toByteArray();
        }
        return null;
    }
}
