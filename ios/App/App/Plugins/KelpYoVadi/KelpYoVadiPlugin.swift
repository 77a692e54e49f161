import Capacitor
import Foundation

/// The native half of "kelp_yo/vadi": "http/request" performed by URLSession.
@objc(KelpYoVadiPlugin)
public class KelpYoVadiPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "KelpYoVadiPlugin"
    public let jsName = "KelpYoVadi"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    private let exchange = VadiExchange()

    @objc func request(_ call: CAPPluginCall) {
        let request: VadiRequest
        do {
            request = try VadiRequest(arguments: call.options as? [String: Any] ?? [:])
        } catch let failure as VadiFailure {
            call.reject(failure.message, failure.code)
            return
        } catch {
            call.reject(error.localizedDescription, VadiFailure.requestFailedCode)
            return
        }
        exchange.perform(request) { result in
            switch result {
            case .success(let reply):
                // The bridge carries the body as base64.
                call.resolve([
                    "code": reply.code,
                    "bytes": reply.bytes.map { $0.base64EncodedString() as Any } ?? NSNull(),
                    "content-type": reply.contentType,
                    "headers": reply.headers
                ])
            case .failure(let failure):
                call.reject(failure.message, failure.code)
            }
        }
    }
}
