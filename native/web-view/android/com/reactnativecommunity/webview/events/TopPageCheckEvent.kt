package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event
import com.facebook.react.uimanager.events.RCTEventEmitter

/**
 * Event emitted with the answer of a page check: whether the page drew something
 */
class TopPageCheckEvent(viewId: Int, private val mEventData: WritableMap) :
  Event<TopPageCheckEvent>(viewId) {
  companion object {
    const val EVENT_NAME = "topPageCheck"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getCoalescingKey(): Short = 0

  override fun dispatch(rctEventEmitter: RCTEventEmitter) =
    rctEventEmitter.receiveEvent(viewTag, eventName, mEventData)

}
