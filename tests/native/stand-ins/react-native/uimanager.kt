// Stand-ins for React Native 0.85 (ReactAndroid/src/main/java/com/facebook/react/uimanager), with
// the signatures of ThemedReactContext.kt, UIManagerHelper.kt, ViewGroupManager.kt,
// ViewManagerDelegate.kt, BaseViewManagerDelegate.kt, ViewManagerWithGeneratedInterface.kt,
// LayoutShadowNode.kt, annotations/ReactProp.kt, events/Event.kt, events/EventDispatcher.kt,
// events/RCTEventEmitter.kt and events/ContentSizeChangeEvent.kt. Nothing runs.
@file:Suppress("UNUSED_PARAMETER")

package com.facebook.react.uimanager

import android.content.Context
import android.view.View
import android.view.ViewGroup
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.uimanager.events.EventDispatcher

public abstract class ThemedReactContext(
    public val reactApplicationContext: ReactApplicationContext,
    base: Context,
    public val moduleName: String?,
    public val surfaceId: Int,
) : ReactContext(base) {
  public fun getSurfaceID(): String? = moduleName
}

public object UIManagerHelper {
  @JvmStatic public fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? = null
  @JvmStatic public fun getEventDispatcher(context: ReactContext): EventDispatcher? = null
  @JvmStatic public fun getReactContext(view: View): ReactContext = throw NotImplementedError()
  @JvmStatic public fun getSurfaceId(view: View): Int = 0
  @JvmStatic public fun getSurfaceId(context: Context?): Int = 0
}

public open class ReactShadowNodeImpl
public open class LayoutShadowNode : ReactShadowNodeImpl()

public abstract class ViewGroupManager<T : ViewGroup>
@JvmOverloads constructor(reactContext: ReactApplicationContext? = null) :
    BaseViewManager<T, LayoutShadowNode>(reactContext) {
  public override fun createShadowNodeInstance(): LayoutShadowNode = LayoutShadowNode()
  public override fun getShadowNodeClass(): Class<out LayoutShadowNode> = LayoutShadowNode::class.java
  public override fun updateExtraData(root: T, extraData: Any): Unit = Unit
  public open fun removeView(parent: T, view: View) {}
  public open fun needsCustomLayoutForChildren(): Boolean = false
}

public interface ViewManagerDelegate<T : View> {
  public fun setProperty(view: T, propName: String, value: Any?)
  public fun receiveCommand(view: T, commandName: String, args: ReadableArray)
}

public abstract class BaseViewManagerDelegate<T : View, U : BaseViewManager<T, out LayoutShadowNode>>(
    @JvmField protected val mViewManager: U
) : ViewManagerDelegate<T> {
  public override fun setProperty(view: T, propName: String, value: Any?) {}
  public override fun receiveCommand(view: T, commandName: String, args: ReadableArray): Unit = Unit
}

public interface ViewManagerWithGeneratedInterface
