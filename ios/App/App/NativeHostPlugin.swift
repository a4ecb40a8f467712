import Capacitor
import Foundation

/// The iOS side of the app's channel methods that need the device itself: the notes backup kept
/// in the app's iCloud container ("backupData" / "getBackUpData"). The other channel methods work
/// on the documents folder and run in the app's own code.
@objc(NativeHostPlugin)
public class NativeHostPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeHostPlugin"
    public let jsName = "GuidelinesNativeHost"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "backupData", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getBackUpData", returnType: CAPPluginReturnPromise),
    ]

    private static let backupFileName = "data.json"
    private static let noBackupAnswer = "Nothing"

    /// The backup file in the iCloud container, or nil while the user is signed out of iCloud.
    private func backupFileURL() -> URL? {
        guard let container = FileManager.default.url(forUbiquityContainerIdentifier: nil) else { return nil }
        return container.appendingPathComponent("Documents", isDirectory: true).appendingPathComponent(Self.backupFileName)
    }

    @objc func backupData(_ call: CAPPluginCall) {
        guard let data = call.getString("data") else {
            call.reject("backupData needs the text data")
            return
        }
        DispatchQueue.global(qos: .utility).async {
            guard let url = self.backupFileURL() else {
                call.reject("iCloud is not available")
                return
            }
            do {
                try FileManager.default.createDirectory(at: url.deletingLastPathComponent(), withIntermediateDirectories: true)
                try Data(data.utf8).write(to: url, options: .atomic)
                call.resolve(["value": "done"])
            } catch {
                call.reject("The backup could not be written", nil, error)
            }
        }
    }

    @objc func getBackUpData(_ call: CAPPluginCall) {
        DispatchQueue.global(qos: .utility).async {
            guard let url = self.backupFileURL(), FileManager.default.fileExists(atPath: url.path) else {
                call.resolve(["value": Self.noBackupAnswer])
                return
            }
            do {
                let text = String(decoding: try Data(contentsOf: url), as: UTF8.self)
                call.resolve(["value": text])
            } catch {
                call.reject("The backup could not be read", nil, error)
            }
        }
    }
}
