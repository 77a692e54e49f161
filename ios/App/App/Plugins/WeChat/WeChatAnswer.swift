import Foundation

/// One answer of the WeChat app, as the binding's "response" event carries it.
enum WeChatAnswer {
    case auth(errCode: Int, errStr: String?, code: String?, state: String?, country: String?, lang: String?)
    /// The SDK does not name the payment on iOS; the request's own extData is given back.
    case pay(errCode: Int, errStr: String?, extData: String?)
    /// Shares, mini-program launches, customer-service chats, ...: what answered, by name;
    /// the "extData" a mini-program answers with rides along.
    case other(type: String, errCode: Int, errStr: String?, extData: String?)

    /// Texts the SDK left empty are left out.
    var event: [String: Any] {
        var map: [String: Any]
        let texts: [(String, String?)]
        switch self {
        case let .auth(errCode, errStr, code, state, country, lang):
            map = ["kind": "auth", "errCode": errCode]
            texts = [("errStr", errStr), ("code", code), ("state", state), ("country", country), ("lang", lang)]
        case let .pay(errCode, errStr, extData):
            map = ["kind": "pay", "errCode": errCode]
            texts = [("errStr", errStr), ("extData", extData)]
        case let .other(type, errCode, errStr, extData):
            map = ["kind": "other", "type": type, "errCode": errCode]
            texts = [("errStr", errStr), ("extData", extData)]
        }
        for (key, value) in texts {
            if let value = value, !value.isEmpty { map[key] = value }
        }
        return map
    }
}

/// The payments handed to WeChat, so that each answer can carry its request's extData.
/// WeChat runs one cashier at a time: the latest request is the one answered.
final class WeChatPendingPayment {
    private var extData: String?
    private let lock = NSLock()

    func started(extData: String?) {
        lock.lock()
        self.extData = extData
        lock.unlock()
    }

    func answered() -> String? {
        lock.lock()
        defer { lock.unlock() }
        let given = extData
        extData = nil
        return given
    }
}
