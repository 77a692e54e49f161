import Foundation

/// What the signature page asks the rotation channel for.
enum RotationTarget: Equatable {
    case portrait
    case landscape
}

/// A call of the rotation channel: "change_screen_orientation" with [index], 0 portrait and 1 landscape.
enum RotationRequest {
    static let changeScreenOrientation = "change_screen_orientation"

    enum Refusal: Error, Equatable {
        case unknownMethod(String)
        case badArguments
    }

    static func parse(method: String?, arguments: Any?) -> Result<RotationTarget, Refusal> {
        guard let method = method, method == changeScreenOrientation else {
            return .failure(.unknownMethod(method ?? ""))
        }
        let index = ((arguments as? [Any])?.first as? NSNumber) ?? (arguments as? NSNumber)
        switch index?.intValue {
        case 0: return .success(.portrait)
        case 1: return .success(.landscape)
        default: return .failure(.badArguments)
        }
    }
}
