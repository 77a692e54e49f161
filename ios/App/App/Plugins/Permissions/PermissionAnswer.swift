import Foundation

/// The system's answer about one permission, whichever framework gave it.
enum SystemAuthorization {
    case notDetermined
    case authorized
    case limited
    case denied
    case restricted
}

/// The permissions the app asks for; iOS has no storage permission, so it is always had.
enum PermissionKind: String {
    case storage
    case photos
    case camera
    case microphone
    case notifications
}

/// The status texts the app reads: iOS never asks twice, so a refusal is for good until the settings change it.
enum PermissionAnswer {
    static func status(of authorization: SystemAuthorization) -> String {
        switch authorization {
        case .authorized: return "granted"
        case .limited: return "limited"
        case .denied: return "permanentlyDenied"
        case .restricted, .notDetermined: return "denied"
        }
    }
}
