import Capacitor
import UIKit

/// The rotation channel of the signature page: the app runs upright, that page alone turns to landscape.
@objc(DeviceRotationPlugin)
public class DeviceRotationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DeviceRotationPlugin"
    public let jsName = "DeviceRotation"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise)
    ]

    @objc func invokeMethod(_ call: CAPPluginCall) {
        switch RotationRequest.parse(method: call.getString("method"), arguments: call.options["arguments"]) {
        case .failure(.unknownMethod(let method)):
            call.unimplemented("未知方法 \(method)")
        case .failure(.badArguments):
            call.reject("参数错误")
        case .success(let target):
            DispatchQueue.main.async { [weak self] in
                self?.turn(to: target)
                call.resolve()
            }
        }
    }

    private func turn(to target: RotationTarget) {
        guard let controller = bridge?.viewController as? MainViewController else { return }
        let mask: UIInterfaceOrientationMask = target == .landscape ? .landscape : .portrait
        // Portrait gives the choice back to Info.plist (portrait only) and the orientation lock.
        controller.rotationMask = target == .landscape ? mask : nil
        if #available(iOS 16.0, *) {
            controller.setNeedsUpdateOfSupportedInterfaceOrientations()
            controller.view.window?.windowScene?.requestGeometryUpdate(.iOS(interfaceOrientations: mask)) { error in
                CAPLog.print("DeviceRotation:", error.localizedDescription)
            }
        } else {
            let orientation: UIInterfaceOrientation = target == .landscape ? .landscapeRight : .portrait
            UIDevice.current.setValue(orientation.rawValue, forKey: "orientation")
            UIViewController.attemptRotationToDeviceOrientation()
        }
    }
}
