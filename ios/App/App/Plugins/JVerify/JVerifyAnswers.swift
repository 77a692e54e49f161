import Foundation

/// The SDK's callbacks as the maps platform/jverify reads, the same on both platforms.
enum JVerifyAnswers {
    /// The login result code that carries the token in "message".
    static let loginSuccess = 6000

    /// {"code", "message"} of the pre-login and the page events; the SDK puts the text in "content".
    static func codeMap(_ result: [AnyHashable: Any]?) -> [String: Any] {
        let result = result ?? [:]
        return ["code": code(result["code"]), "message": text(result["content"] ?? result["message"]) ?? ""]
    }

    static func codeMap(code: Int, message: String?) -> [String: Any] {
        ["code": code, "message": message ?? ""]
    }

    /// The login event: the token (the SDK's "content") only when given; the operator when the SDK names one.
    static func login(_ result: [AnyHashable: Any]?) -> [String: Any] {
        let result = result ?? [:]
        var out: [String: Any] = ["code": code(result["code"])]
        if let content = text(result["content"]) { out["message"] = content }
        if let name = text(result["operator"]), !name.isEmpty { out["operator"] = name }
        return out
    }

    static func result(_ enabled: Bool) -> [String: Any] {
        ["result": enabled]
    }

    static func widget(_ widgetId: String) -> [String: Any] {
        ["widgetId": widgetId]
    }

    /// The SDK gives its codes as numbers, now and then as text; anything else is a general failure.
    private static func code(_ value: Any?) -> Int {
        if let number = value as? NSNumber { return number.intValue }
        if let text = value as? String, let number = Int(text) { return number }
        return -1
    }

    private static func text(_ value: Any?) -> String? {
        switch value {
        case let text as String: return text
        case let number as NSNumber: return number.stringValue
        default: return nil
        }
    }
}
