import Capacitor
import UIKit

/// The shell's web view controller with the app's own plugins registered.
class AppBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NativeHostPlugin())
        bridge?.registerPluginInstance(SecureStoragePlugin())
        bridge?.registerPluginInstance(PrintPlugin())
    }
}
