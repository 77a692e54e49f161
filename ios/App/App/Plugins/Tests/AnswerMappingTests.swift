import XCTest
@testable import PluginCores

/// The answer maps the bindings read; the same tables as the Android side's plain Java mappings.
final class AnswerMappingTests: XCTestCase {
    func testRotationCalls() {
        let table: [(String?, Any?, Result<RotationTarget, RotationRequest.Refusal>)] = [
            ("change_screen_orientation", [0], .success(.portrait)),
            ("change_screen_orientation", [1], .success(.landscape)),
            ("change_screen_orientation", 1, .success(.landscape)),
            ("change_screen_orientation", [7], .failure(.badArguments)),
            ("change_screen_orientation", nil, .failure(.badArguments)),
            ("rotate", [1], .failure(.unknownMethod("rotate"))),
            (nil, [1], .failure(.unknownMethod("")))
        ]
        for (method, arguments, expected) in table {
            XCTAssertEqual(RotationRequest.parse(method: method, arguments: arguments), expected,
                           "\(method ?? "nil") \(String(describing: arguments))")
        }
    }

    func testStoreAddresses() {
        let table: [(String, Bool, String?)] = [
            ("1234567", false, "https://apps.apple.com/app/id1234567"),
            ("id1234567", true, "https://apps.apple.com/app/id1234567?action=write-review"),
            ("https://apps.apple.com/cn/app/id1234567", true, "https://apps.apple.com/cn/app/id1234567"),
            ("itms-apps://itunes.apple.com/app/id1234567", false, "itms-apps://itunes.apple.com/app/id1234567"),
            ("https://evil.example/app/id1234567", false, nil),
            ("javascript:alert(1)", false, nil),
            ("", false, nil),
            ("12a4", false, nil)
        ]
        for (given, review, expected) in table {
            XCTAssertEqual(StoreAddress.of(iosAppId: given, writeReview: review)?.absoluteString, expected, given)
        }
    }

    func testGalleryFileKinds() throws {
        let table: [(String, GalleryFiles.Kind?)] = [
            ("file:///a/TANDORVEX_1_00001.png", .picture),
            ("file:///a/b.JPG", .picture),
            ("file:///a/clip.mov", .video),
            ("file:///a/b.pdf", nil),
            ("file:///a/noextension", nil)
        ]
        for (address, kind) in table {
            XCTAssertEqual(GalleryFiles.kind(of: try XCTUnwrap(URL(string: address))), kind, address)
        }
    }

    func testPermissionStatuses() {
        let table: [(SystemAuthorization, String)] = [
            (.authorized, "granted"),
            (.limited, "limited"),
            (.denied, "permanentlyDenied"),
            (.restricted, "denied"),
            (.notDetermined, "denied")
        ]
        for (authorization, status) in table {
            XCTAssertEqual(PermissionAnswer.status(of: authorization), status, "\(authorization)")
        }
        XCTAssertEqual(["storage", "photos", "camera", "microphone", "notifications"].compactMap(PermissionKind.init(rawValue:)).count, 5)
        XCTAssertNil(PermissionKind(rawValue: "location"))
    }

    func testAlipayAnswers() {
        let table: [(String, [AnyHashable: Any]?, [String: String])] = [
            ("no map at all", nil, ["resultStatus": "", "result": "", "memo": ""]),
            ("a paid answer", ["resultStatus": "9000", "result": "{\"a\":1}", "memo": ""],
             ["resultStatus": "9000", "result": "{\"a\":1}", "memo": ""]),
            ("a number status and an extra key", ["resultStatus": 6001, "extendInfo": "x"],
             ["resultStatus": "6001", "result": "", "memo": "", "extendInfo": "x"])
        ]
        for (what, raw, expected) in table {
            XCTAssertEqual(AlipayAnswer.map(raw) as? [String: String], expected, what)
        }
    }

