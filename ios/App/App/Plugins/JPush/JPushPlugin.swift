import Capacitor
import UIKit
import UserNotifications

/// JiGuang push: set up only once the user has agreed to the privacy terms, then the device's
/// registration, alias and badge; notifications reach the app as plugin events, kept until it listens
/// (a tap on a notification may be what started the app).
@objc(JPushPlugin)
public class JPushPlugin: CAPPlugin, CAPBridgedPlugin, JPUSHRegisterDelegate, NotificationHandlerProtocol {
    public let identifier = "JPushPlugin"
    public let jsName = "JPush"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setAuth", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "applyPushAuthority", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getRegistrationID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAlias", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "deleteAlias", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setBadge", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "clearAllNotifications", returnType: CAPPluginReturnPromise)
    ]

    // Touched on the main queue only.
    private var authorised = false
    private var waitingSetup: CAPPluginCall?
    private var started = false
    /// The notification permission asked for before the SDK was started.
    private var waitingAuthority: Int?
    private var sequence = 0

    override public func load() {
        // Capacitor's router is the notification centre's delegate from the start, so a tap that
        // launched the app reaches us even before the SDK is set up; once it is, the SDK's own delegate
        // takes over (the methods of JPUSHRegisterDelegate below).
        bridge?.notificationRouter.pushNotificationHandler = self
        NotificationCenter.default.addObserver(self, selector: #selector(didRegister(_:)),
                                               name: .capacitorDidRegisterForRemoteNotifications, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(didReceiveMessage(_:)),
                                               name: NSNotification.Name(kJPFNetworkDidReceiveMessageNotification),
                                               object: nil)
    }

    @objc private func didRegister(_ notification: Notification) {
        guard let token = notification.object as? Data else { return }
        JPUSHService.registerDeviceToken(token)
    }

    @objc private func didReceiveMessage(_ notification: Notification) {
        notifyListeners("receiveMessage", data: JPushMessages.customMessage(notification.userInfo ?? [:]), retainUntilConsumed: true)
    }

    @objc func setAuth(_ call: CAPPluginCall) {
        let enable = call.getBool("enable", false)
        DispatchQueue.main.async {
            self.authorised = enable
            if enable, let waiting = self.waitingSetup {
                self.waitingSetup = nil
                self.start(waiting)
            }
            call.resolve()
        }
    }

    /// Nothing of the SDK runs before the privacy consent: a set-up asked for earlier waits for it.
    @objc func setup(_ call: CAPPluginCall) {
        guard let key = call.getString("appKey"), !key.isEmpty else {
            call.reject("极光 AppKey 未设置")
            return
        }
        DispatchQueue.main.async {
            if self.authorised {
                self.start(call)
            } else {
                self.waitingSetup?.resolve()
                self.waitingSetup = call
            }
        }
    }

    private func start(_ call: CAPPluginCall) {
        guard !started else {
            call.resolve()
            return
        }
        started = true
        if call.getBool("debug", false) { JPUSHService.setDebugMode() } else { JPUSHService.setLogOFF() }
        JPUSHService.setup(withOption: nil, appKey: call.getString("appKey", ""), channel: call.getString("channel", ""),
                           apsForProduction: call.getBool("production", false))
        if let types = waitingAuthority {
            waitingAuthority = nil
            register(types)
        }
        call.resolve()
    }

    @objc func applyPushAuthority(_ call: CAPPluginCall) {
        var types: UInt = 0
        if call.getBool("alert", true) { types |= JPAuthorizationOptions.alert.rawValue }
        if call.getBool("badge", true) { types |= JPAuthorizationOptions.badge.rawValue }
        if call.getBool("sound", true) { types |= JPAuthorizationOptions.sound.rawValue }
        DispatchQueue.main.async {
            if self.started {
                self.register(Int(types))
            } else {
                self.waitingAuthority = Int(types)
            }
            call.resolve()
        }
    }

    private func register(_ types: Int) {
        let entity = JPUSHRegisterEntity()
        entity.types = types
        JPUSHService.register(forRemoteNotificationConfig: entity, delegate: self)
    }

    /// Empty until the SDK runs (it waits for the privacy consent).
    @objc func getRegistrationID(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard self.started else {
                call.resolve(["registrationId": ""])
                return
            }
            JPUSHService.registrationIDCompletionHandler { _, registrationID in
                call.resolve(["registrationId": registrationID ?? ""])
            }
        }
    }

    @objc func setAlias(_ call: CAPPluginCall) {
        guard let alias = call.getString("alias"), !alias.isEmpty else {
            call.reject("缺少别名")
            return
        }
        JPUSHService.setAlias(alias, completion: { code, given, _ in
            self.settle(call, code: code, alias: given)
        }, seq: nextSequence())
    }

    @objc func deleteAlias(_ call: CAPPluginCall) {
        JPUSHService.deleteAlias({ code, given, _ in
            self.settle(call, code: code, alias: given)
        }, seq: nextSequence())
    }

    private func settle(_ call: CAPPluginCall, code: Int, alias: String?) {
        if code == 0 {
            call.resolve(JPushMessages.alias(code: code, alias: alias))
        } else {
            call.reject("别名设置失败", String(code))
        }
    }

    private func nextSequence() -> Int {
        objc_sync_enter(self)
        defer { objc_sync_exit(self) }
        sequence += 1
        return sequence
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        let badge = max(0, call.getInt("badge", 0))
        DispatchQueue.main.async {
            _ = JPUSHService.setBadge(badge)
            if #available(iOS 16.0, *) {
                UNUserNotificationCenter.current().setBadgeCount(badge, withCompletionHandler: nil)
            } else {
                UIApplication.shared.applicationIconBadgeNumber = badge
            }
            call.resolve()
        }
    }

    @objc func clearAllNotifications(_ call: CAPPluginCall) {
        UNUserNotificationCenter.current().removeAllDeliveredNotifications()
        call.resolve()
    }

    // MARK: notifications, through Capacitor's router or the SDK's delegate

    private func received(_ notification: UNNotification) -> UNNotificationPresentationOptions {
        let userInfo = notification.request.content.userInfo
        if started { JPUSHService.handleRemoteNotification(userInfo) }
        notifyListeners("receiveNotification", data: JPushMessages.notification(userInfo), retainUntilConsumed: true)
        return [.banner, .list, .badge, .sound]
    }

    private func opened(_ response: UNNotificationResponse) {
        let userInfo = response.notification.request.content.userInfo
        if started { JPUSHService.handleRemoteNotification(userInfo) }
        notifyListeners("openNotification", data: JPushMessages.notification(userInfo), retainUntilConsumed: true)
    }

    public func willPresent(notification: UNNotification) -> UNNotificationPresentationOptions {
        received(notification)
    }

    public func didReceive(response: UNNotificationResponse) {
        opened(response)
    }

    // The SDK looks its delegate's methods up by selector.
    @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)
    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, willPresent notification: UNNotification!,
                                        withCompletionHandler completionHandler: ((Int) -> Void)!) {
        let options: UNNotificationPresentationOptions = notification.request.trigger is UNPushNotificationTrigger
            ? received(notification) : []
        completionHandler(Int(options.rawValue))
    }

    @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)
    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, didReceive response: UNNotificationResponse!,
                                        withCompletionHandler completionHandler: (() -> Void)!) {
        if response.notification.request.trigger is UNPushNotificationTrigger { opened(response) }
        completionHandler()
    }

    @objc(jpushNotificationCenter:openSettingsForNotification:)
    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, openSettingsFor notification: UNNotification!) {}

    /// The system's own settings tell whether notifications may show.
    @objc(jpushNotificationAuthorization:withInfo:)
    public func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]!) {
        UNUserNotificationCenter.current().getNotificationSettings { settings in
            let enabled = [.authorized, .provisional, .ephemeral].contains(settings.authorizationStatus)
            self.notifyListeners("receiveNotificationAuthorization", data: ["isEnabled": enabled], retainUntilConsumed: true)
        }
    }
}
