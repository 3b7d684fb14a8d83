import Capacitor
import Foundation

/// The mediation channel: hands the personalised-advertising consent to the SDKs of the mediation
/// networks the app is built with, and records it for those added later. The networks are reached
/// through the Objective-C runtime, so that the app builds with none, some or all of them.
@objc(MediationChannelPlugin)
public class MediationChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "MediationChannelPlugin"
    public let jsName = "com.quillmark.zendari/mediation-channel"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setHasUserConsent", returnType: CAPPluginReturnPromise),
    ]

    static let consentKey = "mediation-channel.hasUserConsent"

    /// Each network's class and the class method that takes the consent as a BOOL.
    private static let networks: [(className: String, selector: String)] = [
        ("ALPrivacySettings", "setHasUserConsent:"),
        ("IronSource", "setConsent:"),
    ]

    @objc func setHasUserConsent(_ call: CAPPluginCall) {
        guard let hasUserConsent = call.getBool("hasUserConsent") else {
            call.reject("hasUserConsent is missing")
            return
        }
        UserDefaults.standard.set(hasUserConsent, forKey: Self.consentKey)
        for network in Self.networks {
            guard let type = NSClassFromString(network.className) else { continue }
            let selector = NSSelectorFromString(network.selector)
            guard let method = class_getClassMethod(type, selector) else { continue }
            typealias SetConsent = @convention(c) (AnyClass, Selector, Bool) -> Void
            unsafeBitCast(method_getImplementation(method), to: SetConsent.self)(type, selector, hasUserConsent)
        }
        call.resolve()
    }
}
