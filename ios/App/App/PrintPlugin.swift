import Capacitor
import UIKit
import WebKit

/// Prints through the system's print dialog: HTML laid out by an off-screen web view that runs no
/// script and loads nothing but the `data:` addresses the document carries, and PDF data as it is.
/// Each call resolves once the dialog shows its job.
@objc(PrintPlugin)
public class PrintPlugin: CAPPlugin, CAPBridgedPlugin, UIPrintInteractionControllerDelegate {
    public let identifier = "PrintPlugin"
    public let jsName = "AppPrint"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "printPdf", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "printHtml", returnType: CAPPluginReturnPromise),
    ]

    private static let ruleListIdentifier = "org.marlowen.guidelines.print-inline-only"
    // Every load is blocked but the document itself and the `data:` addresses it carries.
    private static let inlineOnlyRules = """
    [
      {"trigger": {"url-filter": ".*"}, "action": {"type": "block"}},
      {"trigger": {"url-filter": "^data:"}, "action": {"type": "ignore-previous-rules"}},
      {"trigger": {"url-filter": "^about:"}, "action": {"type": "ignore-previous-rules"}}
    ]
    """

    private var inlineOnly: WKContentRuleList?
    // One HTML job at a time, from its layout until its dialog closes, with the web view it prints from.
    private var htmlJobPending = false
    private var activeJob: HtmlLayout?
    private var dialogOpen = false
    private var paperSize = PageFormat.a4.paperSize

    @objc func printPdf(_ call: CAPPluginCall) {
        guard let base64 = call.getString("data"), let data = Data(base64Encoded: base64, options: .ignoreUnknownCharacters), !data.isEmpty else {
            return call.reject("printPdf needs the PDF's bytes as base64 data")
        }
        let name = jobName(call)
        let format = PageFormat(call.getObject("pageFormat"))
        DispatchQueue.main.async {
            guard UIPrintInteractionController.isPrintingAvailable else { return call.unavailable("This device cannot print") }
            guard UIPrintInteractionController.canPrint(data) else { return call.reject("The PDF cannot be printed") }
            self.present(call, name: name, format: format) { controller in controller.printingItem = data }
        }
    }

    @objc func printHtml(_ call: CAPPluginCall) {
        guard let html = call.getString("html") else { return call.reject("printHtml needs the HTML to print") }
        let name = jobName(call)
        let format = PageFormat(call.getObject("pageFormat"))
        DispatchQueue.main.async {
            guard UIPrintInteractionController.isPrintingAvailable else { return call.unavailable("This device cannot print") }
            guard !self.dialogOpen, !self.htmlJobPending else { return call.reject("Another document is being printed") }
            self.htmlJobPending = true
            self.withInlineOnlyRules { rules in
                guard let rules else {
                    self.htmlJobPending = false
                    return call.reject("The print view could not be locked down")
                }
                let layout = HtmlLayout(html: html, rules: rules, format: format) { [weak self] result in
                    guard let self else { return }
                    switch result {
                    case .failure(let message):
                        self.activeJob = nil
                        self.htmlJobPending = false
                        call.reject(message)
                    case .success(let webView):
                        self.present(call, name: name, format: format) { controller in
                            controller.printPageRenderer = MarginRenderer(formatter: webView.viewPrintFormatter(), format: format)
                        } onClose: {
                            self.activeJob?.tearDown()
                            self.activeJob = nil
                            self.htmlJobPending = false
                        }
                    }
                }
                self.activeJob = layout
                layout.start(in: self.bridge?.viewController?.view)
            }
        }
    }

    /// Shows the print dialog on the main thread (anchored to the app's view on iPad).
    private func present(
        _ call: CAPPluginCall,
        name: String,
        format: PageFormat,
        configure: (UIPrintInteractionController) -> Void,
        onClose: @escaping () -> Void = {}
    ) {
        guard !dialogOpen else {
            onClose()
            return call.reject("Another print dialog is open")
        }
        let controller = UIPrintInteractionController.shared
        let info = UIPrintInfo(dictionary: nil)
        info.jobName = name
        info.outputType = .general
        controller.printInfo = info
        controller.printingItem = nil
        controller.printPageRenderer = nil
        controller.delegate = self
        paperSize = format.paperSize
        configure(controller)
        let closed: UIPrintInteractionController.CompletionHandler = { [weak self] _, _, error in
            self?.dialogOpen = false
            if let error { CAPLog.print("Printing ended with an error: \(error.localizedDescription)") }
            onClose()
        }
        let shown: Bool
        if UIDevice.current.userInterfaceIdiom == .pad, let view = bridge?.viewController?.view {
            let anchor = CGRect(x: view.bounds.midX, y: view.bounds.midY, width: 1, height: 1)
            shown = controller.present(from: anchor, in: view, animated: true, completionHandler: closed)
        } else {
            shown = controller.present(animated: true, completionHandler: closed)
        }
        guard shown else {
            onClose()
            return call.reject("The print dialog could not be shown")
        }
        dialogOpen = true
        call.resolve()
    }

    public func printInteractionController(_ controller: UIPrintInteractionController, choosePaper paperList: [UIPrintPaper]) -> UIPrintPaper {
        UIPrintPaper.bestPaper(forPageSize: paperSize, withPapersFrom: paperList)
    }

    private func withInlineOnlyRules(_ done: @escaping (WKContentRuleList?) -> Void) {
        if let inlineOnly { return done(inlineOnly) }
        WKContentRuleListStore.default().compileContentRuleList(
            forIdentifier: Self.ruleListIdentifier,
            encodedContentRuleList: Self.inlineOnlyRules
        ) { [weak self] list, error in
            DispatchQueue.main.async {
                if let error { CAPLog.print("The print view's rules did not compile: \(error.localizedDescription)") }
                self?.inlineOnly = list
                done(list)
            }
        }
    }

    private func jobName(_ call: CAPPluginCall) -> String {
        let name = call.getString("name")?.trimmingCharacters(in: .whitespacesAndNewlines) ?? ""
        return name.isEmpty ? "Document" : name
    }
}

