import Capacitor
import Foundation

/// iOS installs nothing but through the App Store: the call is refused as unavailable.
@objc(ApkInstallerPlugin)
public class ApkInstallerPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ApkInstallerPlugin"
    public let jsName = "ApkInstaller"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "installApk", returnType: CAPPluginReturnPromise)
    ]

    @objc func installApk(_ call: CAPPluginCall) {
        call.unavailable("iOS 不支持安装 APK，请前往 App Store 更新")
    }
}
