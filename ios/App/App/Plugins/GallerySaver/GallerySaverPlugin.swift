import Capacitor
import Photos

/// Adds a picture or video file of the app's file system to the photo library (add-only access).
@objc(GallerySaverPlugin)
public class GallerySaverPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "GallerySaverPlugin"
    public let jsName = "GallerySaver"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "saveFile", returnType: CAPPluginReturnPromise)
    ]

    @objc func saveFile(_ call: CAPPluginCall) {
        guard let text = call.getString("uri"), let url = URL(string: text), url.isFileURL,
              let kind = GalleryFiles.kind(of: url), FileManager.default.isReadableFile(atPath: url.path) else {
            call.resolve(["isSuccess": false])
            return
        }
        requestAddAccess { granted in
            guard granted else {
                call.resolve(["isSuccess": false])
                return
            }
            PHPhotoLibrary.shared().performChanges({
                if kind == .video {
                    _ = PHAssetChangeRequest.creationRequestForAssetFromVideo(atFileURL: url)
                } else {
                    _ = PHAssetChangeRequest.creationRequestForAssetFromImage(atFileURL: url)
                }
            }, completionHandler: { saved, _ in
                call.resolve(["isSuccess": saved])
            })
        }
    }

    private func requestAddAccess(_ done: @escaping (Bool) -> Void) {
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            done(status == .authorized || status == .limited)
        }
    }
}
