import UIKit

/// Pictures shrunk to WeChat's size limits (its thumbnails are small JPEGs).
enum WeChatThumbnail {
    /// The limit of a card's thumbnail.
    static let thumbLimit = 32 * 1024
    /// The limit of a mini-program card's picture.
    static let miniProgramLimit = 128 * 1024

    /// The bytes as they are when under the limit, else the picture scaled down as a JPEG until it fits.
    static func fitting(_ data: Data, limit: Int) -> Data? {
        if data.count <= limit { return data }
        guard var image = UIImage(data: data) else { return nil }
        for _ in 0..<8 {
            for quality in [0.8, 0.6, 0.4] as [CGFloat] {
                if let jpeg = image.jpegData(compressionQuality: quality), jpeg.count <= limit { return jpeg }
            }
            let size = CGSize(width: image.size.width * 0.7, height: image.size.height * 0.7)
            guard size.width >= 1, size.height >= 1 else { return nil }
            let format = UIGraphicsImageRendererFormat.default()
            format.scale = 1
            let current = image
            image = UIGraphicsImageRenderer(size: size, format: format).image { _ in
                current.draw(in: CGRect(origin: .zero, size: size))
            }
        }
        return nil
    }

    /// Fetches a network picture; nil when it cannot be had, so the card goes without it.
    static func download(_ address: String, completion: @escaping (Data?) -> Void) {
        guard let url = URL(string: address), ["http", "https"].contains(url.scheme?.lowercased() ?? "") else {
            completion(nil)
            return
        }
        var request = URLRequest(url: url, timeoutInterval: 15)
        request.httpShouldHandleCookies = false
        URLSession.shared.dataTask(with: request) { data, response, _ in
            let ok = (response as? HTTPURLResponse).map { (200..<300).contains($0.statusCode) } ?? false
            completion(ok ? data : nil)
        }.resume()
    }
}
