import Capacitor
import UIKit

/// The Alipay SDK's app payment and authorisation. With the Alipay app installed the answer comes back
/// through the app's URL scheme; without it the SDK's own cashier answers directly.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "auth", returnType: CAPPluginReturnPromise)
    ]

    /// How long the SDK's URL answer may take once the user is back in the app.
    private static let answerGrace: TimeInterval = 3

    /// The one request the cashier is answering; touched on the main queue only.
    private var pending: CAPPluginCall?
    private var leftForAlipay = false

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openURL(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(didEnterBackground),
                                               name: UIApplication.didEnterBackgroundNotification, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(didBecomeActive),
                                               name: UIApplication.didBecomeActiveNotification, object: nil)
    }

    private var scheme: String {
        Bundle.main.object(forInfoDictionaryKey: "LZAlipayScheme") as? String ?? ""
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let order = call.getString("orderInfo"), !order.isEmpty else {
            call.reject("缺少订单信息")
            return
        }
        DispatchQueue.main.async {
            self.start(call)
            AlipaySDK.defaultService().payOrder(order, fromScheme: self.scheme) { [weak self] result in
                self?.answer(result)
            }
        }
    }

    @objc func auth(_ call: CAPPluginCall) {
        guard let info = call.getString("authInfo"), !info.isEmpty else {
            call.reject("缺少授权信息")
            return
        }
        DispatchQueue.main.async {
            self.start(call)
            AlipaySDK.defaultService().auth_V2(withInfo: info, fromScheme: self.scheme) { [weak self] result in
                self?.answer(result)
            }
        }
    }

    private func start(_ call: CAPPluginCall) {
        // The cashier shows one request at a time; one still open was left without an answer.
        pending?.resolve([:])
        pending = call
        leftForAlipay = false
    }

    private func answer(_ result: [AnyHashable: Any]?) {
        let give = {
            self.pending?.resolve(AlipayAnswer.map(result))
            self.pending = nil
        }
        if Thread.isMainThread { give() } else { DispatchQueue.main.async(execute: give) }
    }

    @objc private func openURL(_ notification: Notification) {
        guard let url = (notification.object as? [String: Any])?["url"] as? URL, url.host == "safepay" else { return }
        DispatchQueue.main.async {
            let service = AlipaySDK.defaultService()
            service?.processOrder(withPaymentResult: url) { [weak self] result in self?.answer(result) }
            service?.processAuth_V2Result(url) { [weak self] result in self?.answer(result) }
        }
    }

    @objc private func didEnterBackground() {
        if pending != nil { leftForAlipay = true }
    }

    /// Back from the Alipay app without its answer (the user switched back by hand): the SDK gives none,
    /// so the request settles with an empty map and the app asks the backend.
    @objc private func didBecomeActive() {
        guard leftForAlipay, let waiting = pending else { return }
        leftForAlipay = false
        DispatchQueue.main.asyncAfter(deadline: .now() + AlipayPlugin.answerGrace) { [weak self] in
            guard let self = self, self.pending === waiting else { return }
            waiting.resolve([:])
            self.pending = nil
        }
    }
}
