import Capacitor
import Foundation

/// Tells which store installed the app: the App Store, or TestFlight, read from the receipt.
@objc(InstallerInfoPlugin)
public class InstallerInfoPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "InstallerInfoPlugin"
    public let jsName = "InstallerInfo"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getInstallerPackageName", returnType: CAPPluginReturnPromise),
    ]

    @objc func getInstallerPackageName(_ call: CAPPluginCall) {
        // Builds run from Xcode or on the simulator have no receipt, and no installer.
        guard let receipt = Bundle.main.appStoreReceiptURL, FileManager.default.fileExists(atPath: receipt.path) else {
            call.resolve([:])
            return
        }
        let installer = receipt.lastPathComponent == "sandboxReceipt" ? "com.apple.TestFlight" : "com.apple.AppStore"
        call.resolve(["installer": installer])
    }
}
