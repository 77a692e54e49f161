import Foundation

/// A failure of the exchange with its channel code ("-1000" time-out, "-1001" unreachable, "-1" the rest).
struct VadiFailure: Error {
    static let timeoutCode = "-1000"
    static let unreachableCode = "-1001"
    static let requestFailedCode = "-1"

    let code: String
    let message: String

    static func failed(_ message: String) -> VadiFailure {
        VadiFailure(code: requestFailedCode, message: message)
    }
}

/// The arguments of "http/request": url, method (0 GET, 1 POST, 2 HEAD), headers and an optional body text.
struct VadiRequest {
    let url: URL
    let method: String
    let headers: [(name: String, value: String)]
    let body: Data?

    private static let methodNames = [0: "GET", 1: "POST", 2: "HEAD"]

    init(arguments: [String: Any]) throws {
        guard let number = arguments["method"] as? NSNumber, let method = VadiRequest.methodNames[number.intValue],
              Double(number.intValue) == number.doubleValue else {
            throw VadiFailure.failed("不支持的请求方法 \(arguments["method"].map { "\($0)" } ?? "")")
        }
        // The address carries the token: it stays out of every message.
        guard let text = arguments["url"] as? String, let url = URL(string: text),
              let scheme = url.scheme?.lowercased(), scheme == "http" || scheme == "https", url.host != nil else {
            throw VadiFailure.failed("无效的请求地址")
        }
        var headers: [(name: String, value: String)] = []
        for (name, value) in (arguments["headers"] as? [String: Any]) ?? [:] {
            let text = VadiRequest.text(of: value)
            // Scalars, not characters: Swift reads "\r\n" as one character.
            guard VadiRequest.isToken(name), !text.unicodeScalars.contains(where: { "\r\n\0".unicodeScalars.contains($0) }) else {
                throw VadiFailure.failed("无效的请求头")
            }
            headers.append((name, text))
        }
        self.url = url
        self.method = method
        self.headers = headers
        // GET and HEAD never carry a body on the wire, as in the browser.
        switch arguments["body"] {
        case nil, is NSNull:
            body = nil
        case let text as String:
            body = method == "POST" ? Data(text.utf8) : nil
        default:
            // The binding encodes a body map to text before it crosses the bridge.
            throw VadiFailure.failed("参数错误")
        }
    }

    /// What JavaScript's String() gives for a bridged value (booleans arrive as NSNumber).
    static func text(of value: Any) -> String {
        if let text = value as? String { return text }
        if let number = value as? NSNumber {
            if CFGetTypeID(number) == CFBooleanGetTypeID() { return number.boolValue ? "true" : "false" }
            return number.stringValue
        }
        if value is NSNull { return "null" }
        return "\(value)"
    }

    private static let tokenCharacters = CharacterSet(charactersIn:
        "!#$%&'*+-.^_`|~0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz")

    private static func isToken(_ name: String) -> Bool {
        !name.isEmpty && name.unicodeScalars.allSatisfy { tokenCharacters.contains($0) }
    }
}

/// The answer of "http/request": status, body bytes (nil when empty), content type and headers with lower-case names.
struct VadiReply {
    let code: Int
    let bytes: Data?
    let contentType: String
    let headers: [String: String]

    init(response: HTTPURLResponse, data: Data?) {
        var headers: [String: String] = [:]
        for (key, value) in response.allHeaderFields {
            guard let name = (key.base as? String)?.lowercased() else { continue }
            let text = VadiReply.decoded((value as? String) ?? "\(value)")
            headers[name] = headers[name].map { "\($0), \(text)" } ?? text
        }
        code = response.statusCode
        bytes = (data?.isEmpty ?? true) ? nil : data
        contentType = headers["content-type"] ?? ""
        self.headers = headers
    }

    /// The system reads header bytes as ISO-8859-1; a value that is valid UTF-8 is given back as such.
    static func decoded(_ value: String) -> String {
        guard value.unicodeScalars.contains(where: { $0.value > 0x7F }),
              let raw = value.data(using: .isoLatin1),
              let utf8 = String(data: raw, encoding: .utf8) else { return value }
        return utf8
    }
}

