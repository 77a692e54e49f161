import Foundation

/// The SDK's answer map as the binding reads it: every key it gave, as text; "resultStatus",
/// "result" and "memo" always there ("" when the SDK left one out or gave no map at all).
enum AlipayAnswer {
    static func map(_ raw: [AnyHashable: Any]?) -> [String: Any] {
        var map: [String: Any] = ["resultStatus": "", "result": "", "memo": ""]
        for (key, value) in raw ?? [:] {
            guard let name = key.base as? String else { continue }
            switch value {
            case let text as String: map[name] = text
            case let number as NSNumber: map[name] = number.stringValue
            case is NSNull: map[name] = ""
            default: map[name] = "\(value)"
            }
        }
        return map
    }
}
