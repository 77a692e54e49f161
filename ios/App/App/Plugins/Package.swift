// swift-tools-version: 5.9
import PackageDescription

// The plain halves of our plugins (Foundation only: no UIKit, Capacitor or vendor SDK) as a package
// of their own, so that `swift test` in this folder checks them on a Mac. The app target compiles
// the same files; this package is not part of the Xcode project.
let package = Package(
    name: "LingzhouPluginCores",
    platforms: [.iOS(.v15), .macOS(.v12)],
    targets: [
        .target(
            name: "PluginCores",
            path: ".",
            exclude: [
                "Tests",
                "ApkInstaller",
                "DeviceRotation/DeviceRotationPlugin.swift",
                "GallerySaver/GallerySaverPlugin.swift",
                "KelpYoVadi/KelpYoVadiPlugin.swift",
                "Permissions/PermissionsPlugin.swift",
                "StoreLink/StoreLinkPlugin.swift",
                "WeChat/WeChatPlugin.swift",
                "WeChat/WeChatThumbnail.swift",
                "Alipay/AlipayPlugin.swift",
                "JPush/JPushPlugin.swift",
                "JVerify/JVerifyPlugin.swift",
                "JVerify/JVerifySheet.swift",
                "UmengCommon"
            ],
            sources: [
                "KelpYoVadi/VadiExchange.swift",
                "DeviceRotation/RotationRequest.swift",
                "StoreLink/StoreAddress.swift",
                "GallerySaver/GalleryFiles.swift",
                "Permissions/PermissionAnswer.swift",
                "WeChat/WeChatAnswer.swift",
                "Alipay/AlipayAnswer.swift",
                "JPush/JPushMessages.swift",
                "JVerify/JVerifyAnswers.swift"
            ]
        ),
        .testTarget(name: "PluginCoresTests", dependencies: ["PluginCores"], path: "Tests")
    ]
)
