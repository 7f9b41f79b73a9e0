// Stand-ins for React Native 0.85 (ReactAndroid/src/main/java/com/facebook/react/bridge), with the
// signatures of Arguments.kt, ReadableMap.kt, ReadableArray.kt, WritableMap.kt, WritableArray.kt,
// WritableNativeMap.kt, WritableNativeArray.kt, Promise.kt, ActivityEventListener.kt,
// LifecycleEventListener.kt, JavaScriptModule.kt, CatalystInstance.kt, JavaScriptContextHolder.kt,
// ReactApplicationContext.kt, ReactContextBaseJavaModule.kt and ReactMethod.kt. Nothing runs.
@file:Suppress("UNUSED_PARAMETER")

package com.facebook.react.bridge

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.os.Bundle

public object Arguments {
  @JvmStatic public fun createMap(): WritableMap = WritableNativeMap()
  @JvmStatic public fun createArray(): WritableArray = WritableNativeArray()
  @JvmStatic public fun fromBundle(bundle: Bundle): WritableMap = WritableNativeMap()
  @JvmStatic public fun toBundle(readableMap: ReadableMap?): Bundle? = null
}

public interface ReadableMap {
  public fun hasKey(name: String): Boolean
  public fun isNull(name: String): Boolean
  public fun getBoolean(name: String): Boolean
  public fun getDouble(name: String): Double
  public fun getInt(name: String): Int
  public fun getLong(name: String): Long
  public fun getString(name: String): String?
  public fun getArray(name: String): ReadableArray?
  public fun getMap(name: String): ReadableMap?
  public fun toHashMap(): HashMap<String, Any?>
  public fun keySetIterator(): ReadableMapKeySetIterator
  public val entryIterator: Iterator<Map.Entry<String, Any?>>
}

public interface ReadableMapKeySetIterator {
  public fun hasNextKey(): Boolean
  public fun nextKey(): String
}

public interface ReadableArray {
  public fun size(): Int
  public fun isNull(index: Int): Boolean
  public fun getBoolean(index: Int): Boolean
  public fun getDouble(index: Int): Double
  public fun getInt(index: Int): Int
  public fun getString(index: Int): String?
  public fun getArray(index: Int): ReadableArray?
  public fun getMap(index: Int): ReadableMap?
  public fun toArrayList(): ArrayList<Any?>
}

public interface WritableMap : ReadableMap {
  public fun putNull(key: String)
  public fun putBoolean(key: String, value: Boolean)
  public fun putDouble(key: String, value: Double)
  public fun putInt(key: String, value: Int)
  public fun putLong(key: String, value: Long)
  public fun putString(key: String, value: String?)
  public fun putArray(key: String, value: ReadableArray?)
  public fun putMap(key: String, value: ReadableMap?)
  public fun merge(source: ReadableMap)
  public fun copy(): WritableMap
}

public interface WritableArray : ReadableArray {
  public fun pushNull()
  public fun pushBoolean(value: Boolean)
  public fun pushDouble(value: Double)
  public fun pushInt(value: Int)
  public fun pushLong(value: Long)
  public fun pushString(value: String?)
  public fun pushArray(array: ReadableArray?)
  public fun pushMap(map: ReadableMap?)
}

public open class WritableNativeMap : WritableMap {
  override fun hasKey(name: String): Boolean = false
  override fun isNull(name: String): Boolean = false
  override fun getBoolean(name: String): Boolean = false
  override fun getDouble(name: String): Double = 0.0
  override fun getInt(name: String): Int = 0
  override fun getLong(name: String): Long = 0
  override fun getString(name: String): String? = null
  override fun getArray(name: String): ReadableArray? = null
  override fun getMap(name: String): ReadableMap? = null
  override fun toHashMap(): HashMap<String, Any?> = HashMap()
  override fun keySetIterator(): ReadableMapKeySetIterator = throw NotImplementedError()
  override val entryIterator: Iterator<Map.Entry<String, Any?>> get() = emptyMap<String, Any?>().entries.iterator()
  override fun putNull(key: String) {}
  override fun putBoolean(key: String, value: Boolean) {}
  override fun putDouble(key: String, value: Double) {}
  override fun putInt(key: String, value: Int) {}
  override fun putLong(key: String, value: Long) {}
  override fun putString(key: String, value: String?) {}
  override fun putArray(key: String, value: ReadableArray?) {}
  override fun putMap(key: String, value: ReadableMap?) {}
  override fun merge(source: ReadableMap) {}
  override fun copy(): WritableMap = this
}

public open class WritableNativeArray : WritableArray {
  override fun size(): Int = 0
  override fun isNull(index: Int): Boolean = false
  override fun getBoolean(index: Int): Boolean = false
  override fun getDouble(index: Int): Double = 0.0
  override fun getInt(index: Int): Int = 0
  override fun getString(index: Int): String? = null
  override fun getArray(index: Int): ReadableArray? = null
  override fun getMap(index: Int): ReadableMap? = null
  override fun toArrayList(): ArrayList<Any?> = ArrayList()
  override fun pushNull() {}
  override fun pushBoolean(value: Boolean) {}
  override fun pushDouble(value: Double) {}
  override fun pushInt(value: Int) {}
  override fun pushLong(value: Long) {}
  override fun pushString(value: String?) {}
  override fun pushArray(array: ReadableArray?) {}
  override fun pushMap(map: ReadableMap?) {}
}

public interface Promise {
  public fun resolve(value: Any?)
  public fun reject(code: String?, message: String?)
  public fun reject(code: String?, throwable: Throwable?)
  public fun reject(code: String?, message: String?, throwable: Throwable?)
  public fun reject(throwable: Throwable)
}

public interface ActivityEventListener {
  public fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?)
  public fun onNewIntent(intent: Intent)
  public fun onUserLeaveHint(activity: Activity): Unit = Unit
}

public interface LifecycleEventListener {
  public fun onHostResume()
  public fun onHostPause()
  public fun onHostDestroy()
}

public interface JavaScriptModule

public interface CatalystInstance {
  public fun <T : JavaScriptModule> getJSModule(jsInterface: Class<T>): T?
  public fun callFunction(module: String, method: String, arguments: NativeArray?)
}

public abstract class NativeArray

public class JavaScriptContextHolder public constructor(private var context: Long) {
  public fun get(): Long = context
  public fun clear() {}
}

public abstract class ReactApplicationContext(context: Context) : ReactContext(context)

public abstract class ReactContextBaseJavaModule : BaseJavaModule {
  public constructor() : super(null)
  public constructor(reactContext: ReactApplicationContext?) : super(reactContext)
  protected fun getCurrentActivity(): Activity? = null
}

@Retention(AnnotationRetention.RUNTIME)
public annotation class ReactMethod(val isBlockingSynchronousMethod: Boolean = false)
