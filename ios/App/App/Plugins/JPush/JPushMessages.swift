import Foundation

/// Push messages as platform/jpush reads them, the same maps on both platforms: "title", "alert"
/// (or "message") and "extras", whose payload is the sender's extras as JSON text under the key
/// the SDK uses on Android.
enum JPushMessages {
    static let extraKey = "cn.jpush.android.EXTRA"
    static let msgIdKey = "cn.jpush.android.MSG_ID"

    /// A notification's APNs payload: "aps" holds the texts; the sender's extras sit beside it.
    static func notification(_ userInfo: [AnyHashable: Any]) -> [String: Any] {
        let aps = userInfo["aps"] as? [String: Any] ?? [:]
        var title = ""
        var alert = ""
        if let body = aps["alert"] as? [String: Any] {
            title = body["title"] as? String ?? ""
            alert = body["body"] as? String ?? ""
        } else if let text = aps["alert"] as? String {
            alert = text
        }
        var payload: [String: Any] = [:]
        for (key, value) in userInfo {
            guard let name = key.base as? String, name != "aps", !name.hasPrefix("_j") else { continue }
            payload[name] = value
        }
        return ["title": title, "alert": alert, "extras": extras(payload, msgId: userInfo["_j_msgid"])]
    }

    /// A custom (in-app) message: "content", "title" and "extras".
    static func customMessage(_ userInfo: [AnyHashable: Any]) -> [String: Any] {
        [
            "title": userInfo["title"] as? String ?? "",
            "message": userInfo["content"] as? String ?? "",
            "extras": extras(userInfo["extras"] as? [String: Any] ?? [:], msgId: userInfo["_j_msgid"])
        ]
    }

    /// An alias call's answer: the alias on success, otherwise the SDK's error code.
    static func alias(code: Int, alias: String?) -> [String: Any] {
        code == 0 ? ["alias": alias ?? ""] : ["code": code]
    }

    private static func extras(_ payload: [String: Any], msgId: Any?) -> [String: Any] {
        var text = "{}"
        if !payload.isEmpty, JSONSerialization.isValidJSONObject(payload),
           let data = try? JSONSerialization.data(withJSONObject: payload, options: [.sortedKeys]),
           let json = String(data: data, encoding: .utf8) {
            text = json
        }
        var out: [String: Any] = [extraKey: text]
        if let id = msgId { out[msgIdKey] = "\(id)" }
        return out
    }
}
