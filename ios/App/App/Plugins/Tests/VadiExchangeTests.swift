import XCTest
@testable import PluginCores

/// The request channel's plain half, on the case table the browser's and Android's halves share.
final class VadiExchangeTests: XCTestCase {
    private struct Cases: Decodable {
        struct Method: Decodable {
            let method: Int
            let name: String
            let bodyOnWire: Bool
        }
        struct FailureCodes: Decodable {
            let timeout: String
            let unreachable: String
            let failed: String
        }
        let methods: [Method]
        let failureCodes: FailureCodes
    }

    /// platform/channel/testing/vadi_cases.json at the repository root, six folders up from this file.
    private static let caseFile: URL = {
        var url = URL(fileURLWithPath: #filePath)
        for _ in 0..<6 { url.deleteLastPathComponent() }
        return url.appendingPathComponent("platform/channel/testing/vadi_cases.json")
    }()

    private func caseTable() throws -> (Cases, [String: Any]) {
        let data = try Data(contentsOf: Self.caseFile)
        let raw = try XCTUnwrap(JSONSerialization.jsonObject(with: data) as? [String: Any])
        return (try JSONDecoder().decode(Cases.self, from: data), raw)
    }

    private func failure(_ arguments: Any) -> VadiFailure? {
        do {
            _ = try VadiRequest(arguments: arguments as? [String: Any] ?? [:])
            return nil
        } catch {
            return error as? VadiFailure
        }
    }

    func testMethodsAndBodiesOnTheWire() throws {
        let (cases, _) = try caseTable()
        for entry in cases.methods {
            let request = try VadiRequest(arguments: [
                "url": "http://h/x", "method": entry.method, "headers": [String: String](), "body": "a=1"
            ])
            XCTAssertEqual(request.method, entry.name)
            XCTAssertEqual(request.body, entry.bodyOnWire ? Data("a=1".utf8) : nil, entry.name)
        }
    }

    func testBadArgumentsFailWithTheGeneralCode() throws {
        let (cases, raw) = try caseTable()
        for entry in raw["badArgs"] as? [[String: Any]] ?? [] {
            let refused = failure(entry["args"] as Any)
            XCTAssertEqual(refused?.code, cases.failureCodes.failed, "\(entry["what"] ?? "")")
        }
    }

    func testTheAddressStaysOutOfEveryMessage() throws {
        let (_, raw) = try caseTable()
        for arguments in raw["secretAddresses"] as? [[String: Any]] ?? [] {
            let refused = try XCTUnwrap(failure(arguments))
            XCTAssertFalse(refused.message.contains("SECRET"), refused.message)
        }
    }

    func testHeadersAndBodies() throws {
        let table: [(String, [String: Any], String?)] = [
            ("a header value with a line break", ["headers": ["X-A": "a\r\nB: b"]], VadiFailure.requestFailedCode),
            ("a header name that is no token", ["headers": ["X A": "a"]], VadiFailure.requestFailedCode),
            ("a body map, which the binding encodes first", ["body": ["a": 1]], VadiFailure.requestFailedCode),
            ("a text body", ["body": "{\"k\":\"中\"}"], nil)
        ]
        for (what, extra, code) in table {
            var arguments: [String: Any] = ["url": "https://h/x", "method": 1, "headers": [String: Any]()]
            arguments.merge(extra) { $1 }
            XCTAssertEqual(failure(arguments)?.code, code, what)
        }
        let request = try VadiRequest(arguments: [
            "url": "https://h/x", "method": 1, "headers": ["Authorization": "null", "X-N": 1, "X-B": true] as [String: Any],
            "body": "{\"k\":\"中\"}"
        ])
        XCTAssertEqual(request.body, Data("{\"k\":\"中\"}".utf8))
        let headers = Dictionary(uniqueKeysWithValues: request.headers.map { ($0.name, $0.value) })
        XCTAssertEqual(headers, ["Authorization": "null", "X-N": "1", "X-B": "true"])
    }

    func testReplyHeadersBodyAndContentType() throws {
        let url = try XCTUnwrap(URL(string: "https://h/x"))
        let response = try XCTUnwrap(HTTPURLResponse(url: url, statusCode: 404, httpVersion: "HTTP/1.1",
                                                     headerFields: ["Content-Type": "text/plain", "X-Trace": "a"]))
        let reply = VadiReply(response: response, data: Data("missing".utf8))
        XCTAssertEqual(reply.code, 404)
        XCTAssertEqual(reply.bytes, Data("missing".utf8))
        XCTAssertEqual(reply.contentType, "text/plain")
        XCTAssertEqual(reply.headers["x-trace"], "a")
        XCTAssertNil(VadiReply(response: response, data: Data()).bytes)
    }

    func testUtf8HeadersReadAsLatin1AreGivenBack() throws {
        let chinese = "翎舟 café"
        let misread = try XCTUnwrap(String(data: Data(chinese.utf8), encoding: .isoLatin1))
        let table: [(String, String, String)] = [
            ("UTF-8 read as Latin-1", misread, chinese),
            ("plain ASCII", "abc", "abc"),
            ("real Latin-1 that is no UTF-8", "caf\u{e9}", "caf\u{e9}"),
            ("already decoded text", "翎舟", "翎舟")
        ]
        for (what, given, expected) in table {
            XCTAssertEqual(VadiReply.decoded(given), expected, what)
        }
    }

    func testFailureCodes() throws {
        let (cases, _) = try caseTable()
        let table: [(URLError.Code, String)] = [
            (.timedOut, cases.failureCodes.timeout),
            (.cannotConnectToHost, cases.failureCodes.unreachable),
            (.cannotFindHost, cases.failureCodes.unreachable),
            (.notConnectedToInternet, cases.failureCodes.unreachable),
            (.secureConnectionFailed, cases.failureCodes.unreachable),
            (.badURL, cases.failureCodes.failed)
        ]
        for (code, expected) in table {
            XCTAssertEqual(VadiExchange.failure(of: URLError(code)).code, expected, "\(code)")
        }
    }

    func testRedirectOrigins() throws {
        let table: [(String, String, Bool)] = [
            ("https://a.example/x", "https://a.example:443/y", true),
            ("http://a.example/x", "https://a.example/x", false),
            ("https://a.example/x", "https://b.example/x", false),
            ("http://a.example:8080/x", "http://A.example:8080/z", true)
        ]
        for (from, to, same) in table {
            let a = try XCTUnwrap(URL(string: from))
            let b = try XCTUnwrap(URL(string: to))
            XCTAssertEqual(VadiRedirects.sameOrigin(a, b), same, "\(from) → \(to)")
        }
    }
}
