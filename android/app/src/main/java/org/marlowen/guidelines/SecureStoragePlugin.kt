package org.marlowen.guidelines

import android.content.Context
import android.security.keystore.KeyGenParameterSpec
import android.security.keystore.KeyProperties
import android.util.Base64
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.security.KeyStore
import javax.crypto.Cipher
import javax.crypto.KeyGenerator
import javax.crypto.SecretKey
import javax.crypto.spec.GCMParameterSpec

/**
 * The app's credential store: each text is encrypted with AES-GCM under a key that never leaves
 * the Android Keystore, and only the cipher text is kept in the app's private preferences.
 */
@CapacitorPlugin(name = "GuidelinesSecureStorage")
class SecureStoragePlugin : Plugin() {
    private val keyAlias = "guidelines.secure-storage"
    private val preferences by lazy { context.getSharedPreferences("guidelines.secure-storage", Context.MODE_PRIVATE) }

    @PluginMethod
    fun get(call: PluginCall) {
        val key = call.getString("key") ?: return call.reject("get needs a key")
        val stored = preferences.getString(key, null)
        val answer = JSObject()
        if (stored == null) {
            answer.put("value", JSObject.NULL)
            return call.resolve(answer)
        }
        try {
            val bytes = Base64.decode(stored, Base64.NO_WRAP)
            val cipher = Cipher.getInstance("AES/GCM/NoPadding")
            cipher.init(Cipher.DECRYPT_MODE, secretKey(), GCMParameterSpec(128, bytes, 0, 12))
            answer.put("value", String(cipher.doFinal(bytes, 12, bytes.size - 12), Charsets.UTF_8))
            call.resolve(answer)
        } catch (error: Exception) {
            call.reject("The stored value could not be read", error)
        }
    }

    @PluginMethod
    fun set(call: PluginCall) {
        val key = call.getString("key") ?: return call.reject("set needs a key")
        val value = call.getString("value") ?: return call.reject("set needs a text value")
        try {
            val cipher = Cipher.getInstance("AES/GCM/NoPadding")
            cipher.init(Cipher.ENCRYPT_MODE, secretKey())
            val sealed = cipher.iv + cipher.doFinal(value.toByteArray(Charsets.UTF_8))
            if (!preferences.edit().putString(key, Base64.encodeToString(sealed, Base64.NO_WRAP)).commit()) {
                return call.reject("The value could not be stored")
            }
            call.resolve()
        } catch (error: Exception) {
            call.reject("The value could not be stored", error)
        }
    }

    @PluginMethod
    fun remove(call: PluginCall) {
        val key = call.getString("key") ?: return call.reject("remove needs a key")
        if (!preferences.edit().remove(key).commit()) return call.reject("The value could not be removed")
        call.resolve()
    }

    private fun secretKey(): SecretKey {
        val store = KeyStore.getInstance("AndroidKeyStore").apply { load(null) }
        (store.getEntry(keyAlias, null) as? KeyStore.SecretKeyEntry)?.let { return it.secretKey }
        val generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, "AndroidKeyStore")
        generator.init(
            KeyGenParameterSpec.Builder(keyAlias, KeyProperties.PURPOSE_ENCRYPT or KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .build(),
        )
        return generator.generateKey()
    }
}
