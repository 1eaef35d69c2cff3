import Foundation
import UIKit

/// The share thumbnail: downloaded, scaled and re-encoded until it fits the SDK's limit.
internal enum ShareThumbnail {
  /// The SDK drops a message whose thumbnail is 32 KB or more.
  static let maxBytes = 32 * 1024
  private static let maxDownloadBytes = 5 * 1024 * 1024
  private static let timeout: TimeInterval = 5
  private static let longestSide: CGFloat = 150
  private static let smallestSide: CGFloat = 40
  private static let qualities: [CGFloat] = [0.85, 0.7, 0.55, 0.4, 0.3]

  /// Calls back (on any queue) with JPEG data under `maxBytes`, or nil when there is no usable image.
  static func load(_ address: String, compress: Bool, completion: @escaping (Data?) -> Void) {
    guard let url = URL(string: address),
          let scheme = url.scheme?.lowercased(),
          scheme == "https" || scheme == "http" else {
      return completion(nil)
    }
    let request = URLRequest(url: url, cachePolicy: .returnCacheDataElseLoad, timeoutInterval: timeout)
    URLSession.shared.dataTask(with: request) { data, response, _ in
      guard let data,
            let http = response as? HTTPURLResponse,
            (200..<300).contains(http.statusCode),
            data.count <= maxDownloadBytes,
            let image = UIImage(data: data) else {
        return completion(nil)
      }
      if compress {
        completion(fitted(image))
      } else {
        completion(data.count < maxBytes ? data : nil)
      }
    }.resume()
  }

  private static func fitted(_ image: UIImage) -> Data? {
    var side = longestSide
    while side >= smallestSide {
      let scaled = render(image, longestSide: side)
      for quality in qualities {
        if let data = scaled.jpegData(compressionQuality: quality), data.count < maxBytes {
          return data
        }
      }
      side *= 0.7
    }
    return nil
  }

  private static func render(_ image: UIImage, longestSide: CGFloat) -> UIImage {
    let longest = max(image.size.width, image.size.height, 1)
    let scale = min(1, longestSide / longest)
    let size = CGSize(
      width: max(1, (image.size.width * scale).rounded()),
      height: max(1, (image.size.height * scale).rounded())
    )
    let format = UIGraphicsImageRendererFormat.default()
    format.scale = 1
    format.opaque = true
    return UIGraphicsImageRenderer(size: size, format: format).image { context in
      // A transparent PNG would turn black as a JPEG.
      UIColor.white.setFill()
      context.fill(CGRect(origin: .zero, size: size))
      image.draw(in: CGRect(origin: .zero, size: size))
    }
  }
}
