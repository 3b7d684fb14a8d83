package com.quillmark.zendari

import android.content.pm.PackageManager
import android.os.Build
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** Tells which store installed the app, such as "com.android.vending" for Google Play. */
@CapacitorPlugin(name = "InstallerInfo")
class InstallerInfoPlugin : Plugin() {
    @PluginMethod
    fun getInstallerPackageName(call: PluginCall) {
        val packageManager = context.packageManager
        val installer = try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                packageManager.getInstallSourceInfo(context.packageName).installingPackageName
            } else {
                @Suppress("DEPRECATION")
                packageManager.getInstallerPackageName(context.packageName)
            }
        } catch (e: PackageManager.NameNotFoundException) {
            null
        }
        // Installed by hand (adb, a file): no installer, and the answer has no key.
        val answer = JSObject()
        if (installer != null) answer.put("installer", installer)
        call.resolve(answer)
    }
}
