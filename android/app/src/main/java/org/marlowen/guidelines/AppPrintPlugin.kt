package org.marlowen.guidelines

import android.content.Context
import android.os.Bundle
import android.os.CancellationSignal
import android.os.Handler
import android.os.Looper
import android.os.ParcelFileDescriptor
import android.print.PageRange
import android.print.PrintAttributes
import android.print.PrintDocumentAdapter
import android.print.PrintDocumentInfo
import android.print.PrintManager
import android.util.Base64
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebSettings
import android.webkit.WebView
import android.webkit.WebViewClient
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.ByteArrayInputStream
import java.io.FileOutputStream
import java.io.IOException
import kotlin.math.abs
import kotlin.math.roundToInt

/**
 * Prints through the system's print dialog: HTML laid out by an off-screen WebView that runs no
 * script and loads nothing but the `data:` addresses the document carries, and PDF bytes as they
 * are. Each call resolves once its job is handed to the PrintManager.
 */
@CapacitorPlugin(name = "AppPrint")
class AppPrintPlugin : Plugin() {
    private val mainThread = Handler(Looper.getMainLooper())

    // A WebView must outlive its print job: kept here until the job's adapter finishes.
    private val layingOut = mutableSetOf<WebView>()

    @PluginMethod
    fun printPdf(call: PluginCall) {
        val data = call.getString("data") ?: return call.reject("printPdf needs the PDF's bytes as base64 data")
        val name = jobName(call)
        val bytes = try {
            Base64.decode(data, Base64.DEFAULT)
        } catch (error: IllegalArgumentException) {
            return call.reject("The PDF's data is not base64", error)
        }
        if (bytes.isEmpty()) return call.reject("The PDF is empty")
        val attributes = printAttributes(call)
        mainThread.post {
            handOver(call, name, PdfBytesAdapter(fileName(name), bytes), attributes)
        }
    }

    @PluginMethod
    fun printHtml(call: PluginCall) {
        val html = call.getString("html") ?: return call.reject("printHtml needs the HTML to print")
        val name = jobName(call)
        val attributes = printAttributes(call)
        mainThread.post { layOut(call, html, name, attributes) }
    }

    private fun layOut(call: PluginCall, html: String, name: String, attributes: PrintAttributes) {
        val view = try {
            lockedDownWebView()
        } catch (error: RuntimeException) {
            return call.reject("The print view could not be made", error)
        }
        var settled = false
        val giveUp = Runnable {
            if (settled) return@Runnable
            settled = true
            release(view)
            call.reject("The document to print did not finish loading")
        }
        view.webViewClient = object : WebViewClient() {
            // Only the document handed over loads: no link, redirect or refresh navigates away.
            override fun shouldOverrideUrlLoading(target: WebView, request: WebResourceRequest): Boolean = true

            // Whatever the document names besides its own `data:` addresses gets an empty answer.
            override fun shouldInterceptRequest(target: WebView, request: WebResourceRequest): WebResourceResponse? =
                if ((request.url.scheme ?: "").lowercase() in INLINE_SCHEMES) null else emptyResponse()

            override fun onPageFinished(loaded: WebView, url: String?) {
                if (settled) return
                settled = true
                mainThread.removeCallbacks(giveUp)
                val adapter = ReleasingAdapter(loaded.createPrintDocumentAdapter(name)) { release(loaded) }
                handOver(call, name, adapter, attributes) { release(loaded) }
            }

            override fun onRenderProcessGone(gone: WebView, detail: RenderProcessGoneDetail): Boolean {
                mainThread.removeCallbacks(giveUp)
                release(gone)
                if (!settled) {
                    settled = true
                    call.reject("The print view stopped while laying the document out")
                }
                return true
            }
        }
        layingOut.add(view)
        mainThread.postDelayed(giveUp, LOAD_TIMEOUT_MS)
        // A null base puts the document on about:blank, an origin with no access to the app's pages or files.
        view.loadDataWithBaseURL(null, html, "text/html", "UTF-8", null)
    }

    private fun lockedDownWebView(): WebView {
        val view = WebView(activity)
        view.settings.apply {
            javaScriptEnabled = false
            javaScriptCanOpenWindowsAutomatically = false
            allowFileAccess = false
            allowContentAccess = false
            blockNetworkLoads = true
            domStorageEnabled = false
            cacheMode = WebSettings.LOAD_NO_CACHE
            setSupportMultipleWindows(false)
            setGeolocationEnabled(false)
            loadsImagesAutomatically = true
        }
        return view
    }

    private fun handOver(
        call: PluginCall,
        name: String,
        adapter: PrintDocumentAdapter,
        attributes: PrintAttributes,
        onFailure: () -> Unit = {},
    ) {
        val manager = activity.getSystemService(Context.PRINT_SERVICE) as? PrintManager
        if (manager == null) {
            onFailure()
            return call.unavailable("This device has no print service")
        }
        try {
            manager.print(name, adapter, attributes)
            call.resolve()
        } catch (error: RuntimeException) {
            onFailure()
            call.reject("The print job could not be started", error)
        }
    }

