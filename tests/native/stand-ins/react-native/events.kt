// Stand-ins for React Native 0.85: uimanager/events/Event.kt, EventDispatcher.kt,
// RCTEventEmitter.kt and ContentSizeChangeEvent.kt, with their signatures.
@file:Suppress("UNUSED_PARAMETER")

package com.facebook.react.uimanager.events

import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.WritableArray
import com.facebook.react.bridge.WritableMap

public abstract class Event<T : Event<T>> {
  public var isInitialized: Boolean = false
    private set
  public var surfaceId: Int = 0
    private set
  public var viewTag: Int = 0
    private set
  public var timestampMs: Long = 0
    private set
  public val uniqueID: Int = 0
  protected constructor()
  protected constructor(viewTag: Int)
  protected constructor(surfaceId: Int, viewTag: Int)
  protected fun init(viewTag: Int) {}
  protected fun init(surfaceId: Int, viewTag: Int, timestampMs: Long) {}
  protected fun init(surfaceId: Int, viewTag: Int) {}
  public open fun canCoalesce(): Boolean = true
  public open fun getCoalescingKey(): Short = 0
  public open fun onDispose(): Unit = Unit
  public abstract fun getEventName(): String
  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String get() = getEventName()
  public open fun dispatch(rctEventEmitter: RCTEventEmitter) {}
  protected open fun getEventData(): WritableMap? = null
}

public interface EventDispatcher {
  public fun dispatchEvent(event: Event<*>)
  public fun dispatchAllEvents()
}

public interface RCTEventEmitter : JavaScriptModule {
  public fun receiveEvent(targetTag: Int, eventName: String, params: WritableMap?)
  public fun receiveTouches(eventName: String, touches: WritableArray, changedIndices: WritableArray)
}

public class ContentSizeChangeEvent(surfaceId: Int, viewTag: Int, private val width: Int, private val height: Int) :
    Event<ContentSizeChangeEvent>(surfaceId, viewTag) {
  public constructor(viewTag: Int, width: Int, height: Int) : this(-1, viewTag, width, height)
  override fun getEventName(): String = "topContentSizeChange"
}
