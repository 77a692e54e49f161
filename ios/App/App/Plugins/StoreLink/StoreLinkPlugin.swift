import Capacitor
import UIKit

/// Opens the app's page in the App Store.
@objc(StoreLinkPlugin)
public class StoreLinkPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "StoreLinkPlugin"
    public let jsName = "StoreLink"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "openStore", returnType: CAPPluginReturnPromise)
    ]

    @objc func openStore(_ call: CAPPluginCall) {
        guard let url = StoreAddress.of(iosAppId: call.getString("iosAppId", ""),
                                        writeReview: call.getBool("writeReview", false)) else {
            call.reject("无效的 App Store 地址")
            return
        }
        DispatchQueue.main.async {
            UIApplication.shared.open(url) { opened in
                if opened {
                    call.resolve()
                } else {
                    call.reject("无法打开 App Store")
                }
            }
        }
    }
}