    func testWeChatAnswers() {
        let auth = WeChatAnswer.auth(errCode: 0, errStr: "", code: "C", state: "S", country: nil, lang: "zh_CN").event
        XCTAssertEqual(auth["kind"] as? String, "auth")
        XCTAssertEqual(auth["errCode"] as? Int, 0)
        XCTAssertEqual(auth["code"] as? String, "C")
        XCTAssertNil(auth["errStr"], "empty texts are left out")
        XCTAssertNil(auth["country"])

        let pay = WeChatAnswer.pay(errCode: -2, errStr: "取消", extData: "wx123").event
        XCTAssertEqual(pay["kind"] as? String, "pay")
        XCTAssertEqual(pay["errCode"] as? Int, -2)
        XCTAssertEqual(pay["extData"] as? String, "wx123")
        XCTAssertNil(pay["prepayId"], "iOS does not name the payment")

        let launch = WeChatAnswer.other(type: "launchMiniProgram", errCode: 0, errStr: nil, extData: "m").event
        XCTAssertEqual(launch["type"] as? String, "launchMiniProgram")
        XCTAssertEqual(launch["extData"] as? String, "m")
    }

    func testPendingPaymentGivesItsExtDataOnce() {
        let pending = WeChatPendingPayment()
        pending.started(extData: "first")
        pending.started(extData: "second")
        XCTAssertEqual(pending.answered(), "second")
        XCTAssertNil(pending.answered())
    }

    func testJPushNotifications() throws {
        let table: [(String, [AnyHashable: Any], String, String, [String: Any])] = [
            ("a titled alert with extras",
             ["aps": ["alert": ["title": "T", "body": "B"], "badge": 1] as [String: Any], "type": "recharge", "_j_msgid": 42],
             "T", "B", ["type": "recharge"]),
            ("a plain alert without extras", ["aps": ["alert": "B"]], "", "B", [:])
        ]
        for (what, userInfo, title, alert, payload) in table {
            let message = JPushMessages.notification(userInfo)
            XCTAssertEqual(message["title"] as? String, title, what)
            XCTAssertEqual(message["alert"] as? String, alert, what)
            let extras = try XCTUnwrap(message["extras"] as? [String: Any], what)
            let text = try XCTUnwrap(extras[JPushMessages.extraKey] as? String, what)
            let decoded = try XCTUnwrap(JSONSerialization.jsonObject(with: Data(text.utf8)) as? [String: Any], what)
            XCTAssertEqual(NSDictionary(dictionary: decoded), NSDictionary(dictionary: payload), what)
        }
        let withId = JPushMessages.notification(["aps": [String: Any](), "_j_msgid": 42])
        XCTAssertEqual((withId["extras"] as? [String: Any])?[JPushMessages.msgIdKey] as? String, "42")
    }

    func testJPushAliasAnswers() {
        XCTAssertEqual(JPushMessages.alias(code: 0, alias: "u1") as? [String: String], ["alias": "u1"])
        XCTAssertEqual(JPushMessages.alias(code: 6002, alias: "u1") as? [String: Int], ["code": 6002])
    }

    func testJVerifyAnswers() {
        let preLogin = JVerifyAnswers.codeMap(["code": 7000, "content": "ok"])
        XCTAssertEqual(preLogin["code"] as? Int, 7000)
        XCTAssertEqual(preLogin["message"] as? String, "ok")
        XCTAssertEqual(JVerifyAnswers.codeMap(nil)["code"] as? Int, -1)

        let login = JVerifyAnswers.login(["code": "6000", "content": "TOKEN", "operator": "CM"])
        XCTAssertEqual(login["code"] as? Int, 6000)
        XCTAssertEqual(login["message"] as? String, "TOKEN")
        XCTAssertEqual(login["operator"] as? String, "CM")
        let cancelled = JVerifyAnswers.login(["code": 6002, "operator": ""])
        XCTAssertNil(cancelled["message"])
        XCTAssertNil(cancelled["operator"])
    }
}
