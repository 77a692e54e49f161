import Capacitor
import UIKit

/// The app's bridge: registers the plugins of this project and keeps the orientation the rotation channel asked for.
class MainViewController: CAPBridgeViewController {
    /// Set by the rotation channel while the signature page shows; nil leaves Info.plist's portrait and the orientation lock.
    var rotationMask: UIInterfaceOrientationMask?

    override var supportedInterfaceOrientations: UIInterfaceOrientationMask {
        rotationMask ?? super.supportedInterfaceOrientations
    }

    override func capacitorDidLoad() {
        let plugins: [CAPPlugin] = [
            KelpYoVadiPlugin(),
            DeviceRotationPlugin(),
            StoreLinkPlugin(),
            GallerySaverPlugin(),
            PermissionsPlugin(),
            ApkInstallerPlugin(),
            WeChatPlugin(),
            AlipayPlugin(),
            JPushPlugin(),
            JVerifyPlugin(),
            UmengCommonPlugin()
        ]
        for plugin in plugins {
            bridge?.registerPluginInstance(plugin)
        }
    }
}