    private fun release(view: WebView) {
        if (layingOut.remove(view)) view.destroy()
    }

    private fun jobName(call: PluginCall): String = call.getString("name")?.trim()?.takeIf { it.isNotEmpty() } ?: "Document"

    /** A name of one segment for the file a "Save as PDF" writes. */
    private fun fileName(name: String): String = name.replace(Regex("[/\\\\\\u0000:]"), "_") + ".pdf"

    /** The sheet and margins the job asks, in thousandths of an inch (A4 2 cm when it asks none). */
    private fun printAttributes(call: PluginCall): PrintAttributes {
        val format = call.getObject("pageFormat") ?: JSObject()
        fun points(key: String, fallback: Double, least: Double = 0.0): Double =
            format.optDouble(key, fallback).takeIf { it.isFinite() && it >= least } ?: fallback
        fun mils(value: Double): Int = (value * 1000 / 72).roundToInt()
        val width = points("width", A4_WIDTH, least = 72.0)
        val height = points("height", A4_HEIGHT, least = 72.0)
        val media = if (abs(width - A4_WIDTH) < 0.5 && abs(height - A4_HEIGHT) < 0.5) {
            PrintAttributes.MediaSize.ISO_A4
        } else {
            PrintAttributes.MediaSize("guidelines_job_sheet", "${mils(width)} x ${mils(height)} mils", mils(width), mils(height))
        }
        val margins = PrintAttributes.Margins(
            mils(points("marginLeft", TWO_CM)),
            mils(points("marginTop", TWO_CM)),
            mils(points("marginRight", TWO_CM)),
            mils(points("marginBottom", TWO_CM)),
        )
        return PrintAttributes.Builder().setMediaSize(media).setMinMargins(margins).build()
    }

    private fun emptyResponse() = WebResourceResponse("text/plain", "UTF-8", 404, "Not printed", emptyMap(), ByteArrayInputStream(ByteArray(0)))

    /** Writes the PDF's bytes as they are, off the main thread. */
    private class PdfBytesAdapter(private val fileName: String, private val bytes: ByteArray) : PrintDocumentAdapter() {
        override fun onLayout(
            oldAttributes: PrintAttributes?,
            newAttributes: PrintAttributes,
            cancellationSignal: CancellationSignal?,
            callback: LayoutResultCallback,
            extras: Bundle?,
        ) {
            if (cancellationSignal?.isCanceled == true) return callback.onLayoutCancelled()
            val info = PrintDocumentInfo.Builder(fileName)
                .setContentType(PrintDocumentInfo.CONTENT_TYPE_DOCUMENT)
                .setPageCount(PrintDocumentInfo.PAGE_COUNT_UNKNOWN)
                .build()
            // The bytes do not change with the sheet: written again only when first laid out.
            callback.onLayoutFinished(info, oldAttributes == null)
        }

        override fun onWrite(
            pages: Array<out PageRange>,
            destination: ParcelFileDescriptor,
            cancellationSignal: CancellationSignal?,
            callback: WriteResultCallback,
        ) {
            Thread {
                try {
                    FileOutputStream(destination.fileDescriptor).use { it.write(bytes) }
                    if (cancellationSignal?.isCanceled == true) callback.onWriteCancelled()
                    else callback.onWriteFinished(arrayOf(PageRange.ALL_PAGES))
                } catch (error: IOException) {
                    callback.onWriteFailed(error.message ?: "The PDF could not be written for printing")
                }
            }.start()
        }
    }

    /** The WebView's adapter, letting go of its WebView once the job is done with it. */
    private class ReleasingAdapter(
        private val inner: PrintDocumentAdapter,
        private val onDone: () -> Unit,
    ) : PrintDocumentAdapter() {
        override fun onStart() = inner.onStart()

        override fun onLayout(
            oldAttributes: PrintAttributes?,
            newAttributes: PrintAttributes,
            cancellationSignal: CancellationSignal?,
            callback: LayoutResultCallback,
            extras: Bundle?,
        ) = inner.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras)

        override fun onWrite(
            pages: Array<out PageRange>,
            destination: ParcelFileDescriptor,
            cancellationSignal: CancellationSignal?,
            callback: WriteResultCallback,
        ) = inner.onWrite(pages, destination, cancellationSignal, callback)

        override fun onFinish() {
            inner.onFinish()
            onDone()
        }
    }

    private companion object {
        const val A4_WIDTH = 595.28
        const val A4_HEIGHT = 841.89
        const val TWO_CM = 56.69
        const val LOAD_TIMEOUT_MS = 20_000L

        // The document itself (about:blank) and what it carries inline.
        val INLINE_SCHEMES = setOf("data", "about")
    }
}
