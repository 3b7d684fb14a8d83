package com.quillmark.zendari

import android.content.Context
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The mediation channel: hands the personalised-advertising consent to the SDKs of the mediation
 * networks the app is built with, and records it for those added later. The networks are reached
 * by reflection, so that the app builds with none, some or all of them.
 */
@CapacitorPlugin(name = "com.quillmark.zendari/mediation-channel")
class MediationChannelPlugin : Plugin() {
    @PluginMethod
    fun setHasUserConsent(call: PluginCall) {
        val hasUserConsent = call.getBoolean("hasUserConsent")
        if (hasUserConsent == null) {
            call.reject("hasUserConsent is missing")
            return
        }
        context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().putBoolean(CONSENT_KEY, hasUserConsent).apply()
        for (network in NETWORKS) runCatching { network(context, hasUserConsent) }
        call.resolve()
    }

    companion object {
        const val PREFERENCES = "mediation-channel"
        const val CONSENT_KEY = "hasUserConsent"

        private fun callStatic(className: String, method: String, types: Array<Class<*>>, vararg args: Any?) {
            Class.forName(className).getMethod(method, *types).invoke(null, *args)
        }

        /** Each mediation network's way of taking the consent; one that is absent throws and is skipped. */
        private val NETWORKS: List<(Context, Boolean) -> Unit> = listOf(
            { context, consent ->
                callStatic("com.applovin.sdk.AppLovinPrivacySettings", "setHasUserConsent", arrayOf<Class<*>>(Boolean::class.javaPrimitiveType!!, Context::class.java), consent, context)
            },
            { _, consent -> callStatic("com.ironsource.mediationsdk.IronSource", "setConsent", arrayOf<Class<*>>(Boolean::class.javaPrimitiveType!!), consent) },
            { _, consent ->
                callStatic("com.vungle.ads.VunglePrivacySettings", "setGDPRStatus", arrayOf<Class<*>>(Boolean::class.javaPrimitiveType!!, String::class.java), consent, null)
            },
            { context, consent ->
                val metaData = Class.forName("com.unity3d.ads.metadata.MetaData").getConstructor(Context::class.java).newInstance(context)
                metaData.javaClass.getMethod("set", String::class.java, Any::class.java).invoke(metaData, "gdpr.consent", consent)
                metaData.javaClass.getMethod("commit").invoke(metaData)
            },
        )
    }
}
