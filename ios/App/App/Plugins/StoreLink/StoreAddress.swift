import Foundation

/// The App Store page of an app: an App Store id ("id" prefix optional) or a store address.
enum StoreAddress {
    /// Addresses the backend may give; anything else is no store page and is refused.
    private static let storeHosts: Set<String> = ["apps.apple.com", "itunes.apple.com"]

    static func of(iosAppId: String, writeReview: Bool) -> URL? {
        let given = iosAppId.trimmingCharacters(in: .whitespacesAndNewlines)
        if let url = URL(string: given), let scheme = url.scheme?.lowercased() {
            let host = url.host?.lowercased() ?? ""
            return ["https", "itms-apps"].contains(scheme) && storeHosts.contains(host) ? url : nil
        }
        let digits = given.lowercased().hasPrefix("id") ? String(given.dropFirst(2)) : given
        guard !digits.isEmpty, digits.allSatisfy({ $0.isASCII && $0.isNumber }) else { return nil }
        var components = URLComponents(string: "https://apps.apple.com/app/id\(digits)")
        if writeReview { components?.queryItems = [URLQueryItem(name: "action", value: "write-review")] }
        return components?.url
    }
}
