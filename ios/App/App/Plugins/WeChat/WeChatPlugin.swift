import Capacitor
import UIKit

/// The WeChat OpenSDK behind the binding: every request answers whether it reached WeChat,
/// and what the user did there arrives on the "response" event.
@objc(WeChatPlugin)
public class WeChatPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "WeChatPlugin"
    public let jsName = "WeChat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "registerApi", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "sendAuth", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "launchMiniProgram", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareMiniProgram", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openCustomerServiceChat", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareWebPage", returnType: CAPPluginReturnPromise)
    ]

    private let payment = WeChatPendingPayment()

    override public func load() {
        // WeChat answers through the app's URL scheme or its universal link.
        NotificationCenter.default.addObserver(self, selector: #selector(openURL(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(openUniversalLink(_:)),
                                               name: .capacitorOpenUniversalLink, object: nil)
    }

    @objc private func openURL(_ notification: Notification) {
        guard let url = (notification.object as? [String: Any])?["url"] as? URL else { return }
        DispatchQueue.main.async { _ = WXApi.handleOpen(url, delegate: self) }
    }

    @objc private func openUniversalLink(_ notification: Notification) {
        guard let url = (notification.object as? [String: Any])?["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async { _ = WXApi.handleOpenUniversalLink(activity, delegate: self) }
    }

    // MARK: requests

    @objc func registerApi(_ call: CAPPluginCall) {
        // WeChat takes no registration without the app id and an https universal link.
        guard call.getBool("doOnIOS", true), let appId = call.getString("appId"), !appId.isEmpty,
              let link = call.getString("universalLink"), link.lowercased().hasPrefix("https://") else {
            call.resolve(["sent": false])
            return
        }
        DispatchQueue.main.async {
            call.resolve(["sent": WXApi.registerApp(appId, universalLink: link)])
        }
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["installed": WXApi.isWXAppInstalled()])
        }
    }

    @objc func sendAuth(_ call: CAPPluginCall) {
        let request = SendAuthReq()
        request.scope = call.getString("scope", "snsapi_userinfo")
        request.state = call.getString("state", "")
        request.nonautomatic = call.getBool("nonAutomatic", false)
        send(request, call)
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let partnerId = call.getString("partnerId"), let prepayId = call.getString("prepayId"),
              let nonceStr = call.getString("nonceStr"), let sign = call.getString("sign"),
              let timeStamp = call.getDouble("timeStamp"), timeStamp >= 0, timeStamp <= Double(UInt32.max) else {
            call.reject("微信支付参数不完整")
            return
        }
        let request = PayReq()
        request.partnerId = partnerId
        request.prepayId = prepayId
        request.nonceStr = nonceStr
        request.timeStamp = UInt32(timeStamp)
        request.package = call.getString("packageValue", "Sign=WXPay")
        request.sign = sign
        payment.started(extData: call.getString("extData"))
        send(request, call)
    }

    @objc func launchMiniProgram(_ call: CAPPluginCall) {
        guard let username = call.getString("username"), !username.isEmpty else {
            call.reject("小程序原始 ID 为空")
            return
        }
        let request = WXLaunchMiniProgramReq.object()
        request.userName = username
        request.path = call.getString("path")
        request.miniProgramType = miniProgramType(call)
        send(request, call)
    }

    @objc func shareMiniProgram(_ call: CAPPluginCall) {
        guard let userName = call.getString("userName"), !userName.isEmpty else {
            call.reject("小程序原始 ID 为空")
            return
        }
        let picture = Data(base64Encoded: call.getString("thumbnail", "")).flatMap {
            WeChatThumbnail.fitting($0, limit: WeChatThumbnail.miniProgramLimit)
        }
        let object = WXMiniProgramObject()
        object.webpageUrl = call.getString("webPageUrl", "")
        object.userName = userName
        object.path = call.getString("path", "")
        object.hdImageData = picture
        object.withShareTicket = call.getBool("withShareTicket", false)
        object.miniProgramType = miniProgramType(call)
        let message = WXMediaMessage()
        message.title = call.getString("title", "")
        message.description = call.getString("description", "")
        message.mediaObject = object
        let request = SendMessageToWXReq()
        request.bText = false
        request.message = message
        // WeChat opens mini-program cards in chats only.
        request.scene = Int32(WXSceneSession.rawValue)
        send(request, call)
    }

    @objc func openCustomerServiceChat(_ call: CAPPluginCall) {
        guard let corpId = call.getString("corpId"), !corpId.isEmpty,
              let url = call.getString("url"), !url.isEmpty else {
            call.reject("客服企业 ID 或链接为空")
            return
        }
        let request = WXOpenCustomerServiceReq()
        request.corpid = corpId
        request.url = url
        send(request, call)
    }

    @objc func shareWebPage(_ call: CAPPluginCall) {
        guard let page = call.getString("webPage"), let pageURL = URL(string: page),
              ["http", "https"].contains(pageURL.scheme?.lowercased() ?? "") else {
            call.reject("分享链接无效")
            return
        }
        let thumbnail = call.getObject("thumbnail")?["url"] as? String ?? ""
        let compress = call.getBool("compressThumbnail", true)
        let scene = call.getInt("scene", 0) == 1 ? WXSceneTimeline : WXSceneSession
        WeChatThumbnail.download(thumbnail) { [weak self] data in
            let thumb = data.flatMap { compress ? WeChatThumbnail.fitting($0, limit: WeChatThumbnail.thumbLimit) : $0 }
            DispatchQueue.main.async {
                let object = WXWebpageObject()
                object.webpageUrl = page
                let message = WXMediaMessage()
                message.title = call.getString("title", "")
                message.description = call.getString("description", "")
                if let thumb = thumb, thumb.count <= WeChatThumbnail.thumbLimit { message.thumbData = thumb }
                message.mediaObject = object
                let request = SendMessageToWXReq()
                request.bText = false
                request.message = message
                request.scene = Int32(scene.rawValue)
                self?.send(request, call)
            }
        }
    }

    private func miniProgramType(_ call: CAPPluginCall) -> WXMiniProgramType {
        switch call.getInt("miniProgramType", 0) {
        case 1: return .test
        case 2: return .preview
        default: return .release
        }
    }

    private func send(_ request: BaseReq, _ call: CAPPluginCall) {
        let handOver = {
            WXApi.send(request) { sent in
                call.resolve(["sent": sent])
            }
        }
        if Thread.isMainThread { handOver() } else { DispatchQueue.main.async(execute: handOver) }
    }

    // MARK: WXApiDelegate (the SDK looks its methods up by selector)

    @objc(onReq:) public func onReq(_ req: BaseReq) {}

    @objc(onResp:) public func onResp(_ resp: BaseResp) {
        let answer: WeChatAnswer
        switch resp {
        case let auth as SendAuthResp:
            answer = .auth(errCode: Int(auth.errCode), errStr: auth.errStr, code: auth.code, state: auth.state,
                           country: auth.country, lang: auth.lang)
        case let pay as PayResp:
            answer = .pay(errCode: Int(pay.errCode), errStr: pay.errStr, extData: payment.answered())
        case let launch as WXLaunchMiniProgramResp:
            answer = .other(type: "launchMiniProgram", errCode: Int(launch.errCode), errStr: launch.errStr,
                            extData: launch.extMsg)
        case is SendMessageToWXResp:
            answer = .other(type: "share", errCode: Int(resp.errCode), errStr: resp.errStr, extData: nil)
        case is WXOpenCustomerServiceResp:
            answer = .other(type: "customerServiceChat", errCode: Int(resp.errCode), errStr: resp.errStr, extData: nil)
        default:
            answer = .other(type: String(resp.type), errCode: Int(resp.errCode), errStr: resp.errStr, extData: nil)
        }
        // Kept until the app listens: the answer may come back to an app that WeChat's round trip restarted.
        notifyListeners("response", data: answer.event, retainUntilConsumed: true)
    }
}
