import Capacitor
import Foundation

/// UMeng analytics: one initialisation with the iOS app key and the channel.
@objc(UmengCommonPlugin)
public class UmengCommonPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "UmengCommonPlugin"
    public let jsName = "UmengCommon"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initCommon", returnType: CAPPluginReturnPromise)
    ]

    @objc func initCommon(_ call: CAPPluginCall) {
        let key = call.getString("iosAppKey", "").trimmingCharacters(in: .whitespaces)
        // A build without a key simply runs without statistics.
        guard !key.isEmpty else {
            call.resolve()
            return
        }
        let channel = call.getString("channel", "")
        DispatchQueue.main.async {
            UMConfigure.initWithAppkey(key, channel: channel.isEmpty ? "App Store" : channel)
            call.resolve()
        }
    }
}
