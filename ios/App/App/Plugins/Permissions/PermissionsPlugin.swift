import AVFoundation
import Capacitor
import Photos
import UserNotifications

/// Run-time permissions: asks the system when the user has not answered yet, then answers the status.
@objc(PermissionsPlugin)
public class PermissionsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PermissionsPlugin"
    public let jsName = "Permissions"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    @objc func request(_ call: CAPPluginCall) {
        guard let kind = PermissionKind(rawValue: call.getString("permission", "")) else {
            call.reject("未知的权限 \(call.getString("permission", ""))")
            return
        }
        let answer: (SystemAuthorization) -> Void = { authorization in
            call.resolve(["status": PermissionAnswer.status(of: authorization)])
        }
        switch kind {
        case .storage: answer(.authorized)
        case .camera: requestCapture(.video, answer)
        case .microphone: requestCapture(.audio, answer)
        case .photos: requestPhotos(answer)
        case .notifications: requestNotifications(answer)
        }
    }

    private func requestCapture(_ media: AVMediaType, _ answer: @escaping (SystemAuthorization) -> Void) {
        switch AVCaptureDevice.authorizationStatus(for: media) {
        case .authorized: answer(.authorized)
        case .denied: answer(.denied)
        case .restricted: answer(.restricted)
        case .notDetermined:
            AVCaptureDevice.requestAccess(for: media) { granted in answer(granted ? .authorized : .denied) }
        @unknown default: answer(.restricted)
        }
    }

    private func requestPhotos(_ answer: @escaping (SystemAuthorization) -> Void) {
        let map: (PHAuthorizationStatus) -> SystemAuthorization = { status in
            switch status {
            case .authorized: return .authorized
            case .limited: return .limited
            case .denied: return .denied
            case .restricted: return .restricted
            case .notDetermined: return .notDetermined
            @unknown default: return .restricted
            }
        }
        PHPhotoLibrary.requestAuthorization(for: .readWrite) { answer(map($0)) }
    }

    private func requestNotifications(_ answer: @escaping (SystemAuthorization) -> Void) {
        UNUserNotificationCenter.current().requestAuthorization(options: [.alert, .badge, .sound]) { granted, _ in
            UNUserNotificationCenter.current().getNotificationSettings { settings in
                switch settings.authorizationStatus {
                case .authorized, .provisional, .ephemeral: answer(.authorized)
                case .denied: answer(granted ? .authorized : .denied)
                case .notDetermined: answer(.notDetermined)
                @unknown default: answer(granted ? .authorized : .restricted)
                }
            }
        }
    }
}
