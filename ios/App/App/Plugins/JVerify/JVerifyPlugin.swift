import Capacitor
import UIKit

/// JiGuang one-tap verification: set-up, the pre-login, the authorisation sheet with the app's own
/// views on it, and its events ("authPageEvent", "loginAuth", "widgetClick").
@objc(JVerifyPlugin)
public class JVerifyPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "JVerifyPlugin"
    public let jsName = "JVerify"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDebugMode", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "checkVerifyEnable", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "preLogin", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setCustomAuthorizationView", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loginAuthSyncApi", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "dismissLoginAuthView", returnType: CAPPluginReturnPromise)
    ]

    @objc func setup(_ call: CAPPluginCall) {
        guard let key = call.getString("appKey"), !key.isEmpty else {
            call.reject("极光 AppKey 未设置")
            return
        }
        let config = JVAuthConfig()
        config.appKey = key
        config.channel = call.getString("channel", "")
        config.timeout = call.getDouble("timeout", 5000)
        JVERIFICATIONService.setup(with: config)
        call.resolve()
    }

    @objc func setDebugMode(_ call: CAPPluginCall) {
        JVERIFICATIONService.setDebug(call.getBool("debug", false))
        call.resolve()
    }

    @objc func checkVerifyEnable(_ call: CAPPluginCall) {
        call.resolve(JVerifyAnswers.result(JVERIFICATIONService.checkVerifyEnable()))
    }

    @objc func preLogin(_ call: CAPPluginCall) {
        JVERIFICATIONService.preLogin(call.getDouble("timeOut", 5000)) { result in
            call.resolve(JVerifyAnswers.codeMap(result))
        }
    }

    @objc func setCustomAuthorizationView(_ call: CAPPluginCall) {
        let options = (call.options["portraitConfig"] as? [String: Any]) ?? [:]
        let widgets = (call.options["widgets"] as? [[String: Any]]) ?? []
        DispatchQueue.main.async {
            JVERIFICATIONService.customUI(with: JVerifySheet.config(options)) { [weak self] area in
                guard let self = self, let area = area else { return }
                JVerifySheet.addWidgets(widgets, to: area, target: self, action: #selector(self.widgetTapped(_:)))
            }
            call.resolve()
        }
    }

    @objc private func widgetTapped(_ sender: UIButton) {
        guard let button = sender as? JVerifySheet.WidgetButton else { return }
        notifyListeners("widgetClick", data: JVerifyAnswers.widget(button.widgetId), retainUntilConsumed: true)
    }

    @objc func loginAuthSyncApi(_ call: CAPPluginCall) {
        let hide = call.getBool("autoDismiss", true)
        let timeout = call.getDouble("timeout", 5000)
        DispatchQueue.main.async {
            guard let controller = self.bridge?.viewController else {
                call.reject("无法显示授权页")
                return
            }
            JVERIFICATIONService.getAuthorizationWith(controller, hide: hide, animated: true, timeout: timeout,
                                                      completion: { [weak self] result in
                self?.notifyListeners("loginAuth", data: JVerifyAnswers.login(result), retainUntilConsumed: true)
            }, actionBlock: { [weak self] type, content in
                self?.notifyListeners("authPageEvent", data: JVerifyAnswers.codeMap(code: type, message: content),
                                      retainUntilConsumed: true)
            })
            call.resolve()
        }
    }

    @objc func dismissLoginAuthView(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            JVERIFICATIONService.dismissLoginController(animated: true) {
                call.resolve()
            }
        }
    }
}