/// Redirects as fetch follows them: only to http(s), and the credentials stay behind when the origin changes.
final class VadiRedirects: NSObject, URLSessionTaskDelegate {
    func urlSession(_ session: URLSession, task: URLSessionTask, willPerformHTTPRedirection response: HTTPURLResponse,
                    newRequest request: URLRequest, completionHandler: @escaping (URLRequest?) -> Void) {
        guard let next = request.url, let scheme = next.scheme?.lowercased(), scheme == "http" || scheme == "https" else {
            task.cancel()
            completionHandler(nil)
            return
        }
        var request = request
        if let from = task.currentRequest?.url, !VadiRedirects.sameOrigin(from, next) {
            request.setValue(nil, forHTTPHeaderField: "Authorization")
        }
        completionHandler(request)
    }

    static func sameOrigin(_ a: URL, _ b: URL) -> Bool {
        func port(_ url: URL) -> Int { url.port ?? (url.scheme?.lowercased() == "https" ? 443 : 80) }
        return a.scheme?.lowercased() == b.scheme?.lowercased() && a.host?.lowercased() == b.host?.lowercased()
            && port(a) == port(b)
    }
}

/// One URLSession exchange per request, without cookies or a cache: the app sends its own headers.
final class VadiExchange {
    /// Time allowed for the whole exchange, body included, as in the browser.
    static let timeout: TimeInterval = 30

    private let session: URLSession

    init() {
        let configuration = URLSessionConfiguration.ephemeral
        configuration.timeoutIntervalForRequest = VadiExchange.timeout
        configuration.timeoutIntervalForResource = VadiExchange.timeout
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        configuration.urlCache = nil
        configuration.httpCookieStorage = nil
        configuration.httpShouldSetCookies = false
        configuration.httpCookieAcceptPolicy = .never
        session = URLSession(configuration: configuration, delegate: VadiRedirects(), delegateQueue: nil)
    }

    func perform(_ request: VadiRequest, completion: @escaping (Result<VadiReply, VadiFailure>) -> Void) {
        var urlRequest = URLRequest(url: request.url, cachePolicy: .reloadIgnoringLocalCacheData,
                                    timeoutInterval: VadiExchange.timeout)
        urlRequest.httpMethod = request.method
        urlRequest.httpShouldHandleCookies = false
        for header in request.headers {
            urlRequest.setValue(header.value, forHTTPHeaderField: header.name)
        }
        urlRequest.httpBody = request.body
        session.dataTask(with: urlRequest) { data, response, error in
            if let error = error {
                completion(.failure(VadiExchange.failure(of: error)))
            } else if let response = response as? HTTPURLResponse {
                completion(.success(VadiReply(response: response, data: data)))
            } else {
                completion(.failure(.failed("无效的响应")))
            }
        }.resume()
    }

    /// Network-level failures are what fetch reports as a TypeError: the host could not be had.
    static func failure(of error: Error) -> VadiFailure {
        guard let urlError = error as? URLError else { return .failed(error.localizedDescription) }
        switch urlError.code {
        case .timedOut:
            return VadiFailure(code: VadiFailure.timeoutCode, message: "请求超时")
        case .cancelled:
            // Only a refused redirect cancels a task here.
            return VadiFailure(code: VadiFailure.unreachableCode, message: "无效的重定向地址")
        case .cannotFindHost, .cannotConnectToHost, .dnsLookupFailed, .networkConnectionLost,
             .notConnectedToInternet, .internationalRoamingOff, .callIsActive, .dataNotAllowed,
             .cannotLoadFromNetwork, .secureConnectionFailed, .serverCertificateHasBadDate,
             .serverCertificateUntrusted, .serverCertificateHasUnknownRoot, .serverCertificateNotYetValid,
             .clientCertificateRejected, .clientCertificateRequired, .appTransportSecurityRequiresSecureConnection,
             .badServerResponse, .httpTooManyRedirects, .redirectToNonExistentLocation:
            return VadiFailure(code: VadiFailure.unreachableCode, message: urlError.localizedDescription)
        default:
            return .failed(urlError.localizedDescription)
        }
    }
}