/// The sheet and margins a job asks for, in points (A4 with 2 cm margins when it asks none).
struct PageFormat {
    let width: Double
    let height: Double
    let margins: UIEdgeInsets

    static let a4 = PageFormat(nil)

    init(_ object: JSObject?) {
        func points(_ key: String, _ fallback: Double, least: Double = 0) -> Double {
            guard let value = (object?[key] as? NSNumber)?.doubleValue, value.isFinite, value >= least else { return fallback }
            return value
        }
        width = points("width", 595.28, least: 72)
        height = points("height", 841.89, least: 72)
        margins = UIEdgeInsets(
            top: points("marginTop", 56.69),
            left: points("marginLeft", 56.69),
            bottom: points("marginBottom", 56.69),
            right: points("marginRight", 56.69)
        )
    }

    var paperSize: CGSize { CGSize(width: width, height: height) }
}

/// Lays the job's margins out from the paper's edge: the printer's own unprintable border counts towards them.
final class MarginRenderer: UIPrintPageRenderer {
    private let formatter: UIPrintFormatter
    private let margins: UIEdgeInsets

    init(formatter: UIPrintFormatter, format: PageFormat) {
        self.formatter = formatter
        self.margins = format.margins
        super.init()
        addPrintFormatter(formatter, startingAtPageAt: 0)
    }

    override var numberOfPages: Int {
        // The paper is chosen by now; the insets are taken inside its printable area.
        let paper = paperRect
        let printable = printableRect
        formatter.perPageContentInsets = UIEdgeInsets(
            top: max(0, margins.top - (printable.minY - paper.minY)),
            left: max(0, margins.left - (printable.minX - paper.minX)),
            bottom: max(0, margins.bottom - (paper.maxY - printable.maxY)),
            right: max(0, margins.right - (paper.maxX - printable.maxX))
        )
        return super.numberOfPages
    }
}

/// One HTML document laid out in a web view of its own: no script, no stored data, no load but
/// the document and its `data:` addresses, no navigation after the first.
final class HtmlLayout: NSObject, WKNavigationDelegate {
    enum Outcome {
        case success(WKWebView)
        case failure(String)
    }

    private static let loadTimeout: TimeInterval = 20

    private let html: String
    private let webView: WKWebView
    private var finished: ((Outcome) -> Void)?
    private var loading: WKNavigation?
    private var documentAllowed = false

    init(html: String, rules: WKContentRuleList, format: PageFormat, finished: @escaping (Outcome) -> Void) {
        self.html = html
        self.finished = finished
        let configuration = WKWebViewConfiguration()
        configuration.websiteDataStore = .nonPersistent()
        configuration.defaultWebpagePreferences.allowsContentJavaScript = false
        configuration.preferences.javaScriptCanOpenWindowsAutomatically = false
        configuration.userContentController.add(rules)
        webView = WKWebView(frame: CGRect(x: 0, y: 0, width: format.width, height: format.height), configuration: configuration)
        super.init()
        webView.navigationDelegate = self
        webView.isUserInteractionEnabled = false
    }

    /// Loads the document in a web view kept out of sight in the app's view (laid out, never shown).
    func start(in host: UIView?) {
        webView.alpha = 0
        webView.frame.origin = CGPoint(x: -webView.frame.width - 100, y: 0)
        host?.addSubview(webView)
        // No base address: the document has an opaque origin and reaches none of the app's pages or files.
        loading = webView.loadHTMLString(html, baseURL: nil)
        DispatchQueue.main.asyncAfter(deadline: .now() + Self.loadTimeout) { [weak self] in
            self?.settle(.failure("The document to print did not finish loading"))
        }
    }

    func tearDown() {
        webView.stopLoading()
        webView.navigationDelegate = nil
        webView.removeFromSuperview()
    }

    private func settle(_ result: Outcome) {
        guard let finished else { return }
        self.finished = nil
        if case .failure = result { tearDown() }
        finished(result)
    }

    func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction, decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        // Only the document handed over, the first navigation: no link, refresh or frame navigates anywhere.
        let isDocument = !documentAllowed && navigationAction.targetFrame?.isMainFrame == true
        documentAllowed = true
        decisionHandler(isDocument ? .allow : .cancel)
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        guard navigation == loading else { return }
        settle(.success(webView))
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        settle(.failure("The document to print could not be laid out: \(error.localizedDescription)"))
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        settle(.failure("The document to print could not be loaded: \(error.localizedDescription)"))
    }

    func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        settle(.failure("The print view stopped while laying the document out"))
    }
}
