import Foundation

/// What the photo library is told about a file it is given, by the file's extension (as on Android).
enum GalleryFiles {
    enum Kind: Equatable {
        case picture
        case video
    }

    /// nil when the library takes no such file.
    static func kind(of url: URL) -> Kind? {
        switch url.pathExtension.lowercased() {
        case "jpg", "jpeg", "png", "gif", "webp", "heic": return .picture
        case "mp4", "mov": return .video
        default: return nil
        }
    }
}
